/** The stored form of her PIN (a salted slow hash, never the PIN), and reading it back. */
export interface PinHash {
  kdf: 'pbkdf2-sha256';
  iterations: number;
  /** Hex. */
  salt: string;
  /** Hex. */
  hash: string;
  /** How many digits the PIN has (the lock checks it as soon as that many are typed). */
  digits: number;
}

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 6;

/** A stored hash read back, or null when it is not one. */
export function readPinHash(value: unknown): PinHash | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const hex = (text: unknown) => typeof text === 'string' && /^[0-9a-f]+$/.test(text) && text.length % 2 === 0;
  if (v.kdf !== 'pbkdf2-sha256' || !hex(v.salt) || !hex(v.hash)) return null;
  if (typeof v.iterations !== 'number' || !Number.isInteger(v.iterations) || v.iterations < 1) return null;
  if (typeof v.digits !== 'number' || v.digits < PIN_MIN_DIGITS || v.digits > PIN_MAX_DIGITS) return null;
  return v as unknown as PinHash;
}
