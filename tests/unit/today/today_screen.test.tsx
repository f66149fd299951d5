import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { addDays, formatDateText, longDate, shortDate, time12, today } from '@/shared/dates';
import { chooseLanguage } from '@/shared/i18n/language_state';
import * as notifications from '@/shared/platform/notifications';
import { currentRoute, stackDepth } from '@/shared/navigation';
import {
  TodayScreen,
  symptomSummaryText,
  symptomTileLabel,
  todayDueDate,
  todayJourneyLabel,
} from '@/features/today/today_screen';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { refuseWritesTo } from '../../support/screen_test_helpers';
import { closeTestBackend, serviceClient, type TestUser } from '../../support/test_backend';
import {
  dayText,
  instantAnimations,
  nextMessage,
  openSignedIn,
  openSignedInAtClosedPort,
  storeProfile,
  type ProfileFields,
} from '../journey/journey_support';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  instantAnimations();
});
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
  await flush();
  quiet.restore();
});

async function show(fields: ProfileFields | null): Promise<TestUser> {
  const { user } = await openSignedIn();
  if (fields) await storeProfile(user, fields);
  renderPage(<TodayScreen />);
  await screen.findByText('How are you feeling today?');
  return user;
}

async function storedMoods(user: TestUser): Promise<string[]> {
  const { data, error } = await serviceClient().from('daily_checkins').select('mood').eq('user_id', user.id);
  if (error) throw new Error(error.message);
  return (data as Array<{ mood: string }>).map((row) => row.mood);
}

const mood = (label: string) => screen.getByRole('radio', { name: label });
const isSelected = (label: string): boolean => {
  const props = mood(label).props as { accessibilityState?: { checked?: boolean }; 'aria-checked'?: boolean };
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
};

describe('Today rules', () => {
  it.each([
    [{ due_date: '2025-10-08', last_period_date: '2024-01-01' }, '2025-10-08'],
    [{ due_date: '', last_period_date: '2025-01-01' }, '2025-10-08'],
    [{ due_date: 'soon', last_period_date: '2025-04-10' }, '2026-01-15'],
    [{ due_date: null, last_period_date: '  ' }, null],
    [null, null],
  ])('due date from %p', (profile, expected) => {
    const due = todayDueDate(profile);
    expect(due ? formatDateText(due) : null).toBe(expected);
  });

  it('labels the stage and the symptoms', () => {
    expect(['ttc', 'pregnant', 'postpartum', '', 'other'].map(todayJourneyLabel)).toEqual([
      'Trying to Conceive',
      'Pregnancy Journey',
      'Postpartum Journey',
      'Your Journey',
      'Your Journey',
    ]);
    expect([0, 1, 3].map(symptomTileLabel)).toEqual(['Log Symptom', 'Symptoms (1)', 'Symptoms (3)']);
    expect([1, 3].map(symptomSummaryText)).toEqual(['You logged 1 symptom today.', 'You logged 3 symptoms today.']);
  });
});

