/**
 * Where the signed-in session is kept. The web build uses localStorage; the phone build replaces
 * this module through session_storage.native.ts (encrypted at rest, key in the OS keystore).
 */
import { memoryStorage, type KeyValueStorage } from './memory_storage';

export { memoryStorage, type KeyValueStorage };

export function createSessionStorage(): KeyValueStorage {
  const local = typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : null;
  if (!local) return memoryStorage();
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
  };
}
