/** The reminder settings page's texts that depend on values: times, the next reminder line. */
import { calendarDaysBetween, formatPattern, time12FromParts } from '@/shared/dates';
import type { PlannedReminder } from './reminder_plan';

/** "8:00 PM" */
export function timeText(time: { hours: number; minutes: number }): string {
  return time12FromParts(time.hours, time.minutes);
}

/** "today at 8:00 PM", "tomorrow at 9:00 AM", "Tue 9 Jun at 9:00 AM" (the year when not this one). */
export function whenText(at: Date, now: Date): string {
  const days = calendarDaysBetween(now, at);
  const time = time12FromParts(at.getHours(), at.getMinutes());
  if (days === 0) return `today at ${time}`;
  if (days === 1) return `tomorrow at ${time}`;
  const pattern = at.getFullYear() === now.getFullYear() ? 'EEE d MMM' : 'EEE d MMM yyyy';
  return `${formatPattern(at, pattern)} at ${time}`;
}

export const NO_REMINDER_PLANNED = 'No reminder is planned right now.';

/** "Next reminder: tomorrow at 9:00 AM" (on the web: "Next reminder on your phone: …"). */
export function nextReminderText(next: { at: Date } | null, now: Date, onPhone: boolean): string {
  if (!next) return NO_REMINDER_PLANNED;
  return `${onPhone ? 'Next reminder' : 'Next reminder on your phone'}: ${whenText(next.at, now)}`;
}

/** What the notification will say, in quotes. */
export function previewText(reminder: PlannedReminder): string {
  return `“${reminder.title}”`;
}

export const SETTINGS_TEXTS = {
  title: 'Reminders',
  heading: 'Your reminders',
  intro:
    'Choose what Lunavera reminds you of, and when. Unless you choose to show appointment titles, reminders never show health details on your lock screen.',
  loadError: "We couldn't load your reminder settings",
  saveError: 'We could not save your reminder settings. Please try again.',
  savedButOff: 'Saved. To get your reminders, allow notifications for Lunavera in your phone’s settings.',
  testSent: 'Test notification sent.',
  testOff: 'Notifications are turned off for Lunavera.',
  testError: 'We could not send the test notification.',
  sendTest: 'Send a test notification',
  deniedTitle: 'Notifications are turned off for Lunavera',
  deniedText:
    'Your reminders cannot appear until you allow them. Open your phone’s Settings, choose Apps (or Notifications), then Lunavera, and turn notifications on.',
  openSettings: 'Open Phone Settings',
  notAskedYet:
    'Lunavera asks for permission to send notifications when you turn a reminder on or send a test notification.',
  webTitle: 'Reminders work in the phone app',
  webText:
    'A browser cannot show reminders while Lunavera is closed. Sign in to the Lunavera app on your phone: it sends these reminders, following the choices you make here.',
  appointmentsSection: 'Appointments',
  appointmentsSubtitle: 'A reminder before each appointment you add.',
  appointmentSwitch: 'Appointment reminders',
  appointmentSwitchHint: 'Each appointment keeps its own choice; this turns them all on or off.',
  leadGroup: 'For new appointments, remind me',
  checkinSection: 'Daily check-in',
  checkinSubtitle: 'A gentle nudge to note how you feel today.',
  checkinSwitch: 'Daily check-in reminder',
  checkinSwitchHint: 'Every day at the time you choose.',
  checkinTimeLabel: 'Check-in reminder time',
  cycleSection: 'Your cycle',
  cycleSubtitle: 'While you track your cycle.',
  periodSwitch: 'Reminder before your next period',
  periodSwitchHint:
    'At 9:00 AM the day before your estimated next period. The notification only says “a reminder you asked for”.',
  movementSection: 'Baby movements',
  movementSubtitle: 'While you are pregnant.',
  movementSwitch: 'Daily movement session reminder',
  movementSwitchHint: 'Every day at the time you choose.',
  movementTimeLabel: 'Movement reminder time',
  lockScreenTitle: 'What your lock screen shows',
  lockScreenText:
    'Appointment reminders say only when the appointment is, such as “Appointment tomorrow at 9:00 AM”, without its title. Every other reminder uses neutral words, such as “How are you today?”. If your phone hides sensitive notification content on the lock screen, it shows only that Lunavera has a notification.',
  lockScreenTitlesText:
    'You chose to show appointment titles: appointment reminders say when and what, such as “Appointment tomorrow at 9:00 AM: Scan”, where anyone who sees your phone can read them. Every other reminder uses neutral words, such as “How are you today?”.',
  titlesSwitch: 'Show appointment titles on the lock screen',
  titlesSwitchHint:
    'Adds the appointment’s title to its reminder, for anyone who sees your phone to read. Off unless you turn it on; kept on this phone only.',
  lateNote: 'To save battery, your phone may deliver a reminder a few minutes late.',
} as const;
