/*
 * Checks the plain calculations behind the baby log: a day's totals, the last and running feeds,
 * grouping by day, corrections to an entry, baby names and bottle amounts. One fixed list of logs
 * feeds the first two groups of tests, and the current time is passed in wherever a result depends
 * on it, so the figures don't depend on when the tests run. Corrections go through two steps: an
 * entry is turned into the values of a form, some are changed, and the result is either a
 * corrected log or the one problem that stops it.
 */
import {
  amountMlFrom,
  amountValue,
  bottlePresetsMl,
  dayTotals,
  groupByDay,
  hoursAndMinutes,
  lastFeed,
  logsOf,
  openLog,
  usesOunces,
  type BabyLog,
} from '@/features/baby/baby_log_figures';
import { correctedLog, correctionOf, type LogCorrection } from '@/features/baby/baby_log_edit';
import { babyNamesFrom, nameProblem, type BabyRecord } from '@/features/baby/baby_names_service';

/** Local times on two days, so the day boundaries are hers. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 9, day, hour, minute);

/**
 * Fills in every field that doesn't matter to a test with null and the name Baby. The given values
 * are spread last, so they win over these defaults, as the twin's name does.
 */
function log(id: string, values: Partial<BabyLog> & Pick<BabyLog, 'kind' | 'startedAt'>): BabyLog {
  return {
    id,
    babyName: 'Baby',
    endedAt: null,
    side: null,
    amountMl: null,
    nappy: null,
    food: null,
    foodAmount: null,
    ...values,
  };
}

/**
 * Tests below pick entries by position (1 is the bottle, 4 the sleep, 6 the solids), so add new
 * logs at the end. f2 has no end and is the running feed.
 */
const DAY = [
  log('f1', { kind: 'breast', side: 'left', startedAt: at(2, 6), endedAt: at(2, 6, 15) }),
  log('b1', { kind: 'bottle', amountMl: 90, startedAt: at(2, 9), endedAt: at(2, 9) }),
  log('n1', { kind: 'nappy', nappy: 'wet', startedAt: at(2, 9, 30), endedAt: at(2, 9, 30) }),
  log('n2', { kind: 'nappy', nappy: 'both', startedAt: at(2, 10), endedAt: at(2, 10) }),
  log('s1', { kind: 'sleep', startedAt: at(2, 10, 30), endedAt: at(2, 12) }),
  log('f2', { kind: 'breast', side: 'right', startedAt: at(2, 12, 50) }),
  log('m1', { kind: 'solids', food: 'Pear', startedAt: at(2, 11), endedAt: at(2, 11) }),
  // Her twin's: in the day's logs, not in Baby's totals.
  log('t1', { babyName: 'Bea', kind: 'bottle', amountMl: 60, startedAt: at(2, 8), endedAt: at(2, 8) }),
  // The day before: not in the totals.
  log('n0', { kind: 'nappy', nappy: 'dirty', startedAt: at(1, 23, 50), endedAt: at(1, 23, 50) }),
];

describe('a day of logs', () => {
  test('totals count feeds with solids, bottle millilitres, both-nappies as wet and dirty, and a running timer up to now', () => {
    // Month 9 in a Date is October, hence the day's text. Feeds are f1, b1, f2 and m1. Breast time
    // is 15 minutes from f1 plus 10 from f2, which runs from 12:50 to the given 13:00. n2 is both
    // wet and dirty but one nappy, which gives 2 wet, 1 dirty, 2 nappies.
    expect(dayTotals(logsOf(DAY, 'Baby'), '2026-10-02', at(2, 13))).toEqual({
      feeds: 4,
      solids: 1,
      breastMs: 25 * 60_000,
      bottleMl: 90,
      wet: 2,
      dirty: 1,
      nappies: 2,
      sleepMs: 90 * 60_000,
    });
  });

  test('the last feed is the latest begun, and the running feed and sleep are found', () => {
    expect(dayTotals(logsOf(DAY, 'Bea'), '2026-10-02', at(2, 13))).toMatchObject({ feeds: 1, bottleMl: 60 });
    // The age counts from the start of the feed: 12:50 to 15:00 is 2 h 10 min. The slice on the
    // next line holds only the sleep, so there is no feed to find.
    expect(lastFeed(DAY, at(2, 15))).toMatchObject({ agoMs: (2 * 60 + 10) * 60_000, log: { id: 'f2' } });
    expect(lastFeed(DAY.slice(4, 5), at(2, 15))).toBeNull();
    expect(openLog(DAY, 'breast')?.id).toBe('f2');
    expect(openLog(DAY, 'sleep')).toBeNull();
  });

  test('logs group by local day, newest day and newest log first', () => {
    // The eight logs include the twin's, as grouping doesn't filter by baby. f2 comes first by its
    // start time, although m1 and t1 stand after it in the list.
    expect(groupByDay(DAY).map((day) => [day.day, day.logs[0].id, day.logs.length])).toEqual([
      ['2026-10-02', 'f2', 8],
      ['2026-10-01', 'n0', 1],
    ]);
  });
});

