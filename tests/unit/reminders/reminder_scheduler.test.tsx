/**
 * The scheduler against the run's local backend, with only the phone's notification layer faked:
 * what is stored becomes scheduled notifications at start-up and after each change the app makes,
 * permission is asked only when a reminder joins the plan after start-up, a refusal schedules
 * nothing, a tap opens the reminder's page, and signing out cancels everything.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { backend } from '@/shared/data/backend';
import { currentRoute } from '@/shared/navigation';
import { plannedReminders } from '@/features/reminders/reminder_plan';
import { ReminderScheduler } from '@/features/reminders/reminder_scheduler';
import { DEFAULT_REMINDER_SETTINGS } from '@/features/reminders/reminder_settings_service';
import { reminderSync } from '@/features/reminders/reminder_sync';
import { captureLog, flush, renderApp } from '../../support/render_page';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { fake, resetFake, scheduledLines, tapNotification } from './fake_notifications';
import { dayFromToday, renderWithCache, storeProfile, storeRows, updateRows } from './reminder_support';

jest.mock('@/shared/platform/notifications', () => jest.requireActual('./fake_notifications'));

const signedIn = signInNewUserForEachTest();
let quiet: ReturnType<typeof captureLog>;

beforeEach(() => {
  resetFake({ permission: 'granted' });
  quiet = captureLog();
});
afterEach(async () => {
  await reminderSync.cancelAll();
  quiet.restore();
});

function showScheduler() {
  return renderWithCache(
    <>
      <ReminderScheduler />
      <Text>home</Text>
    </>,
  );
}

/** Waits in real time (the testing library's waitFor follows jest's clock once it is faked). */
async function eventually(condition: () => boolean, timeout = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) throw new Error('the condition never held');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const titles = () => [...fake.scheduled.values()].map((request) => request.title).sort();

async function storeAppointment(fields: Record<string, unknown>): Promise<void> {
  await storeRows('appointments', [
    {
      user_id: signedIn.user.id,
      title: 'Glucose test',
      appointment_date: dayFromToday(5),
      appointment_time: '09:00:00',
      reminder_enabled: true,
      reminder_minutes_before: 1440,
      ...fields,
    },
  ]);
}

