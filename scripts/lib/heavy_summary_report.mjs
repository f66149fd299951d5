// The plain-text report of `npm run bench:heavy:summary`: one line per figure, the small and the
// big account side by side, each block judged against the 200 ms bound. A miss is reported, never
// fatal.

const BLOCK_TARGET_MS = 200;

/**
 * Several runs of one measurement as one: the first that succeeded, with the median of each
 * timed figure (`paths`, such as "open.blockMs") over the runs that succeeded.
 */
export function medianOf(runs, paths) {
  // When every run failed, the first failed run is returned as it is, so its `error` reaches the
  // report.
  const done = runs.filter((run) => !run.error);
  if (done.length === 0) return runs[0] ?? { error: 'not run' };
  // Cloned because medians are written into it below; figures not named in `paths` keep the first
  // successful run's values.
  const result = structuredClone(done[0]);
  for (const path of paths) {
    const keys = path.split('.');
    const read = (run) => keys.reduce((value, key) => value?.[key], run);
    const values = done.map(read).filter((value) => typeof value === 'number');
    if (values.length === 0) continue;
    // With an even count this takes the upper middle value: 10, 20, 30, 40 gives index 2, so 30.
    const median = [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const parent = keys.slice(0, -1).reduce((value, key) => value?.[key], result);
    if (parent) parent[keys.at(-1)] = median;
  }
  // `runs` counts only the successful runs, not those attempted.
  return { ...result, runs: done.length };
}

/**
 * Rounding is for display only: 200.4 prints as "200 ms" yet still misses the bound.
 */
const ms = (value) => `${Math.round(value)} ms`;
/**
 * `values` must be ordered small, then big, since a miss is named by its index.
 */
const verdict = (values, pass) => {
  const misses = values.map((value, i) => (pass(value) ? null : i ? 'big' : 'small')).filter(Boolean);
  return misses.length ? `MISS (${misses.join(', ')})` : 'PASS';
};
/**
 * The sixth cell, the result, has no width and stays unpadded; longer cells are not cut and push
 * the rest right.
 */
const WIDTHS = [13, 34, 22, 22, 12];
export const row = (cells) =>
  cells.map((cell, i) => (i < WIDTHS.length ? String(cell).padEnd(WIDTHS[i]) : cell)).join(' ');

function blockLine(area, figure, small, big, pick) {
  // One failed account makes the whole line a MISS, and `pick` is never called on a result without
  // figures.
  if (small.error || big.error) return row([area, figure, small.error ?? '', big.error ?? '', '', 'MISS']);
  const values = [pick(small), pick(big)];
  return row([
    area,
    figure,
    ms(values[0]),
    ms(values[1]),
    `≤ ${BLOCK_TARGET_MS} ms`,
    verdict(values, (v) => v <= BLOCK_TARGET_MS),
  ]);
}

/**
 * Unlike a block line, the account that succeeded still shows its figure.
 */
const info = (area, figure, small, big, pick) =>
  row([area, figure, small.error ? 'failed' : pick(small), big.error ? 'failed' : pick(big), '', '']);

/**
 * A missing PDF block becomes NaN, which fails `<=` and so counts as a miss.
 */
export function summaryLines(small, big) {
  return [
    blockLine('summary', 'longest block, opening', small, big, (r) => r.open.blockMs),
    blockLine('summary', 'longest block, days to 90', small, big, (r) => r.days90.blockMs),
    blockLine('summary', 'longest block, days to 30', small, big, (r) => r.days30.blockMs),
    blockLine('summary', 'longest block, PDF', small, big, (r) => r.pdf.blockMs ?? NaN),
    info('summary', 'shown after (ms from the press)', small, big, (r) => ms(r.open.shownMs)),
    info('summary', 'elements drawn, opening', small, big, (r) => r.elementsOpen),
    info('summary', 'elements drawn, 90 days', small, big, (r) => r.elements90),
    info('summary', 'rows read on open', small, big, (r) => r.rowsRead),
    info('summary', 'PDF size', small, big, (r) => `${(r.pdfBytes / 1024).toFixed(1)} KiB`),
  ];
}

export function appointmentLines(small, big) {
  const onTop = (r) => `${r.top ?? 'none'}${r.top && r.top.endsWith(r.expected) ? ' (next)' : ''}`;
  // The error check comes first, so a failed account is named in the MISS.
  const isNext = (r) => !r.error && !!r.top && r.top.endsWith(r.expected);
  return [
    row([
      'appointments',
      'on top when opened',
      small.error ? 'failed' : onTop(small),
      big.error ? 'failed' : onTop(big),
      'her next',
      verdict([small, big], isNext),
    ]),
    info('appointments', 'her next appointment', small, big, (r) => r.expected),
    info('appointments', 'rows read on open', small, big, (r) => r.rowsRead),
    blockLine('appointments', 'longest block, opening', small, big, (r) => r.blockMs),
  ];
}
