// `npm run bench:offline`: how the app works without a signal, in the web build in headless
// Chromium. With the two-year account of bench:scale it measures the cold start to Today online
// with nothing saved, from the saved copy with the backend out of reach (every request aborted),
// and with 300 ms added to every request; the saved copy's size after every tab and list was
// opened and the time each write of it took on the main thread; and 200 symptoms logged with the
// backend out of reach, then synced: stored, duplicates, order, time and requests. Prints each
// figure against its target; a miss never fails the run.
//
// Usage: npm run bench:offline [-- --writes 200] [-- --sync-only] (--sync-only: only the 200 writes and their sync)
/* global indexedDB */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { seedAccount } from './lib/scale_seed.mjs';
import { exportWeb, launchChromium, startLocalBackend, startStaticServer, stopChildren } from './lib/web_harness.mjs';

const BIG = {
  diary: 2000,
  symptoms: 2000,
  movements: 1000,
  periods: 500,
  appointments: 300,
  questions: 500,
  milestones: 200,
};
const PAGES = [
  '/',
  '/diary',
  '/symptoms',
  '/movements',
  '/cycle',
  '/appointments',
  '/questions',
  '/milestones',
  '/profile',
];
// Today with her own data drawn: the greeting with the seeded account's name ("Good morning, Mia").
const TODAY_CONTENT = ', Mia';
const TIMEOUT_MS = 60_000;
const LATENCY_MS = 300;

const log = (line) => process.stderr.write(`[bench:offline] ${line}\n`);
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const sessionKey = (backendUrl) => `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A browser context with her saved session, kept across "cold starts" (its IndexedDB too). */
async function signedInContext(browser, backend, session) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'en-US' });
  await context.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    { key: sessionKey(backend.url), value: JSON.stringify(session) },
  );
  return context;
}

/** What the backend does for this page: answer, fail as an outage, or answer late. */
async function shapeBackend(page, backend, mode) {
  const requests = { count: 0 };
  await page.route(`${backend.url}/**`, async (route) => {
    requests.count += 1;
    if (mode === 'unreachable') return route.abort('internetdisconnected');
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    return route.continue();
  });
  return requests;
}

/** A new page of the context (a cold start of the app) opened at `path`: ms until `text` shows. */
async function coldStart(context, backend, mode, text = TODAY_CONTENT, path = '/') {
  const page = await context.newPage();
  const requests = await shapeBackend(page, backend, mode);
  const started = Date.now();
  await page.goto(new URL(path, context.appUrl).toString(), { waitUntil: 'commit' });
  let ms;
  try {
    await page.waitForFunction((wanted) => document.getElementById('root')?.innerText.includes(wanted), text, {
      polling: 'raf',
      timeout: TIMEOUT_MS / 4,
    });
    ms = Date.now() - started;
  } catch {
    ms = undefined;
  }
  return { page, ms, requests };
}

async function visitEverything(context) {
  const page = await context.newPage();
  for (const where of PAGES) {
    await page.goto(new URL(where, context.appUrl).toString(), { waitUntil: 'load' });
    await page.waitForTimeout(2500);
  }
  // The copy is written a second after the last change.
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(async (userId) => {
    const writes = window.lunaveraCacheWrites?.() ?? [];
    const bytes = await new Promise((resolve) => {
      const opening = indexedDB.open('lunavera-device', 1);
      opening.onsuccess = () => {
        const read = opening.result.transaction('values').objectStore('values').get(`query-cache:${userId}`);
        read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result.length : 0);
        read.onerror = () => resolve(0);
      };
      opening.onerror = () => resolve(0);
    });
    return { bytes, writes: writes.map((write) => write.serializeMs) };
  }, context.userId);
  await page.close();
  return figures;
}

async function logSymptomsOffline(context, backend, count) {
  const page = await context.newPage();
  await page.goto(new URL('/symptoms', context.appUrl).toString(), { waitUntil: 'load' });
  const history = page.getByText('Your symptom history', { exact: true });
  await history.waitFor({ timeout: TIMEOUT_MS });
  const requests = await shapeBackend(page, backend, 'unreachable');
  for (let i = 0; i < count; i++) {
    await page.getByRole('button', { name: 'Log symptom', exact: true }).first().click();
    await page.getByRole('radio', { name: 'Headache' }).last().click();
    await page.getByRole('radio', { name: 'Mild' }).click();
    await page.getByRole('button', { name: 'Save Symptom' }).click();
    await history.waitFor({ timeout: TIMEOUT_MS });
  }
  await page.waitForTimeout(500);
  return { page, requests };
}

async function storedSymptoms(backend, userId, since) {
  const response = await fetch(
    `${backend.url}/rest/v1/symptom_logs?user_id=eq.${userId}&select=id,logged_at,created_at&logged_at=gte.${encodeURIComponent(since)}&order=created_at`,
    { headers: { apikey: backend.secretKey, Authorization: `Bearer ${backend.secretKey}` } },
  );
  return response.json();
}

function line(label, value, target = '') {
  return `${label.padEnd(52)} ${String(value).padEnd(18)} ${target}`;
}

