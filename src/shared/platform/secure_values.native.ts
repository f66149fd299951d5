/**
 * Small values kept on the phone for her, in expo-secure-store: encrypted with a key that never
 * leaves the Android Keystore, readable only by this app, and (like every file of the app) left
 * out of backups and device transfers.
 */
import * as SecureStore from 'expo-secure-store';

// Secure-store keys may hold only letters, digits, ".", "-" and "_".
const safeKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

export async function readSecureValue(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(safeKey(key));
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(safeKey(key), value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
}

export async function removeSecureValue(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(safeKey(key));
}
