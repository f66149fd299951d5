// The measurements of `npm run bench:heavy` on the Your Data page, each in a fresh browser context
// with the CPU slowed down: a download of the archive, Cancel pressed while a download runs, and
// the check and restore of an archive into another account. Long tasks come from the page probe
// of bench:scale; every backend write is counted with the rows its body carries.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { installPageProbe } from './scale_page.mjs';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 900 };
const DATA_PATH = '/profile/data';
const WAIT_MS = 180000;

const sessionKey = (backendUrl) => `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;

/** Counts the REST writes the page sends: requests and rows in their bodies. */
function countWrites(page, backendUrl) {
  const writes = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${backendUrl}/rest/v1/`) || request.method() !== 'POST') return;
    let rows;
    try {
      const body = JSON.parse(request.postData() ?? 'null');
      rows = Array.isArray(body) ? body.length : body ? 1 : 0;
    } catch {
      rows = 0;
    }
    writes.push({ table: decodeURIComponent(new URL(url).pathname.slice(9)), rows });
  });
  return writes;
}

async function dataPage(browser, { appUrl, backendUrl, session }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', acceptDownloads: true });
  await context.addInitScript(installPageProbe, {
    storageKey: sessionKey(backendUrl),
    session: JSON.stringify(session),
    letter: null,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const writes = countWrites(page, backendUrl);
  await page.goto(new URL(DATA_PATH, appUrl).toString());
  await page.getByRole('button', { name: 'Download my data', exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, writes };
}

const now = (page) => page.evaluate(() => performance.now());

/** The longest long task that started in [from, to), less the probe's own work inside it. */
async function longestBlock(page, from, to) {
  const { tasks, probe } = await page.evaluate(() => ({ tasks: window.__scaleTasks, probe: window.__scaleProbe }));
  let longest = 0;
  for (const [start, ms] of tasks) {
    if (start < from || start >= to) continue;
    const own = probe.reduce((sum, [a, b]) => (a >= start && b <= start + ms ? sum + (b - a) : sum), 0);
    longest = Math.max(longest, ms - own);
  }
  return longest;
}

/** Waits for `text` on the page and gives the page's time when it showed. */
async function shownAt(page, text) {
  const handle = await page.waitForFunction(
    // textContent: reading it lays nothing out, so the wait adds little to the page's work.
    (wanted) => (document.body?.textContent.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return handle.jsonValue();
}

/** Downloads her archive: ms from the press to the file, the longest block, the archive's bytes. */
export async function download(browser, env) {
  const { context, page } = await dataPage(browser, env);
  try {
    const downloading = page.waitForEvent('download', { timeout: WAIT_MS });
    const from = await now(page);
    await page.getByRole('button', { name: 'Download my data', exact: true }).click();
    const file = await downloading;
    const to = await shownAt(page, 'Your data has been downloaded.');
    const bytes = readFileSync(await file.path());
    return { ms: to - from, blockMs: await longestBlock(page, from, to), bytes, name: file.suggestedFilename() };
  } finally {
    await context.close();
  }
}

/**
 * Presses Cancel `afterMs` into a download: the ms from the press (the event's own time) until
 * the page says the download was cancelled, and whether a file came anyway.
 */
export async function cancelDownload(browser, env, afterMs) {
  const { context, page } = await dataPage(browser, env);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  try {
    await page.getByRole('button', { name: 'Download my data', exact: true }).click();
    await page.waitForTimeout(afterMs);
    await page.evaluate(() => {
      window.__cancelPressedAt = null;
      window.__cancelClickAt = null;
      document.addEventListener('pointerdown', (event) => (window.__cancelPressedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      // When the page got to the press: the click's handling starts once the main thread is free.
      document.addEventListener('click', () => (window.__cancelClickAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    const box = await cancel.boundingBox({ timeout: 5000 }).catch(() => null);
    if (!box) return { error: 'the download had ended before Cancel' };
    // A press at the button's place, sent at once: the page answers it when its main thread is free.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const outcome = await page.waitForFunction(
      () => {
        const text = document.body?.textContent ?? '';
        if (text.includes('The download was cancelled. Nothing was saved.')) return { at: performance.now() };
        if (text.includes('Your data has been downloaded.')) return { ended: true };
        return false;
      },
      undefined,
      { polling: 'raf', timeout: WAIT_MS },
    );
    const { at: shown, ended } = await outcome.jsonValue();
    if (ended) return { error: 'the download ended before the press was answered' };
    const [pressed, handled] = await page.evaluate(() => [window.__cancelPressedAt, window.__cancelClickAt]);
    await page.waitForTimeout(1000);
    return { ms: shown - pressed, waitMs: handled - pressed, downloaded: downloads > 0 };
  } finally {
    await context.close();
  }
}

/**
 * Restores `archive` into the account of `env`: the check (file chosen to summary) and the
 * restore (Restore pressed to its result), each with its longest block, and the writes sent.
 */
export async function restore(browser, env, archive) {
  const { context, page, writes } = await dataPage(browser, env);
  // Picked from a file on disk: the browser reads it itself (a file given as bytes would be
  // decoded by a script in the page, on the main thread being measured).
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-heavy-archive-'));
  const file = path.join(dir, archive.name);
  writeFileSync(file, archive.bytes);
  try {
    const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
    const checkFrom = await now(page);
    await page.getByRole('button', { name: 'Choose an export file', exact: true }).click();
    await (await chooser).setFiles(file);
    const checkTo = await shownAt(page, 'This export holds');
    const restoreFrom = await now(page);
    await page.getByRole('button', { name: 'Restore', exact: true }).click();
    const restoreTo = await shownAt(page, 'Restore complete');
    const summary = await page.evaluate(() => document.body.innerText.match(/Added [^\n]*/)?.[0] ?? '');
    const rows = writes.reduce((sum, write) => sum + write.rows, 0);
    return {
      checkMs: checkTo - checkFrom,
      checkBlockMs: await longestBlock(page, checkFrom, checkTo),
      restoreMs: restoreTo - restoreFrom,
      restoreBlockMs: await longestBlock(page, restoreFrom, restoreTo),
      requests: writes.length,
      rows,
      rowsPerRequest: writes.length ? rows / writes.length : 0,
      summary,
    };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
