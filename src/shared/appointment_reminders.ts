/**
 * Appointment reminders as every part of the app names them: the lead times she can choose (stored
 * in minutes, on each appointment in `reminder_minutes_before` and as her default for new ones),
 * when an appointment starts for a reminder, and the one line that announces it, on a notification
 * or on a page. The line names the appointment's title and time and nothing else.
 */
import { addDays, calendarDaysBetween, localDate, parseLocalDay, time12FromParts } from './dates';

export type ReminderLeadMinutes = 60 | 1440 | 2880;

export interface ReminderLeadChoice {
  minutes: ReminderLeadMinutes;
  label: string;
}

/** The lead times offered, shortest first. */
export const REMINDER_LEAD_CHOICES: readonly ReminderLeadChoice[] = [
  { minutes: 60, label: '1 hour before' },
  { minutes: 1440, label: '1 day before' },
  { minutes: 2880, label: '2 days before' },
];

export const DEFAULT_REMINDER_MINUTES: ReminderLeadMinutes = 1440;

/** A stored lead time as one of the choices (anything else counts as the default). */
export function reminderLeadChoice(minutes: unknown): ReminderLeadChoice {
  return (
    REMINDER_LEAD_CHOICES.find((choice) => choice.minutes === minutes) ??
    REMINDER_LEAD_CHOICES.find((choice) => choice.minutes === DEFAULT_REMINDER_MINUTES)!
  );
}

/** Where an appointment without a time of day is placed for its reminders: 9:00 AM on its day. */
export const UNTIMED_APPOINTMENT_HOUR = 9;

/** The appointment columns the reminder rules read. */
export interface ReminderAppointment {
  id: string;
  title?: string | null;
  appointment_date?: string | null;
  appointment_time?: string | null;
  reminder_enabled?: boolean | null;
  reminder_minutes_before?: number | null;
}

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
  if (trimmed === '') return 'Appointment';
  return trimmed.length > MAX_TITLE_LENGTH ? `${trimmed.slice(0, MAX_TITLE_LENGTH - 1).trimEnd()}…` : trimmed;
}

function dayWords(days: number): string {
  if (days <= 0) return 'today';
  if (days === 1) return 'tomorrow';
  return `in ${days} days`;
}

/**
 * The line that announces the appointment at the moment `at`: "Appointment tomorrow at 9:00 AM:
 * Glucose test", "Appointment in 2 days: Scan" (no time stored), and one hour before a timed one
 * "Appointment in 1 hour: Glucose test".
 */
export function appointmentReminderLine(appointment: ReminderAppointment, start: AppointmentStart, at: Date): string {
  const title = reminderTitle(appointment.title);
  const minutesAhead = Math.round((start.at.getTime() - at.getTime()) / 60_000);
  if (start.timed && minutesAhead === 60) return `Appointment in 1 hour: ${title}`;
  const days = calendarDaysBetween(at, start.at);
  const time = start.timed ? ` at ${time12FromParts(start.at.getHours(), start.at.getMinutes())}` : '';
  return `Appointment ${dayWords(days)}${time}: ${title}`;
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
