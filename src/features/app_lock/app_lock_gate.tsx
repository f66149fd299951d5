/**
 * The gate above the route table. While the app lock is shown nothing of hers is drawn: at a
 * start the app is not rendered at all until she unlocks; when it locks again on her return, the
 * web page drops the app (its page and accessibility tree hold only the lock; the address brings
 * her page back), and the phone keeps the app mounted but hidden from the screen and from screen
 * readers (so a form she was filling in survives). Links and tapped reminders wait until she is in.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppState, Platform, View } from 'react-native';
import { holdNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { appLock, useAppLock } from './app_lock';
import { LockScreen } from './lock_view';

/** Starts the lock and follows the app leaving and coming back. */
function useLockLifecycle(): void {
  useEffect(() => {
    void appLock.start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') appLock.noteReturned();
      else appLock.noteLeft();
    });
    return () => subscription.remove();
  }, []);
}

export function AppLockGate({ children }: { children: ReactNode }): ReactElement {
  useLockLifecycle();
  const { phase } = useAppLock();
  const locked = phase !== 'unlocked';
  useEffect(() => holdNavigation(locked), [locked]);

  if (phase === 'starting') return <View style={styles.cover} />;
  if (Platform.OS === 'web') return locked ? <LockScreen /> : <>{children}</>;
  return <NativeGate locked={locked}>{children}</NativeGate>;
}

function NativeGate({ locked, children }: { locked: boolean; children: ReactNode }): ReactElement {
  const { phase } = useAppLock();
  // Rendered only once she has unlocked since the start; afterwards hidden while locked.
  const mounted = useMountedSinceUnlock(phase === 'unlocked');
  return (
    <View style={styles.fill}>
      {mounted ? (
        <View
          style={locked ? styles.hidden : styles.fill}
          importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={locked}
          pointerEvents={locked ? 'none' : 'auto'}
        >
          {children}
        </View>
      ) : null}
      {locked ? <LockScreen /> : null}
    </View>
  );
}

function useMountedSinceUnlock(unlocked: boolean): boolean {
  const [mounted, setMounted] = useState(unlocked);
  useEffect(() => {
    if (unlocked) setMounted(true);
  }, [unlocked]);
  return mounted || unlocked;
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  cover: { flex: 1, backgroundColor: c.background },
}));
