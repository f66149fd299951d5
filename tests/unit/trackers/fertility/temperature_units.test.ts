/** Basal temperatures in her unit: what she types is stored in thousandths of °C and shown back as typed. */
import * as Localization from 'expo-localization';
import {
  deviceTemperatureUnit,
  formatTemperature,
  readTemperature,
  temperatureFieldText,
} from '@/features/trackers/fertility/temperature_units';

describe('temperature units', () => {
  // Every row expects a milliC key, even for blank input: an empty field is a valid reading of
  // null, not an error. For 97.71 °F the sum is (97.71 - 32) * 5 / 9 = 36.5055..., stored as
  // 36506.
  test.each([
    ['36.55', 'celsius', 36550],
    ['36,5', 'celsius', 36500],
    [' 37 ', 'celsius', 37000],
    ['97.71', 'fahrenheit', 36506],
    ['98.6', 'fahrenheit', 37000],
    ['', 'celsius', null],
  ] as const)('"%s" in %s is stored as %s', (text, unit, milliC) => {
    expect(readTemperature(text, unit)).toEqual({ milliC });
  });

  test.each([
    ['36.555', 'celsius', 'unreadable'],
    ['thirty-six', 'celsius', 'unreadable'],
    ['-36', 'celsius', 'unreadable'],
    ['97.7', 'celsius', 'outOfRange'],
    ['33.99', 'celsius', 'outOfRange'],
    ['36.5', 'fahrenheit', 'outOfRange'],
  ] as const)('"%s" in %s is refused as %s', (text, unit, error) => {
    // A third decimal is refused as unreadable, not rounded. Numbers that parse are then judged in
    // the chosen unit, so 97.7 fails as Celsius and 36.5 fails as Fahrenheit.
    expect(readTemperature(text, unit)).toEqual({ error });
  });

  test('every reading typed to two decimals in °F or °C comes back exactly as typed', () => {
    const changed: string[] = [];
    for (const [unit, low, high] of [
      ['fahrenheit', 9400, 10700],
      ['celsius', 3400, 4200],
    ] as const) {
      // Counting in whole hundredths avoids floating point drift in the loop: 9400 stands for
      // 94.00 and 10700 for 107.00, both ends included. The trip can be lossless because a
      // hundredth of a °F is about 5.6 stored units.
      for (let hundredths = low; hundredths <= high; hundredths++) {
        const typed = (hundredths / 100).toFixed(2);
        const reading = readTemperature(typed, unit);
        const shown = 'milliC' in reading ? temperatureFieldText(reading.milliC, unit) : 'refused';
        // Mismatches are collected so that one failure lists them all. A refused reading lands
        // here too, because 'refused' never equals the typed text.
        if (shown !== typed) changed.push(`${typed} ${unit} -> ${shown}`);
      }
    }
    expect(changed).toEqual([]);
  });

  test.each([
    [36550, 'celsius', 'en', '36.55 °C'],
    [36550, 'celsius', 'de', '36,55 °C'],
    [36506, 'fahrenheit', 'en', '97.71 °F'],
    // Rounded half away from zero at the second decimal: 36.5 °C is 97.7 °F exactly.
    [36500, 'fahrenheit', 'fr', '97,70 °F'],
    [36504, 'celsius', 'es', '36,50 °C'],
    [36505, 'celsius', 'en', '36.51 °C'],
  ] as const)('%s shown in %s for %s is %s', (milliC, unit, language, text) => {
    expect(formatTemperature(milliC, unit, language)).toBe(text);
  });

  test.each([
    ['fahrenheit', 'fahrenheit'],
    ['celsius', 'celsius'],
    [null, 'celsius'],
  ] as const)('a phone whose region uses %s gets %s', (regionUnit, unit) => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([{ temperatureUnit: regionUnit } as unknown as Localization.Locale]);
    // A region that reports no unit (null) falls back to Celsius.
    expect(deviceTemperatureUnit()).toBe(unit);
  });
});
