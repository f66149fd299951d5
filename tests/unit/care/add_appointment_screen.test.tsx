import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localDate, shortDate, today } from '@/shared/dates';
import { currentMessage } from '@/shared/messages';
import { currentRoute, pushRoute } from '@/shared/navigation';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { answerPicker, countRequests, failRequestsTo, nextYearDate, openPicker } from './care_support';

const signedIn = signInNewUserForEachTest();

/** Opens the form on top of a home page, as the list beneath it would. */
async function openForm(): Promise<void> {
  renderPage(<Text>home</Text>);
  await flush();
  act(() => pushRoute({ name: 'AddAppointment' }));
  await screen.findByText('Plan your next appointment');
}

/** The form has closed back to the page beneath it. */
const formClosed = () => expect(currentRoute()?.name).toBe('Gate');
const formOpen = () => expect(currentRoute()?.name).toBe('AddAppointment');

async function storedRows(): Promise<Array<Record<string, unknown>>> {
  const { data } = await serviceClient().from('appointments').select('*').eq('user_id', signedIn.user.id);
  return (data ?? []) as Array<Record<string, unknown>>;
}

function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function chooseDate(date: Date): Promise<void> {
  fireEvent.press(screen.getByText('Choose date'));
  await flush();
  answerPicker('date', date);
  await flush();
}

const save = () => fireEvent.press(screen.getByLabelText('Save Appointment'));

describe('AddAppointmentScreen', () => {
  it('checks the title under the field first, then asks for the date', async () => {
    await openForm();
    expect(screen.getByText('Choose a date before saving.')).toBeOnTheScreen();

    save();
    await flush();
    expect(screen.getByText('Enter an appointment title.')).toBeOnTheScreen();
    expect(currentMessage()).toBeNull();

    typeInto('Appointment title', '   ');
    save();
    await flush();
    expect(screen.getByText('Enter an appointment title.')).toBeOnTheScreen();
    expect(currentMessage()).toBeNull();

    typeInto('Appointment title', 'Scan');
    save();
    await flush();
    expect(screen.queryByText('Enter an appointment title.')).toBeNull();
    expect(currentMessage()).toBe('Please choose an appointment date.');
    expect(await storedRows()).toEqual([]);
  });

  it('offers today to 1 January five years ahead, and saves exactly what was chosen', async () => {
    await openForm();
    typeInto('Appointment title', '  Anatomy scan ');
    typeInto('Appointment type', '   ');
    typeInto('Location', ' ');
    typeInto('Notes', ' \n ');

    fireEvent.press(screen.getByText('Choose date'));
    await flush();
    const range = openPicker('date').date;
    const now = new Date();
    expect(range?.firstDate).toEqual(today(now));
    expect(range?.lastDate).toEqual(localDate(now.getFullYear() + 5, 1, 1));
    answerPicker('date', nextYearDate(3, 5));
    await flush();
    expect(screen.getByText(shortDate(nextYearDate(3, 5)))).toBeOnTheScreen();
    expect(screen.queryByText('Choose a date before saving.')).toBeNull();

    fireEvent.press(screen.getByText('Choose time'));
    await flush();
    answerPicker('time', { hours: 9, minutes: 5 });
    await flush();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();

    save();
    await waitFor(formClosed);
    expect(currentMessage()).toBe('Appointment saved.');
    expect(await storedRows()).toEqual([
      expect.objectContaining({
        title: 'Anatomy scan',
        appointment_date: `${new Date().getFullYear() + 1}-03-05`,
        appointment_time: '09:05:00',
        appointment_type: null,
        location: null,
        notes: null,
      }),
    ]);
  });

  it('keeps the choices when a picker is cancelled, stores no time when none was chosen, and saves once', async () => {
    await openForm();
    typeInto('Appointment title', 'Blood test');
    typeInto('Location', ' Clinic 4 ');
    await chooseDate(nextYearDate(6, 1));
    fireEvent.press(screen.getByText(shortDate(nextYearDate(6, 1))));
    await flush();
    answerPicker('date', undefined);
    fireEvent.press(screen.getByText('Choose time'));
    await flush();
    answerPicker('time', undefined);
    await flush();
    expect(screen.getByText(shortDate(nextYearDate(6, 1)))).toBeOnTheScreen();
    expect(screen.getByText('Choose time')).toBeOnTheScreen();

    const inserts = countRequests('/rest/v1/appointments', 'POST');
    save();
    save();
    await waitFor(formClosed);
    expect(inserts.count()).toBe(1);
    expect(await storedRows()).toEqual([
      expect.objectContaining({ title: 'Blood test', appointment_time: null, location: 'Clinic 4' }),
    ]);
  });

  it('stays with every input kept when the save fails', async () => {
    await openForm();
    typeInto('Appointment title', 'Scan');
    typeInto('Notes', 'Bring the letter');
    await chooseDate(nextYearDate(3, 5));
    const log = captureLog();
    failRequestsTo('/rest/v1/appointments');

    save();
    await waitFor(() => expect(currentMessage()).toBe('We could not save your appointment.'));
    log.restore();
    expect(log.lines).toEqual([expect.stringMatching(/^APPOINTMENT SAVE ERROR: .+/)]);
    formOpen();
    expect(screen.getByDisplayValue('Scan')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Bring the letter')).toBeOnTheScreen();
    expect(screen.getByText(shortDate(nextYearDate(3, 5)))).toBeOnTheScreen();
    expect(screen.getByLabelText('Save Appointment')).toBeEnabled();
  });
});
