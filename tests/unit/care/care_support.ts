/** Helpers for the appointment and question screen tests. */
import { act } from '@testing-library/react-native';
import { dialogStore, type OpenDialog } from '@/shared/dialogs';
import { formatDateText, localDate } from '@/shared/dates';
import { AppointmentService, type NewAppointment } from '@/features/care/appointment_service';
import { serviceClient } from '../../support/test_backend';

export { failRequestsTo } from '../../support/screen_test_helpers';

/** A day inside the add screen's date range. */
export function nextYearDate(month: number, day: number): Date {
  return localDate(new Date().getFullYear() + 1, month, day);
}

export async function addAppointment(fields: Partial<NewAppointment> & { title: string }): Promise<string> {
  const service = new AppointmentService();
  await service.createAppointment({ date: nextYearDate(3, 5), type: '', location: '', notes: '', ...fields });
  const rows = await service.getAppointments();
  return String(rows.find((row) => row.title === fields.title.trim())?.id);
}

/** Counts the requests whose address contains `pathPart` and whose method is `method`. */
export function countRequests(pathPart: string, method = 'GET'): { count: () => number; restore: () => void } {
  const realFetch = globalThis.fetch;
  let count = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const requestMethod = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (url.includes(pathPart) && requestMethod === method) count += 1;
    return realFetch(input, init);
  });
  return { count: () => count, restore: () => spy.mockRestore() };
}

/** The open date or time picker (the picker's own calendar needs a real layout). */
export function openPicker(kind: 'date' | 'time'): OpenDialog {
  const dialog = dialogStore.current.find((candidate) => candidate.kind === kind);
  if (!dialog) throw new Error(`no ${kind} picker is open`);
  return dialog;
}

/** Answers the open picker of that kind as the user would (undefined = cancelled). */
export function answerPicker(kind: 'date' | 'time', value: unknown): void {
  const dialog = openPicker(kind);
  act(() => dialog.close(value));
}

/** The addresses of the requests whose address contains `pathPart` and whose method is `method`. */
export function recordRequests(pathPart: string, method = 'GET'): { urls: string[]; restore: () => void } {
  const realFetch = globalThis.fetch;
  const urls: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const requestMethod = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (url.includes(pathPart) && requestMethod === method) urls.push(decodeURIComponent(url));
    return realFetch(input, init);
  });
  return { urls, restore: () => spy.mockRestore() };
}

type Row = Record<string, unknown>;

/** Stores rows as they are (as if saved earlier) and gives back their ids in the same order. */
export async function storeRows(
  table: 'appointments' | 'doctor_questions' | 'reminder_settings',
  rows: Row[],
): Promise<string[]> {
  const { data, error } = await serviceClient().from(table).insert(rows).select('id');
  if (error) throw new Error(error.message);
  return (data as Row[]).map((row) => String(row.id));
}

/** `count` appointments of the user on a few shared days (`perDay` a day from `firstDay` on). */
export function appointmentRows(userId: string, count: number, perDay = 4, firstDay = nextYearDate(1, 1)): Row[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(firstDay);
    day.setDate(day.getDate() + Math.floor(index / perDay));
    return { user_id: userId, title: `Visit ${index + 1}`, appointment_date: formatDateText(day) };
  });
}

/** One stored row by id, as the backend holds it. */
export async function storedRow(table: 'appointments' | 'doctor_questions', id: string): Promise<Row | null> {
  const { data } = await serviceClient().from(table).select('*').eq('id', id).maybeSingle();
  return data as Row | null;
}

/** The columns whose values differ between two versions of a row. */
export function changedColumns(before: Row, after: Row): string[] {
  return Object.keys(after)
    .filter((column) => JSON.stringify(after[column]) !== JSON.stringify(before[column]))
    .sort();
}
