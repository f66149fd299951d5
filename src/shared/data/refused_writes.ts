/**
 * Changes she made on this device that the backend refused after they had left her screen (a rule,
 * a record deleted meanwhile, a permission). None is dropped: each is kept on the device, with what
 * happened, until she sends it again or discards it.
 */
import { useSyncExternalStore } from 'react';
import { OverlayStore } from '@/shared/overlay_store';
import { deviceStore, type DeviceStore } from '@/shared/platform/device_store';
import { newRecordId } from '@/shared/platform/record_ids';
import { logError } from '@/shared/log';
import { currentUserId } from './backend';

export interface RefusedWrite {
  id: string;
  kind: string;
  label: string;
  variables: unknown;
  /** What the backend answered. */
  reason: string;
  refusedAt: string;
}

const refused = new OverlayStore<RefusedWrite>();
let store: DeviceStore | null = null;

const storeName = (userId: string): string => `refused-writes:${userId}`;
const activeStore = (): DeviceStore => (store ??= deviceStore());

async function save(): Promise<void> {
  const userId = currentUserId();
  if (!userId) return;
  await activeStore().set(storeName(userId), JSON.stringify(refused.current));
}

/** Uses `replacement` as the device store (tests). */
export function setRefusedWritesStore(replacement: DeviceStore): void {
  store = replacement;
}

/** Reads the refused changes kept for the signed-in user. */
export async function loadRefusedWrites(): Promise<void> {
  const userId = currentUserId();
  if (!userId) return;
  try {
    const saved = await activeStore().get(storeName(userId));
    refused.set(saved ? (JSON.parse(saved) as RefusedWrite[]) : []);
  } catch (error) {
    logError('REFUSED CHANGES READ ERROR: ', error);
  }
}

export async function keepRefusedWrite(write: Omit<RefusedWrite, 'id' | 'refusedAt'>): Promise<void> {
  refused.add({ ...write, id: newRecordId(), refusedAt: new Date().toISOString() });
  await save();
}

/** Lets go of one refused change (discarded, or sent again). */
export async function forgetRefusedWrite(id: string): Promise<void> {
  refused.set(refused.current.filter((write) => write.id !== id));
  await save();
}

/** The refused changes, for the screen. */
export function useRefusedWrites(): readonly RefusedWrite[] {
  return useSyncExternalStore(
    (listener) => refused.subscribe(listener),
    () => refused.current,
  );
}

export function refusedWrites(): readonly RefusedWrite[] {
  return refused.current;
}

/** Forgets the list in memory (the device store itself is wiped with everything else). */
export function clearRefusedWrites(): void {
  refused.set([]);
}