describe('ReminderScheduler', () => {
  it('schedules what is stored at start-up, then follows each change the app makes', async () => {
    const userId = signedIn.user.id;
    await storeProfile(userId, 'ttc');
    await storeAppointment({});
    await storeAppointment({ title: 'Old visit', completed: true });
    await storeRows('reminder_settings', [{ user_id: userId, checkin_reminder: true, checkin_time: '20:30:00' }]);
    const app = showScheduler();

    await waitFor(() => expect(titles()).toEqual(['Appointment tomorrow at 9:00 AM', 'How are you today?']));
    expect(scheduledLines()).toContain('How are you today? @ daily 20:30');
    expect(fake.asked).toBe(0);
    expect([...fake.channels.keys()].sort()).toEqual(['appointments', 'checkin', 'cycle', 'movements', 'test']);

    // Ticked off: its reminder goes.
    await updateRows('appointments', userId, { completed: true });
    await app.changed('appointments');
    await waitFor(() => expect(titles()).toEqual(['How are you today?']));

    // The period reminder, then an earlier period logged (a 30-day gap) moves it, then a new stage drops it.
    await updateRows('reminder_settings', userId, { period_reminder: true, checkin_reminder: false });
    await storeRows('period_logs', [{ user_id: userId, start_date: dayFromToday(-20), flow: 'medium' }]);
    await app.changed('reminder_settings');
    await waitFor(() => expect(titles()).toEqual(['Lunavera: a reminder you asked for']));
    const first = [...fake.scheduled.keys()];
    await storeRows('period_logs', [{ user_id: userId, start_date: dayFromToday(-50), flow: 'light' }]);
    await app.changed('period_logs');
    await waitFor(() => expect([...fake.scheduled.keys()]).not.toEqual(first));
    const [moved] = [...fake.scheduled.values()];
    expect(moved.trigger).toEqual({ type: 'date', at: new Date(`${dayFromToday(9)}T09:00:00`) });

    await updateRows('Lunavera_Profile', userId, { journey_stage: 'pregnant' });
    await app.changed('Lunavera_Profile');
    await waitFor(() => expect(fake.scheduled.size).toBe(0));
    app.result.unmount();
  });

  it('cancels leftovers of an earlier install at start-up and leaves other apps’ notifications alone', async () => {
    fake.scheduled.set('lunavera.appointment.gone.x.y', {
      identifier: 'lunavera.appointment.gone.x.y',
      channelId: 'appointments',
      title: 'Appointment tomorrow: Deleted one',
      body: '',
      data: {},
      trigger: { type: 'date', at: new Date(Date.now() + 86_400_000) },
    });
    fake.scheduled.set('someone-else', { ...fake.scheduled.get('lunavera.appointment.gone.x.y')!, identifier: 'x' });
    await storeProfile(signedIn.user.id, 'pregnant');
    await storeAppointment({ title: 'Scan' });
    const app = showScheduler();
    await waitFor(() => expect([...fake.scheduled.keys()]).not.toContain('lunavera.appointment.gone.x.y'));
    expect(titles()).toEqual(['Appointment tomorrow at 9:00 AM', 'Appointment tomorrow: Deleted one']);
    expect(fake.scheduled.has('someone-else')).toBe(true);
    app.result.unmount();
  });

  it.each([
    ['allows', 'granted' as const, 2],
    ['refuses', 'denied' as const, 0],
  ])(
    'does not ask at start-up; asks when a new appointment gains a reminder, and she %s',
    async (_w, answer, expected) => {
      resetFake({ permission: 'undetermined', answer });
      await storeProfile(signedIn.user.id, 'pregnant');
      await storeAppointment({ title: 'Glucose test', appointment_date: dayFromToday(9) });
      const app = showScheduler();
      await waitFor(() => expect(reminderSync.current().permission).toBe('undetermined'));
      await flush();
      expect(fake.asked).toBe(0);
      expect(fake.scheduled.size).toBe(0);

      await storeAppointment({ title: 'Scan' });
      await app.changed('appointments');
      await waitFor(() => expect(fake.asked).toBe(1));
      await waitFor(() => expect(reminderSync.current().permission).toBe(answer));
      await flush();
      expect(fake.scheduled.size).toBe(expected);
      app.result.unmount();
    },
  );

  it('drops the reminder of an appointment completed on another device when she comes back to the app', async () => {
    // The test renderer's AppState is a mock: its listeners are the scheduler's.
    const appState = jest.mocked(AppState.addEventListener);
    const before = appState.mock.calls.length;
    await storeProfile(signedIn.user.id, 'pregnant');
    await storeAppointment({});
    const app = showScheduler();
    await waitFor(() => expect(fake.scheduled.size).toBe(1));
    const [scheduled] = [...fake.scheduled.values()];
    expect(fake.filter(scheduled.data)).toBe(true);

    // Another device ticks it off: nothing in this app's cache changes.
    await updateRows('appointments', signedIn.user.id, { completed: true });
    await flush();
    expect(fake.scheduled.size).toBe(1);

    const comeBack = appState.mock.calls
      .slice(before)
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
    act(() => comeBack.forEach((listener) => listener('active')));
    await waitFor(() => expect(fake.scheduled.size).toBe(0));
    // Had it come due while the app was open, it would not have been shown.
    expect(fake.filter(scheduled.data)).toBe(false);
    app.result.unmount();
  });

  it('plans again when the phone moves to another time zone, and not while it stays', async () => {
    // Only the scheduler's minute check runs on the test's clock; everything else is real.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      await storeProfile(signedIn.user.id, 'pregnant');
      await storeAppointment({});
      const reconcile = jest.spyOn(reminderSync, 'reconcile');
      const app = showScheduler();
      await eventually(() => fake.scheduled.size === 1);
      const settled = reconcile.mock.calls.length;

      act(() => jest.advanceTimersByTime(60_000));
      await flush();
      expect(reconcile.mock.calls.length).toBe(settled);

      const offset = new Date().getTimezoneOffset();
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset + 60);
      act(() => jest.advanceTimersByTime(60_000));
      await eventually(() => reconcile.mock.calls.length === settled + 1);
      app.result.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the page a tapped reminder names, and ignores names it does not know', async () => {
    await storeProfile(signedIn.user.id, 'pregnant');
    const app = showScheduler();
    await screen.findByText('home');
    await waitFor(() => expect(fake.openListeners.size).toBeGreaterThan(0));
    act(() => tapNotification({ route: 'Unknown' }));
    await flush();
    expect(currentRoute()?.name).toBe('Gate');
    act(() => tapNotification({ route: 'BabyMovements' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('BabyMovements'));
    app.result.unmount();
  });
});

describe('signing out', () => {
  it('cancels every reminder, also one a reconcile was about to schedule', async () => {
    await storeProfile(signedIn.user.id, 'pregnant');
    await storeAppointment({});
    await storeRows('reminder_settings', [{ user_id: signedIn.user.id, movement_reminder: true }]);
    renderApp();
    await waitFor(() => expect(fake.scheduled.size).toBe(2));

    // A reconcile for her with one more reminder is queued just before she signs out: nothing of
    // it may outlive the sign-out.
    const more = plannedReminders(
      {
        settings: { ...DEFAULT_REMINDER_SETTINGS, checkinReminder: true },
        appointments: [],
        stage: 'pregnant',
        periodStarts: [],
      },
      new Date(),
    );
    void reminderSync.reconcile(signedIn.user.id, more);
    await act(async () => {
      await backend().auth.signOut({ scope: 'local' });
    });
    await waitFor(() => expect(fake.scheduled.size).toBe(0));
    await flush(5);
    expect(fake.scheduled.size).toBe(0);
    expect(reminderSync.current().scheduled).toEqual([]);
  });
});
