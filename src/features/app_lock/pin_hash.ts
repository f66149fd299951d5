/**
 * The PIN is never kept: only a salted slow hash of it (PBKDF2 with SHA-256, from @noble/hashes),
 * computed in slices that give the main thread back every few milliseconds. The parameters are
 * stored with the hash, so a later version can raise the cost without locking anyone out. Loaded
 * only when a PIN is set or checked (the hashing library stays out of the start of the app).
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils';
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS, type PinHash } from './pin_record';

export type { PinHash } from './pin_record';

/**
 * About half a second on a mid-range phone (Hermes runs it without a JIT), a few tens of
 * milliseconds in a browser: a guess costs that much, and five wrong guesses start the waits.
 */
export const PIN_ITERATIONS = 30_000;
const KEY_BYTES = 32;
/** Milliseconds of work between yields to the event loop. */
const SLICE_MS = 8;

export function isValidPin(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`).test(pin);
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: KEY_BYTES, asyncTick: SLICE_MS });
}

export async function hashPin(pin: string, iterations = PIN_ITERATIONS): Promise<PinHash> {
  if (!isValidPin(pin)) throw new Error('A PIN has 4 to 6 digits.');
  const salt = randomBytes(16);
  const hash = await derive(pin, salt, iterations);
  return { kdf: 'pbkdf2-sha256', iterations, salt: bytesToHex(salt), hash: bytesToHex(hash), digits: pin.length };
}

/** Compares in constant time (the length is public: it is the hash's). */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  if (!isValidPin(pin) || stored.kdf !== 'pbkdf2-sha256') return false;
  const hash = await derive(pin, hexToBytes(stored.salt), stored.iterations);
  return sameBytes(hash, hexToBytes(stored.hash));
}
