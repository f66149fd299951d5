/**
 * The rules behind the care screens' texts: how an appointment's date, time and label read, the
 * form checks, the date picker's range, and the question counts. Plain functions over the columns
 * they read; a column the backend left out counts as not set.
 */
import { DEFAULT_REMINDER_MINUTES, reminderLeadChoice, reminderLeadText } from '@/shared/appointment_reminders';
import type { Tables } from '@/shared/data/database.types';
import {
  formatPattern,
  localDate,
  parseDateValue,
  parseLocalDay,
  shortDate,
  time12FromParts,
  today,
} from '@/shared/dates';
import { activeLanguage, t } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';

/** The appointment columns the labels read. */
export interface AppointmentLabelFields {
  id?: string | null;
  title?: string | null;
  appointment_date?: string | null;
}

const isBlank = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value.trim() === '';

// ---------------------------------------------------------------------------------------------
// Appointment cards

// The card's numeric date and the label's day and month, in each language's order and marks
// (German writes "5.3.2025" and "5. März"); the pseudo-locale's are English ones.
const NUMERIC_DATE: Partial<Record<Language, string>> = { de: 'd.M.y' };
const DAY_AND_MONTH: Partial<Record<Language, string>> = { de: 'd. MMM' };

/** Day/month/year without leading zeros ("5/3/2025"); unreadable text as stored; none as "". */
export function appointmentDateText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const date = parseDateValue(value);
  return date ? formatPattern(date, NUMERIC_DATE[activeLanguage()] ?? 'd/M/y') : value;
}

function timePiece(piece: string): number {
  const value = Number(piece.trim());
  return Number.isInteger(value) ? value : 0;
}

/** A stored "HH:mm:ss" as "2:30 PM" (or "14:30" on a 24-hour clock); anything shorter as stored. */
export function appointmentTimeText(value: string, use24HourClock = false): string {
  const pieces = value.split(':');
  if (pieces.length < 2) return value;
  const hours = timePiece(pieces[0]);
  const minutes = timePiece(pieces[1]);
  if (!use24HourClock) return time12FromParts(hours, minutes);
  return formatPattern(new Date(2000, 0, 1, hours, minutes), 'HH:mm');
}

/** Only a stored `true` counts as done. */
export function isCompleted(appointment: { completed?: boolean | null }): boolean {
  return appointment.completed === true;
}

// ---------------------------------------------------------------------------------------------
// Appointment labels

/** The appointment's title, or "Appointment" when it has none. */
export function appointmentTitle(appointment: AppointmentLabelFields): string {
  return isBlank(appointment.title) ? t('care.appointment.untitled') : String(appointment.title);
}

/** "Scan • 5 Mar": the title, and the day and month when the date can be read (no year). */
export function appointmentLabel(appointment: AppointmentLabelFields): string {
  const title = appointmentTitle(appointment);
  const raw = appointment.appointment_date;
  const date = isBlank(raw) ? null : parseDateValue(raw);
  if (!date) return title;
  return t('care.appointment.label', { title, date: formatPattern(date, DAY_AND_MONTH[activeLanguage()] ?? 'd MMM') });
}

/** "Scan • 5 Mar 2025": the title and the date with its year (an unreadable date as stored). */
export function appointmentChoiceLabel(appointment: AppointmentLabelFields): string {
  const title = appointmentTitle(appointment);
  const raw = appointment.appointment_date;
  if (raw === null || raw === undefined || isBlank(raw)) return title;
  const date = parseDateValue(raw);
  return t('care.appointment.label', { title, date: date ? shortDate(date) : raw });
}

/**
 * The appointments by id, for those that have one: a list keeps the linked appointment itself, so
 * its label is written when drawn, in the language shown then.
 */
export function appointmentsById<T extends AppointmentLabelFields>(appointments: readonly T[]): Map<string, T> {
  const byId = new Map<string, T>();
  for (const appointment of appointments) {
    if (appointment.id === null || appointment.id === undefined || isBlank(appointment.id)) continue;
    byId.set(appointment.id, appointment);
  }
  return byId;
}

