/**
 * The cycle statistics against a hand-worked account: 24 irregular cycles from 1 January 2024, one
 * with a pregnancy and one with a period that was not logged, ovulation found by tests and by a
 * temperature shift. Every expected figure below was worked out by hand from the lengths. Run
 * under America/New_York too, so the dates cross clock changes.
 */
import { addDays, formatDateText, localDate } from '@/shared/dates';
import {
  cycleStatistics,
  fertileWindow,
  fertileWindowFromRecords,
  temperatureShiftIndex,
  upcomingFertileWindow,
  type LoggedPeriod,
  type SignReading,
} from '@/shared/cycle_statistics';

// Cycle 8 holds a pregnancy (45 days); cycle 11 a period she did not log (62 days).
const LENGTHS = [28, 31, 26, 35, 29, 24, 33, 45, 30, 27, 62, 32, 25, 38, 28, 30, 23, 34, 29, 31, 27, 36, 26, 30];
const PERIOD_DAYS = [5, 4, 6];

function account(): { periods: LoggedPeriod[]; signs: SignReading[]; starts: Date[] } {
  const starts = [localDate(2024, 1, 1)];
  for (const length of LENGTHS) starts.push(addDays(starts[starts.length - 1], length));
  const periods = starts.map((start, index) => ({
    start: formatDateText(start),
    end: index === starts.length - 1 ? null : formatDateText(addDays(start, PERIOD_DAYS[index % 3] - 1)),
  }));
  const sign = (cycle: number, cycleDay: number, fields: Partial<SignReading>): SignReading => ({
    date: formatDateText(addDays(starts[cycle - 1], cycleDay - 1)),
    temperatureMilliC: null,
    unusual: false,
    ovulationTest: null,
    pregnancyTest: null,
    ...fields,
  });
  const temperatures: [number, number, boolean][] = [
    [10, 36300, false],
    [11, 36350, false],
    [12, 36250, false],
    // A bad night: counted, it would lift the cover line above every later reading.
    [13, 36900, true],
    [14, 36400, false],
    [15, 36300, false],
    [16, 36350, false],
    [17, 36600, false],
    [18, 36650, false],
    [19, 36700, false],
  ];
  const signs = [
    sign(1, 12, { ovulationTest: 'negative' }),
    sign(1, 14, { ovulationTest: 'positive' }),
    sign(1, 15, { ovulationTest: 'peak' }),
    ...temperatures.map(([day, milliC, unusual]) => sign(2, day, { temperatureMilliC: milliC, unusual })),
    sign(3, 12, { ovulationTest: 'peak' }),
    sign(8, 16, { ovulationTest: 'positive' }),
    sign(8, 30, { pregnancyTest: 'positive' }),
    sign(9, 3, { pregnancyTest: 'negative' }),
  ];
  return { periods, signs, starts };
}

describe('cycle statistics of 24 irregular cycles', () => {
  const stats = cycleStatistics(account().periods, account().signs);

  test('the summary figures', () => {
    expect(stats).toMatchObject({
      counted: 22,
      excluded: { pregnancy: 1, missingLog: 1, tooShort: 0 },
      median: 29.5,
      mean: 29.6,
      shortest: 23,
      longest: 38,
      standardDeviation: 3.9,
      medianPeriodLength: 5,
      // The last six counted: 29, 31, 27, 36, 26, 30.
      recentShortest: 26,
      recentLongest: 36,
      irregular: true,
      nextPeriod: { earliest: '2026-02-24', latest: '2026-03-06' },
      medianLutealLength: 13,
    });
  });

  test.each([
    // cycle, start, length, excluded, ovulation day, source, cycle day, luteal length
    [1, '2024-01-01', 28, null, '2024-01-15', 'test', 15, 13],
    [2, '2024-01-29', 31, null, '2024-02-13', 'temperature', 16, 15],
    [3, '2024-02-29', 26, null, '2024-03-12', 'test', 13, 13],
    [4, '2024-03-26', 35, null, null, null, null, null],
    [8, '2024-07-25', 45, 'pregnancy', '2024-08-10', 'test', 17, 28],
    [9, '2024-09-08', 30, null, null, null, null, null],
    [11, '2024-11-04', 62, 'missingLog', null, null, null, null],
    [24, '2025-12-30', 30, null, null, null, null, null],
  ])('cycle %i', (cycle, start, length, excluded, ovulationDay, source, cycleDay, luteal) => {
    expect(stats.cycles[cycle - 1]).toEqual({
      start,
      length,
      excluded,
      ovulationDay,
      ovulationSource: source,
      ovulationCycleDay: cycleDay,
      lutealLength: luteal,
    });
  });

  test('the newest start opens a cycle that is not counted yet', () => {
    expect(stats.cycles).toHaveLength(24);
  });
});