describe('correcting an entry', () => {
  const [, bottle, , , sleep] = DAY;
  const solids = DAY[6];
  const now = at(2, 23);
  // The '90' is the amount as the form shows it; each row then overrides just the values it is
  // about.
  const change = (entry: BabyLog, values: Partial<LogCorrection>) => ({ ...correctionOf(entry, '90'), ...values });

  // The sleep lasts 90 minutes, from 10:30 to 12:00. Moving its start to 9:45 therefore moves its
  // end to 11:15, while a new end alone changes its length. An end of 1:30 after a start of 22:00
  // can only be on the next day.
  test.each<[string, BabyLog, Partial<LogCorrection>, Partial<BabyLog>]>([
    [
      'a new start moves a sleep whole',
      sleep,
      { start: { hours: 9, minutes: 45 } },
      { startedAt: at(2, 9, 45), endedAt: at(2, 11, 15) },
    ],
    [
      'a new end keeps the start',
      sleep,
      { end: { hours: 13, minutes: 5 } },
      { startedAt: at(2, 10, 30), endedAt: at(2, 13, 5) },
    ],
    [
      'an end before the start is the next morning',
      sleep,
      { start: { hours: 22, minutes: 0 }, end: { hours: 1, minutes: 30 } },
      { endedAt: at(3, 1, 30) },
    ],
    [
      'a bottle takes its new amount and time',
      bottle,
      { amount: '135', start: { hours: 8, minutes: 20 } },
      { amountMl: 135, startedAt: at(2, 8, 20), endedAt: at(2, 8, 20) },
    ],
    [
      'solids keep what was had, and an empty amount is none',
      solids,
      { food: ' Pear and oats ', foodAmount: ' ' },
      { food: 'Pear and oats', foodAmount: null },
    ],
  ])('%s', (_, entry, values, expected) => {
    // Now is 9:00 on the third, so the sleep that ends at 1:30 that morning is already over and
    // isn't refused as still to come.
    const result = correctedLog(entry, change(entry, values), false, at(3, 9));
    expect(result).toEqual({ log: expect.objectContaining({ id: entry.id, ...expected }) });
  });

  test('an amount in ounces is stored in millilitres; one left as shown keeps its millilitres', () => {
    // 4.5 × 29.57 is 133.07, stored as whole millilitres.
    expect(correctedLog(bottle, change(bottle, { amount: '4.5' }), true, now)).toMatchObject({
      log: { amountMl: 133 },
    });
    // 90 ml shows as 3 oz, which would be 89 ml.
    expect(correctedLog(bottle, change(bottle, { amount: '3' }), true, now)).toMatchObject({ log: { amountMl: 90 } });
  });

  // Now is 23:00 on the entry's own day here, so a start of 23:30 lies half an hour ahead.
  test.each<[string, BabyLog, Partial<LogCorrection>, string]>([
    ['no amount', bottle, { amount: '' }, 'amount'],
    ['a zero amount', bottle, { amount: '0' }, 'amount'],
    ['more than a bottle holds', bottle, { amount: '1200' }, 'amount'],
    ['a word for an amount', bottle, { amount: 'lots' }, 'amount'],
    ['solids without a food', solids, { food: '  ' }, 'food'],
    ['a time still to come', bottle, { start: { hours: 23, minutes: 30 } }, 'future'],
  ])('refuses %s', (_, entry, values, problem) => {
    expect(correctedLog(entry, change(entry, values), false, now)).toEqual({ problem });
  });
});

describe('her babies', () => {
  const row = (name: string): BabyRecord => ({ id: name, user_id: 'u', name, created_at: '', updated_at: '' });

  test('with none named she has one baby of the default name, else the ones she named in order', () => {
    expect(babyNamesFrom([])).toEqual(['Baby']);
    expect(babyNamesFrom([row('Ada'), row('Bea')])).toEqual(['Ada', 'Bea']);
  });

  // Spaces around a name and its case don't make it a new one: ' ada ' is taken by Ada. A name of
  // spaces alone counts as empty, and null means the name can be used.
  test.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['x'.repeat(61), 'tooLong'],
    [' ada ', 'taken'],
    ['Cleo', null],
  ])('the name %p: %p', (typed, problem) => {
    expect(nameProblem(typed, ['Ada', 'Bea'])).toBe(problem);
  });
});

// Seconds left over are dropped, not rounded: 2 h 10 min 59 s stays 2 h 10 min.
test.each([
  [0, { hours: 0, minutes: 0 }],
  [(2 * 60 + 10) * 60_000 + 59_000, { hours: 2, minutes: 10 }],
])('hoursAndMinutes(%d)', (ms, expected) => {
  expect(hoursAndMinutes(ms)).toEqual(expected);
});

describe('bottle amounts by region', () => {
  test.each([
    ['US', true],
    ['GB', false],
    [null, false],
  ])('%s measures in ounces: %s', (region, ounces) => {
    expect(usesOunces(region)).toBe(ounces);
  });

  test('ounce presets are whole ounces stored as millilitres, and read back as ounces', () => {
    const presets = bottlePresetsMl(true);
    expect(presets.map((ml) => amountValue(ml, true))).toEqual([2, 3, 4, 5]);
    expect(bottlePresetsMl(false)).toEqual([60, 90, 120, 150]);
    // Ounces are shown to the nearest half: 100 ml is about 3.38 oz, so 3.5.
    expect(amountValue(100, true)).toBe(3.5);
  });

  // A decimal comma is read like a point, so 4,5 oz is 133 ml. The limit itself, 1000 ml, is still
  // accepted.
  test.each<[string, boolean, number | null]>([
    ['120', false, 120],
    ['4,5', true, 133],
    ['1000', false, 1000],
    ['1001', false, null],
    ['-5', false, null],
  ])('%s typed (ounces: %s) is %s ml', (typed, ounces, ml) => {
    expect(amountMlFrom(typed, ounces)).toBe(ml);
  });
});
