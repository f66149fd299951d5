/**
 * Start-up and the app root: opens the backend client, shows `LunaveraApp`, whose first page is
 * the auth gate. The root turns expired reset links into their own screen, sends every other
 * route name to a fresh gate, and opens the reset-password screen alone on the stack when the
 * backend reports a password recovery.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppFrame } from './app_frame';
import { AppButtons, AppColors } from '@/shared/ui/app_theme';
import {
  listenToAuthEvents,
  startAuthEventRelay,
  type AuthEventSubscription,
  type AuthStateChange,
} from '@/shared/data/auth_events';
import { currentSession, initBackend } from '@/shared/data/backend';
import { isExpiredRecoveryLink, startIncomingLinks } from './links';
import { logError } from '@/shared/log';
import { memoryStorage } from '@/shared/platform/memory_storage';
import { navigationRef, resetTo, setRouteGenerator } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
// The shell before journey selection: the screens import each other in a cycle, and the shell's
// side must finish loading first.
import { MainShell } from './main_shell';
import { JourneySelectionScreen } from '@/features/journey/journey_selection_screen';
import { ResetPasswordScreen } from '@/features/accounts/reset_password_screen';
import { WelcomeScreen } from '@/features/accounts/welcome_screen';
import { AuthService } from '@/shared/data/auth_service';

export const APP_TITLE = 'Lunavera';
export const SUPPORTED_LOCALES = ['en-US'] as const;

// ---------------------------------------------------------------------------------------------
// Start-up

let backendReady: Promise<void> | null = null;

async function openBackend(): Promise<void> {
  const web = Platform.OS === 'web';
  try {
    const client = await initBackend({ detectSessionInUrl: web });
    startAuthEventRelay(client);
  } catch (error) {
    // An unreadable session store leaves the app signed out rather than not starting.
    logError('STARTUP ERROR: ', error);
    const client = await initBackend({ detectSessionInUrl: web, storage: memoryStorage() });
    startAuthEventRelay(client);
  }
}

/** Draws the app once the backend client is open (the launch background until then). */
function _AppRoot(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void backendReady?.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <LunaveraApp /> : <View style={styles.launch} />;
}

/**
 * The entry point. The root component is registered at once (the phone asks for it as soon as
 * the bundle has run); it shows the app when the backend client is open.
 */
export async function main(): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = SUPPORTED_LOCALES[0];
  backendReady = openBackend();
  registerRootComponent(_AppRoot);
  await backendReady;
}

// ---------------------------------------------------------------------------------------------
// The app root

export interface RouteSettings {
  name?: string;
}

export { isExpiredRecoveryLink };

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export class _LunaveraAppState extends ScreenState<Record<string, never>> {
  _navigatorKey = navigationRef;
  _authSubscription: AuthEventSubscription | null = null;
  _handlingPasswordRecovery = false;

  private readonly _home = (<AuthGate />);
  private _stopLinks: (() => void) | null = null;

  initState(): void {
    this._authSubscription = listenToAuthEvents({
      onEvent: (change) => void this._handleAuthChange(change),
      onError: (error) => logError('AUTH STATE STREAM ERROR: ', error),
    });
    setRouteGenerator((name) => this._onGenerateRoute({ name }) ?? this._onUnknownRoute({ name }));
  }

  dispose(): void {
    this._authSubscription?.unsubscribe();
    this._authSubscription = null;
    this._stopLinks?.();
    this._stopLinks = null;
    setRouteGenerator(null);
  }

  _onGenerateRoute(settings: RouteSettings): ReactElement | null {
    const name = settings.name ?? '';
    if (isExpiredRecoveryLink(name)) return <_ExpiredRecoveryLinkScreen />;
    return null;
  }

  _onUnknownRoute(_settings: RouteSettings): ReactElement {
    return <AuthGate />;
  }

  async _handleAuthChange(change: AuthStateChange): Promise<void> {
    if (change.event !== 'PASSWORD_RECOVERY' || this._handlingPasswordRecovery) return;
    this._handlingPasswordRecovery = true;
    await nextFrame();
    if (!this.mounted || !this._navigatorKey.isReady()) {
      this._handlingPasswordRecovery = false;
      return;
    }
    await resetTo(<ResetPasswordScreen />);
    this._handlingPasswordRecovery = false;
  }

  _onNavigatorReady = (): void => {
    if (!this._stopLinks && this.mounted) this._stopLinks = startIncomingLinks();
  };

  build(): ReactNode {
    return <AppFrame home={this._home} documentTitle={APP_TITLE} onReady={this._onNavigatorReady} />;
  }
}

