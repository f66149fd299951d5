/**
 * The emergency phone number for her country, from the device's region (the locale's region part,
 * for example "en-GB" gives GB). 112 where nothing more particular is known: it reaches the
 * emergency services across Europe and on most mobile networks elsewhere.
 */
import { getLocales } from 'expo-localization';

const NUMBERS: Readonly<Record<string, string>> = {
  US: '911',
  CA: '911',
  MX: '911',
  GB: '999',
  IE: '112',
  AU: '000',
  NZ: '111',
  ZA: '112',
  IN: '112',
  JP: '119',
  BR: '192',
  AR: '107',
};

export const DEFAULT_EMERGENCY_NUMBER = '112';

/** The region of a BCP 47 locale ("es-MX" gives MX), or null. */
export function regionOf(locale: string): string | null {
  const match = /^[a-z]{2,3}(?:[-_][A-Za-z]{4})?[-_]([A-Za-z]{2}|\d{3})\b/.exec(locale);
  return match ? match[1].toUpperCase() : null;
}

export function emergencyNumberFor(locale: string | null | undefined): string {
  const region = locale ? regionOf(locale) : null;
  return (region && NUMBERS[region]) ?? DEFAULT_EMERGENCY_NUMBER;
}

/** The device's first locale ("en-GB"); empty when the platform gives none. */
export function deviceLocale(): string {
  return getLocales()[0]?.languageTag ?? '';
}
