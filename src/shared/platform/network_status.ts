/**
 * What the browser reports about its connection: its online and offline events. The phone build
 * replaces this module through network_status.native.ts (the phone's own network state).
 */

/** Calls `onChange` with the device's connection state now and on every change; returns the stop. */
export function watchDeviceConnection(onChange: (online: boolean) => void): () => void {
  const scope = globalThis as { navigator?: { onLine?: boolean }; addEventListener?: Window['addEventListener'] };
  if (typeof scope.addEventListener !== 'function') return () => undefined;
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (scope.navigator?.onLine === false) onChange(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