/** The appointment a question is linked to, if that appointment was loaded. */
export function linkedAppointmentOf<T>(
  question: { appointment_id?: string | null },
  byId: ReadonlyMap<string, T>,
): T | undefined {
  if (question.appointment_id === null || question.appointment_id === undefined) return undefined;
  return byId.get(question.appointment_id);
}

// ---------------------------------------------------------------------------------------------
// Questions

export const isAnswered = (question: { is_answered?: boolean | null }): boolean => question.is_answered === true;

/**
 * The two figures above the questions, from the backend's totals: the answered ones, and the rest
 * to ask (never below none, should the two counts have been read either side of a change).
 */
export function questionCounts(totals: { total: number; answered: number }): { toAsk: number; answered: number } {
  return { toAsk: Math.max(0, totals.total - totals.answered), answered: totals.answered };
}

// ---------------------------------------------------------------------------------------------
// The forms

/**
 * The days the date picker offers: today up to 1 January five years after this year. Editing an
 * appointment whose stored day has passed, the range starts at that day, so the day can be kept.
 */
export function appointmentDateRange(now: Date = new Date(), storedDate?: Date): { firstDate: Date; lastDate: Date } {
  const start = today(now);
  const firstDate = storedDate && storedDate < start ? storedDate : start;
  return { firstDate, lastDate: localDate(now.getFullYear() + 5, 1, 1) };
}

/** The picker's first day shown: the chosen day (or today), kept inside the range. */
export function initialPickerDate(selected: Date | undefined, now: Date = new Date(), storedDate?: Date): Date {
  const { firstDate, lastDate } = appointmentDateRange(now, storedDate);
  const wanted = selected ?? today(now);
  if (wanted < firstDate) return firstDate;
  if (wanted > lastDate) return lastDate;
  return wanted;
}

/** A stored day as the form holds it (local midnight), or none when it cannot be read. */
export function storedAppointmentDate(value: string | null | undefined): Date | undefined {
  return parseLocalDay(value) ?? undefined;
}

/** A stored "HH:mm:ss" as the form holds it, or none when it is missing or not a time of day. */
export function storedAppointmentTime(
  value: string | null | undefined,
): { hours: number; minutes: number } | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*$/.exec(value ?? '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

export function titleError(title: string): string | null {
  return title.trim() ? null : t('care.form.needTitle');
}

export function questionError(question: string): string | null {
  return question.trim() ? null : t('care.questionForm.needQuestion');
}

/** The drop-down's "no appointment" choice; never stored. */
export const NO_APPOINTMENT = '__none__';

/** The link to store for a drop-down value: none for the "no appointment" choice. */
export function linkedAppointmentId(choice: string): string | undefined {
  return choice === NO_APPOINTMENT ? undefined : choice;
}

// ---------------------------------------------------------------------------------------------
// Reminders

/** Whether an appointment reminds her, and how many minutes before it. */
export interface ReminderChoice {
  enabled: boolean;
  minutesBefore: number;
}

/** What a new appointment starts with when she has stored no default of her own. */
export const DEFAULT_REMINDER: ReminderChoice = { enabled: true, minutesBefore: DEFAULT_REMINDER_MINUTES };

/** The card's reminder line ("Reminder 1 day before"), or none when the reminder is off. */
export function appointmentReminderText(
  appointment: Partial<Pick<Tables<'appointments'>, 'reminder_enabled' | 'reminder_minutes_before'>>,
): string | null {
  if (appointment.reminder_enabled !== true) return null;
  return t('care.card.reminder', {
    lead: reminderLeadText(appointment.reminder_minutes_before ?? DEFAULT_REMINDER.minutesBefore),
  });
}

/**
 * Her default for new appointments from her stored settings row (none stored: on, a day before);
 * a lead time that is not one of the choices counts as the default, as the reminder settings read it.
 */
export function reminderDefaultFrom(
  settings: Pick<Tables<'reminder_settings'>, 'appointment_reminders' | 'appointment_minutes_before'> | null,
): ReminderChoice {
  if (!settings) return DEFAULT_REMINDER;
  return {
    enabled: settings.appointment_reminders ?? DEFAULT_REMINDER.enabled,
    minutesBefore: reminderLeadChoice(settings.appointment_minutes_before).minutes,
  };
}
