// `npm run bench:baby`: whether a year of baby logs opens the baby log as fast as a week does.
// Seeds two accounts through the local backend, both with two babies and 10 feeds, 8 nappies and
// 4 sleeps a day each: one with a year of logs (about 16,000 rows), one with a week. Then, in the
// web build in headless Chromium with the CPU slowed down 4×, opens /baby cold with each account
// and times the day's totals and the first day of the list on screen, and counts what the page
// read (requests and rows of baby_logs) and its longest main-thread block. The year's figures
// should stay within 1.5× of the week's; a miss is printed, never fails the run.
//
// Usage: npm run bench:baby [-- --runs 3]
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CPU_SLOWDOWN, longestBlock, pageTimings, probedPage } from './lib/scale_runs.mjs';
import { exportWeb, launchChromium, startLocalBackend, startStaticServer, stopChildren } from './lib/web_harness.mjs';

const BABIES = ['Ada', 'Bea'];
const PER_DAY = { feeds: 10, nappies: 8, sleeps: 4 };
const EVENTS_PER_DAY = PER_DAY.feeds + PER_DAY.nappies + PER_DAY.sleeps;
const BATCH = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
const TARGET_RATIO = 1.5;
const SETTLE_MS = 1000;
const SETTLE_CAP_MS = 20000;
const SHOW_TIMEOUT_MS = 60000;

const log = (line) => process.stderr.write(`[bench:baby] ${line}\n`);
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Event `i` of a baby's day, by kind: feeds alternate breast sides and bottles, nappies cycle. */
function eventRow(userId, babyName, i, startedAt) {
  const base = { id: randomUUID(), user_id: userId, baby_name: babyName, started_at: startedAt.toISOString() };
  const slot = i % EVENTS_PER_DAY;
  const after = (minutes) => new Date(startedAt.getTime() + minutes * 60_000).toISOString();
  if (slot < PER_DAY.feeds) {
    if (slot % 3 === 2) return { ...base, kind: 'bottle', amount_ml: 60 + (i % 4) * 30, ended_at: base.started_at };
    return { ...base, kind: 'breast', side: slot % 2 ? 'right' : 'left', ended_at: after(8 + (i % 12)) };
  }
  if (slot < PER_DAY.feeds + PER_DAY.nappies) {
    return { ...base, kind: 'nappy', nappy: ['wet', 'dirty', 'both'][i % 3], ended_at: base.started_at };
  }
  return { ...base, kind: 'sleep', ended_at: after(40 + (i % 5) * 20) };
}

/** Every log of `days` days up to now for both babies, evenly spaced through each day. */
function babyRows(userId, days) {
  const now = Date.now();
  const gap = DAY_MS / EVENTS_PER_DAY;
  const rows = [];
  BABIES.forEach((name, b) => {
    for (let i = 0; i < days * EVENTS_PER_DAY; i++) {
      rows.push(eventRow(userId, name, i, new Date(now - 5 * 60_000 - i * gap - b * 7 * 60_000)));
    }
  });
  return rows;
}

const serviceHeaders = (backend) => ({
  apikey: backend.secretKey,
  Authorization: `Bearer ${backend.secretKey}`,
  'Content-Type': 'application/json',
});

