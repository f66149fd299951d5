/**
 * Where the signed-in session is kept. The web build uses localStorage; the phone build replaces
 * this module through session_storage.native.ts (encrypted at rest, key in the OS keystore).
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { snapshot(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    snapshot: () => Object.fromEntries(values),
  };
}

export function createSessionStorage(): KeyValueStorage {
  const local = typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : null;
  if (!local) return memoryStorage();
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
  };
}
