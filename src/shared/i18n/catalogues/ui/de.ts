/** Die Texte der gemeinsamen Teile auf Deutsch: Stimmungen, Schwangerschaft, Listen, Dialoge. */
import type { uiEn } from './en';

/**
 * Collects German wording reused across screens: moods, pregnancy and postpartum lines, greetings,
 * appearance, buttons and list states. Weeks and days are two independent plurals in one message,
 * so weeks 1 and days 3 give "1 Woche und 3 Tage nach der Geburt"; a zero is not dropped, and
 * weeks 2 with days 0 gives "2 Wochen und 0 Tage nach der Geburt". The birth-date line wraps a
 * finished label and adds a bullet and the date, so labels should not end in punctuation. In the
 * weeks-to-go line the date stands outside the plural, shared by both branches.
 */
export const uiDe: Record<keyof typeof uiEn, string> = {
  'ui.mood.great': 'Super',
  'ui.mood.good': 'Gut',
  'ui.mood.okay': 'Okay',
  'ui.mood.low': 'Niedergeschlagen',
  'ui.mood.tired': 'Müde',
  'ui.mood.exhausted': 'Erschöpft',

  'ui.pregnancy.noDueDate': 'Trag deinen Geburtstermin ein, um zu sehen, wie weit deine Schwangerschaft ist.',
  'ui.pregnancy.dueReached': 'Dein errechneter Geburtstermin ist erreicht.',
  'ui.pregnancy.weeksToGo':
    '{count, plural, one {Noch etwa # Woche} other {Noch etwa # Wochen}} • Geburtstermin am {date}',

  'ui.postpartum.noBirthDate': 'Trag das Geburtsdatum deines Babys ein',
  'ui.postpartum.birthDay': 'Tag der Geburt',
  'ui.postpartum.weeks': '{count, plural, one {# Woche nach der Geburt} other {# Wochen nach der Geburt}}',
  'ui.postpartum.weeksAndDays':
    '{weeks, plural, one {# Woche} other {# Wochen}} und {days, plural, one {# Tag} other {# Tage}} nach der Geburt',
  'ui.postpartum.months': '{count, plural, one {Etwa # Monat nach der Geburt} other {Etwa # Monate nach der Geburt}}',
  'ui.postpartum.withBirthDate': '{label} • Baby geboren am {date}',

  'ui.greeting.morning': 'Guten Morgen',
  'ui.greeting.afternoon': 'Guten Tag',
  'ui.greeting.evening': 'Guten Abend',

  'ui.appearance.title': 'Erscheinungsbild',
  'ui.appearance.description': 'Hell oder dunkel, oder so wie dein Handy eingestellt ist.',
  'ui.appearance.system': 'System',
  'ui.appearance.light': 'Hell',
  'ui.appearance.dark': 'Dunkel',

  'ui.back': 'Zurück',
  'ui.refresh': 'Aktualisieren',
  'ui.tryAgain': 'Erneut versuchen',
  'ui.confirm.cancel': 'Abbrechen',
  'ui.confirm.delete': 'Löschen',
  'ui.picker.selectDate': 'Datum wählen',
  'ui.picker.selectTime': 'Uhrzeit wählen',

  'ui.list.loadFailed': 'Prüfe deine Verbindung und versuch es noch einmal.',
  'ui.list.loadingMore': 'Weitere werden geladen',
  'ui.list.moreFailed':
    'Weitere Einträge konnten nicht geladen werden. Prüfe deine Verbindung und versuch es noch einmal.',
  'ui.list.moreNotSaved':
    'Der Rest dieser Liste ist nicht auf diesem Handy gespeichert. Du siehst ihn, sobald du wieder online bist.',
};
