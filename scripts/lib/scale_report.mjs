// The plain-text report of `npm run bench:scale`: one line per list and figure, the small and the
// big account side by side, each judged against its target. A miss is reported, never fatal.

const KIB = 1024;
const MIB = 1024 * 1024;

const ms = (value) => `${Math.round(value)} ms`;
const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / MIB).toFixed(1)} MiB`;
const ratio = (big, small) => (small > 0 ? big / small : Infinity);
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '∞×');
const verdict = (pass) => (pass ? 'PASS' : 'MISS');

const WIDTHS = [13, 27, 16, 16, 15];
function row(cells) {
  return cells.map((cell, i) => (i < WIDTHS.length ? String(cell).padEnd(WIDTHS[i]) : String(cell))).join(' ');
}

/** A figure whose big-account value is judged relative to the small account's. */
function relative(list, figure, small, big, format, limit) {
  const r = ratio(big, small);
  return row([list, figure, format(small), format(big), `≤ ${limit}× small`, `${verdict(r <= limit)} (${times(r)})`]);
}

/** A figure judged on its own on both accounts (`pass` per value). */
function absolute(list, figure, small, big, target, pass, rawSmall = small, rawBig = big) {
  const misses = [pass(rawSmall) ? null : 'small', pass(rawBig) ? null : 'big'].filter(Boolean);
  const result = misses.length ? `MISS (${misses.join(', ')})` : 'PASS';
  return row([list, figure, small, big, target, result]);
}

const info = (list, figure, small, big, note = '') => row([list, figure, small, big, note, '']);

/** In place of a measurement that failed on either account: what went wrong. */
function failedLines(name, small, big) {
  return [
    row([name, 'not measured', small.error ? 'failed' : 'ok', big.error ? 'failed' : 'ok', '', 'MISS']),
    ...[small, big].filter((r) => r.error).map((r) => `${''.padEnd(WIDTHS[0])} ${r.error}`),
  ];
}

/** The lines of one list; `small` / `big` are openList results (or { error }). */
export function listLines(name, small, big) {
  if (small.error || big.error) return failedLines(name, small, big);
  const scrolled = (r) => `${r.scrollSteps} steps, ${(r.scrollMs / 1000).toFixed(1)} s`;
  const lifted = [small, big]
    .map((r, i) =>
      r.slowedScrollMs < r.scrollMs ? `${i ? 'big' : 'small'}: slowed ${Math.round(r.slowedScrollMs / 1000)} s` : '',
    )
    .filter(Boolean)
    .join(', ');
  const own = (work) => `${(work.ms / 1000).toFixed(1)} s, ≤ ${Math.round(work.maxMs)} ms`;
  const reached = (r) => `${r.seen}/${r.total}${r.scrollTimedOut ? ' (time up)' : ''}`;
  return [
    info(name, 'rows fetched on open', small.rowsOnOpen, big.rowsOnOpen),
    relative(name, 'first rows on screen', small.firstRowMs, big.firstRowMs, ms, 1.5),
    info(name, 'longest block, opening', ms(small.blockOpenMs), ms(big.blockOpenMs)),
    absolute(
      name,
      'longest block, scrolling',
      ms(small.blockScrollMs),
      ms(big.blockScrollMs),
      '≤ 200 ms',
      (v) => v <= 200,
      small.blockScrollMs,
      big.blockScrollMs,
    ),
    absolute(
      name,
      'rows in DOM (open/end/max)',
      `${small.inDomOpen}/${small.inDomEnd}/${small.inDomMax}`,
      `${big.inDomOpen}/${big.inDomEnd}/${big.inDomMax}`,
      '≤ 100',
      (v) => v <= 100,
      small.inDomMax,
      big.inDomMax,
    ),
    relative(name, 'JS heap after scroll', small.heapBytes, big.heapBytes, mib, 1.5),
    absolute(name, 'rows reachable', reached(small), reached(big), 'all', (r) => r.seen >= r.total, small, big),
    info(name, 'rows fetched in all', small.rowsFetched, big.rowsFetched),
    info(name, 'scroll to the end', scrolled(small), scrolled(big), lifted),
    info(name, "benchmark's checks, opening", own(small.probeOpen), own(big.probeOpen), 'not in blocks'),
    info(name, "benchmark's checks, scroll", own(small.probeScroll), own(big.probeScroll), 'not in blocks'),
  ];
}

/** The start-up lines; `small` / `big` are medians over the cold starts (or { error }). */
export function startLines(small, big) {
  if (small.error || big.error) return failedLines('start-up', small, big);
  return [
    info('start-up', 'API calls', small.calls, big.calls),
    absolute(
      'start-up',
      'API data',
      kib(small.bytes),
      kib(big.bytes),
      '< 64 KiB',
      (v) => v < 64 * KIB,
      small.bytes,
      big.bytes,
    ),
    relative('start-up', 'time to Today', small.ms, big.ms, ms, 1.2),
  ];
}

/** How each figure is taken, printed under the table. */
export function legendLines(slowdown, slowedScrollMs) {
  return [
    'how the figures are taken:',
    '  first rows on screen: from the start of the navigation to the first seeded row drawn in view, not covered',
    "    (postpartum: its rows start under the day's check-in form, so its first row counts once drawn)",
    `  longest block: the longest long task (Long Tasks API) less the benchmark's own work in it; while`,
    `    scrolling, only while the CPU is slowed down ${slowdown}× (a scroll still running after`,
    `    ${slowedScrollMs / 1000} s finishes at full speed, so that every row can be reached)`,
    '  rows in DOM: seeded markers in the text of the whole document (one per drawn row, on any screen): after',
    '    opening, at the end of the scroll, and the most at any count (every 5 steps)',
    '  rows reachable: distinct rows seen in view inside the list while it is scrolled to its end / rows seeded',
    '  rows fetched: rows in the REST replies for the list table, while opening and in all',
    '  JS heap: used V8 heap (Runtime.getHeapUsage) after a forced garbage collection at the end of the scroll',
    '  start-up: every request to the backend until Today shows and network and main thread are quiet for 1.5 s;',
    '    API data is the sum of their reply bodies',
  ];
}

export function headerLines(smallLabel, bigLabel) {
  return [row(['list', 'figure', smallLabel, bigLabel, 'target', 'result']), '-'.repeat(100)];
}

/** The median of each field over the runs of one measurement that succeeded (else the first error). */
export function medianRun(runs) {
  const done = runs.filter((run) => !run.error);
  if (done.length === 0) return runs[0] ?? { error: 'not run' };
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(Object.keys(done[0]).map((key) => [key, median(done.map((run) => run[key]))]));
}
