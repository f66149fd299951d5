/**
 * The auth gate: the first page of every start and of any link the app does not know. It decides
 * once per instance, from the session and the profile row, where she lands, shows the startup
 * screen meanwhile, then shows that screen in its own place (no new route).
 *
 * The profile read is the shared profile query, so the screens she lands on reuse it.
 */
import { useIsRestoring, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { currentSession } from '@/shared/data/backend';
import { profileQuery } from '@/shared/data/profile_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { logError } from '@/shared/log';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';

export const APP_TITLE = 'Lunavera';

export const AuthDestination = { welcome: 'welcome', journeySetup: 'journeySetup', main: 'main' } as const;
export type AuthDestination = (typeof AuthDestination)[keyof typeof AuthDestination];

/** The screen shown for each outcome. */
export type GateScreens = Record<AuthDestination, ComponentType>;

/** Where a start lands; never fails (a failed profile check lands on the main shell). */
export async function determineDestination(queryClient: QueryClient): Promise<AuthDestination> {
  const session = currentSession();
  if (!session) return AuthDestination.welcome;
  try {
    const query = profileQuery(session.userId);
    // What this device saved decides at once (offline too); the profile is read again behind it.
    const saved = queryClient.getQueryData(query.queryKey);
    if (saved) {
      void queryClient.prefetchQuery(query);
      return AuthDestination.main;
    }
    const profile = await queryClient.fetchQuery(query);
    return profile ? AuthDestination.main : AuthDestination.journeySetup;
  } catch (error) {
    logError('AUTH GATE ERROR: ', error);
    return AuthDestination.main;
  }
}

export function AuthGateView({ screens }: { screens: GateScreens }): ReactElement {
  const queryClient = useQueryClient();
  // The copy saved on this device is read first (see DeviceCache).
  const restoring = useIsRestoring();
  // Made once per gate instance: re-renders and StrictMode's second effect run reuse it.
  const decision = useRef<Promise<AuthDestination> | null>(null);
  const [destination, setDestination] = useState<AuthDestination | null>(null);

  useEffect(() => {
    if (restoring) return;
    let shown = true;
    decision.current ??= determineDestination(queryClient);
    void decision.current.then((outcome) => {
      if (shown) setDestination(outcome);
    });
    return () => {
      shown = false;
    };
  }, [queryClient, restoring]);

  if (destination === null) return <StartupScreen />;
  const Destination = screens[destination] ?? screens.welcome;
  return <Destination />;
}

/** The app's name and a spinner while the gate decides. */
export function StartupScreen(): ReactElement {
  const { t } = useTexts();
  return (
    <SafeAreaView style={styles.page} testID="startup-screen">
      <View style={styles.column}>
        <Text style={styles.name}>{APP_TITLE}</Text>
        <ActivityIndicator color={AppColors.brand} style={styles.spinner} accessibilityLabel={t('common.loading')} />
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 34, fontWeight: '700', color: c.brand },
  spinner: { marginTop: 18 },
}));
