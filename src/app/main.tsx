/**
 * Start-up: opens the backend client (restoring a saved session) and loads her language, and
 * registers the root, which shows the app once both are ready.
 */
import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { startAuthEventRelay } from '@/shared/data/auth_events';
import { initBackend } from '@/shared/data/backend';
import { startLanguage } from '@/shared/i18n/language_state';
import { logError } from '@/shared/log';
import { memoryStorage } from '@/shared/platform/memory_storage';
import { installFocusRing } from '@/shared/platform/web_keyboard';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraApp } from './lunavera_app';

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
function AppView(): ReactElement {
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

/** The registered root: StrictMode around everything, in development it checks every screen. */
function AppRoot(): ReactElement {
  return (
    <StrictMode>
      <AppView />
    </StrictMode>
  );
}

/**
 * The entry point. The root component is registered at once (the phone asks for it as soon as
 * the bundle has run); it shows the app when the backend client is open.
 */
export async function main(): Promise<void> {
  installFocusRing(AppColors.brand);
  backendReady = Promise.all([openBackend(), startLanguage()]).then(() => undefined);
  registerRootComponent(AppRoot);
  await backendReady;
}

const styles = themedStyles((c) => ({
  launch: { flex: 1, backgroundColor: c.background },
}));
