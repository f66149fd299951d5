import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localDate, shortDate, today } from '@/shared/dates';
import { currentMessage } from '@/shared/messages';
import { currentRoute, pushRoute, stackDepth } from '@/shared/navigation';
import { captureLog, flush, renderPage, renderRoute } from '../../support/render_page';
import { createConfirmedUser, serviceClient } from '../../support/test_backend';
import { refuseWritesTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import {
  answerPicker,
  changedColumns,
  countRequests,
  failRequestsTo,
  nextYearDate,
  openPicker,
  storedRow,
  storeRows,
} from './care_support';

const signedIn = signInNewUserForEachTest();

/** Opens the form (an edit with an id) on top of a home page, as the list beneath it would. */
async function openForm(appointmentId?: string): Promise<void> {
  renderPage(<Text>home</Text>);
  await flush();
  act(() => pushRoute({ name: 'AddAppointment', params: appointmentId ? { appointmentId } : undefined }));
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
    refuseWritesTo('/rest/v1/appointments');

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

  describe('the reminder choice', () => {
    const reminderSwitch = () => screen.getByRole('switch', { name: 'Remind me about this appointment' });
    const leadTime = (name: string) => screen.getByRole('radio', { name });
    const toggleReminder = () => fireEvent.press(reminderSwitch());

    async function saveNewScan(): Promise<void> {
      typeInto('Appointment title', 'Scan');
      await chooseDate(nextYearDate(3, 5));
      save();
      await waitFor(formClosed);
    }

    async function storedReminders() {
      return (await storedRows()).map((row) => [row.reminder_enabled, row.reminder_minutes_before]);
    }

    it.each([
      ['no stored settings', null, true, '1 day before', [true, 1440]],
      [
        'her default of an hour before',
        { appointment_reminders: true, appointment_minutes_before: 60 },
        true,
        '1 hour before',
        [true, 60],
      ],
      [
        'her default of none',
        { appointment_reminders: false, appointment_minutes_before: 2880 },
        false,
        null,
        [false, 2880],
      ],
    ])('a new appointment starts with %s and stores it', async (_case, settings, enabled, checked, stored) => {
      if (settings) await storeRows('reminder_settings', [{ user_id: signedIn.user.id, ...settings }]);
      await openForm();
      if (enabled) expect(reminderSwitch()).toBeChecked();
      else expect(reminderSwitch()).not.toBeChecked();
      if (checked) {
        expect(leadTime(checked)).toBeChecked();
        expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
      } else {
        expect(screen.queryAllByRole('radio')).toHaveLength(0);
      }
      await saveNewScan();
      expect(await storedReminders()).toEqual([stored]);
    });

    it('stores the lead time she picks, and none once she turns the reminder off', async () => {
      await openForm();
      fireEvent.press(leadTime('2 days before'));
      expect(leadTime('2 days before')).toBeChecked();
      expect(leadTime('1 day before')).not.toBeChecked();
      await saveNewScan();

      await openForm();
      toggleReminder();
      expect(reminderSwitch()).not.toBeChecked();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      typeInto('Appointment title', 'Blood test');
      await chooseDate(nextYearDate(3, 6));
      save();
      await waitFor(formClosed);
      const rows = await storedRows();
      expect(rows.map((row) => [row.title, row.reminder_enabled, row.reminder_minutes_before]).sort()).toEqual([
        ['Blood test', false, 1440],
        ['Scan', true, 2880],
      ]);
    });

    it('starts with a reminder a day before when her settings cannot be read, and logs it', async () => {
      const log = captureLog();
      const restore = failRequestsTo('/rest/v1/reminder_settings');
      await openForm();
      restore();
      log.restore();
      expect(log.lines).toEqual([expect.stringMatching(/^REMINDER SETTINGS LOAD ERROR: .+/)]);
      expect(reminderSwitch()).toBeChecked();
      expect(leadTime('1 day before')).toBeChecked();
    });
  });

  describe('editing', () => {
    const year = new Date().getFullYear() + 1;

    async function storeScan(fields: Record<string, unknown> = {}): Promise<string> {
      const [id] = await storeRows('appointments', [
        {
          user_id: signedIn.user.id,
          title: 'Anatomy scan',
          appointment_type: 'Ultrasound',
          appointment_date: `${year}-03-05`,
          appointment_time: '14:30:00',
          location: 'City Hospital',
          notes: 'Bring the letter',
          completed: true,
          reminder_enabled: false,
          reminder_minutes_before: 60,
          ...fields,
        },
      ]);
      return id;
    }

    it('opens with what is stored, uses the same checks, and changes only what she changed', async () => {
      const id = await storeScan();
      const before = (await storedRow('appointments', id))!;
      await openForm(id);
      expect(screen.getByText('Edit Appointment')).toBeOnTheScreen();
      expect(screen.getByLabelText('Appointment title')).toHaveDisplayValue('Anatomy scan');
      expect(screen.getByLabelText('Appointment type')).toHaveDisplayValue('Ultrasound');
      expect(screen.getByLabelText('Location')).toHaveDisplayValue('City Hospital');
      expect(screen.getByLabelText('Notes')).toHaveDisplayValue('Bring the letter');
      expect(screen.getByLabelText(`Date, 5 Mar ${year}`)).toBeOnTheScreen();
      expect(screen.getByLabelText('Time, 2:30 PM')).toBeOnTheScreen();

      typeInto('Appointment title', '  ');
      save();
      await flush();
      expect(screen.getByText('Enter an appointment title.')).toBeOnTheScreen();
      expect(await storedRow('appointments', id)).toEqual(before);

      typeInto('Appointment title', 'Growth scan');
      fireEvent.press(screen.getByText('Remove time'));
      expect(screen.getByText('Choose time')).toBeOnTheScreen();
      save();
      await waitFor(formClosed);
      expect(currentMessage()).toBe('Appointment saved.');
      const after = (await storedRow('appointments', id))!;
      expect(changedColumns(before, after)).toEqual(['appointment_time', 'title', 'updated_at']);
      expect(after).toMatchObject({ title: 'Growth scan', appointment_time: null, completed: true });
    });

    it('shows the stored reminder choice and stores the one she makes', async () => {
      const id = await storeScan();
      const before = (await storedRow('appointments', id))!;
      await openForm(id);
      const reminderSwitch = screen.getByRole('switch', { name: 'Remind me about this appointment' });
      expect(reminderSwitch).not.toBeChecked();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);

      fireEvent.press(reminderSwitch);
      expect(screen.getByRole('radio', { name: '1 hour before' })).toBeChecked();
      fireEvent.press(screen.getByRole('radio', { name: '1 day before' }));
      save();
      await waitFor(formClosed);
      const after = (await storedRow('appointments', id))!;
      expect(changedColumns(before, after)).toEqual(['reminder_enabled', 'reminder_minutes_before', 'updated_at']);
      expect(after).toMatchObject({ reminder_enabled: true, reminder_minutes_before: 1440 });
    });

    it("keeps a past appointment's own day on offer in the date picker", async () => {
      const id = await storeScan({ appointment_date: '2020-01-09' });
      await openForm(id);
      fireEvent.press(screen.getByLabelText('Date, 9 Jan 2020'));
      await flush();
      expect(openPicker('date').date).toMatchObject({
        firstDate: localDate(2020, 1, 9),
        initialDate: localDate(2020, 1, 9),
        lastDate: localDate(new Date().getFullYear() + 5, 1, 1),
      });
    });

    it.each([
      ['an id she has no appointment with', async () => '00000000-0000-4000-8000-000000000000'],
      ['text that is no id', async () => 'not-an-id'],
      [
        "another user's appointment",
        async () =>
          (
            await storeRows('appointments', [
              { user_id: (await createConfirmedUser()).id, title: 'Hers', appointment_date: '2031-01-01' },
            ])
          )[0],
      ],
    ])('says so for %s and leads back to the appointments', async (_case, makeId) => {
      renderRoute({ name: 'AddAppointment', params: { appointmentId: await makeId() } }, [{ name: 'Gate' }]);
      expect(await screen.findByText("We couldn't find this appointment")).toBeOnTheScreen();
      expect(screen.getByText('It may have been deleted.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Save Appointment')).toBeNull();
      fireEvent.press(screen.getByLabelText('Back to Appointments'));
      await waitFor(() => expect(currentRoute()?.name).toBe('Appointments'));
      expect(stackDepth()).toBe(2);
    });

    it('offers Try Again when the appointment cannot be loaded, and says so when the save fails', async () => {
      const id = await storeScan();
      const log = captureLog();
      const restore = failRequestsTo('/rest/v1/appointments');
      renderRoute({ name: 'AddAppointment', params: { appointmentId: id } });
      expect(await screen.findByText("We couldn't load this appointment")).toBeOnTheScreen();
      expect(log.lines).toEqual([expect.stringMatching(/^APPOINTMENT LOAD ERROR: .+/)]);
      restore();
      fireEvent.press(screen.getByLabelText('Try Again'));
      expect(await screen.findByText('Plan your next appointment')).toBeOnTheScreen();

      // Deleted elsewhere meanwhile: the save reports it and the form keeps what she typed.
      await serviceClient().from('appointments').delete().eq('id', id);
      typeInto('Notes', 'Bring the letter and the photos');
      save();
      await waitFor(() => expect(currentMessage()).toBe('We could not save your appointment.'));
      log.restore();
      expect(log.lines.at(-1)).toMatch(/^APPOINTMENT SAVE ERROR: .*This record was deleted on another device\./);
      expect(screen.getByDisplayValue('Bring the letter and the photos')).toBeOnTheScreen();
    });
  });
});
