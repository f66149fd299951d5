/**
 * The rules behind the care screens' texts: how an appointment's date, time and label read, the
 * form checks, the date picker's range, and the question counts. Plain functions over the columns
 * they read; a column the backend left out counts as not set.
 */
import { formatPattern, localDate, parseDateValue, shortDate, time12FromParts, today } from '@/shared/dates';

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

/** Day/month/year without leading zeros ("5/3/2025"); unreadable text as stored; none as "". */
export function appointmentDateText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const date = parseDateValue(value);
  return date ? formatPattern(date, 'd/M/y') : value;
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
  return isBlank(appointment.title) ? 'Appointment' : String(appointment.title);
}

/** "Scan • 5 Mar": the title, and the day and month when the date can be read (no year). */
export function appointmentLabel(appointment: AppointmentLabelFields): string {
  const title = appointmentTitle(appointment);
  const raw = appointment.appointment_date;
  const date = isBlank(raw) ? null : parseDateValue(raw);
  return date ? `${title} • ${formatPattern(date, 'd MMM')}` : title;
}

/** "Scan • 5 Mar 2025": the title and the date with its year (an unreadable date as stored). */
export function appointmentChoiceLabel(appointment: AppointmentLabelFields): string {
  const title = appointmentTitle(appointment);
  const raw = appointment.appointment_date;
  if (raw === null || raw === undefined || isBlank(raw)) return title;
  const date = parseDateValue(raw);
  return `${title} • ${date ? shortDate(date) : raw}`;
}

/** Labels by appointment id, for the appointments that have one. */
export function appointmentLabels(appointments: readonly AppointmentLabelFields[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const appointment of appointments) {
    if (appointment.id === null || appointment.id === undefined || isBlank(appointment.id)) continue;
    labels.set(appointment.id, appointmentLabel(appointment));
  }
  return labels;
}

/** The label of the appointment a question is linked to, if that appointment was loaded. */
export function labelForQuestion(
  question: { appointment_id?: string | null },
  labels: ReadonlyMap<string, string>,
): string | undefined {
  if (question.appointment_id === null || question.appointment_id === undefined) return undefined;
  return labels.get(question.appointment_id);
}

// ---------------------------------------------------------------------------------------------
// Questions

export const isAnswered = (question: { is_answered?: boolean | null }): boolean => question.is_answered === true;

export function questionCounts(questions: ReadonlyArray<{ is_answered?: boolean | null }>): {
  toAsk: number;
  answered: number;
} {
  const answered = questions.filter(isAnswered).length;
  return { toAsk: questions.length - answered, answered };
}

// ---------------------------------------------------------------------------------------------
// The forms

/** The days the date picker offers: today up to 1 January five years after this year. */
export function appointmentDateRange(now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  return { firstDate: today(now), lastDate: localDate(now.getFullYear() + 5, 1, 1) };
}

/** The picker's first day shown: the chosen day (or today), kept inside the range. */
export function initialPickerDate(selected: Date | undefined, now: Date = new Date()): Date {
  const { firstDate, lastDate } = appointmentDateRange(now);
  const wanted = selected ?? today(now);
  if (wanted < firstDate) return firstDate;
  if (wanted > lastDate) return lastDate;
  return wanted;
}

export function titleError(title: string): string | null {
  return title.trim() ? null : 'Enter an appointment title.';
}

export function questionError(question: string): string | null {
  return question.trim() ? null : 'Write the question you want to remember.';
}

/** The drop-down's "no appointment" choice; never stored. */
export const NO_APPOINTMENT = '__none__';

/** The link to store for a drop-down value: none for the "no appointment" choice. */
export function linkedAppointmentId(choice: string): string | undefined {
  return choice === NO_APPOINTMENT ? undefined : choice;
}
