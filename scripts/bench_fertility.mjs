// `npm run bench:fertility`: how "Your cycles" holds up with years of signs. Seeds two accounts
// trying to conceive, one with 3 cycles of daily temperatures and one with 24 cycles and a year of
// them (ovulation tests, mucus and symptoms in the same measure per cycle), then in the web build in
// headless Chromium with the CPU slowed down 4× opens the page from the cycle tracker by a tap and
// times it until the figures, both charts and the cycles' table are drawn; and the longest main-
// thread block in that time. Target: the big account drawn within 1.5× the small one's time.
//
// Each account is measured `--runs` times (5), each in a fresh browser context; figures are medians.
//
// Usage: npm run bench:fertility [-- --runs 5]
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CPU_SLOWDOWN, longestBlock, pageTimings, probedPage } from './lib/scale_runs.mjs';
import { exportWeb, launchChromium, startLocalBackend, startStaticServer } from './lib/web_harness.mjs';
import { runBenchmark, tearDown } from './lib/bench_run.mjs';

const RATIO_TARGET = 1.5;
const BLOCK_TARGET_MS = 200;
const SHOW_TIMEOUT_MS = 60000;
const SETTLE_MS = 1000;
const BATCH = 250;
const DAY_MS = 24 * 60 * 60 * 1000;
const LENGTHS = [28, 31, 26, 30, 27, 33, 29, 25, 32, 28, 30, 27];
const SYMPTOMS = ['Cramps', 'Headache', 'Fatigue', 'Bloating'];
// What the page shows once it is drawn to its end: the charts come in a file of their own.
const DRAWN_TEXTS = [
  'Typical cycle (median)',
  'Cycle lengths over time',
  'Temperatures of the cycle from',
  'Each cycle',
  'These are estimates',
];

const log = (line) => process.stderr.write(`[bench:fertility] ${line}\n`);
const messageOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const daysFrom = (date, days) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Her rows: `cycles` complete cycles before a current one begun 10 days ago, temperatures for `temperatureDays`. */
function fertilityRows(userId, { cycles, temperatureDays }) {
  const today = new Date();
  const starts = [daysFrom(today, -10)];
  for (let i = 0; i < cycles; i++) starts.unshift(daysFrom(starts[0], -LENGTHS[i % LENGTHS.length]));
  const periods = starts.map((start, i) => ({
    user_id: userId,
    start_date: dayText(start),
    end_date: dayText(daysFrom(start, 3 + (i % 3))),
    flow: 'medium',
  }));
  const signs = [];
  const symptoms = [];
  const firstTemperature = daysFrom(today, -temperatureDays + 1);
  starts.forEach((start, i) => {
    const next = starts[i + 1] ?? daysFrom(today, 1);
    const length = Math.round((next.getTime() - start.getTime()) / DAY_MS);
    const ovulationDay = Math.max(length - 14, 8);
    for (let day = 1; day <= length; day++) {
      const date = daysFrom(start, day - 1);
      if (date > today) break;
      const temperature = date >= firstTemperature ? (day > ovulationDay ? 36650 : 36300) + ((day * 37) % 90) : null;
      const test = day === ovulationDay - 1 && i % 2 === 0 ? 'positive' : day === ovulationDay - 3 ? 'negative' : null;
      const mucus = day >= ovulationDay - 4 && day <= ovulationDay ? 'egg_white' : day % 4 === 0 ? 'creamy' : null;
      if (temperature === null && test === null && mucus === null) continue;
      signs.push({
        user_id: userId,
        sign_date: dayText(date),
        temperature_milli_c: temperature,
        temperature_time: temperature === null ? null : '06:30:00',
        temperature_unusual: temperature !== null && day % 17 === 0,
        ovulation_test: test,
        mucus,
      });
    }
    for (let k = 0; k < SYMPTOMS.length; k++) {
      symptoms.push({
        user_id: userId,
        symptom_name: SYMPTOMS[k],
        severity: 'mild',
        note: null,
        logged_at: new Date(daysFrom(start, k * 5).getTime() + 9 * 60 * 60 * 1000).toISOString(),
      });
    }
  });
  return { periods, signs, symptoms: symptoms.filter((row) => new Date(row.logged_at) <= today) };
}

function serviceHeaders(backend) {
  return {
    apikey: backend.secretKey,
    Authorization: `Bearer ${backend.secretKey}`,
    'Content-Type': 'application/json',
  };
}

async function insert(backend, table, rows) {
  for (let at = 0; at < rows.length; at += BATCH) {
    const response = await fetch(`${backend.url}/rest/v1/${table}`, {
      method: 'POST',
      headers: { ...serviceHeaders(backend), Prefer: 'return=minimal' },
      body: JSON.stringify(rows.slice(at, at + BATCH)),
    });
    if (!response.ok) throw new Error(`could not store ${table}: ${response.status} ${await response.text()}`);
  }
}