/** `writes` symptoms logged with the backend out of reach, then synced from Profile. */
async function measureSync(context, backend, server, userId, writes) {
  const offlineSince = new Date().toISOString();
  const offline = await logSymptomsOffline(context, backend, writes);
  log(`${writes} symptoms logged offline`);
  await offline.page.unroute(`${backend.url}/**`);
  const syncing = { count: 0 };
  offline.page.on('request', (request) => {
    if (request.url().startsWith(`${backend.url}/rest/v1/symptom_logs`) && request.method() === 'POST')
      syncing.count += 1;
  });
  const syncStarted = Date.now();
  await offline.page.goto(new URL('/profile', server.origin).toString(), { waitUntil: 'load' });
  // Pressed if it shows; not awaited: the writes resume by themselves at the start, and waiting for
  // a button that never comes (all synced already) would count its 5 s timeout as sync time.
  void offline.page
    .getByRole('button', { name: 'Sync now' })
    .click({ timeout: 5000 })
    .catch(() => undefined);
  let stored = [];
  while (Date.now() - syncStarted < 5 * TIMEOUT_MS) {
    stored = await storedSymptoms(backend, userId, offlineSince);
    if (stored.length >= writes) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const syncMs = Date.now() - syncStarted;
  const ids = new Set(stored.map((row) => row.id));
  // As instants: the text of a time on a whole second has no fraction, and a text comparison puts
  // "10+00:00" after "10.001+00:00".
  const byLogged = [...stored].sort((a, b) => Date.parse(a.logged_at) - Date.parse(b.logged_at)).map((row) => row.id);
  const inOrder = byLogged.every((id, i) => id === stored[i].id);

  const lines = [
    line(`${writes} symptoms logged offline, then synced: stored`, stored.length, `${writes}`),
    line('  duplicates', stored.length - ids.size, '0'),
    line('  stored in the order logged', inOrder ? 'yes' : 'no', 'yes'),
    line('  time to sync (a restart on Profile, until all stored)', `${(syncMs / 1000).toFixed(1)} s`),
    line('  write requests sent while syncing', syncing.count),
    line('  requests tried while unreachable (aborted)', offline.requests.count),
  ];
  console.log(lines.join('\n'));
}

async function main() {
  const writes = Math.max(1, Number(option('writes', '200')) || 200);
  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-offline-'));
  const backend = await startLocalBackend({ env: { LUNAVERA_REDIRECT_URLS: `${server.origin}/**` } });
  let browser = null;
  try {
    log('building the web app and seeding the two-year account…');
    const building = exportWeb({
      outDir,
      settings: { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey },
    });
    const stamp = Date.now().toString(36);
    const big = await seedAccount(backend, {
      email: `offline.big.${stamp}@example.com`,
      password: 'correct horse 8',
      counts: BIG,
    });
    await building;
    server.serve(outDir);
    browser = await launchChromium();
    const userId = big.userId;
    const context = await signedInContext(browser, backend, big.session);
    Object.assign(context, { appUrl: server.origin, userId });

    if (process.argv.includes('--sync-only')) {
      const warm = await coldStart(context, backend, 'online');
      await warm.page.waitForTimeout(2000);
      await warm.page.close();
      await measureSync(context, backend, server, userId, writes);
      await context.close();
      return;
    }
    // Online with nothing saved yet (the first start), then starts with the saved copy.
    const first = await coldStart(context, backend, 'online');
    await first.page.waitForTimeout(2000);
    await first.page.close();
    const online = [];
    const unreachable = [];
    const slow = [];
    for (let i = 0; i < 3; i++) {
      for (const [mode, runs] of [
        ['online', online],
        ['unreachable', unreachable],
        ['slow', slow],
      ]) {
        const run = await coldStart(context, backend, mode);
        runs.push(run.ms ?? Infinity);
        await run.page.waitForTimeout(1200);
        await run.page.close();
      }
    }
    log('cold starts measured');

    const fresh = await signedInContext(browser, backend, big.session);
    Object.assign(fresh, { appUrl: server.origin, userId });
    const nothingSaved = await coldStart(fresh, backend, 'unreachable');
    await nothingSaved.page.close();
    await fresh.close();

    const persisted = await visitEverything(context);
    log('saved copy measured');
    const onlineMs = median(online);
    console.log(
      [
        '',
        `bench:offline — web build in headless Chromium ${browser.version()}, viewport 412×900; account: ${Object.entries(
          BIG,
        )
          .map(([k, n]) => `${n} ${k}`)
          .join(', ')}`,
        '',
        line('figure', 'measured', 'target'),
        line('cold start to Today, online, nothing saved (first)', `${first.ms} ms`),
        line('cold start to Today, online, saved copy (median of 3)', `${onlineMs} ms`),
        line(
          'cold start to Today, backend unreachable, saved copy',
          `${median(unreachable)} ms`,
          `≤ ${Math.round(onlineMs * 1.2)} ms (1.2×)`,
        ),
        line(
          'cold start to Today, backend unreachable, nothing saved',
          nothingSaved.ms === undefined ? 'never drawn' : `${nothingSaved.ms} ms`,
        ),
        line(
          `cold start to Today, ${LATENCY_MS} ms per request, saved copy`,
          `${median(slow)} ms`,
          `≤ ${Math.round(onlineMs * 1.1)} ms (1.1×)`,
        ),
        line('saved copy after every tab and list', `${(persisted.bytes / 1024).toFixed(0)} KB`, '≤ 5120 KB'),
        line('its writes (serialising on the main thread), median', `${median(persisted.writes) ?? 0} ms`),
        line('its writes, longest', `${Math.max(0, ...persisted.writes)} ms`, '≤ 50 ms'),
      ].join('\n'),
    );

    await measureSync(context, backend, server, userId, writes);
    await context.close();
  } finally {
    await browser?.close().catch(() => undefined);
    await backend.stop();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    stopChildren();
  }
}

main().catch((error) => {
  console.error(`bench:offline failed: ${error instanceof Error ? error.stack : error}`);
  stopChildren();
  process.exit(1);
});
