import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ContractionTimerScreen } from '@/features/labour/contraction_timer_screen';
import { cleanPhoneNumber, saveMaternityUnitPhone, telAddress } from '@/shared/maternity_unit_phone';
import { wipeDevice } from '@/shared/platform/device_wipe';
import { renderPage } from '../../support/render_page';
import { closeTestBackend, type TestUser } from '../../support/test_backend';
import { answerOverlay, instantAnimations, openSignedIn, storeRows, storedRows } from '../trackers/tracker_support';

beforeEach(instantAnimations);
afterEach(async () => {
  jest.restoreAllMocks();
  await saveMaternityUnitPhone(null);
  await closeTestBackend();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function show() {
  const page = renderPage(<ContractionTimerScreen />);
  expect(await screen.findByText('The last hour', {}, { timeout: 10000 })).toBeOnTheScreen();
  return page;
}

/** An hour of contractions every 5 minutes lasting 65 seconds, the last begun 2 minutes ago. */
function hourOfPattern(userId: string, sessionId: string) {
  const now = Date.now();
  return Array.from({ length: 13 }, (_, index) => {
    const start = now - 62 * 60_000 + index * 5 * 60_000;
    return {
      user_id: userId,
      session_id: sessionId,
      started_at: new Date(start).toISOString(),
      ended_at: new Date(start + 65_000).toISOString(),
    };
  });
}

describe('ContractionTimerScreen', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('stores a contraction from Start to Stop, and an open one is still running when the screen opens again', async () => {
    const first = await show();
    expect(screen.getByText('No contractions timed yet.')).toBeOnTheScreen();
    press('Start contraction');
    expect(await screen.findByRole('button', { name: 'Stop contraction' })).toBeOnTheScreen();
    await waitFor(async () => expect(await storedRows('contractions', user.id)).toHaveLength(1));
    first.unmount();

    await show();
    expect(await screen.findByRole('button', { name: 'Stop contraction' })).toBeOnTheScreen();
    expect(screen.getByText(/^This contraction: 0:0\d$/)).toBeOnTheScreen();
    press('Stop contraction');
    expect(await screen.findByRole('button', { name: 'Start contraction' })).toBeOnTheScreen();
    await waitFor(async () => {
      const [row] = await storedRows('contractions', user.id);
      expect(row.ended_at).toEqual(expect.any(String));
    });
    // The last hour and the session.
    await waitFor(() => expect(screen.getAllByText('1 contraction')).toHaveLength(2));
  });

  it('shows the calm notice once the pattern has lasted an hour, and calls the stored number', async () => {
    await storeRows('contractions', hourOfPattern(user.id, '11111111-1111-4111-8111-111111111111'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    const notice = await screen.findByTestId('call-notice');
    expect(
      within(notice).getByText('Add your maternity unit’s number in Profile to call it from here.'),
    ).toBeOnTheScreen();

    await saveMaternityUnitPhone('+44 20 7946 0000');
    fireEvent.press(await within(notice).findByRole('button', { name: 'Call my maternity unit' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+442079460000'));
  });

  it('gives no notice for contractions further apart', async () => {
    const rows = hourOfPattern(user.id, '22222222-2222-4222-8222-222222222222').filter((_, index) => index % 2 === 0);
    await storeRows('contractions', rows);
    await show();
    expect(await screen.findByText(`${rows.length} contractions`, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByTestId('call-notice')).toBeNull();
  });

  it('deletes one session with all its contractions and keeps the others', async () => {
    const day = (hour: number) => new Date(Date.UTC(2026, 7, 1, hour)).toISOString();
    await storeRows('contractions', [
      { user_id: user.id, session_id: '33333333-3333-4333-8333-333333333333', started_at: day(8), ended_at: day(8) },
      { user_id: user.id, session_id: '33333333-3333-4333-8333-333333333333', started_at: day(9), ended_at: day(9) },
      { user_id: user.id, session_id: '44444444-4444-4444-8444-444444444444', started_at: day(20), ended_at: day(20) },
    ]);
    await show();
    expect(await screen.findByText('2 contractions')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByLabelText(/^Delete the session started/)[1]);
    answerOverlay('dialog', true);
    await waitFor(async () => {
      const left = await storedRows('contractions', user.id);
      expect(left.map((row) => row.session_id)).toEqual(['44444444-4444-4444-8444-444444444444']);
    });
    await waitFor(() => expect(screen.queryByText('2 contractions')).toBeNull());
  });
});

describe('the maternity unit number', () => {
  test.each([
    ['  0161 555 0123 ', '0161 555 0123', 'tel:01615550123'],
    ['+33 (1) 23-45-67-89', '+33 (1) 23-45-67-89', 'tel:+33123456789'],
    ['call me', null, null],
    ['12', null, null],
    ['555-0123; rm -rf', null, null],
  ])('%j is stored as %j and dialled as %j', (typed, stored, address) => {
    expect(cleanPhoneNumber(typed)).toBe(stored);
    if (stored) expect(telAddress(stored)).toBe(address);
  });

  it('is wiped from the device on sign-out', async () => {
    await saveMaternityUnitPhone('0161 555 0123');
    await wipeDevice();
    const { createSessionStorage } = jest.requireActual('@/shared/platform/session_storage');
    expect(await createSessionStorage().getItem('lunavera.maternity_unit_phone')).toBeNull();
  });
});
