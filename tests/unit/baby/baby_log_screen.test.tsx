/*
 * Drives the baby log page as she would, by its buttons and fields, and then reads the rows it
 * stored from the test backend. Each test signs in a user, waits for the page to load, acts, and
 * compares both what the page shows and what the tables hold. Because storing runs behind the
 * taps, the rows are polled with waitFor, not read once. The device region is fixed for the whole
 * run, as the names of the buttons contain the unit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BabyLogScreen } from '@/features/baby/baby_log_screen';
import { renderPage } from '../../support/render_page';
import { closeTestBackend, type TestUser } from '../../support/test_backend';
import { answerOverlay, instantAnimations, openSignedIn, storedRows } from '../trackers/tracker_support';

// A phone set to British English: bottles in millilitres.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // Only getLocales is replaced; the rest of the module stays real. With another region the '120
  // ml' and 'Amount (ml)' looked up below could be shown in ounces.
  getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
}));

beforeEach(instantAnimations);
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The page counts as ready once its day list heading is there. Loading gets up to 10 seconds,
 * since it waits on a real backend.
 */
async function show(): Promise<void> {
  renderPage(<BabyLogScreen />);
  expect(await screen.findByText('Day by day', {}, { timeout: 10000 })).toBeOnTheScreen();
}

describe('BabyLogScreen', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('logs a nappy in one tap, a bottle in two and a breast feed from start to stop, with the totals and the glance', async () => {
    await show();
    expect(screen.getByText('No feeds logged yet')).toBeOnTheScreen();

    // These taps follow each other without waiting for a save, so the page must keep all three
    // logs even when they overlap.
    press('Both');
    press('Bottle');
    press('120 ml');
    press('Left breast');
    expect(await screen.findByText(/^Feeding, left side: /)).toBeOnTheScreen();
    // The feed is stopped only after all three rows are stored, so the stop meets a saved feed.
    await waitFor(async () => expect(await storedRows('baby_logs', user.id)).toHaveLength(3));
    press('Stop feed');
    await waitFor(async () => {
      const rows = await storedRows('baby_logs', user.id, 'started_at');
      // Each kind fills just one of the three columns, so the ?? chain picks its detail: both,
      // 120, left. The last value says whether the log has ended, which for the breast feed is
      // true only after the stop.
      expect(rows.map((row) => [row.kind, row.nappy ?? row.amount_ml ?? row.side, row.ended_at !== null])).toEqual([
        ['nappy', 'both', true],
        ['bottle', 120, true],
        ['breast', 'left', true],
      ]);
      expect(rows.every((row) => row.baby_name === 'Baby')).toBe(true);
    });
    expect(String(screen.getByTestId('last-feed').props.children)).toBe('Last feed 0 h 0 min ago, left side');
    // The bottle and the breast feed count, the nappy doesn't.
    expect(screen.getByText('2 feeds')).toBeOnTheScreen();
    expect(screen.getByText('From bottles: 120 ml')).toBeOnTheScreen();
    expect(screen.getByText('1 nappy: 1 wet, 1 dirty')).toBeOnTheScreen();
  });

  it('corrects a bottle’s amount and time in place, and refuses an amount it cannot store', async () => {
    await show();
    press('Bottle');
    press('90 ml');
    fireEvent.press(await screen.findByLabelText(/^Edit Bottle, 90 ml at /));
    const amount = screen.getByLabelText('Amount (ml)');
    // 2000 ml is over the limit of 1000. The form stays open after the refusal, so the same field
    // is filled again below.
    fireEvent.changeText(amount, '2000');
    press('Save changes');
    expect(await screen.findByText('Please enter the amount, up to 1000 ml.')).toBeOnTheScreen();

    fireEvent.changeText(amount, '135');
    // Midnight: never still to come, whenever the test runs.
    fireEvent.press(screen.getByRole('button', { name: /^Time: / }));
    // The cast only satisfies the helper's parameter type; at run time the value is still 'time'.
    answerOverlay('time' as 'dialog', { hours: 0, minutes: 0 });
    await screen.findByRole('button', { name: /^Time: 12:00/ });
    press('Save changes');
    await waitFor(async () => {
      const [row] = await storedRows('baby_logs', user.id);
      const started = new Date(String(row.started_at));
      // A bottle has no length, so its end must move along with its start. Hours are read in local
      // time, the way they were picked.
      expect([row.amount_ml, started.getHours(), started.getMinutes(), row.ended_at === row.started_at]).toEqual([
        135,
        0,
        0,
        true,
      ]);
    });
  });

  it('logs solids with what was had, and keeps each baby’s totals apart once a second is added', async () => {
    await show();
    press('Solids');
    press('Log solids');
    expect(await screen.findByText('Please say what your baby had.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Food'), 'Pear');
    fireEvent.changeText(screen.getByLabelText('How much (optional)'), '3 spoons');
    press('Log solids');
    expect(await screen.findByText('Solids: once')).toBeOnTheScreen();

    // Naming the first baby renames her logs; a second baby gets her own totals.
    press('Rename Baby');
    fireEvent.changeText(screen.getByLabelText('A new name for Baby'), 'Ada');
    press('Save name');
    await screen.findByText('Saved: Ada');
    press('Add a baby');
    // The same name with other case and spaces is refused; the message repeats it trimmed, as ada.
    fireEvent.changeText(screen.getByLabelText('Your other baby’s name'), ' ada ');
    press('Save name');
    expect(await screen.findByText('You already have a baby called ada.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Your other baby’s name'), 'Bea');
    press('Save name');
    expect(await screen.findByText('Today: Bea')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Bea' })).toBeChecked();
    // The nappy goes to Bea, who was selected when she was added. Ada's solids must not show among
    // her totals.
    press('Wet');
    await waitFor(() => expect(screen.getByText('1 nappy: 1 wet, 0 dirty')).toBeOnTheScreen());
    expect(screen.queryByText('Solids: once')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Ada' }));
    expect(await screen.findByText('Today: Ada')).toBeOnTheScreen();
    expect(screen.getByText('Solids: once')).toBeOnTheScreen();
    await waitFor(async () => {
      const rows = await storedRows('baby_logs', user.id, 'started_at');
      // The solids were logged while the baby was still called Baby, so Ada in this row shows that
      // the rename reached the stored logs.
      expect(rows.map((row) => [row.baby_name, row.kind, row.food, row.food_amount])).toEqual([
        ['Ada', 'solids', 'Pear', '3 spoons'],
        ['Bea', 'nappy', null, null],
      ]);
      expect((await storedRows('babies', user.id, 'created_at')).map((row) => row.name)).toEqual(['Ada', 'Bea']);
    });
  });
});
