/**
 * The dates module as a table. The test command runs this file under Europe/London and
 * America/New_York; the daylight-saving rows use days that change the clock in both zones
 * (30 Mar 2025 in London, 9 Mar 2025 in New York; 26 Oct and 2 Nov 2025 on the way back).
 */
import {
  addDays,
  calendarDaysBetween,
  formatDateText,
  formatPattern,
  localDate,
  longDate,
  parseDateValue,
  parseLocalDay,
  shortDate,
  time12,
  time12FromParts,
  timestampText,
  today,
} from '@/shared/dates';

const midnight = (date: Date | null) =>
  date === null ? null : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('date text', () => {
  test.each([
    [localDate(2025, 3, 5), '2025-03-05'],
    [localDate(999, 3, 5), '0999-03-05'],
    [localDate(45, 12, 31), '0045-12-31'],
    [new Date(2025, 0, 1, 23, 59, 59), '2025-01-01'],
  ])('%s → %s', (date, text) => {
    expect(formatDateText(date)).toBe(text);
  });

  test('UTC timestamp text: milliseconds and a trailing Z', () => {
    expect(timestampText(new Date(Date.UTC(2025, 2, 5, 9, 4, 3, 7)))).toBe('2025-03-05T09:04:03.007Z');
    expect(timestampText()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('lenient parsing', () => {
  test.each([
    ['2025-03-05', [2025, 3, 5, 0, 0]],
    [' 2025-03-05 ', [2025, 3, 5, 0, 0]],
    ['2025-03-30', [2025, 3, 30, 0, 0]],
    ['2025-03-09', [2025, 3, 9, 0, 0]],
    ['0999-03-05', [999, 3, 5, 0, 0]],
    ['', null],
    ['   ', null],
    ['not a date', null],
    ['2025-13-40', null],
    [null, null],
    [undefined, null],
    [20250305, null],
  ])('parseLocalDay(%p) → %p', (value, expected) => {
    expect(midnight(parseLocalDay(value))).toEqual(expected);
  });

  test('a text with a time keeps its instant; parseLocalDay moves it to that local day', () => {
    const instant = parseDateValue('2025-03-05T12:30:00.000Z');
    expect(instant?.toISOString()).toBe('2025-03-05T12:30:00.000Z');
    expect(midnight(parseLocalDay('2025-03-05T12:30:00.000Z'))).toEqual([2025, 3, 5, 0, 0]);
    expect(parseDateValue(new Date(Number.NaN))).toBeNull();
  });
});

describe('calendar arithmetic across daylight-saving changes', () => {
  test.each([
    [localDate(2025, 3, 29), localDate(2025, 3, 31), 2],
    [localDate(2025, 3, 8), localDate(2025, 3, 10), 2],
    [localDate(2025, 10, 25), localDate(2025, 10, 27), 2],
    [localDate(2025, 11, 1), localDate(2025, 11, 3), 2],
    [localDate(2025, 1, 1), localDate(2025, 12, 31), 364],
    [localDate(2024, 2, 28), localDate(2024, 3, 1), 2],
    [localDate(2025, 3, 10), localDate(2025, 3, 8), -2],
    [new Date(2025, 2, 29, 23, 30), new Date(2025, 2, 30, 0, 15), 1],
  ])('%s → %s: %i days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  test.each([
    [localDate(2025, 3, 29), 1, [2025, 3, 30, 0, 0]],
    [localDate(2025, 3, 29), 2, [2025, 3, 31, 0, 0]],
    [localDate(2025, 3, 8), 2, [2025, 3, 10, 0, 0]],
    [localDate(2025, 11, 3), -2, [2025, 11, 1, 0, 0]],
    [localDate(2024, 12, 31), 1, [2025, 1, 1, 0, 0]],
    [localDate(2025, 1, 1), 280, [2025, 10, 8, 0, 0]],
  ])('%s plus %i days stays at local midnight', (date, days, expected) => {
    expect(midnight(addDays(date, days))).toEqual(expected);
  });

  test('today is local midnight of now', () => {
    expect(midnight(today(new Date(2025, 2, 30, 13, 45)))).toEqual([2025, 3, 30, 0, 0]);
  });
});

describe('display', () => {
  test.each([
    [localDate(2025, 3, 5), '5 Mar 2025', '5 March 2025'],
    [localDate(2025, 12, 25), '25 Dec 2025', '25 December 2025'],
    [localDate(999, 1, 1), '1 Jan 0999', '1 January 0999'],
  ])('%s → %s / %s', (date, short, long) => {
    expect(shortDate(date)).toBe(short);
    expect(longDate(date)).toBe(long);
  });

  test.each([
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [12, 0, '12:00 PM'],
    [13, 30, '1:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i → %s', (hours, minutes, text) => {
    expect(time12FromParts(hours, minutes)).toBe(text);
    expect(time12(new Date(2025, 2, 30, hours, minutes))).toBe(text);
  });

  test('patterns for labels of their own', () => {
    expect(formatPattern(localDate(2025, 3, 5), 'EEEE')).toBe('Wednesday');
  });
});
