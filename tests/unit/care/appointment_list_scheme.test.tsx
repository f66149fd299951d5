/** The appointments list in a new scheme: its cards and its parts' headings are drawn again in it. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppFrame } from '@/app/app_frame';
import { AppointmentsScreen } from '@/features/care/appointments_screen';
import { DARK_COLORS, LIGHT_COLORS } from '@/shared/ui/app_palette';
import { AppearanceProvider } from '@/shared/ui/theme_mode';
import { renderStrict, testQueryClient } from '../../support/render_page';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { addAppointment, nextYearDate } from './care_support';

// The phone's setting, changeable while the test runs (the test renderer has no system appearance).
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use them and fetches React
  // itself. requireActual gives it the real hook.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let scheme: 'light' | 'dark' = 'light';
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => scheme);
  return {
    __esModule: true,
    default: useColorScheme,
    setPhoneScheme: (next: 'light' | 'dark') => {
      // The value changes before the listeners run. On each notice useSyncExternalStore reads the
      // scheme again, and would skip the redraw if it still found the old one.
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});
const { setPhoneScheme } = jest.requireMock<{ setPhoneScheme: (scheme: 'light' | 'dark') => void }>(
  'react-native/Libraries/Utilities/useColorScheme',
);

signInNewUserForEachTest();

/**
 * A style prop may be a nested array, so it is flattened first; the last colour given wins, as it
 * does on screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

afterEach(() => {
  // The scheme lives in the mocked module and outlasts a test, so it is set back to light for the
  // next one.
  act(() => setPhoneScheme('light'));
});

test('a scheme chosen while the list is open redraws its headings and cards', async () => {
  await addAppointment({ title: 'Anatomy scan', date: nextYearDate(3, 5) });
  renderStrict(
    <AppearanceProvider>
      <AppFrame home={<AppointmentsScreen />} queryClient={testQueryClient()} />
    </AppearanceProvider>,
  );
  await screen.findByText('Anatomy scan');
  expect([colourOf('Upcoming'), colourOf('Anatomy scan')]).toEqual([LIGHT_COLORS.darkText, LIGHT_COLORS.darkText]);

  // The list is already mounted here, so this catches headings or cards that keep colours worked
  // out on their first render.
  act(() => setPhoneScheme('dark'));
  await waitFor(() =>
    expect([colourOf('Upcoming'), colourOf('Anatomy scan')]).toEqual([DARK_COLORS.darkText, DARK_COLORS.darkText]),
  );
});
