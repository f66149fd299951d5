/**
 * The privacy wrapper around the app's frame: keeps her screen out of the phone's app switcher and
 * puts the app lock above the route table.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { keepScreenPrivate } from '@/shared/platform/screen_privacy';
import { AppLockGate } from '@/features/app_lock/app_lock_gate';

export function PrivacyRoot({ children }: { children: ReactNode }): ReactElement {
  useEffect(() => {
    void keepScreenPrivate();
  }, []);
  return <AppLockGate>{children}</AppLockGate>;
}
