/**
 * Where the snack bar sits: above what the page keeps at its foot (the tab bar reserves its
 * height while it is on show), and what moves out of its way (a floating button lifts by the snack
 * bar's height while a message shows), so a message never covers a control or takes its taps.
 */
import { useEffect, useId, useSyncExternalStore } from 'react';
import { messageStore } from '@/shared/messages';

const reserved = new Map<string, number>();
let shownHeight = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const unsubscribeMessages = messageStore.subscribe(listener);
  return () => {
    listeners.delete(listener);
    unsubscribeMessages();
  };
}

const bottomNow = (): number => Math.max(0, ...reserved.values());
const liftNow = (): number => (messageStore.current.length > 0 ? shownHeight : 0);

/** Keeps `height` pixels at the foot of the screen free of the snack bar while `active`. */
export function useReserveBelowSnackBar(height: number, active: boolean): void {
  const id = useId();
  useEffect(() => {
    if (!active || height <= 0) return;
    reserved.set(id, height);
    changed();
    return () => {
      reserved.delete(id);
      changed();
    };
  }, [id, height, active]);
}

/** How far above the screen's foot the snack bar sits. */
export function useSnackBarBottom(): number {
  return useSyncExternalStore(subscribe, bottomNow, bottomNow);
}

/** How far a floating control must rise while a message shows (0 when none does). */
export function useSnackBarLift(): number {
  return useSyncExternalStore(subscribe, liftNow, liftNow);
}

/** The snack bar tells its drawn height (with its margins). */
export function setSnackBarHeight(height: number): void {
  if (height === shownHeight) return;
  shownHeight = height;
  changed();
}
