// `npm run bench:heavy`: the heavy work of the Your Data page under a slow CPU. Seeds the two-year
// account of bench:scale and one with 20 rows of each list, then in the web build in headless
// Chromium with the CPU slowed down 4× downloads each account's archive (time, longest main-thread
// block), presses Cancel at a quarter, half and three quarters of a download (time until the page
// answers; no file may come), and restores each archive into a new account (time and longest
// block of the check and of the restore, write requests and rows per request). Prints each figure
// against its target; a miss never fails the run.
//
// Usage: npm run bench:heavy [-- --skip-cancel] [-- --project DIR]   (DIR: another checkout to build,
// with node_modules beside it, e.g. an older commit for figures before a change)
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { cancelDownload, CPU_SLOWDOWN, download, restore } from './lib/heavy_runs.mjs';
import { seedAccount } from './lib/scale_seed.mjs';
import { exportWeb, launchChromium, startLocalBackend, startStaticServer } from './lib/web_harness.mjs';
import { runBenchmark, tearDown } from './lib/bench_run.mjs';

const BIG = {
  diary: 2000,
  symptoms: 2000,
  movements: 1000,
  periods: 500,
  appointments: 300,
  questions: 500,
  milestones: 200,
};
const SMALL = Object.fromEntries(Object.keys(BIG).map((key) => [key, 20]));
const TARGETS = { blockMs: 200, cancelMs: 100, exportMs: 6000, restoreMs: 8000 };

const log = (line) => process.stderr.write(`[bench:heavy] ${line}\n`);
const messageOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

async function attempt(what, run) {
  try {
    return await run();
  } catch (error) {
    log(`${what} failed: ${messageOf(error)}`);
    return { error: messageOf(error) };
  }
}

const ms = (value) => (typeof value === 'number' ? `${Math.round(value)} ms` : '—');
const mark = (value, target) => (typeof value === 'number' ? (value <= target ? 'ok  ' : 'MISS') : '    ');
const line = (label, small, big, target) =>
  `  ${label.padEnd(34)} ${String(small).padStart(12)} ${String(big).padStart(12)}   ${target}`;

function report({ small, big }, browserVersion, seedTime) {
  const figure = (label, key, target, format = ms) => {
    const s = small[key];
    const b = big[key];
    const verdict = target === undefined ? '' : `${mark(b, target)} target ≤ ${format(target)}`;
    return line(label, format(s), format(b), verdict);
  };
  const count = (value) => (typeof value === 'number' ? value.toFixed(0) : '—');
  const rows = big.rowCount ?? 0;
  return [
    '',
    `bench:heavy — web build in headless Chromium ${browserVersion}, CPU slowed down ${CPU_SLOWDOWN}×`,
    `big account: ${Object.entries(BIG)
      .map(([key, n]) => `${n} ${key}`)
      .join(', ')} (${rows} rows in its archive); small account: 20 of each; seeded in ${seedTime}`,
    '',
    line('', 'small (20)', 'big', ''),
    figure('download: time', 'exportMs', TARGETS.exportMs),
    figure('download: longest block', 'exportBlockMs', TARGETS.blockMs),
    figure('Cancel: slowest answer', 'cancelMs', TARGETS.cancelMs),
    figure('  of it, until the page took the press', 'cancelWaitMs'),
    line('Cancel: a file came anyway', String(small.cancelLeak ?? '—'), String(big.cancelLeak ?? '—'), ''),
    figure('check of the archive: time', 'checkMs'),
    figure('check: longest block', 'checkBlockMs', TARGETS.blockMs),
    figure('restore: time', 'restoreMs', TARGETS.restoreMs),
    figure('restore: longest block', 'restoreBlockMs', TARGETS.blockMs),
    figure('restore: write requests', 'requests', undefined, count),
    figure('restore: rows per write request', 'rowsPerRequest', undefined, count),
    line('restore: result', '', '', ''),
    `    small: ${small.summary ?? '—'}`,
    `    big:   ${big.summary ?? '—'}`,
    ...[small, big].flatMap((run, i) =>
      run.errors.length ? [`  ${i ? 'big' : 'small'} errors: ${run.errors.join('; ')}`] : [],
    ),
    '',
    'Longest block: the longest long task of the page between the press and the result, less the',
    "benchmark's own work. Cancel: from the press (the event's time) to the page saying so; pressed",
    'at a quarter, half and three quarters of the download time. Restore: into a new account (another',
    "account's archive: every id is derived), the check from choosing the file to its summary.",
  ].join('\n');
}

/** Every figure for one account: its download, Cancel at three points, its restore into a new account. */
async function measure(browser, env, target) {
  const errors = [];
  const got = await attempt('the download', () => download(browser, env));
  if (got.error) return { errors: [got.error] };
  const result = { exportMs: got.ms, exportBlockMs: got.blockMs, errors };
  if (!process.argv.includes('--skip-cancel')) {
    const cancels = [];
    for (const share of [0.25, 0.5, 0.75]) {
      const run = await attempt('a cancel', () => cancelDownload(browser, env, got.ms * share));
      if (run.error) errors.push(`cancel at ${share}: ${run.error}`);
      else cancels.push(run);
    }
    if (cancels.length) {
      const slowest = cancels.reduce((a, b) => (b.ms > a.ms ? b : a));
      result.cancelMs = slowest.ms;
      result.cancelWaitMs = slowest.waitMs;
      result.cancelLeak = cancels.some((run) => run.downloaded) ? 'yes' : 'no';
    }
  }
  const restored = await attempt('the restore', () => restore(browser, target, got));
  if (restored.error) errors.push(restored.error);
  else Object.assign(result, restored, { rowCount: restored.rows });
  return result;
}

function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const began = Date.now();
  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-heavy-'));
  const backend = await startLocalBackend({ env: { LUNAVERA_REDIRECT_URLS: `${server.origin}/**` } });
  let browser = null;
  try {
    log('building the web app…');
    const projectDir = option('project');
    const building = exportWeb({
      outDir,
      ...(projectDir ? { projectDir: path.resolve(projectDir) } : {}),
      settings: { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey },
    }).then(() => log('built'));
    const seeding = Date.now();
    const stamp = Date.now().toString(36);
    const account = (name, counts) =>
      seedAccount(backend, { email: `heavy.${name}.${stamp}@example.com`, password: 'correct horse 8', counts });
    const [small, big, smallTarget, bigTarget] = await Promise.all([
      account('small', SMALL),
      account('big', BIG),
      account('small-target', {}),
      account('big-target', {}),
    ]);
    const seedTime = `${((Date.now() - seeding) / 1000).toFixed(1)} s`;
    log(`seeded in ${seedTime}`);
    await building;
    server.serve(outDir);
    browser = await launchChromium();
    const env = (seeded) => ({ appUrl: server.origin, backendUrl: backend.url, session: seeded.session });

    const results = {};
    results.small = await measure(browser, env(small), env(smallTarget));
    log('small account measured');
    results.big = await measure(browser, env(big), env(bigTarget));
    log('big account measured');
    console.log(report(results, browser.version(), seedTime));
    console.log(`\nfinished in ${((Date.now() - began) / 1000).toFixed(1)} s`);
  } finally {
    await tearDown({ browser, backend, server, outDir });
  }
}

runBenchmark('bench:heavy', main);
