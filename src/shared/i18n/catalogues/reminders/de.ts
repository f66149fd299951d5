/** Die Texte der Erinnerungen auf Deutsch (du). */
import type { remindersEn } from './en';

/**
 * Provides the German wording for the reminder settings page, the preview of the next reminder,
 * the notifications themselves, their channels and the phrases that say how far off an appointment
 * is. Some entries are whole sentences, while others are fragments meant to be slotted into
 * another entry, so a change to one can affect how another reads. The object has no logic:
 * choosing the key, the day count and the formatted time is left to the caller. The compiler holds
 * its keys equal to those of remindersEn, but does not look inside the texts.
 */
export const remindersDe: Record<keyof typeof remindersEn, string> = {
  'reminders.settings.title': 'Erinnerungen',
  'reminders.settings.heading': 'Deine Erinnerungen',
  'reminders.settings.intro':
    'Wähl, woran Lunavera dich erinnert und wann. Solange du die Titel von Terminen nicht anzeigen lässt, zeigen Erinnerungen auf deinem Sperrbildschirm nie etwas über deine Gesundheit.',
  'reminders.settings.loadError': 'Wir konnten deine Erinnerungseinstellungen nicht laden',
  'reminders.settings.saveError':
    'Wir konnten deine Erinnerungseinstellungen nicht speichern. Bitte versuch es noch einmal.',
  'reminders.settings.savedButOff':
    'Gespeichert. Damit deine Erinnerungen kommen, erlaube Lunavera Benachrichtigungen in den Einstellungen deines Handys.',
  'reminders.settings.testSent': 'Testbenachrichtigung gesendet.',
  'reminders.settings.testOff': 'Benachrichtigungen sind für Lunavera ausgeschaltet.',
  'reminders.settings.testError': 'Wir konnten die Testbenachrichtigung nicht senden.',
  'reminders.settings.sendTest': 'Testbenachrichtigung senden',
  'reminders.settings.deniedTitle': 'Benachrichtigungen sind für Lunavera ausgeschaltet',
  'reminders.settings.deniedText':
    'Deine Erinnerungen können erst erscheinen, wenn du sie erlaubst. Öffne die Einstellungen deines Handys, wähl Apps (oder Benachrichtigungen), dann Lunavera, und schalte Benachrichtigungen ein.',
  'reminders.settings.openSettings': 'Handy-Einstellungen öffnen',
  'reminders.settings.notAskedYet':
    'Lunavera fragt nach der Erlaubnis für Benachrichtigungen, wenn du eine Erinnerung einschaltest oder eine Testbenachrichtigung sendest.',
  'reminders.settings.webTitle': 'Erinnerungen gibt es in der Handy-App',
  'reminders.settings.webText':
    'Ein Browser kann keine Erinnerungen zeigen, solange Lunavera geschlossen ist. Melde dich in der Lunavera-App auf deinem Handy an: Sie sendet diese Erinnerungen so, wie du es hier auswählst.',
  'reminders.settings.appointmentsSection': 'Termine',
  'reminders.settings.appointmentsSubtitle': 'Eine Erinnerung vor jedem Termin, den du einträgst.',
  'reminders.settings.appointmentSwitch': 'Terminerinnerungen',
  'reminders.settings.appointmentSwitchHint':
    'Jeder Termin behält seine eigene Auswahl; hiermit schaltest du alle ein oder aus.',
  'reminders.settings.leadGroup': 'Bei neuen Terminen erinnere mich',
  'reminders.settings.checkinSection': 'Täglicher Check-in',
  'reminders.settings.checkinSubtitle': 'Ein sanfter Anstoß, festzuhalten, wie es dir heute geht.',
  'reminders.settings.checkinSwitch': 'Erinnerung an den täglichen Check-in',
  'reminders.settings.checkinSwitchHint': 'Jeden Tag zu der Uhrzeit, die du wählst.',
  'reminders.settings.checkinTimeLabel': 'Uhrzeit der Check-in-Erinnerung',
  'reminders.settings.cycleSection': 'Dein Zyklus',
  'reminders.settings.cycleSubtitle': 'Solange du deinen Zyklus verfolgst.',
  'reminders.settings.periodSwitch': 'Erinnerung vor deiner nächsten Periode',
  'reminders.settings.periodSwitchHint':
    'Um {time} am Tag vor deiner voraussichtlichen nächsten Periode. Die Benachrichtigung sagt nur „eine Erinnerung, um die du gebeten hast“.',
  'reminders.settings.movementSection': 'Kindsbewegungen',
  'reminders.settings.movementSubtitle': 'Während du schwanger bist.',
  'reminders.settings.movementSwitch': 'Tägliche Erinnerung ans Zählen der Bewegungen',
  'reminders.settings.movementSwitchHint': 'Jeden Tag zu der Uhrzeit, die du wählst.',
  'reminders.settings.movementTimeLabel': 'Uhrzeit der Bewegungserinnerung',
  'reminders.settings.lockScreenTitle': 'Was dein Sperrbildschirm zeigt',
  'reminders.settings.lockScreenText':
    'Terminerinnerungen sagen nur, wann der Termin ist, etwa „{example}“, ohne seinen Titel. Alle anderen Erinnerungen nutzen neutrale Worte, etwa „{neutral}“. Wenn dein Handy vertrauliche Inhalte von Benachrichtigungen auf dem Sperrbildschirm ausblendet, zeigt es nur, dass Lunavera eine Benachrichtigung hat.',
  'reminders.settings.lockScreenTitlesText':
    'Du hast gewählt, Termintitel anzuzeigen: Terminerinnerungen sagen, wann und was, etwa „{example}“, und jeder, der dein Handy sieht, kann das lesen. Alle anderen Erinnerungen nutzen neutrale Worte, etwa „{neutral}“.',
  'reminders.settings.exampleTitle': 'Ultraschall',
  'reminders.settings.titlesSwitch': 'Termintitel auf dem Sperrbildschirm zeigen',
  'reminders.settings.titlesSwitchHint':
    'Fügt der Erinnerung den Titel des Termins hinzu, lesbar für jeden, der dein Handy sieht. Aus, bis du es einschaltest; nur auf diesem Handy gespeichert.',
  'reminders.settings.lateNote':
    'Um Akku zu sparen, kann dein Handy eine Erinnerung ein paar Minuten später zustellen.',
  'reminders.settings.timeHint': 'Öffnet die Uhrzeitauswahl.',
  'reminders.settings.timeRow': '{label}: {value}',

  'reminders.next.none': 'Gerade ist keine Erinnerung geplant.',
  'reminders.next.onPhone': 'Nächste Erinnerung: {when}',
  'reminders.next.onWeb': 'Nächste Erinnerung auf deinem Handy: {when}',
  'reminders.next.preview': '„{title}“',
  'reminders.when.today': 'heute um {time}',
  'reminders.when.tomorrow': 'morgen um {time}',
  'reminders.when.day': '{date} um {time}',

  'reminders.notification.appointmentBody': 'Öffne Lunavera, um die Details zu sehen.',
  'reminders.notification.checkinTitle': 'Wie geht es dir heute?',
  'reminders.notification.checkinBody': 'Nimm dir einen Moment für deinen Check-in in Lunavera.',
  'reminders.notification.periodTitle': 'Lunavera: eine Erinnerung, um die du gebeten hast',
  'reminders.notification.periodBody': 'Öffne Lunavera, um sie zu sehen.',
  'reminders.notification.movementTitle': 'Zeit für deinen täglichen Check-in mit Lunavera',
  'reminders.notification.movementBody': 'Öffne Lunavera, wenn du einen ruhigen Moment hast.',
  'reminders.notification.testTitle': 'Lunavera: Testbenachrichtigung',
  'reminders.notification.testBody': 'So werden deine Erinnerungen aussehen.',

  'reminders.channel.appointmentName': 'Terminerinnerungen',
  'reminders.channel.appointmentDescription': 'Vor den Terminen, die du einträgst.',
  'reminders.channel.checkinName': 'Täglicher Check-in',
  'reminders.channel.checkinDescription': 'Deine Erinnerung an den täglichen Check-in.',
  'reminders.channel.periodName': 'Zyklus-Erinnerung',
  'reminders.channel.periodDescription': 'Die Erinnerung, die du für deinen Zyklus gewählt hast.',
  'reminders.channel.movementName': 'Bewegungen zählen',
  'reminders.channel.movementDescription': 'Deine tägliche Erinnerung ans Zählen der Bewegungen.',
  'reminders.channel.testName': 'Testbenachrichtigungen',
  'reminders.channel.testDescription': 'Der Test, den du in den Erinnerungseinstellungen sendest.',

  'reminders.lead.oneHour': '1 Stunde vorher',
  'reminders.lead.oneDay': '1 Tag vorher',
  'reminders.lead.twoDays': '2 Tage vorher',
  'reminders.lead.atTheTime': 'zum Zeitpunkt des Termins',
  'reminders.lead.days': '{count, plural, one {# Tag vorher} other {# Tage vorher}}',
  'reminders.lead.hours': '{count, plural, one {# Stunde vorher} other {# Stunden vorher}}',
  'reminders.lead.minutes': '{count, plural, one {# Minute vorher} other {# Minuten vorher}}',

  'reminders.appointment.untitled': 'Termin',
  'reminders.appointment.inAnHour': 'Termin in 1 Stunde',
  'reminders.appointment.onDay': '{days, plural, =0 {Termin heute} =1 {Termin morgen} other {Termin in # Tagen}}',
  'reminders.appointment.onDayAt':
    '{days, plural, =0 {Termin heute um {time}} =1 {Termin morgen um {time}} other {Termin in # Tagen um {time}}}',
  'reminders.appointment.withTitle': '{line}: {title}',
};
