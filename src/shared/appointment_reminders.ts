/**
 * Appointment reminders as every part of the app names them: the lead times she can choose (stored
 * in minutes, on each appointment in `reminder_minutes_before` and as her default for new ones),
 * when an appointment starts for a reminder, and the one line that announces it, on a notification
 * or on a page. The line names the appointment's time and, only where she asks, its title.
 */
import type { Tables } from './data/database.types';
import { addDays, calendarDaysBetween, localDate, parseLocalDay, time12FromParts } from './dates';
import type { MessageKey } from './i18n/catalogues/en';
import { t } from './i18n/i18n';

/** The lead times offered, shortest first: the one list every form, check and reader uses. */
export const REMINDER_LEAD_MINUTES = [60, 1440, 2880] as const;

export type ReminderLeadMinutes = (typeof REMINDER_LEAD_MINUTES)[number];

export interface ReminderLeadChoice {
  minutes: ReminderLeadMinutes;
  /** "1 day before", in the language active when it is read. */
  readonly label: string;
}

const LEAD_LABELS: Record<ReminderLeadMinutes, MessageKey> = {
  60: 'reminders.lead.oneHour',
  1440: 'reminders.lead.oneDay',
  2880: 'reminders.lead.twoDays',
};

// The label is read when drawn (a getter), so a list made once follows a change of language.
const leadChoice = (minutes: ReminderLeadMinutes): ReminderLeadChoice => ({
  minutes,
  get label() {
    return t(LEAD_LABELS[minutes]);
  },
});

/** The lead times offered with their labels, shortest first. */
export const REMINDER_LEAD_CHOICES: readonly ReminderLeadChoice[] = REMINDER_LEAD_MINUTES.map(leadChoice);

export const DEFAULT_REMINDER_MINUTES: ReminderLeadMinutes = 1440;

export function isReminderLeadMinutes(value: unknown): value is ReminderLeadMinutes {
  return (REMINDER_LEAD_MINUTES as readonly unknown[]).includes(value);
}

/**
 * A stored default lead time as one of the choices. Anything else (a value written by other means)
 * counts as the default: a form must never start on a choice it cannot show.
 */
export function reminderLeadChoice(minutes: unknown): ReminderLeadChoice {
  const known = isReminderLeadMinutes(minutes) ? minutes : DEFAULT_REMINDER_MINUTES;
  return leadChoice(known);
}

/**
 * How an appointment's own lead time reads: the choice's label ("1 day before"), and any other
 * stored lead time (the reminder goes off then) in its largest whole unit ("30 minutes before").
 */
export function reminderLeadText(minutesBefore: number): string {
  if (isReminderLeadMinutes(minutesBefore)) return t(LEAD_LABELS[minutesBefore]);
  if (minutesBefore <= 0) return t('reminders.lead.atTheTime');
  if (minutesBefore % 1440 === 0) return t('reminders.lead.days', { count: minutesBefore / 1440 });
  if (minutesBefore % 60 === 0) return t('reminders.lead.hours', { count: minutesBefore / 60 });
  return t('reminders.lead.minutes', { count: minutesBefore });
}

/** Where an appointment without a time of day is placed for its reminders: 9:00 AM on its day. */
export const UNTIMED_APPOINTMENT_HOUR = 9;

/** The appointment columns the reminder rules read (the read names exactly these). */
export type ReminderAppointment = Pick<
  Tables<'appointments'>,
  'id' | 'title' | 'appointment_date' | 'appointment_time' | 'reminder_enabled' | 'reminder_minutes_before'
>;

