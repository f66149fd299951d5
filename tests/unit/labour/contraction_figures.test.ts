import {
  clockText,
  groupSessions,
  lastHourSummary,
  meetsCallRule,
  sessionFor,
  type Contraction,
} from '@/features/labour/contraction_figures';

const T0 = new Date('2026-09-01T08:00:00.000Z').getTime();
const MIN = 60_000;

/** A series from [start minute, length in seconds or null while it lasts] pairs. */
function series(pairs: [number, number | null][], sessionId = 's1'): Contraction[] {
  return pairs.map(([minute, seconds], index) => ({
    id: `c${index}`,
    sessionId,
    startedAt: new Date(T0 + minute * MIN),
    endedAt: seconds === null ? null : new Date(T0 + minute * MIN + seconds * 1000),
  }));
}

/** Every `every` minutes from minute 0 to `until`, each lasting `seconds`. */
function regular(every: number, until: number, seconds: number): [number, number | null][] {
  const pairs: [number, number | null][] = [];
  for (let minute = 0; minute <= until; minute += every) pairs.push([minute, seconds]);
  return pairs;
}

const at = (minute: number): Date => new Date(T0 + minute * MIN);

describe('the last hour summary', () => {
  test('counts starts within the hour, averages ended lengths and the gaps between starts', () => {
    // Minute 0 is outside the hour at minute 70; the one at 68 is still going.
    const contractions = series([
      [0, 30],
      [20, 40],
      [30, 60],
      [50, 80],
      [68, null],
    ]);
    expect(lastHourSummary(contractions, at(70))).toEqual({
      count: 4,
      averageDurationMs: 60_000,
      averageIntervalMs: 16 * MIN,
    });
  });

  test('with nothing timed, or a single contraction, the averages are not given', () => {
    expect(lastHourSummary([], at(0))).toEqual({ count: 0, averageDurationMs: null, averageIntervalMs: null });
    expect(lastHourSummary(series([[0, null]]), at(1))).toEqual({
      count: 1,
      averageDurationMs: null,
      averageIntervalMs: null,
    });
  });
});

describe('the rule for calling (5 minutes apart, a minute long, for an hour)', () => {
  const cases: [string, [number, number | null][], number, boolean][] = [
    ['every 5 min lasting 60 s for an hour', regular(5, 60, 60), 61, true],
    ['every 4 min lasting 70 s for an hour, the last still going', [...regular(4, 60, 70), [64, null]], 65, true],
    ['the same pattern for only 50 minutes', regular(5, 50, 60), 51, false],
    ['every 6 min for an hour', regular(6, 60, 60), 61, false],
    ['every 5 min but lasting 40 s', regular(5, 60, 40), 61, false],
    ['an hour of pattern, then none for 20 minutes', regular(5, 60, 60), 80, false],
    [
      'a 12-minute gap in the middle breaks the run',
      [...regular(5, 25, 60), ...regular(5, 35, 60).map(([m, s]) => [m + 37, s] as [number, number | null])],
      73,
      false,
    ],
    [
      'the pattern after an early, irregular start still counts once it lasts an hour',
      [[0, 30], [20, 30], ...regular(5, 60, 65).map(([m, s]) => [m + 30, s] as [number, number | null])],
      91,
      true,
    ],
    ['nothing timed', [], 0, false],
  ];
  test.each(cases)('%s', (_name, pairs, nowMinute, expected) => {
    expect(meetsCallRule(series(pairs), at(nowMinute))).toBe(expected);
  });

  test('the order the rows come in does not matter', () => {
    expect(meetsCallRule(series(regular(5, 60, 60)).reverse(), at(61))).toBe(true);
  });
});

describe('sessions', () => {
  test('a contraction joins the latest session within two hours, and starts a new one after', () => {
    const contractions = series([[0, 60]], 'first');
    expect(sessionFor(contractions, at(119), () => 'new')).toBe('first');
    expect(sessionFor(contractions, at(120), () => 'new')).toBe('new');
    expect(sessionFor([], at(0), () => 'new')).toBe('new');
  });

  test('are grouped newest first, each with its contractions newest first', () => {
    const grouped = groupSessions([
      ...series(
        [
          [0, 60],
          [5, 60],
        ],
        'a',
      ),
      ...series([[300, 60]], 'b'),
    ]);
    expect(grouped.map((session) => [session.id, session.contractions.length])).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(grouped[1].startedAt).toEqual(at(0));
    expect(grouped[1].contractions[0].startedAt).toEqual(at(5));
  });
});

test.each([
  [0, '0:00'],
  [59_999, '0:59'],
  [65_000, '1:05'],
  [3_725_000, '1:02:05'],
  [-5, '0:00'],
])('clockText(%d) is %s', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});