describe('TodayScreen', () => {
  it('greets "Mama" without a usable name and shows no stage section without a stage', async () => {
    await show({ display_name: '   ', journey_stage: '' });
    expect(screen.getByText(/^Good (morning|afternoon|evening), Mama$/)).toBeOnTheScreen();
    expect(screen.getByText('Your Journey')).toBeOnTheScreen();
    expect(screen.queryByText(/^Your (TTC journey|pregnancy|postpartum journey)$/)).toBeNull();
    expect(screen.queryByText('Saved for today')).toBeNull();
    expect(screen.getByText('Log Symptom')).toBeOnTheScreen();
  });

  it('counts a pregnancy from the last period when no due date is stored, and opens the overview with it', async () => {
    await show({ display_name: ' Ana ', journey_stage: 'pregnant', due_date: null, last_period_date: dayText(-100) });
    const due = addDays(today(), 180);
    expect(screen.getByText(/, Ana$/)).toBeOnTheScreen();
    expect(screen.getByText('Your pregnancy')).toBeOnTheScreen();
    expect(screen.getByText('Week 14')).toBeOnTheScreen();
    expect(screen.getByText(`About 26 weeks to go • Due ${shortDate(due)}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Week 14' }));
    expect(currentRoute()).toEqual({ name: 'PregnancyOverview', params: { dueDate: formatDateText(due) } });
  });

  it('asks for a due date before opening the overview', async () => {
    await show({ journey_stage: 'pregnant', due_date: null, last_period_date: null });
    expect(screen.getAllByText('Pregnancy Journey')).toHaveLength(2);
    expect(screen.getByText('Add your due date to see your pregnancy progress.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pregnancy Journey' }));
    expect(await nextMessage()).toBe('Add your due date in Journey Settings first.');
    expect(stackDepth()).toBe(1);
  });

  it.each([
    [
      { journey_stage: 'postpartum', baby_birth_date: dayText(-8) },
      'Your postpartum journey',
      `1 week, 1 day postpartum • Baby born ${shortDate(addDays(today(), -8))}`,
    ],
    [{ journey_stage: 'postpartum', baby_birth_date: null }, 'Your postpartum journey', "Add your baby's birth date"],
    [{ journey_stage: 'ttc' }, 'Your TTC journey', 'Log periods and review your cycle history.'],
  ])('shows the stage card of %p', async (fields, section, line) => {
    await show(fields);
    expect(screen.getByText(section)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('speaks a language chosen while on show, the pregnancy week and mood names included', async () => {
    await show({ display_name: 'Ana', journey_stage: 'pregnant', due_date: null, last_period_date: dayText(-100) });
    await act(async () => {
      await chooseLanguage('de');
    });
    try {
      expect(screen.getByText('Wie fühlst du dich heute?')).toBeOnTheScreen();
      expect(screen.getByText(/^Guten (Morgen|Tag|Abend), Ana$/)).toBeOnTheScreen();
      expect(screen.getByText('Woche 14')).toBeOnTheScreen();
      expect(screen.getByText(/^Noch etwa 26 Wochen • Geburtstermin am /)).toBeOnTheScreen();
      expect(mood('Müde')).toBeOnTheScreen();
    } finally {
      await act(async () => {
        await chooseLanguage('device');
      });
    }
  });

  it("counts today's symptoms", async () => {
    const user = await show({ journey_stage: 'ttc' });
    const rows = ['Nausea', 'Headache', 'Cramps'].map((name) => ({
      user_id: user.id,
      symptom_name: name,
      severity: 'mild',
    }));
    const { error } = await serviceClient().from('symptom_logs').insert(rows);
    if (error) throw new Error(error.message);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Symptoms (3)')).toBeOnTheScreen();
    expect(screen.getByText('You logged 3 symptoms today.')).toBeOnTheScreen();
  });

  it('keeps one mood a day, replaced by a later choice, and shows it again after a reload', async () => {
    const user = await show({ journey_stage: 'ttc' });
    fireEvent.press(mood('Good'));
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    expect(mood('Low')).toBeDisabled();
    expect(await screen.findByText('Saved for today')).toBeOnTheScreen();

    fireEvent.press(mood('Low'));
    await screen.findByText('Saved for today');
    await waitFor(async () => expect(await storedMoods(user)).toEqual(['low']));

    screen.unmount();
    renderPage(<TodayScreen />);
    await screen.findByText('Saved for today');
    expect(isSelected('Low')).toBe(true);
    expect(isSelected('Good')).toBe(false);
  });

  it('puts the stored mood back after a refused save, and saves on the next tap', async () => {
    const user = await show({ journey_stage: 'ttc' });
    fireEvent.press(mood('Good'));
    await screen.findByText('Saved for today');

    const restore = refuseWritesTo('/rest/v1/daily_checkins');
    fireEvent.press(mood('Great'));
    expect(await nextMessage()).toBe('We could not save your mood. Please try again.');
    expect(isSelected('Good')).toBe(true);
    expect(isSelected('Great')).toBe(false);
    expect(quiet.lines.some((line) => line.startsWith('MOOD SAVE ERROR: '))).toBe(true);
    restore();

    fireEvent.press(mood('Great'));
    await waitFor(async () => expect(await storedMoods(user)).toEqual(['great']));
    expect(await screen.findByText('Saved for today')).toBeOnTheScreen();
    expect(isSelected('Great')).toBe(true);
  });

  it('keeps a mood saved while an older load was still on its way', async () => {
    await show({ journey_stage: 'ttc' });
    // The next read of today's check-in is held until the test answers it with an older mood.
    const realFetch = globalThis.fetch;
    let answerLoad: () => void = () => undefined;
    const loadAsked = new Promise<void>((asked) => {
      jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if ((init?.method ?? 'GET') !== 'GET' || !url.includes('/rest/v1/daily_checkins'))
          return realFetch(input, init);
        asked();
        return new Promise((resolve) => {
          answerLoad = () => resolve(new Response(JSON.stringify({ mood: 'low' }), { status: 200 }));
        });
      });
    });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await loadAsked;
    fireEvent.press(mood('Great'));
    expect(await screen.findByText('Saved for today')).toBeOnTheScreen();
    await act(async () => answerLoad());
    await flush();
    expect(isSelected('Great')).toBe(true);
    expect(isSelected('Low')).toBe(false);
  });

  it('shows no mood as saved when the first save of the day is refused', async () => {
    await show({ journey_stage: 'ttc' });
    const restore = refuseWritesTo('/rest/v1/daily_checkins');
    fireEvent.press(mood('Okay'));
    expect(await nextMessage()).toBe('We could not save your mood. Please try again.');
    restore();
    expect(isSelected('Okay')).toBe(false);
    expect(screen.queryByText('Saved for today')).toBeNull();
    expect(mood('Okay')).toBeEnabled();
  });

  it('shows the initial values when nothing can be loaded', async () => {
    await openSignedInAtClosedPort();
    renderPage(<TodayScreen />);
    await screen.findByText('How are you feeling today?');
    expect(screen.getByText(/, Mama$/)).toBeOnTheScreen();
    expect(screen.getByText('Your Journey')).toBeOnTheScreen();
    expect(quiet.lines.filter((line) => line.startsWith('TODAY SCREEN LOAD ERROR: '))).toHaveLength(1);

    // It says that the day could not be read, and reads it again on request.
    expect(screen.getByText('We could not load all of today. Check your connection and try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(quiet.lines.filter((line) => line.startsWith('TODAY SCREEN LOAD ERROR: '))).toHaveLength(2),
    );
  });
});

describe('the fertile window while trying to conceive', () => {
  it('counts back her own luteal length from the next period once her tests show one', async () => {
    const { user } = await openSignedIn();
    await storeProfile(user, { journey_stage: 'ttc' });
    // 28-day cycles: the next period in 23 days. Positive tests on day 15 give a 12-day luteal
    // phase, so ovulation is 13 days before the period (15 with the textbook 14).
    const starts = [-61, -33, -5].map((days) => addDays(today(), days));
    const insert = async (table: 'period_logs' | 'fertility_signs', rows: object[]) => {
      const { error } = await serviceClient().from(table).insert(rows);
      if (error) throw new Error(error.message);
    };
    await insert(
      'period_logs',
      starts.map((start) => ({ user_id: user.id, start_date: formatDateText(start), flow: 'medium' })),
    );
    renderPage(<TodayScreen />);
    expect(await screen.findByText(`Likely ovulation around ${longDate(addDays(today(), 8))}.`)).toBeOnTheScreen();

    await insert(
      'fertility_signs',
      starts.slice(0, 2).map((start) => ({
        user_id: user.id,
        sign_date: formatDateText(addDays(start, 14)),
        ovulation_test: 'positive',
      })),
    );
    screen.unmount();
    renderPage(<TodayScreen />);
    expect(await screen.findByText(`Likely ovulation around ${longDate(addDays(today(), 10))}.`)).toBeOnTheScreen();
  });
});

describe('the notice of an appointment within a day, where the phone cannot remind her', () => {
  const minutesAhead = (minutes: number): Date => {
    const start = new Date(Date.now() + minutes * 60_000);
    start.setSeconds(0, 0);
    return start;
  };
  const appointmentAt = (user: TestUser, title: string, start: Date, completed = false) => ({
    user_id: user.id,
    title,
    appointment_date: formatDateText(start),
    appointment_time: `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}:00`,
    completed,
  });
  const lineFor = (title: string, start: Date): string =>
    `Appointment ${formatDateText(start) === formatDateText(new Date()) ? 'today' : 'tomorrow'} at ${time12(start)}: ${title}`;

  async function insertAppointments(rows: Array<Record<string, unknown>>): Promise<void> {
    const { error } = await serviceClient().from('appointments').insert(rows);
    if (error) throw new Error(error.message);
  }

  it('names the appointments of the next 24 hours, soonest first, and opens the appointments', async () => {
    jest.spyOn(notifications, 'notificationsSupported').mockReturnValue(false);
    const { user } = await openSignedIn();
    await storeProfile(user, { journey_stage: 'ttc' });
    const soon = minutesAhead(120);
    const later = minutesAhead(23 * 60);
    await insertAppointments([
      appointmentAt(user, 'Scan', later),
      appointmentAt(user, 'Glucose test', soon),
      appointmentAt(user, 'Ticked off', minutesAhead(90), true),
      appointmentAt(user, 'Too far', minutesAhead(25 * 60)),
      appointmentAt(user, 'Started', minutesAhead(-5)),
    ]);
    renderPage(<TodayScreen />);

    const first = await screen.findByRole('button', { name: lineFor('Glucose test', soon) });
    const notices = screen.getAllByRole('button', { name: /^Appointment / });
    expect(notices.map((notice) => notice.props.accessibilityLabel)).toEqual([
      lineFor('Glucose test', soon),
      lineFor('Scan', later),
    ]);
    expect(screen.getByText(lineFor('Scan', later))).toBeOnTheScreen();
    fireEvent.press(first);
    expect(currentRoute()).toEqual({ name: 'Appointments', params: undefined });
  });

  it('appears on a refresh after an appointment is added, and never where the phone reminds her', async () => {
    const supported = jest.spyOn(notifications, 'notificationsSupported').mockReturnValue(false);
    const user = await show({ journey_stage: 'pregnant', due_date: dayText(100) });
    expect(screen.queryByRole('button', { name: /^Appointment / })).toBeNull();
    const soon = minutesAhead(60 * 3);
    await insertAppointments([appointmentAt(user, 'Midwife', soon)]);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByRole('button', { name: lineFor('Midwife', soon) })).toBeOnTheScreen();

    screen.unmount();
    supported.mockReturnValue(true);
    renderPage(<TodayScreen />);
    await screen.findByText('How are you feeling today?');
    await flush();
    expect(screen.queryByRole('button', { name: /^Appointment / })).toBeNull();
  });
});
