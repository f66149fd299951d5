/**
 * The reminders' English texts: the settings page, the notifications (titles show on the lock
 * screen, so they name no health detail), their Android channels, and the appointment reminder line.
 */
export const remindersEn = {
  'reminders.settings.title': 'Reminders',
  'reminders.settings.heading': 'Your reminders',
  'reminders.settings.intro':
    'Choose what Lunavera reminds you of, and when. Unless you choose to show appointment titles, reminders never show health details on your lock screen.',
  'reminders.settings.loadError': "We couldn't load your reminder settings",
  'reminders.settings.saveError': 'We could not save your reminder settings. Please try again.',
  'reminders.settings.savedButOff':
    'Saved. To get your reminders, allow notifications for Lunavera in your phone’s settings.',
  'reminders.settings.testSent': 'Test notification sent.',
  'reminders.settings.testOff': 'Notifications are turned off for Lunavera.',
  'reminders.settings.testError': 'We could not send the test notification.',
  'reminders.settings.sendTest': 'Send a test notification',
  'reminders.settings.deniedTitle': 'Notifications are turned off for Lunavera',
  'reminders.settings.deniedText':
    'Your reminders cannot appear until you allow them. Open your phone’s Settings, choose Apps (or Notifications), then Lunavera, and turn notifications on.',
  'reminders.settings.openSettings': 'Open Phone Settings',
  'reminders.settings.notAskedYet':
    'Lunavera asks for permission to send notifications when you turn a reminder on or send a test notification.',
  'reminders.settings.webTitle': 'Reminders work in the phone app',
  'reminders.settings.webText':
    'A browser cannot show reminders while Lunavera is closed. Sign in to the Lunavera app on your phone: it sends these reminders, following the choices you make here.',
  'reminders.settings.appointmentsSection': 'Appointments',
  'reminders.settings.appointmentsSubtitle': 'A reminder before each appointment you add.',
  'reminders.settings.appointmentSwitch': 'Appointment reminders',
  'reminders.settings.appointmentSwitchHint': 'Each appointment keeps its own choice; this turns them all on or off.',
  'reminders.settings.leadGroup': 'For new appointments, remind me',
  'reminders.settings.checkinSection': 'Daily check-in',
  'reminders.settings.checkinSubtitle': 'A gentle nudge to note how you feel today.',
  'reminders.settings.checkinSwitch': 'Daily check-in reminder',
  'reminders.settings.checkinSwitchHint': 'Every day at the time you choose.',
  'reminders.settings.checkinTimeLabel': 'Check-in reminder time',
  'reminders.settings.cycleSection': 'Your cycle',
  'reminders.settings.cycleSubtitle': 'While you track your cycle.',
  'reminders.settings.periodSwitch': 'Reminder before your next period',
  'reminders.settings.periodSwitchHint':
    'At {time} the day before your estimated next period. The notification only says “a reminder you asked for”.',
  'reminders.settings.movementSection': 'Baby movements',
  'reminders.settings.movementSubtitle': 'While you are pregnant.',
  'reminders.settings.movementSwitch': 'Daily movement session reminder',
  'reminders.settings.movementSwitchHint': 'Every day at the time you choose.',
  'reminders.settings.movementTimeLabel': 'Movement reminder time',
  'reminders.settings.lockScreenTitle': 'What your lock screen shows',
  'reminders.settings.lockScreenText':
    'Appointment reminders say only when the appointment is, such as “{example}”, without its title. Every other reminder uses neutral words, such as “{neutral}”. If your phone hides sensitive notification content on the lock screen, it shows only that Lunavera has a notification.',
  'reminders.settings.lockScreenTitlesText':
    'You chose to show appointment titles: appointment reminders say when and what, such as “{example}”, where anyone who sees your phone can read them. Every other reminder uses neutral words, such as “{neutral}”.',
  'reminders.settings.exampleTitle': 'Scan',
  'reminders.settings.titlesSwitch': 'Show appointment titles on the lock screen',
  'reminders.settings.titlesSwitchHint':
    'Adds the appointment’s title to its reminder, for anyone who sees your phone to read. Off unless you turn it on; kept on this phone only.',
  'reminders.settings.lateNote': 'To save battery, your phone may deliver a reminder a few minutes late.',
  'reminders.settings.timeHint': 'Opens the time picker.',
  'reminders.settings.timeRow': '{label}: {value}',

  'reminders.next.none': 'No reminder is planned right now.',
  'reminders.next.onPhone': 'Next reminder: {when}',
  'reminders.next.onWeb': 'Next reminder on your phone: {when}',
  'reminders.next.preview': '“{title}”',
  'reminders.when.today': 'today at {time}',
  'reminders.when.tomorrow': 'tomorrow at {time}',
  'reminders.when.day': '{date} at {time}',

  'reminders.notification.appointmentBody': 'Open Lunavera to see the details.',
  'reminders.notification.checkinTitle': 'How are you today?',
  'reminders.notification.checkinBody': 'Take a moment for your check-in in Lunavera.',
  'reminders.notification.periodTitle': 'Lunavera: a reminder you asked for',
  'reminders.notification.periodBody': 'Open Lunavera to see it.',
  'reminders.notification.movementTitle': 'Time for your daily check-in with Lunavera',
  'reminders.notification.movementBody': 'Open Lunavera when you have a quiet moment.',
  'reminders.notification.testTitle': 'Lunavera: test notification',
  'reminders.notification.testBody': 'Your reminders will look like this.',

  'reminders.channel.appointmentName': 'Appointment reminders',
  'reminders.channel.appointmentDescription': 'Before the appointments you add.',
  'reminders.channel.checkinName': 'Daily check-in',
  'reminders.channel.checkinDescription': 'Your daily check-in reminder.',
  'reminders.channel.periodName': 'Cycle reminder',
  'reminders.channel.periodDescription': 'The reminder you chose for your cycle.',
  'reminders.channel.movementName': 'Movement sessions',
  'reminders.channel.movementDescription': 'Your daily movement session reminder.',
  'reminders.channel.testName': 'Test notifications',
  'reminders.channel.testDescription': 'The test you send from the reminder settings.',

  'reminders.lead.oneHour': '1 hour before',
  'reminders.lead.oneDay': '1 day before',
  'reminders.lead.twoDays': '2 days before',
  'reminders.lead.atTheTime': 'at the time of the appointment',
  'reminders.lead.days': '{count, plural, one {# day before} other {# days before}}',
  'reminders.lead.hours': '{count, plural, one {# hour before} other {# hours before}}',
  'reminders.lead.minutes': '{count, plural, one {# minute before} other {# minutes before}}',

  'reminders.appointment.untitled': 'Appointment',
  'reminders.appointment.inAnHour': 'Appointment in 1 hour',
  'reminders.appointment.onDay':
    '{days, plural, =0 {Appointment today} =1 {Appointment tomorrow} other {Appointment in # days}}',
  'reminders.appointment.onDayAt':
    '{days, plural, =0 {Appointment today at {time}} =1 {Appointment tomorrow at {time}} other {Appointment in # days at {time}}}',
  'reminders.appointment.withTitle': '{line}: {title}',
} as const;
