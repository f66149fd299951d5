/**
 * Name-based ids (RFC 4122 version 5: SHA-1 over a namespace id and a name). A record restored
 * from another account's archive gets the id made from her user id and the archived id, so the
 * same archive always gives the same ids: links between records carry over, and restoring it again
 * finds the rows it already wrote. The digest is the platform's own (Web Crypto in the browser;
 * on the phone expo-crypto behind the same interface, see shared/platform/web_crypto), asked for a
 * batch of names at a time, with a pause for the page between batches.
 */
import { strToU8 } from 'fflate';
import type { TimeSlices } from './time_slices';

/** Digests asked for at once. */
const BATCH = 256;

function uuidBytes(id: string): Uint8Array {
  const hex = id.replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error('Not an id.');
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function uuidText(digest: Uint8Array): string {
  const bytes = digest.slice(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

function sha1(message: Uint8Array): Promise<ArrayBuffer> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This device cannot compute digests.');
  return subtle.digest('SHA-1', message as BufferSource);
}

/** The version-5 ids of `names` in the namespace `namespaceId`, in their order. */
export async function nameBasedUuids(
  namespaceId: string,
  names: readonly string[],
  slices?: TimeSlices,
): Promise<string[]> {
  const namespace = uuidBytes(namespaceId);
  const ids: string[] = [];
  for (let from = 0; from < names.length; from += BATCH) {
    const digests = await Promise.all(
      names.slice(from, from + BATCH).map((name) => {
        const nameBytes = strToU8(name);
        const message = new Uint8Array(namespace.length + nameBytes.length);
        message.set(namespace);
        message.set(nameBytes, namespace.length);
        return sha1(message);
      }),
    );
    for (const digest of digests) ids.push(uuidText(new Uint8Array(digest)));
    await slices?.pause();
  }
  return ids;
}

/** The version-5 id of `name` in the namespace `namespaceId`. */
export async function nameBasedUuid(namespaceId: string, name: string): Promise<string> {
  const [id] = await nameBasedUuids(namespaceId, [name]);
  return id;
}
