/**
 * The reminder settings page against the run's local backend (with the scheduler beside it, as in
 * the app), the phone's notification layer faked: the defaults, each change stored, permission
 * asked when a reminder is turned on, the refused path, the next reminder and the test, the rows
 * that depend on her stage, a failed save, and the web's version of the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogStore } from '@/shared/dialogs';
import { wipeDevice } from '@/shared/platform/device_wipe';
import { currentMessage, hideMessage } from '@/shared/messages';
import { ReminderScheduler } from '@/features/reminders/reminder_scheduler';
import { ReminderSettingsScreen } from '@/features/reminders/reminder_settings_screen';
import { reminderSync } from '@/features/reminders/reminder_sync';
import { storedValues } from '../../support/fake_secure_values';
import { captureLog, flush } from '../../support/render_page';
import { failRequestsTo, refuseWritesTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { fake, resetFake } from './fake_notifications';
import { dayFromToday, renderWithCache, storedRows, storeProfile, storeRows } from './reminder_support';

jest.mock('@/shared/platform/notifications', () => jest.requireActual('./fake_notifications'));
jest.mock('@/shared/platform/secure_values', () => jest.requireActual('../../support/fake_secure_values'));

const signedIn = signInNewUserForEachTest();
let quiet: ReturnType<typeof captureLog>;

beforeEach(() => {
  resetFake();
  quiet = captureLog();
});
afterEach(async () => {
  await reminderSync.cancelAll();
  act(() => hideMessage());
  quiet.restore();
});

async function showSettings(stage = 'pregnant') {
  await storeProfile(signedIn.user.id, stage);
  const rendered = renderWithCache(
    <>
      <ReminderScheduler />
      <ReminderSettingsScreen />
    </>,
  );
  await screen.findByText('Your reminders');
  return rendered;
}

const toggle = (name: string) => screen.getByRole('switch', { name });
function isOn(name: string): boolean {
  const props = toggle(name).props as { accessibilityState?: { checked?: boolean }; 'aria-checked'?: boolean };
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
}
const radio = (name: string) => screen.getByRole('radio', { name });
function isChecked(name: string): boolean {
  const props = radio(name).props as { accessibilityState?: { checked?: boolean }; 'aria-checked'?: boolean };
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
}

const reminderTitles = () => [...fake.scheduled.values()].map((request) => request.title);

async function storedSettings(): Promise<Record<string, unknown> | undefined> {
  const [row] = await storedRows('reminder_settings', signedIn.user.id);
  return row;
}

async function expectMessage(text: string): Promise<void> {
  await waitFor(() => expect(currentMessage()).toBe(text));
  act(() => hideMessage());
}

describe('ReminderSettingsScreen', () => {
  it('opens with the defaults: appointment reminders one day before, the rest off, rows for her stage', async () => {
    await showSettings('pregnant');
    expect(isOn('Appointment reminders')).toBe(true);
    expect(isChecked('1 day before')).toBe(true);
    expect(isChecked('1 hour before')).toBe(false);
    expect(isOn('Daily check-in reminder')).toBe(false);
    expect(isOn('Daily movement session reminder')).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Reminder before your next period' })).toBeNull();
    expect(screen.getByText('No reminder is planned right now.')).toBeOnTheScreen();
    expect(await storedSettings()).toBeUndefined();
  });

  it('shows the period reminder while she tracks cycles, and not the movement one', async () => {
    await showSettings('ttc');
    expect(toggle('Reminder before your next period')).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Daily movement session reminder' })).toBeNull();
  });

  it('asks once when she turns a reminder on, stores it, and shows the next reminder it schedules', async () => {
    await showSettings();
    fireEvent.press(toggle('Daily check-in reminder'));
    await waitFor(() => expect(isOn('Daily check-in reminder')).toBe(true));
    await waitFor(async () => expect((await storedSettings())?.checkin_reminder).toBe(true));
    expect(fake.asked).toBe(1);
    expect(await screen.findByText(/^Next reminder: (today|tomorrow) at 8:00 PM$/)).toBeOnTheScreen();
    expect(screen.getByText('“How are you today?”')).toBeOnTheScreen();

    // Her own time, through the picker.
    fireEvent.press(screen.getByRole('button', { name: 'Check-in reminder time: 8:00 PM' }));
    const picker = dialogStore.current.find((dialog) => dialog.kind === 'time')!;
    expect(picker.time).toEqual({ hours: 20, minutes: 0, label: 'Check-in reminder time' });
    act(() => picker.close({ hours: 7, minutes: 30 }));
    await waitFor(async () => expect((await storedSettings())?.checkin_time).toBe('07:30:00'));
    expect(await screen.findByText(/^Next reminder: (today|tomorrow) at 7:30 AM$/)).toBeOnTheScreen();

    fireEvent.press(toggle('Daily movement session reminder'));
    await waitFor(async () => expect((await storedSettings())?.movement_reminder).toBe(true));
    expect(fake.asked).toBe(1);
  });

  it('stores the lead time new appointments start with, and the appointment switch', async () => {
    await showSettings();
    fireEvent.press(radio('1 hour before'));
    await waitFor(async () => expect((await storedSettings())?.appointment_minutes_before).toBe(60));
    expect(isChecked('1 hour before')).toBe(true);
    fireEvent.press(toggle('Appointment reminders'));
    await waitFor(async () => expect((await storedSettings())?.appointment_reminders).toBe(false));
    expect(screen.queryByRole('radio', { name: '1 hour before' })).toBeNull();
  });

  it('when she refuses: stores her choice, says notifications are off and how to allow them', async () => {
    resetFake({ answer: 'denied' });
    await storeRows('appointments', [
      { user_id: signedIn.user.id, title: 'Scan', appointment_date: dayFromToday(4), appointment_time: '10:00:00' },
    ]);
    await showSettings();
    fireEvent.press(toggle('Daily check-in reminder'));
    await expectMessage('Saved. To get your reminders, allow notifications for Lunavera in your phone’s settings.');
    expect((await storedSettings())?.checkin_reminder).toBe(true);
    expect(screen.getByText('Notifications are turned off for Lunavera')).toBeOnTheScreen();
    expect(screen.getByText(/Open your phone’s Settings, choose Apps/)).toBeOnTheScreen();
    expect(screen.queryByText('Send a test notification')).toBeNull();
    await flush();
    expect(fake.scheduled.size).toBe(0);

    fireEvent.press(screen.getByText('Open Phone Settings'));
    await waitFor(() => expect(fake.settingsOpened).toBe(1));
  });

  it('sends a test notification in neutral words', async () => {
    await showSettings();
    fireEvent.press(screen.getByText('Send a test notification'));
    await expectMessage('Test notification sent.');
    expect(fake.delivered.map((request) => [request.title, request.body, request.channelId])).toEqual([
      ['Lunavera: test notification', 'Your reminders will look like this.', 'test'],
    ]);
  });

  it('puts the stored choice back and says so when a save fails', async () => {
    await showSettings();
    const restore = refuseWritesTo('/rest/v1/reminder_settings');
    fireEvent.press(radio('2 days before'));
    await expectMessage('We could not save your reminder settings. Please try again.');
    restore();
    await waitFor(() => expect(isChecked('1 day before')).toBe(true));
    expect(quiet.lines.some((line) => line.startsWith('REMINDER SETTINGS SAVE ERROR: '))).toBe(true);
  });

  it('offers "Try Again" when the first load fails', async () => {
    const restore = failRequestsTo('/rest/v1/reminder_settings');
    await storeProfile(signedIn.user.id, 'ttc');
    renderWithCache(<ReminderSettingsScreen />);
    expect(await screen.findByText("We couldn't load your reminder settings")).toBeOnTheScreen();
    restore();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Your reminders')).toBeOnTheScreen();
  });

  it('shows appointment titles on the lock screen only once she turns it on, and forgets it at sign-out', async () => {
    resetFake({ permission: 'granted' });
    await storeRows('appointments', [
      {
        user_id: signedIn.user.id,
        title: 'IVF transfer',
        appointment_date: dayFromToday(3),
        appointment_time: '10:00:00',
      },
    ]);
    await showSettings();
    const switchName = 'Show appointment titles on the lock screen';
    expect(isOn(switchName)).toBe(false);
    expect(screen.getByText(/^Appointment reminders say only when the appointment is/)).toBeOnTheScreen();
    await waitFor(() => expect(reminderTitles()).toEqual(['Appointment tomorrow at 10:00 AM']));

    fireEvent.press(toggle(switchName));
    await waitFor(() => expect(reminderTitles()).toEqual(['Appointment tomorrow at 10:00 AM: IVF transfer']));
    expect(isOn(switchName)).toBe(true);
    expect(screen.getByText(/^You chose to show appointment titles/)).toBeOnTheScreen();
    expect(storedValues.get('lunavera.reminders.lock-screen-titles')).toBe('on');

    await act(() => wipeDevice());
    await waitFor(() => expect(isOn(switchName)).toBe(false));
    expect(storedValues.size).toBe(0);
  });

  it('on the web: says the phone sends the reminders, and when it next will', async () => {
    resetFake({ supported: false });
    await storeRows('appointments', [
      { user_id: signedIn.user.id, title: 'Scan', appointment_date: dayFromToday(3), appointment_time: '10:00:00' },
    ]);
    await showSettings();
    expect(screen.getByText('Reminders work in the phone app')).toBeOnTheScreen();
    expect(await screen.findByText(/^Next reminder on your phone: .+ at 10:00 AM$/)).toBeOnTheScreen();
    expect(screen.getByText('“Appointment tomorrow at 10:00 AM”')).toBeOnTheScreen();
    expect(screen.queryByText('Send a test notification')).toBeNull();
    fireEvent.press(toggle('Daily check-in reminder'));
    await waitFor(async () => expect((await storedSettings())?.checkin_reminder).toBe(true));
    expect(fake.asked).toBe(0);
  });
});