/** Hours and minutes of a stored "HH:mm[:ss]" time, or null when it is missing or unreadable. */
export function timeOfDay(value: string | null | undefined): { hours: number; minutes: number } | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*$/.exec(value ?? '');
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** "HH:mm:00" for a time column. */
export function timeColumnValue(hours: number, minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(hours)}:${pad(minutes)}:00`;
}

export interface AppointmentStart {
  /** The local moment it starts (9:00 AM on its day without a time). */
  at: Date;
  timed: boolean;
}

/** When the appointment starts, or null when its date cannot be read. */
export function appointmentStart(appointment: ReminderAppointment): AppointmentStart | null {
  const day = parseLocalDay(appointment.appointment_date);
  if (!day) return null;
  const time = timeOfDay(appointment.appointment_time);
  const at = localDate(day.getFullYear(), day.getMonth() + 1, day.getDate());
  at.setHours(time ? time.hours : UNTIMED_APPOINTMENT_HOUR, time ? time.minutes : 0, 0, 0);
  return { at, timed: time !== null };
}

/**
 * When a reminder `minutesBefore` the start goes off. Whole days keep the wall-clock time (one day
 * before 9:00 AM is 9:00 AM the day before, also across a daylight-saving change); other leads are
 * counted in real minutes (one hour before 3:30 AM on the morning the clocks go forward is 1:30 AM).
 */
export function reminderTime(start: Date, minutesBefore: number): Date {
  if (minutesBefore > 0 && minutesBefore % 1440 === 0) return addDays(start, -minutesBefore / 1440);
  return new Date(start.getTime() - minutesBefore * 60_000);
}

const MAX_TITLE_LENGTH = 80;

/** The appointment's title as a notification shows it: trimmed, shortened, "Appointment" when blank. */
export function reminderTitle(title: string | null | undefined): string {
  const trimmed = (title ?? '').trim().replace(/\s+/g, ' ');
  if (trimmed === '') return t('reminders.appointment.untitled');
  return trimmed.length > MAX_TITLE_LENGTH ? `${trimmed.slice(0, MAX_TITLE_LENGTH - 1).trimEnd()}…` : trimmed;
}

/**
 * The line that announces the appointment at the moment `at`: "Appointment tomorrow at 9:00 AM",
 * "Appointment in 2 days" (no time stored), and one hour before a timed one "Appointment in 1
 * hour". With `withTitle` (she chose to show titles on the lock screen) the title follows:
 * "Appointment tomorrow at 9:00 AM: Glucose test".
 */
export function appointmentReminderLine(
  appointment: ReminderAppointment,
  start: AppointmentStart,
  at: Date,
  withTitle = false,
): string {
  const line = appointmentWhenLine(start, at);
  return withTitle ? t('reminders.appointment.withTitle', { line, title: reminderTitle(appointment.title) }) : line;
}

/** "Appointment tomorrow at 9:00 AM", "Appointment in 2 days", "Appointment in 1 hour". */
export function appointmentWhenLine(start: AppointmentStart, at: Date): string {
  const minutesAhead = Math.round((start.at.getTime() - at.getTime()) / 60_000);
  if (start.timed && minutesAhead === 60) return t('reminders.appointment.inAnHour');
  const days = Math.max(0, calendarDaysBetween(at, start.at));
  if (!start.timed) return t('reminders.appointment.onDay', { days });
  const time = time12FromParts(start.at.getHours(), start.at.getMinutes());
  return t('reminders.appointment.onDayAt', { days, time });
}

/**
 * The appointments that start within the next 24 hours (timed ones after `now`; those without a
 * time on today's or tomorrow's date), soonest first.
 */
export function appointmentsWithinADay<A extends ReminderAppointment>(
  appointments: readonly A[],
  now: Date,
): Array<{ appointment: A; start: AppointmentStart }> {
  const horizon = now.getTime() + 24 * 60 * 60_000;
  return appointments
    .map((appointment) => ({ appointment, start: appointmentStart(appointment) }))
    .filter((item): item is { appointment: A; start: AppointmentStart } => {
      const { start } = item;
      if (!start) return false;
      if (!start.timed) {
        const days = calendarDaysBetween(now, start.at);
        return days === 0 || days === 1;
      }
      return start.at.getTime() > now.getTime() && start.at.getTime() <= horizon;
    })
    .sort((a, b) => a.start.at.getTime() - b.start.at.getTime());
}
