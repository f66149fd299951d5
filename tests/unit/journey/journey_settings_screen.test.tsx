import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { addDays, formatDateText, longDate, parseLocalDay, today } from '@/shared/dates';
import { currentRoute, popRoute, pushRoute } from '@/shared/navigation';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { closeTestBackend, type TestUser } from '../../support/test_backend';
import {
  answerDatePicker,
  dayText,
  instantAnimations,
  openDatePicker,
  openSignedIn,
  storeProfile,
  storedProfile,
  nextMessage,
  takeMessage,
  type ProfileFields,
} from './journey_support';

beforeEach(instantAnimations);
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
});

/** Opens the settings over a plain page. */
async function openSettings(): Promise<void> {
  renderPage(<Text>Beneath</Text>);
  await flush(1);
  act(() => pushRoute({ name: 'JourneySettings' }));
  await screen.findByText('Where are you now?');
  await flush();
}

async function openFor(fields: ProfileFields | null): Promise<{ user: TestUser }> {
  const { user } = await openSignedIn();
  if (fields) await storeProfile(user, fields);
  await openSettings();
  return { user };
}

/** Whether the settings have closed onto the page beneath. */
const closed = (): boolean => currentRoute()?.name === 'Gate';

async function pressSave(): Promise<string> {
  fireEvent.press(screen.getByRole('button', { name: 'Save Journey' }));
  const message = await nextMessage();
  await flush();
  return message;
}

/** Whether the choice of the due-date switch with that label is the one on. */
const segmentOn = (label: string): boolean => screen.queryByRole('radio', { name: label, checked: true }) !== null;

describe('JourneySettingsScreen', () => {
  it('opens a pregnancy worked out from the last period on "Last period", and clears every date for TTC', async () => {
    const lastPeriod = dayText(-50);
    const due = formatDateText(addDays(parseLocalDay(lastPeriod) as Date, 280));
    const { user } = await openFor({ journey_stage: 'pregnant', last_period_date: lastPeriod, due_date: due });

    expect(screen.getByText('Journey Settings')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Pregnancy' })).toBeChecked();
    expect([segmentOn('Due date'), segmentOn('Last period')]).toEqual([false, true]);
    expect(
      screen.getByLabelText(`First day of last period, ${longDate(parseLocalDay(lastPeriod) as Date)}`),
    ).toBeOnTheScreen();
    expect(screen.getByText(longDate(parseLocalDay(due) as Date))).toBeOnTheScreen();
    expect(screen.getByText('Calculated as 280 days from your last period.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Trying to Conceive' }));
    expect(await pressSave()).toBe('Your journey has been updated.');
    expect(closed()).toBe(true);
    expect(await storedProfile(user)).toMatchObject({
      journey_stage: 'ttc',
      due_date: null,
      last_period_date: null,
      baby_birth_date: null,
      display_name: 'Ana',
      health_data_consent: true,
    });
  });

  it('opens a typed due date on "Due date" and keeps other stages\' dates out of the save', async () => {
    const { user } = await openFor({ journey_stage: 'pregnant', due_date: dayText(40) });
    expect([segmentOn('Due date'), segmentOn('Last period')]).toEqual([true, false]);
    expect(screen.getByLabelText(`Estimated due date, ${longDate(addDays(today(), 40))}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Postpartum' }));
    expect(screen.getByLabelText("Baby's birth date, Choose date")).toBeOnTheScreen();
    expect(await pressSave()).toBe("Please add your baby's birth date.");

    fireEvent.press(screen.getByLabelText("Baby's birth date, Choose date"));
    await flush(1);
    answerDatePicker(addDays(today(), -10));
    await flush(1);
    // back to pregnancy and on again: the due date is still in the form, but not sent
    fireEvent.press(screen.getByRole('radio', { name: 'Pregnancy' }));
    expect(screen.getByLabelText(`Estimated due date, ${longDate(addDays(today(), 40))}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Postpartum' }));
    expect(await pressSave()).toBe('Your journey has been updated.');
    expect(await storedProfile(user)).toMatchObject({
      journey_stage: 'postpartum',
      due_date: null,
      last_period_date: null,
      baby_birth_date: dayText(-10),
    });
  });

  it('opens the picker at the nearest allowed day when the stored date lies outside its range', async () => {
    await openFor({ journey_stage: 'postpartum', baby_birth_date: dayText(-800) });
    fireEvent.press(screen.getByLabelText(`Baby's birth date, ${longDate(addDays(today(), -800))}`));
    await flush(1);
    const picker = openDatePicker();
    expect(formatDateText(picker.initialDate)).toBe(dayText(-730));
    expect(formatDateText(picker.firstDate)).toBe(dayText(-730));
    answerDatePicker(undefined);
  });

  it('treats an unknown stage as none chosen but keeps it when saved', async () => {
    const { user } = await openFor({ journey_stage: 'someday', due_date: dayText(30) });
    for (const title of ['Trying to Conceive', 'Pregnancy', 'Postpartum']) {
      expect(screen.getByRole('radio', { name: title })).not.toBeChecked();
    }
    expect(await pressSave()).toBe('Your journey has been updated.');
    expect(await storedProfile(user)).toMatchObject({ journey_stage: 'someday', due_date: dayText(30) });
  });

  it('changes nothing when left by the back arrow', async () => {
    const { user } = await openFor({ journey_stage: 'ttc' });
    fireEvent.press(screen.getByRole('radio', { name: 'Postpartum' }));
    act(() => popRoute());
    await flush();
    expect(closed()).toBe(true);
    expect(await storedProfile(user)).toMatchObject({ journey_stage: 'ttc' });
  });

  it('shows an empty form after a failed load and keeps her choice after a refused save', async () => {
    await openSignedIn();
    // The backend answers, and refuses: a save with no reply would wait on the phone instead.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).includes('/rest/v1/Lunavera_Profile')
        ? Promise.resolve(
            new Response(JSON.stringify({ code: '42501', message: 'permission denied' }), {
              status: 403,
              headers: { 'Content-Type': 'application/json' },
            }),
          )
        : realFetch(input, init),
    );
    const log = captureLog();
    await openSettings();
    expect(takeMessage()).toBe('We could not load your journey settings.');
    expect(screen.getByRole('radio', { name: 'Pregnancy' })).not.toBeChecked();
    expect(await pressSave()).toBe('Please choose your journey.');

    fireEvent.press(screen.getByRole('radio', { name: 'Trying to Conceive' }));
    expect(await pressSave()).toBe('We could not update your journey.');
    log.restore();

    expect(screen.getByRole('radio', { name: 'Trying to Conceive' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save Journey' })).toBeEnabled();
    expect(log.lines.filter((line) => /^JOURNEY (SETTINGS LOAD|UPDATE) ERROR: /.test(line))).toHaveLength(2);
  });
});
