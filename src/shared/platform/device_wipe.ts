/**
 * What the app keeps on this device for her (the saved cache, writes waiting to sync, photos chosen
 * offline, the app lock) is wiped together whenever she signs out or her account is deleted. Each
 * part registers how it wipes itself; the app root calls `wipeDevice` once for the sign-out.
 */
import { logError } from '@/shared/log';

type Wipe = () => Promise<void> | void;

const wipes = new Map<string, Wipe>();

/** Registers (or replaces) the wipe of one part of the device's store; returns its removal. */
export function registerDeviceWipe(name: string, wipe: Wipe): () => void {
  wipes.set(name, wipe);
  return () => {
    if (wipes.get(name) === wipe) wipes.delete(name);
  };
}

/** Runs every registered wipe; one that fails is logged and does not stop the others. */
export async function wipeDevice(): Promise<void> {
  await Promise.all(
    [...wipes.entries()].map(async ([name, wipe]) => {
      try {
        await wipe();
      } catch (error) {
        logError(`DEVICE WIPE ERROR (${name}): `, error);
      }
    }),
  );
}
