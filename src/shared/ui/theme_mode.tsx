/**
 * Which scheme the app draws in: her choice of appearance ("System", "Light" or "Dark"), kept on
 * this device, with "System" following the phone's (or the browser's) setting as it changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Platform, useColorScheme } from 'react-native';
import { logError } from '@/shared/log';
import { paletteOf, setActiveColorScheme, type ColorSchemeName } from './app_palette';

export type AppearancePreference = 'system' | 'light' | 'dark';

export const APPEARANCE_STORAGE_KEY = 'lunavera.appearance';

const PREFERENCES: readonly AppearancePreference[] = ['system', 'light', 'dark'];

function asPreference(stored: string | null): AppearancePreference {
  return PREFERENCES.find((preference) => preference === stored) ?? 'system';
}

let known: AppearancePreference | undefined;

export async function readAppearancePreference(): Promise<AppearancePreference> {
  try {
    known = asPreference(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY));
  } catch (error) {
    logError('APPEARANCE READ ERROR: ', error);
    known = 'system';
  }
  return known;
}

// Read as the bundle starts: on the phone the stored choice is known before the first page draws
// (the app waits for the backend client first); the web's store answers at once.
const firstRead = readAppearancePreference();
setActiveColorScheme(schemeFor('system', Appearance.getColorScheme()));
void firstRead.then((stored) => setActiveColorScheme(schemeFor(stored, Appearance.getColorScheme())));

/** The scheme a preference gives under the system's current setting. */
export function schemeFor(preference: AppearancePreference, system: string | null | undefined): ColorSchemeName {
  if (preference !== 'system') return preference;
  return system === 'dark' ? 'dark' : 'light';
}

interface AppearanceState {
  preference: AppearancePreference;
  scheme: ColorSchemeName;
  choose: (preference: AppearancePreference) => void;
}

const AppearanceContext = createContext<AppearanceState>({
  preference: 'system',
  scheme: 'light',
  choose: () => undefined,
});

export function useAppearance(): AppearanceState {
  return useContext(AppearanceContext);
}

/**
 * Draws a memoised component (a list's row, a card kept between draws) again when the scheme
 * changes: everything else is drawn again from the root, but a memo stops that.
 */
export function useSchemeRedraw(): void {
  useContext(AppearanceContext);
}

/**
 * Paints what lies behind the app in the scheme: the phone's root view (seen during page
 * transitions and the keyboard's opening), and on the web the page's own scheme (scroll bars,
 * form controls).
 */
function paintBehindApp(scheme: ColorSchemeName): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.style.colorScheme = scheme;
  SystemUI.setBackgroundColorAsync(paletteOf(scheme).background).catch((error: unknown) =>
    logError('APPEARANCE BACKGROUND ERROR: ', error),
  );
}

/** Draws `children` in her scheme (the app frame reads it through `useAppearance`). */
export function AppearanceProvider({ children }: { children: ReactNode }): ReactElement {
  const system = useColorScheme();
  const [preference, setPreference] = useState<AppearancePreference | undefined>(() => known);
  useEffect(() => {
    let live = true;
    void firstRead.then((stored) => {
      if (live) setPreference((current) => current ?? stored);
    });
    return () => {
      live = false;
    };
  }, []);
  const scheme = schemeFor(preference ?? 'system', system);
  // Set while rendering, so every colour read below in this render is the new scheme's.
  setActiveColorScheme(scheme);
  useEffect(() => paintBehindApp(scheme), [scheme]);
  const state = useMemo<AppearanceState>(
    () => ({
      preference: preference ?? 'system',
      scheme,
      choose: (next) => {
        setPreference(next);
        AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, next).catch((error: unknown) =>
          logError('APPEARANCE SAVE ERROR: ', error),
        );
      },
    }),
    [preference, scheme],
  );
  return <AppearanceContext.Provider value={state}>{children}</AppearanceContext.Provider>;
}
