import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BabyLogScreen } from '@/features/baby/baby_log_screen';
import { renderPage } from '../../support/render_page';
import { closeTestBackend, type TestUser } from '../../support/test_backend';
import { answerOverlay, instantAnimations, openSignedIn, storedRows } from '../trackers/tracker_support';

// A phone set to British English: bottles in millilitres.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
}));

beforeEach(instantAnimations);
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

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

    press('Both');
    press('Bottle');
    press('120 ml');
    press('Left breast');
    expect(await screen.findByText(/^Feeding, left side: /)).toBeOnTheScreen();
    await waitFor(async () => expect(await storedRows('baby_logs', user.id)).toHaveLength(3));
    press('Stop feed');
    await waitFor(async () => {
      const rows = await storedRows('baby_logs', user.id, 'started_at');
      expect(rows.map((row) => [row.kind, row.nappy ?? row.amount_ml ?? row.side, row.ended_at !== null])).toEqual([
        ['nappy', 'both', true],
        ['bottle', 120, true],
        ['breast', 'left', true],
      ]);
      expect(rows.every((row) => row.baby_name === 'Baby')).toBe(true);
    });
    expect(String(screen.getByTestId('last-feed').props.children)).toBe('Last feed 0 h 0 min ago, left side');
    expect(screen.getByText('2 feeds')).toBeOnTheScreen();
    expect(screen.getByText('From bottles: 120 ml')).toBeOnTheScreen();
    expect(screen.getByText('1 nappy: 1 wet, 1 dirty')).toBeOnTheScreen();
  });

  it('corrects a logged time', async () => {
    await show();
    press('Wet');
    const changeTime = await screen.findByLabelText(/^Change the time of Wet nappy at /);
    fireEvent.press(changeTime);
    answerOverlay('time' as 'dialog', { hours: 4, minutes: 5 });
    await waitFor(async () => {
      const [row] = await storedRows('baby_logs', user.id);
      const started = new Date(String(row.started_at));
      expect([started.getHours(), started.getMinutes()]).toEqual([4, 5]);
    });
  });
});
