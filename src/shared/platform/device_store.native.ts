/**
 * The phone's device store: named values in AsyncStorage, each sealed with AES-256-GCM under one
 * key kept in expo-secure-store (the Android Keystore / iOS Keychain), so her saved records are
 * encrypted at rest. Clearing it deletes the values and the key: a copy of the files left behind
 * can never be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { logError } from '@/shared/log';
import { memoryDeviceStore, type DeviceStore } from './device_store_shape';

export { memoryDeviceStore, type DeviceStore };

const PREFIX = 'lunavera.device.';
const KEY_NAME = 'lunavera.device-key';

async function storeKey(): Promise<AESEncryptionKey> {
  const saved = await SecureStore.getItemAsync(KEY_NAME);
  if (saved) return AESEncryptionKey.import(saved, 'hex');
  const created = await AESEncryptionKey.generate();
  await SecureStore.setItemAsync(KEY_NAME, await created.encoded('hex'));
  return created;
}

function encryptedStore(): DeviceStore {
  let key: Promise<AESEncryptionKey> | null = null;
  const currentKey = () => (key ??= storeKey());
  return {
    get: async (name) => {
      const sealed = await AsyncStorage.getItem(PREFIX + name);
      if (!sealed) return null;
      try {
        const bytes = await aesDecryptAsync(AESSealedData.fromCombined(sealed), await currentKey(), {
          output: 'bytes',
        });
        return new TextDecoder().decode(bytes);
      } catch (error) {
        // Sealed under a key that is gone (the app's data restored elsewhere): nothing to read.
        logError('DEVICE STORE READ ERROR: ', error);
        return null;
      }
    },
    set: async (name, value) => {
      const sealed = await aesEncryptAsync(new TextEncoder().encode(value), await currentKey());
      await AsyncStorage.setItem(PREFIX + name, await sealed.combined('base64'));
    },
    remove: async (name) => {
      await AsyncStorage.removeItem(PREFIX + name);
    },
    clear: async () => {
      const names = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(PREFIX));
      await AsyncStorage.multiRemove(names);
      await SecureStore.deleteItemAsync(KEY_NAME);
      key = null;
    },
  };
}

let shared: DeviceStore | null = null;

/** The device store of this phone (one per app). */
export function deviceStore(): DeviceStore {
  shared ??= encryptedStore();
  return shared;
}
