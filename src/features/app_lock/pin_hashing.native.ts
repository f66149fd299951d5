/** The PIN hashing on the phone: part of the app's bundle from the start (see pin_hashing.ts). */
import * as pinHash from './pin_hash';

export const loadPinHashing = async (): Promise<typeof pinHash> => pinHash;
