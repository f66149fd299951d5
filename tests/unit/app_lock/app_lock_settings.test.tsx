/**
 * The app lock's settings page on the phone, the device's secure store and biometrics faked at
 * their modules: off by default; turning it on asks for the PIN twice (a mismatch starts over);
 * then biometrics and the time before it locks again are stored; turning it off leaves nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppLockSettingsScreen } from '@/features/app_lock/app_lock_settings_screen';
import { appLock } from '@/features/app_lock/app_lock';
import { storedValues } from '../../support/fake_secure_values';
import { renderPage } from '../../support/render_page';

// Jest hoists these mocks above the imports, so the page already gets the fakes when it is first
// loaded. The factories load the fake with requireActual because a factory may not refer to the
// file's own imports.
jest.mock('@/shared/platform/secure_values', () => jest.requireActual('../../support/fake_secure_values'));
jest.mock('@/shared/platform/biometrics', () => ({
  biometricsAvailable: async () => true,
  confirmWithBiometrics: async () => true,
}));

/**
 * A missing key becomes the text "null", which parses to null, so "nothing stored" can be compared
 * directly and JSON.parse never sees undefined.
 */
const stored = () =>
  JSON.parse(storedValues.get('lunavera.app-lock.settings') ?? String(null)) as Record<string, unknown> | null;
/**
 * The checked state may sit on either prop: accessibilityState wins and aria-checked is read only
 * where that is absent. With neither set, the switch counts as off.
 */
function isOn(name: string): boolean {
  const props = screen.getByRole('switch', { name }).props as {
    accessibilityState?: { checked?: boolean };
    'aria-checked'?: boolean;
  };
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
}

function typePin(pin: string): void {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

beforeAll(() => appLock.start());

it('sets a PIN asked twice, then stores her choices, and turning it off leaves nothing', async () => {
  renderPage(<AppLockSettingsScreen />);
  expect(await screen.findByText(/^Ask for a PIN/)).toBeOnTheScreen();
  expect(isOn('App lock')).toBe(false);

  fireEvent.press(screen.getByRole('switch', { name: 'App lock' }));
  // Two digits are refused but stay entered, so typing 3456 next completes 123456. The repeat,
  // 123457, differs only in its last digit and needs no Continue: its sixth digit settles it.
  typePin('12');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('A PIN has 4 to 6 digits.')).toBeOnTheScreen();
  typePin('3456');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('Enter the same PIN again')).toBeOnTheScreen();
  typePin('123457');
  expect(await screen.findByText('The PINs did not match. Choose a PIN again.')).toBeOnTheScreen();
  // A mismatch must leave the store untouched, not half set up with the first PIN.
  expect(stored()).toBeNull();

  typePin('123456');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  typePin('123456');
  await waitFor(() => expect(isOn('App lock')).toBe(true), { timeout: 10_000 });
  expect(stored()).toMatchObject({ biometrics: false, relockAfter: 0, pin: { digits: 6 } });

  fireEvent.press(await screen.findByRole('switch', { name: 'Unlock with fingerprint or face' }));
  fireEvent.press(screen.getByRole('radio', { name: 'After 5 minutes' }));
  // The time before it locks again is stored in seconds: 5 × 60 = 300.
  await waitFor(() => expect(stored()).toMatchObject({ biometrics: true, relockAfter: 300 }));

  fireEvent.press(screen.getByRole('switch', { name: 'App lock' }));
  // The whole store is checked, not only the settings key, so anything else the lock had written
  // must be gone too.
  await waitFor(() => expect(storedValues.size).toBe(0));
  expect(isOn('App lock')).toBe(false);
});
