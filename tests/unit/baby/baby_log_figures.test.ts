import {
  amountValue,
  bottlePresetsMl,
  dayTotals,
  groupByDay,
  hoursAndMinutes,
  lastFeed,
  openLog,
  usesOunces,
  type BabyLog,
} from '@/features/baby/baby_log_figures';
import { atTime } from '@/features/baby/baby_log_screen';

/** Local times on two days, so the day boundaries are hers. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 9, day, hour, minute);

function log(id: string, values: Partial<BabyLog> & Pick<BabyLog, 'kind' | 'startedAt'>): BabyLog {
  return { id, babyName: 'Baby', endedAt: null, side: null, amountMl: null, nappy: null, ...values };
}

const DAY = [
  log('f1', { kind: 'breast', side: 'left', startedAt: at(2, 6), endedAt: at(2, 6, 15) }),
  log('b1', { kind: 'bottle', amountMl: 90, startedAt: at(2, 9), endedAt: at(2, 9) }),
  log('n1', { kind: 'nappy', nappy: 'wet', startedAt: at(2, 9, 30), endedAt: at(2, 9, 30) }),
  log('n2', { kind: 'nappy', nappy: 'both', startedAt: at(2, 10), endedAt: at(2, 10) }),
  log('s1', { kind: 'sleep', startedAt: at(2, 10, 30), endedAt: at(2, 12) }),
  log('f2', { kind: 'breast', side: 'right', startedAt: at(2, 12, 50) }),
  // The day before: not in the totals.
  log('n0', { kind: 'nappy', nappy: 'dirty', startedAt: at(1, 23, 50), endedAt: at(1, 23, 50) }),
];

describe('a day of logs', () => {
  test('totals count feeds, bottle millilitres, both-nappies as wet and dirty, and a running timer up to now', () => {
    expect(dayTotals(DAY, '2026-10-02', at(2, 13))).toEqual({
      feeds: 3,
      breastMs: 25 * 60_000,
      bottleMl: 90,
      wet: 2,
      dirty: 1,
      nappies: 2,
      sleepMs: 90 * 60_000,
    });
  });

  test('the last feed is the latest begun, and the running feed and sleep are found', () => {
    expect(lastFeed(DAY, at(2, 15))).toMatchObject({ agoMs: (2 * 60 + 10) * 60_000, log: { id: 'f2' } });
    expect(lastFeed(DAY.slice(4, 5), at(2, 15))).toBeNull();
    expect(openLog(DAY, 'breast')?.id).toBe('f2');
    expect(openLog(DAY, 'sleep')).toBeNull();
  });

  test('logs group by local day, newest day and newest log first', () => {
    expect(groupByDay(DAY).map((day) => [day.day, day.logs[0].id, day.logs.length])).toEqual([
      ['2026-10-02', 'f2', 6],
      ['2026-10-01', 'n0', 1],
    ]);
  });

  test('a corrected time moves a timed log whole, keeping its length', () => {
    const moved = atTime(DAY[4], 9, 45);
    expect(moved.startedAt).toEqual(at(2, 9, 45));
    expect(moved.endedAt).toEqual(at(2, 11, 15));
  });
});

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
    expect(amountValue(100, true)).toBe(3.5);
  });
});
