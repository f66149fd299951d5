// The two measurements of `npm run bench:scale`, each in a fresh browser context with the CPU
// slowed down: a cold start of the app to Today, and the opening of one list followed by a
// scroll to its end. Both count what the page fetched from the backend.
import { installPageProbe } from './scale_page.mjs';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 900 };
const TODAY = 'How are you feeling today?';
// After the awaited screen shows, requests still on their way (or started by it) count until the
// network has been quiet this long (never longer than the cap).
const START_SETTLE_MS = 1500;
const OPEN_SETTLE_MS = 1000;
const SETTLE_CAP_MS = 20000;
const SHOW_TIMEOUT_MS = 60000;
// The scroll: at most this long per list, of which this long with the CPU slowed down (a slow
// list then finishes at full speed, so that every row can still be reached; main-thread blocks
// count only while slowed down); per step at most this long for rows to be drawn in view again;
// at the bottom this long for a next page.
const SCROLL_BUDGET_MS = 180000;
export const SLOWED_SCROLL_MS = 120000;
const STEP_WAIT_MS = 1500;
const END_IDLE_MS = 4000;
// Rows in the DOM are counted (a read of the document's whole text) every this many steps.
const DOM_COUNT_EVERY = 5;

const sessionKey = (backendUrl) => `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;

/** Every request the page makes to the backend: bytes of each reply, rows of each REST reply. */
export function trackBackend(page, backendUrl) {
  const calls = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  const state = { phase: 'open' };
  const touch = () => {
    lastActivity = Date.now();
  };
  const isBackend = (request) => request.url().startsWith(backendUrl);
  page.on('request', (request) => {
    if (!isBackend(request)) return;
    inFlight += 1;
    touch();
    const url = new URL(request.url());
    const table = url.pathname.startsWith('/rest/v1/') ? decodeURIComponent(url.pathname.slice(9)) : null;
    const call = { method: request.method(), path: url.pathname, table, phase: state.phase, bytes: 0, rows: 0 };
    calls.push(call);
    call.done = request
      .response()
      .then(async (response) => {
        if (!response) return;
        const body = await response.body();
        call.bytes = body.length;
        if (!table || call.method === 'HEAD' || !response.ok()) return;
        const json = JSON.parse(body.toString('utf8') || 'null');
        call.rows = Array.isArray(json) ? json.length : json && typeof json === 'object' ? 1 : 0;
      })
      .catch(() => undefined);
  });
  const finished = (request) => {
    if (!isBackend(request)) return;
    inFlight -= 1;
    touch();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return {
    calls,
    state,
    /**
     * Resolves once nothing has gone to or come from the backend for `quietMs` and no long task
     * ran in that time either (a busy main thread sends nothing, yet has not finished).
     */
    async settle(quietMs) {
      const cap = Date.now() + SETTLE_CAP_MS;
      const sinceLastTask = () =>
        page.evaluate(() => {
          const last = window.__scaleTasks.at(-1);
          return last ? performance.now() - (last[0] + last[1]) : Infinity;
        });
      while (Date.now() < cap) {
        const quiet = inFlight === 0 && Date.now() - lastActivity >= quietMs;
        if (quiet && (await sinceLastTask()) >= quietMs) break;
        await page.waitForTimeout(100);
      }
      await Promise.all(calls.map((call) => call.done));
    },
    rowsOf: (table, phase) =>
      calls.filter((c) => c.table === table && (!phase || c.phase === phase)).reduce((sum, c) => sum + c.rows, 0),
    bytes: () => calls.reduce((sum, call) => sum + call.bytes, 0),
  };
}

export async function probedPage(browser, backendUrl, session, letter = null) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(installPageProbe, {
    storageKey: sessionKey(backendUrl),
    session: JSON.stringify(session),
    letter,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, traffic: trackBackend(page, backendUrl) };
}

/**
 * The longest main-thread block of the app that started in [from, to): each long task less the
 * benchmark's own work inside it.
 */
export function longestBlock({ tasks, probe }, from = 0, to = Infinity) {
  let longest = 0;
  for (const [start, ms] of tasks) {
    if (start < from || start >= to) continue;
    const end = start + ms;
    const own = probe.reduce((sum, [a, b]) => (a >= start && b <= end ? sum + (b - a) : sum), 0);
    longest = Math.max(longest, ms - own);
  }
  return longest;
}

/** The benchmark's own work in the page in [from, to): in all, and its longest piece. */
function probeWork({ probe }, from = 0, to = Infinity) {
  const spans = probe.filter(([a]) => a >= from && a < to).map(([a, b]) => b - a);
  return { ms: spans.reduce((sum, ms) => sum + ms, 0), maxMs: spans.reduce((max, ms) => Math.max(max, ms), 0) };
}

export const pageTimings = (page) => page.evaluate(() => ({ tasks: window.__scaleTasks, probe: window.__scaleProbe }));

/** A cold load of the app with the saved session: ms to Today, backend calls and reply bytes. */
export async function coldStart(browser, { appUrl, backendUrl, session }) {
  const { context, page, traffic } = await probedPage(browser, backendUrl, session);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (text) => {
        const root = document.getElementById('root');
        if (!root || document.querySelector('[data-testid="startup-screen"]')) return false;
        return root.innerText.includes(text) ? performance.now() : false;
      },
      TODAY,
      { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
    );
    const ms = await shown.jsonValue();
    await traffic.settle(START_SETTLE_MS);
    return { ms, calls: traffic.calls.length, bytes: traffic.bytes() };
  } finally {
    await context.close();
  }
}

/**
 * Opens `list.path` cold with the saved session and times the first seeded row on screen, then
 * scrolls the list to its end. Rows in the DOM count markers in the document's text; rows
 * reachable count the distinct markers seen in view inside the list while scrolling.
 */
export async function openList(browser, { appUrl, backendUrl, session }, list) {
  const { context, page, cdp, traffic } = await probedPage(browser, backendUrl, session, list.letter);
  try {
    await page.goto(new URL(list.path, appUrl).toString(), { waitUntil: 'commit' });
    let firstRowMs;
    try {
      // A list under a form (the postpartum check-in) counts its first row drawn, not in view.
      const shown = await page.waitForFunction(
        (belowForm) =>
          (belowForm ? window.__scale?.firstDrawn() : window.__scale?.firstVisible()) ? performance.now() : false,
        !!list.belowForm,
        { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
      );
      firstRowMs = await shown.jsonValue();
    } catch {
      return { error: `no seeded row on screen within ${SHOW_TIMEOUT_MS / 1000} s` };
    }
    await traffic.settle(OPEN_SETTLE_MS);
    const opened = await page.evaluate(() => {
      const at = performance.now();
      return { at, inDom: window.__scale.rowsInDom() };
    });
    const rowsOnOpen = traffic.rowsOf(list.table, 'open');

    traffic.state.phase = 'scroll';
    let slowedUntil = Infinity;
    let lifting = Promise.resolve();
    const lift = setTimeout(() => {
      lifting = cdp
        .send('Emulation.setCPUThrottlingRate', { rate: 1 })
        .then(() => page.evaluate(() => performance.now()))
        .then((at) => {
          slowedUntil = at;
        })
        .catch(() => undefined);
    }, SLOWED_SCROLL_MS);
    const scroll = await page.evaluate((args) => window.__scale.scrollToEnd(args), {
      total: list.total,
      budgetMs: SCROLL_BUDGET_MS,
      stepWaitMs: STEP_WAIT_MS,
      idleMs: END_IDLE_MS,
      domEvery: DOM_COUNT_EVERY,
    });
    clearTimeout(lift);
    await lifting;
    await traffic.settle(OPEN_SETTLE_MS / 2);
    const timings = await pageTimings(page);
    const ownOpen = probeWork(timings, 0, opened.at);
    const ownScroll = probeWork(timings, scroll.startedAt);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      firstRowMs,
      rowsOnOpen,
      rowsFetched: traffic.rowsOf(list.table),
      blockOpenMs: longestBlock(timings, 0, opened.at),
      blockScrollMs: longestBlock(timings, scroll.startedAt, slowedUntil),
      inDomOpen: opened.inDom,
      inDomMax: Math.max(opened.inDom, scroll.maxInDom),
      inDomEnd: scroll.inDomAtEnd,
      seen: scroll.seen,
      total: list.total,
      scrollSteps: scroll.steps,
      scrollMs: scroll.ms,
      scrollTimedOut: scroll.timedOut,
      slowedScrollMs: Math.min(scroll.ms, slowedUntil - scroll.startedAt),
      probeOpen: ownOpen,
      probeScroll: ownScroll,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}
