/*
 * Checks the cycle arithmetic on fixed dates: the average gap between period starts, the next
 * estimated start, the days until then and the length of a period. These build on each other, and
 * cycleEstimate joins the first three with a status text. Days are calendar days in local time, so
 * many cases sit on a clock change or close to midnight, where counting blocks of 24 hours would
 * be off by one.
 */
import {
  averageCycleLength,
  cycleEstimate,
  dayCountText,
  daysUntil,
  estimateStatus,
  estimatedNextPeriod,
  periodLength,
} from '@/features/trackers/periods/cycle';
import { formatDateText, localDate } from '@/shared/dates';

/** Records as the tracker gets them: newest start date first. */
const periods = (...starts: unknown[]) => starts.map((start_date) => ({ start_date }));

describe('averageCycleLength', () => {
  // Gaps of 15 to 60 days count, and 28 is the answer when none do. Gaps outside that range are
  // left out of the average too: 28 January, 27 February, 1 March and 31 March give 30, 2 and 30,
  // and dropping the 2 leaves 30. Halves round up. The timestamps 31 days and 9 hours apart count
  // as 32, because only their local days matter.
  it.each([
    ['no records', periods(), 28],
    ['one record', periods('2025-03-01'), 28],
    ['two records ten days apart', periods('2025-03-11', '2025-03-01'), 28],
    ['a gap of 14 days is ignored', periods('2025-03-15', '2025-03-01'), 28],
    ['a gap of 15 days counts', periods('2025-03-16', '2025-03-01'), 15],
    ['a gap of 60 days counts', periods('2025-03-02', '2025-01-01'), 60],
    ['a gap of 61 days is ignored', periods('2025-03-03', '2025-01-01'), 28],
    ['gaps 28 and 30 average 29', periods('2025-02-28', '2025-01-29', '2025-01-01'), 29],
    ['gaps 27 and 28 (27.5) round up to 28', periods('2025-02-25', '2025-01-28', '2025-01-01'), 28],
    ['gaps 26 and 27 (26.5) round up to 27', periods('2025-02-23', '2025-01-27', '2025-01-01'), 27],
    ['only the counted gaps are averaged', periods('2025-03-31', '2025-03-01', '2025-02-27', '2025-01-28'), 30],
    ['records out of order are sorted first', periods('2025-01-01', '2025-02-28', '2025-01-29'), 29],
    [
      'unreadable and missing dates are dropped',
      periods('garbage', null, '2025-01-31', undefined, '2025-01-01', 42),
      30,
    ],
    ['fewer than two readable dates', periods('garbage', '2025-01-01', ''), 28],
    ['a gap across the spring clock change', periods('2025-04-14', '2025-03-15'), 30],
    ['a gap across the autumn clock change', periods('2025-11-10', '2025-10-12'), 29],
    ['timestamps count by their local day', periods('2025-02-02T08:00:00', '2025-01-01T23:00:00'), 32],
  ])('%s', (_name, records, expected) => {
    expect(averageCycleLength(records)).toBe(expected);
  });
});

describe('estimatedNextPeriod', () => {
  // An unreadable newest start gives null; the older readable record isn't used in its place.
  it.each([
    ['no records', periods(), 28, null],
    ['average days after the newest start', periods('2025-03-01', '2025-01-01'), 30, '2025-03-31'],
    ['the newest start is unreadable', periods('not a date', '2025-01-01'), 28, null],
    ['landing after the spring clock change', periods('2025-03-20'), 28, '2025-04-17'],
    ['landing after the autumn clock change', periods('2025-10-20'), 28, '2025-11-17'],
  ])('%s', (_name, records, average, expected) => {
    const next = estimatedNextPeriod(records, average);
    expect(next ? formatDateText(next) : null).toBe(expected);
    // The estimate must fall on local midnight. Adding 28 times 24 hours across a clock change
    // would land at 23:00 or 01:00 instead.
    if (next) expect(next.getHours()).toBe(0);
  });
});

describe('estimate status', () => {
  // Only 1 and 0 have wording of their own. Larger numbers share the plural form, negative ones
  // share one text however late it is, and null gives an empty text.
  it.each([
    [null, ''],
    [12, '12 days away'],
    [2, '2 days away'],
    [1, 'About 1 day away'],
    [0, 'Estimated for today'],
    [-1, 'Estimate has passed'],
    [-40, 'Estimate has passed'],
  ])('%s days gives "%s"', (days, text) => {
    expect(estimateStatus(days)).toBe(text);
  });

  // localDate takes March as 3 while the Date constructor takes it as 2, so both columns name the
  // same month. At 23:59 the evening before, the answer is 1 although the estimate is a minute
  // away.
  it.each([
    ['the evening before', localDate(2025, 3, 10), new Date(2025, 2, 9, 23, 59), 1],
    ['just after midnight', localDate(2025, 3, 10), new Date(2025, 2, 10, 0, 0), 0],
    ['the day after', localDate(2025, 3, 10), new Date(2025, 2, 11, 0, 1), -1],
    ['three weeks ahead, across a clock change', localDate(2025, 4, 7), new Date(2025, 2, 17, 12, 0), 21],
    ['no estimate', null, new Date(2025, 2, 17, 12, 0), null],
  ])('days until the estimate: %s', (_name, estimate, now, expected) => {
    expect(daysUntil(estimate, now)).toBe(expected);
  });

  it('the whole card from one record, seen on its estimated day', () => {
    // One record has no gap to average, so 28 applies: 1 March plus 28 days is 29 March. At 08:00
    // on that day the estimate is still 0 days away, not passed.
    expect(cycleEstimate(periods('2025-03-01'), new Date(2025, 2, 29, 8, 0))).toEqual({
      averageCycleLength: 28,
      estimatedNextPeriod: localDate(2025, 3, 29),
      daysUntilEstimatedPeriod: 0,
      estimateStatus: 'Estimated for today',
    });
  });
});

describe('periodLength', () => {
  // Both the first and the last day count, so 3 to 7 March is 5 and a single day is 1. A reversed
  // or incomplete pair gives null, not a negative or zero length.
  it.each([
    ['same day', localDate(2025, 3, 3), localDate(2025, 3, 3), 1],
    ['3 to 7 March', localDate(2025, 3, 3), localDate(2025, 3, 7), 5],
    ['across the spring clock change', localDate(2025, 3, 28), localDate(2025, 4, 2), 6],
    ['across the autumn clock change', localDate(2025, 10, 24), localDate(2025, 11, 3), 11],
    ['end before start', localDate(2025, 3, 7), localDate(2025, 3, 3), null],
    ['no end', localDate(2025, 3, 7), null, null],
    ['no start', null, localDate(2025, 3, 7), null],
  ])('%s', (_name, start, end, expected) => {
    expect(periodLength(start, end)).toBe(expected);
  });

  it('reads one day in the singular', () => {
    expect([1, 2, 5].map(dayCountText)).toEqual(['1 day', '2 days', '5 days']);
  });
});
