/*
 * Checks how the saved choice and the phone's own setting together decide the colours on screen.
 * The pure rule and the storage reader are called directly. The remaining tests render the app
 * frame inside the provider, press the radios or change the mocked phone setting, and read the
 * result from a probe. Storage and the mocked setting outlive a single test, so both are reset
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { AppFrame } from '@/app/app_frame';
import { navigationRef } from '@/shared/navigation';
import { DARK_COLORS, LIGHT_COLORS } from '@/shared/ui/app_palette';
import { themedStyles } from '@/shared/ui/app_theme';
import { AppearanceSetting } from '@/shared/ui/appearance_setting';
import {
  APPEARANCE_STORAGE_KEY,
  AppearanceProvider,
  readAppearancePreference,
  schemeFor,
} from '@/shared/ui/theme_mode';
import { flush, testQueryClient } from '../../support/render_page';

// The phone's setting, changeable while a test runs (the test renderer has no system appearance).
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React itself.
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
    // The new value is set before listeners are told, because each one rereads the snapshot; told
    // first, they would see the old scheme and skip the redraw.
    setPhoneScheme: (next: 'light' | 'dark') => {
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});
const { setPhoneScheme } = jest.requireMock<{ setPhoneScheme: (scheme: 'light' | 'dark') => void }>(
  'react-native/Libraries/Utilities/useColorScheme',
);

/**
 * The probe shows the scheme twice, as Paper's flag and as a palette colour. The colour checks can
 * tell the schemes apart only while darkText differs between the two palettes.
 */
const probeStyles = themedStyles((c) => ({ text: { color: c.darkText } }));

function Probe(): React.ReactElement {
  const theme = useTheme();
  return (
    <>
      <AppearanceSetting />
      <Text testID="probe" style={probeStyles.text}>
        {theme.dark ? 'paper dark' : 'paper light'}
      </Text>
    </>
  );
}

async function show(): Promise<void> {
  render(
    <StrictMode>
      <AppearanceProvider>
        <AppFrame
          home={<Probe />}
          queryClient={testQueryClient()}
          initialState={{ index: 0, routes: [{ name: 'Gate', params: { kept: 'yes' } }] }}
        />
      </AppearanceProvider>
    </StrictMode>,
  );
  await screen.findByText('Appearance');
  await flush();
}

const probeColor = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).color as string;
const choose = (label: string) => act(() => fireEvent.press(screen.getByRole('radio', { name: label })));

// Unmounting comes first, so resetting the phone reaches no mounted page. A choice left in storage
// would break the next test that expects System at the start.
afterEach(async () => {
  cleanup();
  act(() => setPhoneScheme('light'));
  await AsyncStorage.clear();
});

// System takes the phone's scheme, and light when the phone reports null. An explicit choice wins
// over the phone: light under a dark phone stays light.
test.each([
  ['system', 'light', 'light'],
  ['system', 'dark', 'dark'],
  ['system', null, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('%s under a %s phone draws %s', (preference, system, scheme) => {
  expect(schemeFor(preference, system)).toBe(scheme);
});

test('a stored choice is read back; anything else stored counts as System', async () => {
  await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'dark');
  expect(await readAppearancePreference()).toBe('dark');
  await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'sepia');
  expect(await readAppearancePreference()).toBe('system');
});

test('Dark redraws the open page in the dark scheme, keeps the page and is stored on the device', async () => {
  await show();
  expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
  expect(probeColor()).toBe(LIGHT_COLORS.darkText);

  await choose('Dark');
  await flush();
  expect(screen.getByText('paper dark')).toBeTruthy();
  expect(probeColor()).toBe(DARK_COLORS.darkText);
  expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
  expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ kept: 'yes' });
  expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('dark');

  // The phone is light too, so the colour alone could not tell Light from System; the stored value
  // does.
  await choose('Light');
  await flush();
  expect(probeColor()).toBe(LIGHT_COLORS.darkText);
  expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('light');
});

test('System follows the phone when its setting changes', async () => {
  await show();
  act(() => setPhoneScheme('dark'));
  await flush();
  expect(probeColor()).toBe(DARK_COLORS.darkText);
  act(() => setPhoneScheme('light'));
  await flush();
  expect(probeColor()).toBe(LIGHT_COLORS.darkText);
});
