// `npm run bench:heavy:summary`: how "Prepare for this visit" and the appointments list hold up
// with years of records. Seeds the two-year account of bench:scale and a 20-row one, then in the
// web build in headless Chromium with the CPU slowed down 4× measures, for each account: the
// longest main-thread block while the visit summary opens (from the questions, and from her next
// appointment on the list), while its days change (to the last 90 days, then back to the last 30)
// and while it makes its PDF, with the elements it draws; and the appointments list's opening from
// Today: which row is on top, whether that is her next appointment, and how many rows were read. Prints each figure against its target; a miss
// never fails the run.
//
// Each measurement runs three times per account (`--runs`); the timed figures are the medians.
//
// Usage: npm run bench:heavy:summary [-- --only summary,appointments] [-- --runs 3]
/* global NodeFilter */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { seedAccount } from './lib/scale_seed.mjs';
import { appointmentLines, medianOf, row, summaryLines } from './lib/heavy_summary_report.mjs';
import { CPU_SLOWDOWN, longestBlock, pageTimings, probedPage } from './lib/scale_runs.mjs';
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
const SMALL = Object.fromEntries(Object.keys(BIG).map((key) => [key, 20]));
const SHOW_TIMEOUT_MS = 60000;
const SETTLE_MS = 1000;
const SUMMARY_TIMINGS = ['open.blockMs', 'open.shownMs', 'days90.blockMs', 'days30.blockMs', 'pdf.blockMs'];

const log = (line) => process.stderr.write(`[bench:heavy:summary] ${line}\n`);
const messageOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

async function attempt(what, run) {
  try {
    return await run();
  } catch (error) {
    log(`${what} failed: ${messageOf(error)}`);
    return { error: messageOf(error) };
  }
}

const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Her appointments as the backend holds them (the secret key reads past row-level security). */
async function appointmentsOf(backend, userId) {
  const url = `${backend.url}/rest/v1/appointments?user_id=eq.${userId}&select=id,title,appointment_date,appointment_time`;
  const response = await fetch(url, {
    headers: { apikey: backend.secretKey, Authorization: `Bearer ${backend.secretKey}` },
  });
  if (!response.ok) throw new Error(`could not read the appointments: ${response.status}`);
  return response.json();
}

/** Her next appointment: the earliest from today on, by date, then time (an untimed one first), then id. */
function nextAppointment(rows) {
  const today = dayText(new Date());
  const key = (row) => `${row.appointment_date} ${row.appointment_time ?? '00:00:00-'} ${row.id}`;
  return rows.filter((row) => row.appointment_date >= today).sort((a, b) => (key(a) < key(b) ? -1 : 1))[0];
}

const now = (page) => page.evaluate(() => performance.now());
const quiet = (page, traffic) => traffic.settle(SETTLE_MS).then(() => now(page));

/** Waits until the page shows `text` and no progress indicator. */
async function waitForText(page, text) {
  await page.waitForFunction(
    (wanted) => {
      const root = document.getElementById('root');
      return !!root && root.innerText.includes(wanted) && !root.querySelector('[role="progressbar"]');
    },
    text,
    { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
  );
}

/** Elements under the page root (every screen on the stack), and the summary's lines among them. */
const elementsDrawn = (page) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    return `${root?.querySelectorAll('*').length ?? 0} (${root?.querySelectorAll('[role="listitem"]').length ?? 0} lines)`;
  });

/**
 * Starts the app cold at `start` and waits until it shows `startText` and is quiet, then presses
 * the button named `button` as she would, so that the figures that follow are the next screen's
 * own and not the app's start.
 */
async function openByTap(page, traffic, appUrl, { start, startText, button }, shown) {
  await page.goto(new URL(start, appUrl).toString(), { waitUntil: 'commit' });
  await waitForText(page, startText);
  await quiet(page, traffic);
  const target = page.getByRole('button', { name: button, exact: true }).last();
  await target.waitFor({ state: 'visible', timeout: 10000 });
  traffic.state.phase = 'open';
  return pressAndSettle(page, traffic, () => target.click(), shown);
}

/** A press on a control and the quiet after it: the longest block in between. */
async function pressAndSettle(page, traffic, press, done) {
  const from = await now(page);
  await press();
  await done();
  const to = await quiet(page, traffic);
  return { blockMs: longestBlock(await pageTimings(page), from, to), ms: to - from, from };
}

/** The two ways she opens the summary: from the questions (no appointment), and from her next appointment. */
const SUMMARY_PATHS = {
  questions: () => ({ start: '/questions', startText: 'Ask My Doctor', button: 'Prepare for your visit' }),
  next: (account) => ({
    start: '/appointments',
    startText: 'Appointments',
    button: `Prepare for this visit: ${account.next.title}`,
  }),
};