/** A confirmed user trying to conceive, with her periods, signs and symptoms; resolves with her session. */
async function seedAccount(backend, { email, password, shape }) {
  const created = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: serviceHeaders(backend),
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const body = await created.json();
  const userId = body.id ?? body.user?.id;
  if (!created.ok || !userId) throw new Error(`could not create ${email}: ${created.status}`);
  const now = new Date().toISOString();
  await insert(backend, 'Lunavera_Profile', [
    {
      user_id: userId,
      display_name: 'Ava',
      journey_stage: 'ttc',
      health_data_consent: true,
      health_data_consent_at: now,
    },
  ]);
  const rows = fertilityRows(userId, shape);
  await Promise.all([
    insert(backend, 'period_logs', rows.periods),
    insert(backend, 'fertility_signs', rows.signs),
    insert(backend, 'symptom_logs', rows.symptoms),
  ]);
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!signIn.ok) throw new Error(`could not sign ${email} in: ${signIn.status}`);
  const counts = `${rows.periods.length - 1} cycles, ${rows.signs.filter((s) => s.temperature_milli_c).length} temperatures`;
  return { session: await signIn.json(), counts };
}

const now = (page) => page.evaluate(() => performance.now());

/** Resolves with the page's clock once it shows every one of `texts` and no progress indicator. */
async function shownAt(page, texts) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const root = document.getElementById('root');
      if (!root || root.querySelector('[role="progressbar"]')) return false;
      const text = root.innerText;
      return wanted.every((one) => text.includes(one)) ? performance.now() : false;
    },
    texts,
    { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
  );
  return handle.jsonValue();
}

/** Opens the cycle tracker cold, lets it settle, then taps "Your cycles" and waits for the page drawn. */
async function measure(browser, { appUrl, backendUrl, session }) {
  const { context, page, traffic } = await probedPage(browser, backendUrl, session);
  try {
    await page.goto(new URL('/cycle', appUrl).toString(), { waitUntil: 'commit' });
    await shownAt(page, ['Cycle Tracker']);
    await traffic.settle(SETTLE_MS);
    const button = page.getByRole('button', { name: 'Your cycles', exact: true }).last();
    await button.waitFor({ state: 'visible', timeout: 10000 });
    const from = await now(page);
    await button.click();
    const drawn = await shownAt(page, DRAWN_TEXTS);
    await traffic.settle(SETTLE_MS);
    const to = await now(page);
    const elements = await page.evaluate(() => document.getElementById('root')?.querySelectorAll('*').length ?? 0);
    return { drawnMs: drawn - from, blockMs: longestBlock(await pageTimings(page), from, to), elements };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const repeats = Math.max(1, Number(option('runs', '5')) || 5);
  const began = Date.now();
  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-fertility-'));
  const backend = await startLocalBackend({ env: { LUNAVERA_REDIRECT_URLS: `${server.origin}/**` } });
  let browser = null;
  try {
    log('building the web app…');
    const building = exportWeb({
      outDir,
      settings: { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey },
    });
    const stamp = Date.now().toString(36);
    const accounts = await Promise.all(
      [
        ['small', { cycles: 3, temperatureDays: 3 * 28 + 10 }],
        ['big', { cycles: 24, temperatureDays: 365 }],
      ].map(([name, shape]) =>
        seedAccount(backend, { email: `fertility.${name}.${stamp}@example.com`, password: 'correct horse 8', shape }),
      ),
    );
    log('seeded both accounts');
    await building;
    server.serve(outDir);
    browser = await launchChromium();
    const env = (account) => ({ appUrl: server.origin, backendUrl: backend.url, session: account.session });
    // One load first so that neither account pays for the browser's first start.
    await measure(browser, env(accounts[0])).catch((error) => log(`the first start failed: ${messageOf(error)}`));

    const results = [];
    for (const account of accounts) {
      const runs = [];
      for (let i = 0; i < repeats; i++) {
        try {
          runs.push(await measure(browser, env(account)));
        } catch (error) {
          log(`a run failed: ${messageOf(error)}`);
        }
      }
      if (runs.length === 0) throw new Error('every run failed');
      results.push({
        drawnMs: median(runs.map((run) => run.drawnMs)),
        blockMs: median(runs.map((run) => run.blockMs)),
        elements: runs[0].elements,
        all: runs.map((run) => Math.round(run.drawnMs)).join(', '),
      });
    }
    const [small, big] = results;
    const ratio = big.drawnMs / small.drawnMs;
    const judge = (pass) => (pass ? 'PASS' : 'MISS');
    console.log(
      [
        '',
        `bench:fertility — web build in headless Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}×`,
        `small: ${accounts[0].counts}; big: ${accounts[1].counts}; ${repeats} runs each, medians`,
        '',
        `drawn after the tap   small ${Math.round(small.drawnMs)} ms (${small.all}); big ${Math.round(big.drawnMs)} ms (${big.all})`,
        `big / small           ${ratio.toFixed(2)}× (target ≤ ${RATIO_TARGET}×) ${judge(ratio <= RATIO_TARGET)}`,
        `longest block         small ${Math.round(small.blockMs)} ms; big ${Math.round(big.blockMs)} ms (target ≤ ${BLOCK_TARGET_MS} ms) ${judge(Math.max(small.blockMs, big.blockMs) <= BLOCK_TARGET_MS)}`,
        `elements drawn        small ${small.elements}; big ${big.elements}`,
        '',
        'drawn: from the tap on "Your cycles" until the figures, both charts and the table show;',
        `longest block: the longest long task from the tap until the page has been quiet for ${SETTLE_MS / 1000} s`,
        `finished in ${((Date.now() - began) / 1000).toFixed(1)} s`,
      ].join('\n'),
    );
  } finally {
    await tearDown({ browser, backend, server, outDir });
  }
}

runBenchmark('bench:fertility', main);
