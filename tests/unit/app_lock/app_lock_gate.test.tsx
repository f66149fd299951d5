/**
 * The lock above the whole app root, as started, against the run's local backend; only the
 * device's secure store and the notification layer are faked. With a PIN set: nothing of the app
 * is rendered behind the lock at a start, a tapped reminder waits until she is in, a wrong PIN is
 * announced, the app hides again when she comes back, and "Forgot PIN?" logs her out, which wipes
 * the lock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { currentRoute } from '@/shared/navigation';
import { AppLock } from '@/features/app_lock/app_lock';
import { storedValues } from '../../support/fake_secure_values';
import { captureLog, renderApp } from '../../support/render_page';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { resetFake, tapNotification } from '../reminders/fake_notifications';

jest.mock('@/shared/platform/secure_values', () => jest.requireActual('../../support/fake_secure_values'));
jest.mock('@/shared/platform/notifications', () => jest.requireActual('../reminders/fake_notifications'));

signInNewUserForEachTest();

function typePin(pin: string): void {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/** Nothing of a page of hers is on screen or reachable by a screen reader. */
function expectNothingOfHers(): void {
  expect(screen.queryAllByRole('main')).toHaveLength(0);
  expect(screen.queryByText('Profile')).toBeNull();
}

it('holds the app behind the lock from the start to "Forgot PIN?"', async () => {
  const quiet = captureLog();
  resetFake({ permission: 'granted' });
  const setup = new AppLock();
  await setup.start();
  await setup.setPin('2468');
  const appState = jest.mocked(AppState.addEventListener);
  const before = appState.mock.calls.length;

  renderApp();
  expect(await screen.findByText('Lunavera is locked')).toBeOnTheScreen();
  expectNothingOfHers();

  // A reminder tapped while locked opens its page only once she is in.
  act(() => tapNotification({ route: 'BabyMovements' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(currentRoute()).toBeUndefined();

  typePin('1111');
  expect(await screen.findByText('Wrong PIN. Try again.')).toBeOnTheScreen();
  expect(screen.getByText('Wrong PIN. Try again.').props).toMatchObject({ accessibilityLiveRegion: 'polite' });
  expectNothingOfHers();

  typePin('2468');
  await waitFor(() => expect(screen.queryByText('Lunavera is locked')).toBeNull());
  await waitFor(() => expect(currentRoute()?.name).toBe('BabyMovements'));

  // Back from the background ("immediately" is the default): hidden again, kept mounted.
  const lifecycle = appState.mock.calls.slice(before).map(([, listener]) => listener as (s: AppStateStatus) => void);
  act(() => lifecycle.forEach((listener) => listener('background')));
  act(() => lifecycle.forEach((listener) => listener('active')));
  expect(await screen.findByText('Lunavera is locked')).toBeOnTheScreen();
  expectNothingOfHers();
  expect(currentRoute()?.name).toBe('BabyMovements');

  fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
  expect(screen.getByText(/^Log out to remove the app lock/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  await waitFor(() => expect(screen.queryByText('Lunavera is locked')).toBeNull());
  await waitFor(() =>
    expect([...storedValues.keys()].filter((key) => key.startsWith('lunavera.app-lock'))).toEqual([]),
  );
  quiet.restore();
});
