/**
 * Ids made on the device: every new record is named here (UUID v4) before it is sent, so a write
 * sent twice (a retry after a lost reply, a queued write replayed) names the same row.
 */

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: <T extends Uint8Array>(array: T) => T;
}

/** A new random UUID v4 from the platform's secure random source. */
export function newRecordId(): string {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source?.randomUUID) return source.randomUUID();
  if (!source?.getRandomValues) throw new Error('No secure random source on this device.');
  // Pages served over plain http have no randomUUID; the same layout from 16 random bytes.
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Whether `text` has the shape of a row id (any UUID). */
export function isRecordId(text: string): boolean {
  return UUID_PATTERN.test(text);
}