/** Opens the visit summary by a tap, changes its days twice and makes its PDF. */
async function measureSummary(browser, { appUrl, backendUrl, session }, path) {
  const { context, page, traffic } = await probedPage(browser, backendUrl, session);
  try {
    traffic.state.phase = 'start';
    let shownAt = 0;
    const open = await openByTap(page, traffic, appUrl, path, async () => {
      await waitForText(page, 'Notes for your visit');
      shownAt = await now(page);
    });
    open.shownMs = shownAt - (open.from ?? 0);
    const elementsOpen = await elementsDrawn(page);
    const rowsRead = traffic.calls.filter((call) => call.phase === 'open').reduce((sum, call) => sum + call.rows, 0);

    const choose = (name) =>
      pressAndSettle(
        page,
        traffic,
        () => page.getByRole('radio', { name }).click(),
        async () => {
          await page.getByRole('radio', { name, checked: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
          await waitForText(page, 'Notes for your visit');
        },
      );
    const days90 = await choose('Last 90 days');
    const elements90 = await elementsDrawn(page);
    const days30 = await choose('Last 30 days');

    let pdfBytes = 0;
    const pdf = await attempt('the PDF', async () => {
      const download = page.waitForEvent('download', { timeout: SHOW_TIMEOUT_MS });
      const made = await pressAndSettle(
        page,
        traffic,
        () => page.getByText('Share as PDF').click(),
        () => download,
      );
      pdfBytes = (await readAll(await (await download).createReadStream())).length;
      return made;
    });
    return { open, elementsOpen, elements90, rowsRead, days90, days30, pdf, pdfBytes };
  } finally {
    await context.close();
  }
}

async function readAll(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** Opens the appointments list cold: the row on top, the rows read, the longest block. */
async function measureAppointments(browser, { appUrl, backendUrl, session }) {
  const { context, page, traffic } = await probedPage(browser, backendUrl, session, 'A');
  try {
    traffic.state.phase = 'start';
    const from = { start: '/', startText: 'How are you feeling today?', button: 'Appointments' };
    const open = await openByTap(page, traffic, appUrl, from, () =>
      page.waitForFunction(() => !!window.__scale?.firstVisible(), undefined, {
        polling: 'raf',
        timeout: SHOW_TIMEOUT_MS,
      }),
    );
    const top = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let best = null;
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (!/#A\d{4}/.test(text.data)) continue;
        const element = text.parentElement;
        const rect = element.getBoundingClientRect();
        if (rect.bottom <= 0 || rect.top >= window.innerHeight || rect.width === 0) continue;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
        if (!best || rect.top < best.top) best = { top: rect.top, title: text.data.trim() };
      }
      return best;
    });
    return {
      blockMs: open.blockMs,
      top: top?.title ?? null,
      rowsRead: traffic.rowsOf('appointments', 'open'),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const only = option('only', 'summary,appointments').split(',');
  const repeats = Math.max(1, Number(option('runs', '3')) || 3);
  const began = Date.now();
  const server = await startStaticServer();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-heavy-summary-'));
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
        ['small', SMALL],
        ['big', BIG],
      ].map(async ([name, counts]) => {
        const account = await seedAccount(backend, {
          email: `heavy.${name}.${stamp}@example.com`,
          password: 'correct horse 8',
          counts,
        });
        const next = nextAppointment(await appointmentsOf(backend, account.userId));
        return { ...account, next };
      }),
    );
    log('seeded both accounts');
    await building;
    server.serve(outDir);
    browser = await launchChromium();
    const env = (account) => ({ appUrl: server.origin, backendUrl: backend.url, session: account.session });
    // One load first so that neither account pays for the first start of the browser.
    await attempt('the first start', () => measureAppointments(browser, env(accounts[0])));

    const lines = [];
    if (only.includes('summary')) {
      for (const [way, title] of [
        ['questions', 'summary from "Prepare for your visit" on the questions (every open question)'],
        ['next', 'summary from "Prepare for this visit" on her next appointment, on the list as it opens'],
      ]) {
        const runs = [];
        for (const account of accounts) {
          const repeated = [];
          for (let i = 0; i < repeats; i++) {
            const path = SUMMARY_PATHS[way](account);
            repeated.push(await attempt(`the summary (${way})`, () => measureSummary(browser, env(account), path)));
          }
          runs.push(medianOf(repeated, SUMMARY_TIMINGS));
        }
        log(`summary (${way}) measured`);
        lines.push('', title, ...summaryLines(runs[0], runs[1]));
      }
    }
    if (only.includes('appointments')) {
      const runs = [];
      for (const account of accounts) {
        const repeated = [];
        for (let i = 0; i < repeats; i++) {
          repeated.push(await attempt('the appointments', () => measureAppointments(browser, env(account))));
        }
        const run = medianOf(repeated, ['blockMs']);
        runs.push({ ...run, expected: account.next.title.match(/#A\d{4}/)?.[0] ?? '?' });
      }
      log('appointments measured');
      lines.push('', ...appointmentLines(runs[0], runs[1]));
    }

    const counts = Object.entries(BIG)
      .map(([key, n]) => `${n} ${key}`)
      .join(', ');
    console.log(
      [
        '',
        `bench:heavy:summary — web build in headless Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}×`,
        `big account: ${counts}; small account: 20 of each (a pregnancy)`,
        `each measurement ${repeats}× per account, in a fresh browser context; timed figures are medians`,
        'summary: opened by a tap, then "Last 90 days", "Last 30 days", "Share as PDF"; appointments: opened from Today',
        '',
        row(['area', 'figure', 'small (20)', 'big', 'target', 'result']),
        '-'.repeat(110),
        ...lines,
        '',
        'opening: the app started cold on the screen before and left to settle; then the tap she makes',
        'longest block: the longest long task (Long Tasks API) from the press until the network',
        `  and the main thread have been quiet for ${SETTLE_MS / 1000} s, less the benchmark's own work in it`,
        'elements drawn: elements under the page root (the screens beneath stay drawn), with the lines of the summary',
        '  among them; rows read: rows in the REST replies while opening (for',
        "  the appointments, the list's and the reminders' read of her next 20 open ones)",
        '',
        `finished in ${((Date.now() - began) / 1000).toFixed(1)} s`,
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
  console.error(`bench:heavy:summary failed: ${error instanceof Error ? error.stack : error}`);
  stopChildren();
  process.exit(1);
});
