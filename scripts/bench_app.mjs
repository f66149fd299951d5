// `npm run bench:app`: the web build's start bundle (raw and gzip) beside a blank app of the same
// stack built in the same run, the font files a start loads, and over 5 cold loads in
// headless Chromium the time to the first screen and the backend requests the start makes:
// signed out (to the welcome screen), and with a saved session of a user with a profile (to the
// Today tab, counting every request until the start has settled).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createBlankApp } from './lib/blank_app.mjs';
import { startSize } from './bench_bundle.mjs';
import { exportWeb, launchChromium, startLocalBackend, startStaticServer } from './lib/web_harness.mjs';
import { runBenchmark, tearDown } from './lib/bench_run.mjs';

const LOADS = 5;
const WELCOME = 'Your motherhood journey, remembered.';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function signIn(backend, email, password) {
  const headers = {
    apikey: backend.secretKey,
    Authorization: `Bearer ${backend.secretKey}`,
    'Content-Type': 'application/json',
  };
  const created = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  if (!created.ok) throw new Error(`could not create the benchmark user: ${created.status}`);
  const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`could not sign the benchmark user in: ${response.status}`);
  const session = await response.json();
  const profile = await fetch(`${backend.url}/rest/v1/Lunavera_Profile`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      user_id: session.user.id,
      display_name: 'Bench',
      journey_stage: 'pregnant',
      due_date: '2027-03-01',
    }),
  });
  if (!profile.ok) throw new Error(`could not give the benchmark user a profile: ${profile.status}`);
  return session;
}

const TODAY = 'How are you feeling today?';
// After the first screen shows, requests still on their way (or started by it) count until the
// network has been quiet this long.
const SETTLE_MS = 1500;

/** One cold load: ms until the gate has decided (and, signed out, the welcome text shows). */
async function coldLoad(browser, appUrl, backendUrl, session) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  if (session) {
    const key = `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(session))});`,
    );
  }
  const page = await context.newPage();
  const requests = [];
  const fonts = [];
  page.on('request', (request) => {
    if (request.url().startsWith(backendUrl)) requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  page.on('response', async (response) => {
    if (!/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) return;
    const size = (await response.body().catch(() => Buffer.alloc(0))).length;
    fonts.push(`${path.basename(new URL(response.url()).pathname)} (${kb(size)})`);
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    (text) => {
      const root = document.getElementById('root');
      if (!root || document.querySelector('[data-testid="startup-screen"]')) return false;
      return root.innerText.includes(text) ? performance.now() : false;
    },
    session ? TODAY : WELCOME,
    { polling: 'raf', timeout: 30000 },
  );
  const ms = await shownAt.jsonValue();
  let seen = -1;
  while (seen !== requests.length) {
    seen = requests.length;
    await page.waitForTimeout(SETTLE_MS);
  }
  await context.close();
  return { ms, requests: requests.length, paths: requests, fonts };
}

async function main() {
  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-bench-'));
  const backend = await startLocalBackend({ env: { LUNAVERA_REDIRECT_URLS: `${server.origin}/**` } });
  let browser = null;
  try {
    console.log('building the web app…');
    await exportWeb({
      outDir,
      settings: { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey },
    });
    const start = startSize(outDir);
    console.log('building a blank app of the same stack…');
    const blankDir = createBlankApp();
    const blankOut = path.join(blankDir, 'dist');
    await exportWeb({ outDir: blankOut, settings: {}, projectDir: blankDir });
    const blankGzip = startSize(blankOut).gzip;
    rmSync(blankDir, { recursive: true, force: true });
    server.serve(outDir);
    browser = await launchChromium();
    const session = await signIn(backend, `bench.${Date.now()}@example.com`, 'correct horse 8');

    const signedOut = [];
    const signedIn = [];
    for (let i = 0; i < LOADS; i++) signedOut.push(await coldLoad(browser, server.origin, backend.url, null));
    for (let i = 0; i < LOADS; i++) signedIn.push(await coldLoad(browser, server.origin, backend.url, session));

    const line = (label, runs) =>
      `${label.padEnd(34)} median ${median(runs.map((r) => r.ms)).toFixed(0)} ms (${runs.map((r) => r.ms.toFixed(0)).join(', ')}); ` +
      `backend requests of the start: ${[...new Set(runs.map((r) => r.requests))].join('/')}` +
      (runs[0].paths.length ? ` [${runs[0].paths.join(', ')}]` : '');
    console.log('');
    const gzip = start.gzip;
    console.log(`start bundle (${start.files.length} scripts): ${kb(start.raw)} raw, ${kb(gzip)} gzip`);
    console.log(`blank app of the same stack: ${kb(blankGzip)} gzip; the app is ${(gzip / blankGzip).toFixed(2)}× it`);
    const fonts = [...new Set([...signedOut, ...signedIn].flatMap((run) => run.fonts))];
    console.log(`font files loaded at start: ${fonts.length ? fonts.join(', ') : 'none'}`);
    console.log(line('cold load, signed out → welcome:', signedOut));
    console.log(line('cold load, saved session → Today:', signedIn));
  } finally {
    await tearDown({ browser, backend, server, outDir });
  }
}

runBenchmark('bench:app', main);