async function post(backend, table, body) {
  const response = await fetch(`${backend.url}/rest/v1/${table}`, {
    method: 'POST',
    headers: { ...serviceHeaders(backend), Prefer: 'return=minimal' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`could not store ${table}: ${response.status} ${await response.text()}`);
}

/** A confirmed user with a postpartum profile and `days` days of logs; resolves with the session. */
async function seedAccount(backend, email, days) {
  const password = 'correct horse 8';
  const created = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: serviceHeaders(backend),
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const body = await created.json();
  const userId = body.id ?? body.user?.id;
  if (!created.ok || !userId) throw new Error(`could not create ${email}: ${created.status}`);
  await post(backend, 'Lunavera_Profile', {
    user_id: userId,
    display_name: 'Mia',
    journey_stage: 'postpartum',
    baby_birth_date: dayText(new Date(Date.now() - (days + 1) * DAY_MS)),
  });
  await post(
    backend,
    'babies',
    BABIES.map((name) => ({ user_id: userId, name })),
  );
  const rows = babyRows(userId, days);
  for (let at = 0; at < rows.length; at += BATCH) await post(backend, 'baby_logs', rows.slice(at, at + BATCH));
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!signIn.ok) throw new Error(`could not sign ${email} in: ${signIn.status}`);
  return { rows: rows.length, session: await signIn.json() };
}

/** Waits until the page has sent and received nothing for `quietMs` (at most SETTLE_CAP_MS). */
async function settle(page, calls, quietMs) {
  const cap = Date.now() + SETTLE_CAP_MS;
  let count = calls.length;
  let quietSince = Date.now();
  while (Date.now() < cap) {
    await page.waitForTimeout(100);
    if (calls.length !== count) {
      count = calls.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) break;
  }
  await Promise.all(calls.map((call) => call.done));
}

/** One cold open of /baby: ms to the totals and the first day on screen, reads, longest block. */
async function openBabyLog(browser, { appUrl, backendUrl, session }) {
  const { context, page, traffic } = await probedPage(browser, backendUrl, session);
  try {
    await page.goto(new URL('/baby', appUrl).toString(), { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => {
        const totals = document.querySelector('[data-testid="day-totals"]');
        const day = document.querySelector('[data-testid="baby-log-day"]');
        return totals && day && day.textContent.includes('·') ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
    );
    const ms = await shown.jsonValue();
    await settle(page, traffic.calls, SETTLE_MS);
    const baby = traffic.calls.filter((call) => call.table === 'baby_logs');
    return {
      ms,
      requests: traffic.calls.length,
      babyRequests: baby.length,
      rows: baby.reduce((sum, call) => sum + call.rows, 0),
      blockMs: longestBlock(await pageTimings(page)),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const medianRun = (runs) =>
  Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));

function reportLines(week, year) {
  const figures = [
    ['to totals and first day (ms)', 'ms', true],
    ['backend requests', 'requests', true],
    ['  of them to baby_logs', 'babyRequests', true],
    ['baby_logs rows read', 'rows', true],
    ['longest main-thread block (ms)', 'blockMs', false],
  ];
  return figures.map(([label, key, judged]) => {
    const ratio = week[key] > 0 ? year[key] / week[key] : year[key] === 0 ? 1 : Infinity;
    const verdict = judged ? (ratio <= TARGET_RATIO ? 'ok' : `OVER ${TARGET_RATIO}×`) : '';
    return `${label.padEnd(34)} ${String(Math.round(week[key])).padStart(8)} ${String(Math.round(year[key])).padStart(8)}   ${ratio.toFixed(2)}× ${verdict}`;
  });
}

async function main() {
  const runs = Math.max(1, Number(option('runs', '3')) || 3);
  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-baby-'));
  const backend = await startLocalBackend({ env: { LUNAVERA_REDIRECT_URLS: `${server.origin}/**` } });
  let browser = null;
  try {
    log('building the web app…');
    const building = exportWeb({
      outDir,
      settings: { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey },
    });
    const stamp = Date.now().toString(36);
    const seeding = Date.now();
    const week = await seedAccount(backend, `baby.week.${stamp}@example.com`, 7);
    const year = await seedAccount(backend, `baby.year.${stamp}@example.com`, 365);
    log(`seeded ${week.rows} and ${year.rows} rows in ${((Date.now() - seeding) / 1000).toFixed(1)} s`);
    await building;
    server.serve(outDir);
    browser = await launchChromium();
    const env = (account) => ({ appUrl: server.origin, backendUrl: backend.url, session: account.session });
    await openBabyLog(browser, env(week)); // the browser's own first start counts for neither
    const results = { week: [], year: [] };
    for (let i = 0; i < runs; i++) {
      results.week.push(await openBabyLog(browser, env(week)));
      results.year.push(await openBabyLog(browser, env(year)));
    }
    console.log(
      [
        '',
        `bench:baby — web build in headless Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}×`,
        `two babies, ${EVENTS_PER_DAY} logs a day each; week: ${week.rows} rows, year: ${year.rows} rows`,
        `median of ${runs} cold opens of /baby each; target: the year within ${TARGET_RATIO}× of the week`,
        '',
        `${''.padEnd(34)} ${'week'.padStart(8)} ${'year'.padStart(8)}   year/week`,
        ...reportLines(medianRun(results.week), medianRun(results.year)),
        '',
      ].join('\n'),
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await backend.stop();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    stopChildren();
  }
}

main().catch((error) => {
  console.error(`bench:baby failed: ${error instanceof Error ? error.stack : error}`);
  stopChildren();
  process.exit(1);
});
