/**
 * The app root: the frame with the app's title and its one query cache, the auth gate as the first
 * page, incoming links once the navigator is up, and the auth events the whole app answers: a
 * password recovery opens the reset-password screen alone on the stack, a sign-out empties the
 * cache so nothing of hers stays in memory and cancels her reminders on the phone. Her reminders
 * are kept in step with what is stored by one scheduler beside the pages, on the same cache. A
 * render error anywhere shows the calm error page rather than a blank one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { listenToAuthEvents, type AuthStateChange } from '@/shared/data/auth_events';
import { createQueryClient } from '@/shared/data/query_client';
import { logError } from '@/shared/log';
import { wipeDevice } from '@/shared/platform/device_wipe';
import { navigationRef, resetToRoute } from '@/shared/navigation';
import { AppearanceProvider } from '@/shared/ui/theme_mode';
import { cancelAllReminders, ReminderScheduler } from '@/features/reminders/reminder_scheduler';
import { AppFrame } from './app_frame';
import { RootErrorBoundary } from './error_boundary';
import { DeviceCache } from './device_cache';
import { APP_TITLE } from './auth_gate';
import { startIncomingLinks } from './links';
import { PrivacyRoot } from './privacy_root';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const hasResetRoute = (): boolean =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === 'ResetPassword');

/**
 * Opens the reset-password screen for a recovery event, once: a second event while the first is
 * handled, or while its screen is on the stack, changes nothing.
 */
function useRecoveryNavigation(): (change: AuthStateChange) => void {
  const phase = useRef<'idle' | 'opening' | 'open'>('idle');
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        if (phase.current === 'open' && !hasResetRoute()) phase.current = 'idle';
      }),
    [],
  );
  return (change) => {
    if (change.event !== 'PASSWORD_RECOVERY' || phase.current !== 'idle') return;
    phase.current = 'opening';
    void nextFrame().then(() => {
      if (!navigationRef.isReady()) {
        phase.current = 'idle';
        return;
      }
      resetToRoute({ name: 'ResetPassword' });
      phase.current = 'open';
    });
  };
}

export function LunaveraApp({ queryClient }: { queryClient?: QueryClient }): ReactElement {
  const [cache] = useState(() => queryClient ?? createQueryClient());
  const onRecovery = useRecoveryNavigation();
  const stopLinks = useRef<(() => void) | null>(null);

  useEffect(() => {
    const subscription = listenToAuthEvents({
      onEvent: (change) => {
        if (change.event === 'SIGNED_OUT') {
          cache.clear();
          void cancelAllReminders();
          void wipeDevice();
        }
        onRecovery(change);
      },
      onError: (error) => logError('AUTH STATE STREAM ERROR: ', error),
    });
    return () => subscription.unsubscribe();
    // The handler reads refs only: subscribing once is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cache]);

  useEffect(
    () => () => {
      stopLinks.current?.();
      stopLinks.current = null;
    },
    [],
  );

  const onNavigatorReady = (): void => {
    stopLinks.current ??= startIncomingLinks();
  };

  return (
    <RootErrorBoundary>
      <DeviceCache client={cache}>
        <AppearanceProvider>
          <PrivacyRoot>
            <AppFrame queryClient={cache} documentTitle={APP_TITLE} onReady={onNavigatorReady} />
          </PrivacyRoot>
        </AppearanceProvider>
        <QueryClientProvider client={cache}>
          <ReminderScheduler />
        </QueryClientProvider>
      </DeviceCache>
    </RootErrorBoundary>
  );
}
