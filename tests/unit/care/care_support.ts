/** Helpers for the appointment and question screen tests. */
import { act } from '@testing-library/react-native';
import { dialogStore, type OpenDialog } from '@/shared/dialogs';
import { localDate } from '@/shared/dates';
import { AppointmentService, type NewAppointment } from '@/features/care/appointment_service';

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
