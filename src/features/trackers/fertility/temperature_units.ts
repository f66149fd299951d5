/**
 * Basal body temperature in her unit: stored as whole thousandths of a degree Celsius, shown and
 * typed in °C or °F (the unit her phone's region uses) to two decimals. A thousandth of a degree
 * Celsius is finer than half a hundredth of a degree Fahrenheit, so a reading typed in °F comes
 * back exactly as typed.
 */
import { getLocales } from 'expo-localization';

export type TemperatureUnit = 'celsius' | 'fahrenheit';

export const LOWEST_MILLI_C = 34000;
export const HIGHEST_MILLI_C = 42000;

export function deviceTemperatureUnit(): TemperatureUnit {
  try {
    return getLocales()[0]?.temperatureUnit === 'fahrenheit' ? 'fahrenheit' : 'celsius';
  } catch {
    return 'celsius';
  }
}

export function unitSymbol(unit: TemperatureUnit): string {
  return unit === 'fahrenheit' ? '°F' : '°C';
}

/** The reading in her unit, rounded to two decimals. */
export function temperatureInUnit(milliC: number, unit: TemperatureUnit): number {
  const degrees = unit === 'fahrenheit' ? (milliC / 1000) * 1.8 + 32 : milliC / 1000;
  return Math.round(degrees * 100) / 100;
}

/** "36.55 °C", "97.79 °F" (a comma where her language writes one). */
export function formatTemperature(milliC: number, unit: TemperatureUnit, language: string): string {
  const number = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${number.format(temperatureInUnit(milliC, unit))} ${unitSymbol(unit)}`;
}

/** The typed text as it would be edited again: two decimals with a point. */
export function temperatureFieldText(milliC: number | null, unit: TemperatureUnit): string {
  return milliC === null ? '' : temperatureInUnit(milliC, unit).toFixed(2);
}

export type TemperatureReading = { milliC: number | null } | { error: 'unreadable' | 'outOfRange' };

/**
 * What she typed, as stored: empty is no reading; a point or a comma for the decimals; a value
 * outside 34–42 °C (93.2–107.6 °F) is refused (a typing slip, or the other unit).
 */
export function readTemperature(text: string, unit: TemperatureUnit): TemperatureReading {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return { milliC: null };
  if (!/^\d{2,3}(\.\d{1,2})?$/.test(trimmed)) return { error: 'unreadable' };
  const degrees = Number(trimmed);
  const celsius = unit === 'fahrenheit' ? ((degrees - 32) * 5) / 9 : degrees;
  const milliC = Math.round(celsius * 1000);
  if (milliC < LOWEST_MILLI_C || milliC > HIGHEST_MILLI_C) return { error: 'outOfRange' };
  return { milliC };
}