describe('rules at their edges', () => {
  test.each([
    ['three above the six before', [363, 364, 362, 365, 363, 364, 367, 368, 369], 6],
    ['a reading equal to the cover line is no shift', [363, 364, 362, 365, 363, 364, 365, 368, 369, 370], 7],
    ['two highs are not sustained', [363, 364, 362, 365, 363, 364, 367, 368], -1],
    ['fewer than six before', [363, 364, 367, 368, 369], -1],
  ])('temperature shift: %s', (_label, readings, index) => {
    expect(temperatureShiftIndex(readings)).toBe(index);
  });

  test('spread of exactly 7 days is not irregular; one period or none gives no figures', () => {
    const periods = ['2025-01-01', '2025-01-25', '2025-02-25', '2025-03-23'].map((start) => ({ start, end: null }));
    expect(cycleStatistics(periods, [])).toMatchObject({
      median: 26,
      irregular: false,
      nextPeriod: { earliest: '2025-04-16', latest: '2025-04-23' },
    });
    expect(cycleStatistics([{ start: '2025-01-01', end: null }], [])).toMatchObject({
      counted: 0,
      median: null,
      irregular: null,
      nextPeriod: null,
    });
  });
});

describe('the fertile window', () => {
  test.each([
    // A period estimated after the spring clock change (8 March in New York, 29 March in Europe).
    ['2026-03-22', 14, '2026-03-02', '2026-03-07'],
    ['2026-04-08', 12, '2026-03-21', '2026-03-26'],
    ['2026-11-10', null, '2026-10-21', '2026-10-26'],
  ])('before a period on %s with a %s-day luteal phase', (period, luteal, start, ovulation) => {
    const [year, month, day] = period.split('-').map(Number);
    const window = fertileWindow(localDate(year, month, day), luteal);
    expect(window && [formatDateText(window.start), formatDateText(window.ovulationDay)]).toEqual([start, ovulation]);
    expect(window?.start.getHours()).toBe(0);
  });

  test.each([
    // Before the estimated ovulation day, on it, and past it (the window a cycle later).
    ['2026-03-01 09:00', '2026-03-02', '2026-03-07'],
    ['2026-03-07 23:30', '2026-03-02', '2026-03-07'],
    ['2026-03-08 03:00', '2026-03-30', '2026-04-04'],
  ])('upcoming window seen at %s', (now, start, ovulation) => {
    const window = upcomingFertileWindow(localDate(2026, 3, 22), 28, new Date(now.replace(' ', 'T')));
    expect(window && [formatDateText(window.start), formatDateText(window.ovulationDay)]).toEqual([start, ovulation]);
  });
});

describe("Today's fertile window from her own luteal length", () => {
  // Cycles of 28 days from 5 January; the estimate's next period is 30 March 2026, after the
  // spring clock change in New York (8 March) and in Europe (29 March).
  const STARTS = ['2026-03-02', '2026-02-02', '2026-01-05'];
  const signs = (days: [string, Partial<SignReading>][]): SignReading[] =>
    days.map(([date, fields]) => ({
      date,
      temperatureMilliC: null,
      unusual: false,
      ovulationTest: null,
      pregnancyTest: null,
      ...fields,
    }));
  const positive = { ovulationTest: 'positive' };

  test.each([
    ['no signs: the textbook 14 days', [], '2026-03-10', '2026-03-15'],
    [
      'tests that show no ovulation: 14 days',
      signs([['2026-01-19', { ovulationTest: 'negative' }]]),
      '2026-03-10',
      '2026-03-15',
    ],
    // Positive on cycle day 15: ovulation on day 16, 12 days before the next start.
    [
      'a 12-day luteal phase in both cycles',
      signs([
        ['2026-01-19', positive],
        ['2026-02-16', positive],
      ]),
      '2026-03-12',
      '2026-03-17',
    ],
    // 12 and 10 days: the median is 11.
    [
      'the median of 12 and 10 days',
      signs([
        ['2026-01-19', positive],
        ['2026-02-18', positive],
      ]),
      '2026-03-13',
      '2026-03-18',
    ],
    [
      'a cycle with a pregnancy counts no luteal phase',
      signs([
        ['2026-02-16', positive],
        ['2026-02-25', { pregnancyTest: 'positive' }],
      ]),
      '2026-03-10',
      '2026-03-15',
    ],
  ])('%s', (_label, records, start, ovulation) => {
    const window = fertileWindowFromRecords(STARTS, records, new Date('2026-03-05T10:00'));
    expect(window && [formatDateText(window.start), formatDateText(window.ovulationDay)]).toEqual([start, ovulation]);
    expect(window?.ovulationDay.getHours()).toBe(0);
  });

  test('no period logged: no window', () => {
    expect(fertileWindowFromRecords([], signs([['2026-01-19', positive]]), new Date('2026-03-05T10:00'))).toBeNull();
  });
});
