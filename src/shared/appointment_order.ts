/**
 * The one order of appointments wherever they are listed: by day, then by time, then by id (only
 * to break a tie, so the order is the same on every read and across pages). An appointment
 * without a time comes first on its day: it stands for the whole day, as a calendar shows its
 * whole-day events above the timed ones, and it is not hidden below the day's last visit.
 * The backend sorts the same way (`order` by date, time with nulls first, id).
 */

export interface OrderedAppointment {
  id: string;
  appointment_date?: string | null;
  appointment_time?: string | null;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Earlier first; a missing day after every dated one, a missing time before every timed one. */
export function compareAppointments(a: OrderedAppointment, b: OrderedAppointment): number {
  const dayA = a.appointment_date ?? null;
  const dayB = b.appointment_date ?? null;
  if (dayA !== dayB) {
    if (dayA === null) return 1;
    if (dayB === null) return -1;
    return byText(dayA, dayB);
  }
  const timeA = a.appointment_time ?? null;
  const timeB = b.appointment_time ?? null;
  if (timeA !== timeB) {
    if (timeA === null) return -1;
    if (timeB === null) return 1;
    return byText(timeA, timeB);
  }
  return byText(a.id, b.id);
}
