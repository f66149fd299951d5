/**
 * Her choice "Show appointment titles on the lock screen", kept on this phone only (it is about
 * this phone's lock screen), off until she turns it on and again after a sign-out.
 */
import { useSyncExternalStore } from 'react';
import { registerDeviceWipe } from '@/shared/platform/device_wipe';
import { readSecureValue, removeSecureValue, writeSecureValue } from '@/shared/platform/secure_values';

const KEY = 'lunavera.reminders.lock-screen-titles';

let shown = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  shown = value;
  for (const listener of [...listeners]) listener();
}

function load(): Promise<void> {
  loading ??= readSecureValue(KEY)
    .then((stored) => set(stored === 'on'))
    .catch(() => set(false));
  return loading;
}

export async function setShowAppointmentTitles(value: boolean): Promise<void> {
  await load();
  set(value);
  if (value) await writeSecureValue(KEY, 'on');
  else await removeSecureValue(KEY);
}

export function useShowAppointmentTitles(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      void load();
      return () => listeners.delete(listener);
    },
    () => shown,
  );
}

registerDeviceWipe('lock-screen-titles', async () => {
  set(false);
  loading = Promise.resolve();
  await removeSecureValue(KEY);
});
