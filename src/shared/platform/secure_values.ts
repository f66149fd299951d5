/**
 * Small values kept on this device for her (the app lock's settings and PIN hash, a lock-screen
 * choice). The web build keeps them in the browser's localStorage, readable by anyone using this
 * browser profile; the phone build (secure_values.native.ts) encrypts them with a key in the
 * phone's keystore.
 */

function browserStorage(): Storage | null {
  try {
    return typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export async function readSecureValue(key: string): Promise<string | null> {
  const storage = browserStorage();
  return storage ? storage.getItem(key) : (memory.get(key) ?? null);
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  const storage = browserStorage();
  if (storage) storage.setItem(key, value);
  else memory.set(key, value);
}

export async function removeSecureValue(key: string): Promise<void> {
  const storage = browserStorage();
  if (storage) storage.removeItem(key);
  else memory.delete(key);
}
