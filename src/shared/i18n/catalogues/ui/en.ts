/** The shared parts' English texts: moods, pregnancy and postpartum lines, lists, dialogs and marks. */
export const uiEn = {
  'ui.mood.great': 'Great',
  'ui.mood.good': 'Good',
  'ui.mood.okay': 'Okay',
  'ui.mood.low': 'Low',
  'ui.mood.tired': 'Tired',
  'ui.mood.exhausted': 'Exhausted',

  'ui.pregnancy.noDueDate': 'Add your due date to see your pregnancy progress.',
  'ui.pregnancy.dueReached': 'Your estimated due date has been reached.',
  'ui.pregnancy.weeksToGo': '{count, plural, one {About # week to go} other {About # weeks to go}} • Due {date}',

  'ui.postpartum.noBirthDate': "Add your baby's birth date",
  'ui.postpartum.birthDay': 'Birth day',
  'ui.postpartum.weeks': '{count, plural, one {# week postpartum} other {# weeks postpartum}}',
  'ui.postpartum.weeksAndDays':
    '{weeks, plural, one {# week} other {# weeks}}, {days, plural, one {# day} other {# days}} postpartum',
  'ui.postpartum.months': '{count, plural, one {About # month postpartum} other {About # months postpartum}}',
  'ui.postpartum.withBirthDate': '{label} • Baby born {date}',

  'ui.greeting.morning': 'Good morning',
  'ui.greeting.afternoon': 'Good afternoon',
  'ui.greeting.evening': 'Good evening',

  'ui.appearance.title': 'Appearance',
  'ui.appearance.description': 'Light or dark, or as your phone is set.',
  'ui.appearance.system': 'System',
  'ui.appearance.light': 'Light',
  'ui.appearance.dark': 'Dark',

  'ui.back': 'Back',
  'ui.refresh': 'Refresh',
  'ui.tryAgain': 'Try Again',
  'ui.confirm.cancel': 'Cancel',
  'ui.confirm.delete': 'Delete',
  'ui.picker.selectDate': 'Select date',
  'ui.picker.selectTime': 'Select time',

  'ui.list.loadFailed': 'Check your connection and try again.',
  'ui.list.loadingMore': 'Loading more',
  'ui.list.moreFailed': 'We could not load more. Check your connection and try again.',
  'ui.list.moreNotSaved': 'The rest of this list was not saved on this phone. It shows when you are back online.',
} as const;
