import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { addDays, formatDateText, today } from '@/shared/dates';
import { dialogStore } from '@/shared/dialogs';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { t } from '@/shared/i18n/i18n';
import { currentRoute, popRoute } from '@/shared/navigation';
import { AppointmentsScreen } from '@/features/care/appointments_screen';
import { AppointmentService } from '@/features/care/appointment_service';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { refuseWritesTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import {
  addAppointment,
  answerPicker,
  appointmentRows,
  countRequests,
  failRequestsTo,
  nextYearDate,
  recordRequests,
  storeRows,
} from './care_support';

const signedIn = signInNewUserForEachTest();

/** Renders the screen and waits until its first load has ended. */
async function showScreen(): Promise<void> {
  renderPage(<AppointmentsScreen />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
}

const struckThrough = { textDecorationLine: 'line-through' } as const;
const listProps = () => screen.UNSAFE_getByType(FlatList).props;
/** The rows the list holds, in order: each appointment's title, each heading's or note's text. */
const titles = (): string[] =>
  (listProps().data as Array<{ title?: string; text?: MessageKey }>).map(
    (row) => row.title ?? (row.text ? t(row.text) : ''),
  );
const year = new Date().getFullYear() + 1;

describe('AppointmentsScreen', () => {
  it('shows each card with its date, and the time and location only when set', async () => {
    await addAppointment({ title: 'Anatomy scan', time: { hours: 14, minutes: 30 }, location: 'City Hospital' });
    await addAppointment({ title: 'Blood test', date: nextYearDate(4, 1) });
    await showScreen();

    expect(screen.getByText('Appointments')).toBeOnTheScreen();
    expect(screen.getByText(`5/3/${year}`)).toBeOnTheScreen();
    expect(screen.getByText('2:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('City Hospital')).toBeOnTheScreen();
    expect(screen.getByText(`1/4/${year}`)).toBeOnTheScreen();
    expect(screen.queryAllByText(/\d:\d\d [AP]M/)).toHaveLength(1);
    expect(screen.getByText('Add Appointment')).toBeOnTheScreen();
  });

  it('strikes the title through once ticked off, and clears it when ticked again', async () => {
    await addAppointment({ title: 'Check-up' });
    await showScreen();
    expect(screen.getByText('Check-up')).not.toHaveStyle(struckThrough);

    fireEvent.press(screen.getByLabelText('Completed: Check-up'));
    await waitFor(() => expect(screen.getByText('Check-up')).toHaveStyle(struckThrough));
    expect(screen.getByLabelText('Completed: Check-up')).toBeChecked();

    fireEvent.press(screen.getByLabelText('Completed: Check-up'));
    await waitFor(() => expect(screen.getByText('Check-up')).not.toHaveStyle(struckThrough));
    const { data } = await serviceClient().from('appointments').select('completed').eq('user_id', signedIn.user.id);
    expect(data).toEqual([{ completed: false }]);
  });

  it('deletes only after "Delete" in the confirmation; cancel and dismiss keep it', async () => {
    await addAppointment({ title: 'Physio' });
    await showScreen();

    fireEvent.press(screen.getByLabelText('Delete Physio'));
    expect(await screen.findByText('Delete appointment?')).toBeOnTheScreen();
    expect(screen.getByText('This appointment will be permanently removed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();

    fireEvent.press(screen.getByLabelText('Delete Physio'));
    await flush();
    act(() => dialogStore.current[0].close(undefined));
    await flush();
    expect(await new AppointmentService().getAppointments()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Delete Physio'));
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText('No appointments yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Add an appointment so you can keep important dates and notes in one place.'),
    ).toBeOnTheScreen();
    expect(await new AppointmentService().getAppointments()).toHaveLength(0);
  });

  it('shows the error state, not the empty page, when the first load fails; "Try Again" loads', async () => {
    await addAppointment({ title: 'Scan' });
    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/appointments');
    await showScreen();
    restore();
    log.restore();

    expect(screen.queryByText('No appointments yet')).toBeNull();
    expect(screen.getByText("We couldn't load your appointments")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.getByText('Add Appointment')).toBeOnTheScreen();
    expect(log.lines).toEqual([expect.stringMatching(/^APPOINTMENT LOAD ERROR: .+/)]);

    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Scan')).toBeOnTheScreen();
    expect(screen.queryByText("We couldn't load your appointments")).toBeNull();
  });

  it('keeps the list as it was when a change fails, and logs it', async () => {
    await addAppointment({ title: 'Scan' });
    await showScreen();
    const log = captureLog();
    const restore = refuseWritesTo('/rest/v1/appointments');
    fireEvent.press(screen.getByLabelText('Completed: Scan'));
    await waitFor(() => expect(log.lines).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Delete Scan'));
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(log.lines).toHaveLength(2));
    restore();
    log.restore();

    expect(log.lines).toEqual([
      expect.stringMatching(/^APPOINTMENT UPDATE ERROR: /),
      expect.stringMatching(/^APPOINTMENT DELETE ERROR: /),
    ]);
    expect(screen.getByText('Scan')).not.toHaveStyle(struckThrough);
  });

  it('reloads after the add screen closes with a save, and not after going back', async () => {
    await showScreen();
    const loads = countRequests('/rest/v1/appointments');

    fireEvent.press(screen.getByText('Add Appointment'));
    expect(await screen.findByText('Plan your next appointment')).toBeOnTheScreen();
    act(() => popRoute());
    await flush(6);
    expect(loads.count()).toBe(0);

    fireEvent.press(screen.getByText('Add Appointment'));
    await screen.findByText('Plan your next appointment');
    fireEvent.changeText(screen.getByLabelText('Appointment title'), 'Added through the form');
    fireEvent.press(screen.getByText('Choose date'));
    await flush();
    answerPicker('date', nextYearDate(6, 1));
    await flush();
    fireEvent.press(screen.getByLabelText('Save Appointment'));
    expect(await screen.findByText('Added through the form')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Gate');
    loads.restore();
  });

  it('reads a page at a time: the next one only near the end of the list, the past only after the upcoming', async () => {
    await storeRows('appointments', appointmentRows(signedIn.user.id, 35));
    const reads = recordRequests('/rest/v1/appointments');
    await showScreen();
    expect(reads.urls).toEqual([expect.stringContaining('offset=0&limit=30')]);
    expect(screen.getByText('Visit 1')).toBeOnTheScreen();

    act(() => listProps().onEndReached());
    await waitFor(() => expect(reads.urls).toHaveLength(3));
    expect(reads.urls[1]).toContain('offset=30&limit=30');
    expect(reads.urls[2]).toMatch(/appointment_date=lt\..*offset=0&limit=30/);
    // The list holds both pages, each appointment once, in date order (only the rows near the
    // screen are drawn).
    await waitFor(() => expect(titles()).toHaveLength(36));
    expect(titles()[0]).toBe('Upcoming');
    expect(new Set(titles()).size).toBe(36);
    expect(titles().slice(-3).sort()).toEqual(['Visit 33', 'Visit 34', 'Visit 35']);
    reads.restore();
  });

  it('opens at today: her next appointment on top, then the past, the latest first, a page at a time', async () => {
    const day = (offset: number) => formatDateText(addDays(today(), offset));
    const mine = (title: string, offset: number, fields: Record<string, unknown> = {}) => ({
      user_id: signedIn.user.id,
      title,
      appointment_date: day(offset),
      appointment_time: null,
      completed: false,
      ...fields,
    });
    await storeRows('appointments', [
      ...Array.from({ length: 40 }, (_, index) => mine(`Past ${index + 1}`, -1 - index, { completed: true })),
      mine('Next week', 7),
      mine('This afternoon', 0, { appointment_time: '16:00:00' }),
      mine('Today', 0),
    ]);
    const reads = recordRequests('/rest/v1/appointments');
    await showScreen();

    const past = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Past ${from + i}`);
    await waitFor(() =>
      expect(titles()).toEqual(['Upcoming', 'Today', 'This afternoon', 'Next week', 'Past', ...past(1, 30)]),
    );
    expect(screen.getByRole('heading', { name: 'Upcoming' })).toBeOnTheScreen();
    expect(reads.urls).toEqual([
      expect.stringMatching(new RegExp(`appointment_date=gte\\.${day(0)}.*offset=0&limit=30`)),
      expect.stringMatching(new RegExp(`appointment_date=lt\\.${day(0)}.*offset=0&limit=30`)),
    ]);

    act(() => listProps().onEndReached());
    await waitFor(() => expect(titles().slice(-10)).toEqual(past(31, 40)));
    expect(reads.urls[2]).toContain('offset=30&limit=30');
    reads.restore();
  });

  it('says when nothing is coming up, above her past appointments', async () => {
    await storeRows('appointments', [
      { user_id: signedIn.user.id, title: 'Last scan', appointment_date: formatDateText(addDays(today(), -3)) },
    ]);
    await showScreen();
    await waitFor(() => expect(titles()).toEqual(['Upcoming', 'No upcoming appointments.', 'Past', 'Last scan']));
    expect(screen.getByRole('heading', { name: 'Past' })).toBeOnTheScreen();
  });

  it('opens the edit form of the card pressed, and shows what it saved on the card', async () => {
    await addAppointment({ title: 'Scan', type: 'Ultrasound', notes: 'Bring the letter' });
    await showScreen();
    expect(screen.getByText('Ultrasound')).toBeOnTheScreen();
    expect(screen.getByText('Bring the letter')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Edit Scan'));
    expect(await screen.findByText('Edit Appointment')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notes')).toHaveDisplayValue('Bring the letter');
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Bring the letter and the scan photos');
    fireEvent.press(screen.getByLabelText('Save Appointment'));

    expect(await screen.findByText('Bring the letter and the scan photos')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Gate');
    expect(screen.getAllByLabelText(/^Completed: /)).toHaveLength(1);
  });

  it('states the stored reminder on the card, and offers to prepare only for visits still to come', async () => {
    const row = (title: string, day: number, fields: Record<string, unknown>) => ({
      user_id: signedIn.user.id,
      title,
      appointment_date: `${year}-03-0${day}`,
      reminder_enabled: true,
      reminder_minutes_before: 1440,
      completed: false,
      ...fields,
    });
    const [scan, test] = await storeRows('appointments', [
      row('Scan', 5, { reminder_minutes_before: 2880 }),
      row('Blood test', 6, { reminder_enabled: false }),
      row('Check-up', 7, { completed: true }),
    ]);
    await showScreen();
    expect(screen.getByText('Reminder 2 days before')).toBeOnTheScreen();
    expect(screen.getByText('Reminder 1 day before')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Reminder /)).toHaveLength(2);
    expect(screen.queryByLabelText('Prepare for this visit: Check-up')).toBeNull();

    for (const [title, id] of [
      ['Scan', scan],
      ['Blood test', test],
    ]) {
      fireEvent.press(screen.getByLabelText(`Prepare for this visit: ${title}`));
      await waitFor(() => expect(currentRoute()).toEqual({ name: 'VisitSummary', params: { appointmentId: id } }));
      act(() => popRoute());
      await flush();
    }
  });
});