export function LunaveraApp(): ReactElement {
  const state = useScreenState(() => new _LunaveraAppState(), {} as Record<string, never>);
  return <>{state.build()}</>;
}

// ---------------------------------------------------------------------------------------------
// The auth gate

export const _AuthDestination = { welcome: 'welcome', journeySetup: 'journeySetup', main: 'main' } as const;
export type _AuthDestination = (typeof _AuthDestination)[keyof typeof _AuthDestination];

export class _AuthGateState extends ScreenState<Record<string, never>> {
  _authService = new AuthService();
  _destinationFuture: Promise<_AuthDestination> | null = null;
  _destination: _AuthDestination | null = null;

  initState(): void {
    const future = this._determineDestination();
    this._destinationFuture = future;
    void future.then((destination) => {
      if (!this.mounted) return;
      this.setState(() => {
        this._destination = destination;
      });
    });
  }

  async _determineDestination(): Promise<_AuthDestination> {
    if (!currentSession()) return _AuthDestination.welcome;
    try {
      const exists = await this._authService.profileExists();
      return exists ? _AuthDestination.main : _AuthDestination.journeySetup;
    } catch (error) {
      logError('AUTH GATE ERROR: ', error);
      return _AuthDestination.main;
    }
  }

  build(): ReactNode {
    if (this._destination === null) return <_StartupScreen />;
    switch (this._destination) {
      case _AuthDestination.main:
        return <MainShell initialIndex={0} />;
      case _AuthDestination.journeySetup:
        return <JourneySelectionScreen />;
      default:
        return <WelcomeScreen />;
    }
  }
}

export function AuthGate(): ReactElement {
  const state = useScreenState(() => new _AuthGateState(), {} as Record<string, never>);
  return <>{state.build()}</>;
}

/** The app's name and a spinner while the gate decides. */
export function _StartupScreen(): ReactElement {
  return (
    <SafeAreaView style={styles.page} testID="startup-screen">
      <View style={styles.startupColumn}>
        <Text style={styles.startupName}>{APP_TITLE}</Text>
        <ActivityIndicator color={AppColors.brand} style={styles.startupSpinner} accessibilityLabel="Loading" />
      </View>
    </SafeAreaView>
  );
}

// ---------------------------------------------------------------------------------------------
// Expired reset links

export function _ExpiredRecoveryLinkScreen(): ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.expiredColumn}>
        <MaterialCommunityIcons name="link-variant-off" size={56} color={AppColors.brand} />
        <Text style={styles.expiredTitle} accessibilityRole="header">
          This reset link has expired
        </Text>
        <Text style={styles.expiredMessage}>
          This password reset link has expired or has already been used. Please return to Lunavera and request a new
          password reset link.
        </Text>
        <Button
          {...AppButtons.filled}
          style={[AppButtons.filled.style, styles.expiredButton]}
          onPress={() => void resetTo(<WelcomeScreen />)}
        >
          Back to Lunavera
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: AppColors.background },
  page: { flex: 1, backgroundColor: AppColors.background },
  startupColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startupName: { fontSize: 34, fontWeight: '700', color: AppColors.brand },
  startupSpinner: { marginTop: 18 },
  expiredColumn: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
  expiredTitle: { marginTop: 24, fontSize: 24, fontWeight: '700', color: AppColors.darkText, textAlign: 'center' },
  expiredMessage: {
    marginTop: 12,
    fontSize: 16,
    color: AppColors.secondaryText,
    lineHeight: 16 * 1.5,
    textAlign: 'center',
  },
  expiredButton: { alignSelf: 'stretch', marginTop: 28 },
});
