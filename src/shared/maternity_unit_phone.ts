/**
 * Her maternity unit's phone number, kept on this device (wiped with everything else she keeps here
 * when she signs out), and dialling it through the phone.
 */
import { useSyncExternalStore } from 'react';
import { Linking } from 'react-native';
import { registerDeviceWipe } from '@/shared/platform/device_wipe';
import { readSecureValue, removeSecureValue, writeSecureValue } from '@/shared/platform/secure_values';
import { logError } from '@/shared/log';

const KEY = 'lunavera.maternity_unit_phone';
let current: string | null = null;
let loaded = false;
const listeners = new Set<() => void>();

function publish(value: string | null): void {
  current = value;
  listeners.forEach((listener) => listener());
}

registerDeviceWipe('maternity unit phone', async () => {
  publish(null);
  await removeSecureValue(KEY);
});

/** Digits, spaces and the signs a dialled number may hold; anything else is refused. */
export function cleanPhoneNumber(typed: string): string | null {
  const trimmed = typed.trim();
  if (!/^\+?[0-9 ()\-.]{3,30}$/.test(trimmed) || !/[0-9]{3}/.test(trimmed.replace(/\D/g, ''))) return null;
  return trimmed;
}

/** The tel: address of a stored number: its digits, and a leading plus. */
export function telAddress(number: string): string {
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${number.replace(/\D/g, '')}`;
}

export async function saveMaternityUnitPhone(number: string | null): Promise<void> {
  if (number === null) await removeSecureValue(KEY);
  else await writeSecureValue(KEY, number);
  publish(number);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!loaded) {
    loaded = true;
    readSecureValue(KEY)
      .then((value) => publish(value ?? null))
      .catch((error: unknown) => logError('MATERNITY UNIT PHONE LOAD ERROR: ', error));
  }
  return () => listeners.delete(listener);
}

/** The stored number, or null. */
export function useMaternityUnitPhone(): string | null {
  return useSyncExternalStore(subscribe, () => current);
}

/** Opens the phone's dialler with the number; false when the device cannot dial. */
export async function dialNumber(number: string): Promise<boolean> {
  try {
    await Linking.openURL(telAddress(number));
    return true;
  } catch (error) {
    logError('DIAL ERROR: ', error);
    return false;
  }
}
