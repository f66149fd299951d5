// `npm run bench:scale`: how the app holds up with a lot of data. Seeds one account with years of
// records and one with 20 of each, then in the web build in headless Chromium with the CPU slowed
// down 4× opens every list with each account (time to the first rows on screen, rows fetched,
// longest main-thread block, rows in the DOM, reachable rows, JS heap) and cold-starts the app
// with each (backend calls and bytes, time to Today). Prints each figure against its target; a
// miss never fails the run.
//
// Usage: npm run bench:scale [-- --only diary,symptoms] [-- --starts 3]
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LIST_TABLES, seedAccount } from './lib/scale_seed.mjs';
import { headerLines, legendLines, listLines, medianRun, startLines } from './lib/scale_report.mjs';
import { CPU_SLOWDOWN, SLOWED_SCROLL_MS, coldStart, openList } from './lib/scale_runs.mjs';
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
  postpartum: 700,
};
const SMALL = Object.fromEntries(Object.keys(BIG).map((key) => [key, 20]));

/** The lists in the order they are opened, with their web addresses. */
const LISTS = [
  { key: 'diary', name: 'diary', path: '/diary' },
  { key: 'symptoms', name: 'symptoms', path: '/symptoms' },
  { key: 'movements', name: 'movements', path: '/movements' },
  { key: 'periods', name: 'cycle', path: '/cycle' },
  { key: 'appointments', name: 'appointments', path: '/appointments' },
  { key: 'questions', name: 'questions', path: '/questions' },
  { key: 'milestones', name: 'milestones', path: '/milestones' },
  // Its rows start under the day's check-in form: its first rows count once drawn.
  { key: 'postpartum', name: 'postpartum', path: '/postpartum', belowForm: true },
];

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const log = (line) => process.stderr.write(`[bench:scale] ${line}\n`);
const messageOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** One measurement; a failure is noted and reported in its place instead of ending the run. */
async function attempt(what, run) {
  try {
    return await run();
  } catch (error) {
    log(`${what} failed: ${messageOf(error)}`);
    return { error: messageOf(error) };
  }
}
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function main() {
  const only = option('only', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const starts = Math.max(1, Number(option('starts', '3')) || 3);
  const lists = LISTS.filter((list) => only.length === 0 || only.includes(list.name) || only.includes(list.key));
  const began = Date.now();

  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-scale-'));
  const backend = await startLocalBackend({ env: { LUNAVERA_REDIRECT_URLS: `${server.origin}/**` } });
  let browser = null;
  try {
    log('building the web app…');
    const building = exportWeb({
      outDir,
      settings: { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey },
    });
    const seeding = Date.now();
    const stamp = Date.now().toString(36);
    const [small, big] = await Promise.all([
      seedAccount(backend, { email: `scale.small.${stamp}@example.com`, password: 'correct horse 8', counts: SMALL }),
      seedAccount(backend, { email: `scale.big.${stamp}@example.com`, password: 'correct horse 8', counts: BIG }),
    ]);
    const seedTime = seconds(seeding);
    log(`seeded both accounts in ${seedTime}`);
    await building;
    server.serve(outDir);
    browser = await launchChromium();
    const env = (account) => ({ appUrl: server.origin, backendUrl: backend.url, session: account.session });

    // One load first so that neither account pays for the first start of the browser.
    await attempt('the first start', () => coldStart(browser, env(small)));
    const startRuns = { small: [], big: [] };
    for (let i = 0; i < starts; i++) {
      startRuns.small.push(await attempt('a start (small)', () => coldStart(browser, env(small))));
      startRuns.big.push(await attempt('a start (big)', () => coldStart(browser, env(big))));
    }
    log(`start-up measured (${starts} cold starts each)`);

    const results = [];
    for (const list of lists) {
      const { table, letter } = LIST_TABLES[list.key];
      const of = (counts) => ({ ...list, table, letter, total: counts[list.key] });
      const started = Date.now();
      const smallRun = await attempt(`${list.name} (small)`, () => openList(browser, env(small), of(SMALL)));
      const bigRun = await attempt(`${list.name} (big)`, () => openList(browser, env(big), of(BIG)));
      results.push({ list, small: smallRun, big: bigRun });
      log(`${list.name} measured in ${seconds(started)}`);
    }

    const counts = Object.entries(BIG)
      .map(([key, n]) => `${n} ${key}`)
      .join(', ');
    const lines = [
      '',
      `bench:scale — web build in headless Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}×, viewport 412×900`,
      `big account: ${counts}; small account: 20 of each; seeded through the API in ${seedTime}`,
      `start-up: median of ${starts} cold starts of / with a saved session, to Today`,
      `lists: one cold open per account of ${lists.map((list) => list.path).join(', ')}, then a scroll to the end`,
      '',
      ...headerLines('small (20)', 'big'),
      ...startLines(medianRun(startRuns.small), medianRun(startRuns.big)),
      ...results.flatMap(({ list, small: s, big: b }) => ['', ...listLines(list.name, s, b)]),
      '',
      ...legendLines(CPU_SLOWDOWN, SLOWED_SCROLL_MS),
      '',
      `finished in ${seconds(began)}`,
    ];
    console.log(lines.join('\n'));
  } finally {
    await tearDown({ browser, backend, server, outDir });
  }
}

runBenchmark('bench:scale', main);
