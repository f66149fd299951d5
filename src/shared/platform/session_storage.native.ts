/**
 * The phone's session store. Values go to expo-secure-store, which encrypts them (AES-GCM) with a
 * key that never leaves the Android Keystore / iOS Keychain, so the saved session and the PKCE
 * verifier are encrypted at rest. Long values are split into chunks, because the secure store
 * is meant for small items.
 */
import * as SecureStore from 'expo-secure-store';
import { memoryStorage, type KeyValueStorage } from './memory_storage';

export { memoryStorage, type KeyValueStorage };

/** Characters per stored chunk (the secure store warns above 2048 bytes). */
export const CHUNK_LENGTH = 1800;

export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// Secure-store keys may hold only letters, digits, ".", "-" and "_".
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

const countKey = (key: string) => `${safeKey(key)}.count`;
const chunkKey = (key: string, index: number) => `${safeKey(key)}.${index}`;

async function storedCount(store: SecureStoreLike, key: string): Promise<number> {
  const raw = await store.getItemAsync(countKey(key));
  const count = raw ? Number.parseInt(raw, 10) : 0;
  return Number.isFinite(count) && count > 0 ? count : 0;
}

async function deleteChunks(store: SecureStoreLike, key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) await store.deleteItemAsync(chunkKey(key, i));
}

/** A key-value store over a secure store, with values of any length. */
export function chunkedSecureStorage(store: SecureStoreLike): KeyValueStorage {
  return {
    async getItem(key) {
      const count = await storedCount(store, key);
      if (count === 0) return null;
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const part = await store.getItemAsync(chunkKey(key, i));
        // A half-written value is no value.
        if (part === null || part === undefined) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = await storedCount(store, key);
      const count = Math.max(1, Math.ceil(value.length / CHUNK_LENGTH));
      // Hide the old value while the chunks change, so a crash never joins old and new parts.
      await store.deleteItemAsync(countKey(key));
      for (let i = 0; i < count; i++) {
        await store.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK_LENGTH, (i + 1) * CHUNK_LENGTH));
      }
      await deleteChunks(store, key, count, previous);
      await store.setItemAsync(countKey(key), String(count));
    },
    async removeItem(key) {
      const previous = await storedCount(store, key);
      await store.deleteItemAsync(countKey(key));
      await deleteChunks(store, key, 0, previous);
    },
  };
}

export function createSessionStorage(): KeyValueStorage {
  return chunkedSecureStorage({
    getItemAsync: (key) => SecureStore.getItemAsync(key),
    setItemAsync: (key, value) =>
      SecureStore.setItemAsync(key, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
  });
}
