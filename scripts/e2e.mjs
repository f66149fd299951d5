// Browser journeys: builds the web app against a fresh local backend, serves it on loopback and
// runs every exported journey of tests/e2e/*.e2e.ts in headless Chromium, each in a fresh browser
// context. Usage: npm run test:e2e [-- <filter>]   (filter: part of "file:journey")
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import {
  REPO_ROOT,
  exportWeb,
  launchChromium,
  startLocalBackend,
  startStaticServer,
  stopChildren,
} from './lib/web_harness.mjs';

const JOURNEY_TIMEOUT_MS = 120000;
const filter = process.argv[2] ?? '';
const resultsDir = path.join(REPO_ROOT, 'test-results');
const e2eDir = path.join(REPO_ROOT, 'tests/e2e');

function log(line) {
  process.stdout.write(`[e2e] ${line}\n`);
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function loadJourneys() {
  const files = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const journeys = [];
  for (const file of files) {
    const module = await tsImport(pathToFileURL(path.join(e2eDir, file)).href, import.meta.url);
    for (const [name, run] of Object.entries(module)) {
      if (typeof run !== 'function') continue;
      const id = `${file.replace(/\.e2e\.ts$/, '')}:${name}`;
      if (!filter || id.includes(filter)) journeys.push({ id, run });
    }
  }
  return journeys;
}

// The journey files are loaded from generated modules: keep the stack lines that name real files.
function describeError(error) {
  if (!(error instanceof Error)) return String(error);
  const lines = (error.stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('data:text/javascript'));
  return [error.message, ...lines.slice(0, 6)].join('\n');
}

async function runJourney(browser, journey, globals) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'en-US' });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  globals.current = { page, context, name: journey.id };
  const started = Date.now();
  try {
    await withTimeout(Promise.resolve(journey.run(globals.current)), JOURNEY_TIMEOUT_MS, journey.id);
    log(`ok   ${journey.id} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    const shot = path.join(resultsDir, `${journey.id.replace(/[^A-Za-z0-9._-]+/g, '_')}_failure.png`);
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    log(`FAIL ${journey.id}: ${describeError(error)}`);
    for (const problem of problems) log(`     ${problem}`);
    log(`     screenshot: ${path.relative(REPO_ROOT, shot)}`);
    return false;
  } finally {
    globals.current = null;
    await context.close().catch(() => undefined);
  }
}

/** Per screen: axe findings by impact and the controls under 48×48, as a file and a summary. */
function writeAccessibilityReport(audits) {
  if (audits.length === 0) return;
  writeFileSync(path.join(resultsDir, 'accessibility.json'), JSON.stringify(audits, null, 2));
  const count = (audit, impacts) =>
    audit.violations.filter((v) => impacts.includes(v.impact)).reduce((n, v) => n + v.count, 0);
  let serious = 0;
  for (const audit of audits) {
    const line = `critical+serious ${count(audit, ['critical', 'serious'])}, moderate+minor ${count(audit, ['moderate', 'minor'])}, small targets ${audit.smallTargets.length}`;
    serious += count(audit, ['critical', 'serious']) + audit.smallTargets.length;
    log(`a11y ${audit.screen.padEnd(34)} ${line}`);
  }
  log(`a11y ${audits.length} screens audited; ${serious} serious findings in all (test-results/accessibility.json)`);
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const journeys = await loadJourneys();
  if (journeys.length === 0) {
    log(filter ? `no journey matches "${filter}"` : 'no journeys found');
    process.exitCode = filter ? 1 : 0;
    return;
  }
  const server = await startStaticServer();
  const backendLog = createWriteStream(path.join(resultsDir, 'e2e-backend.log'));
  const buildLog = createWriteStream(path.join(resultsDir, 'e2e-build.log'));
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-e2e-'));
  let backend = null;
  let browser = null;
  try {
    backend = await startLocalBackend({
      logTo: backendLog,
      env: {
        LUNAVERA_AUTOCONFIRM: 'false',
        LUNAVERA_SITE_URL: server.origin,
        LUNAVERA_REDIRECT_URLS: ['lunavera://reset-password', `${server.origin}/**`, server.origin].join(','),
      },
    });
    log(`backend ${backend.url}; building the web app…`);
    const started = Date.now();
    await exportWeb({
      outDir,
      logTo: buildLog,
      settings: {
        EXPO_PUBLIC_SUPABASE_URL: backend.url,
        EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey,
        // The pseudo-locale (longer, accented texts) for the language journeys.
        EXPO_PUBLIC_PSEUDO_LOCALE: '1',
      },
    });
    log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s; serving ${server.origin}`);
    server.serve(outDir);
    browser = await launchChromium();
    globalThis.__LUNAVERA_E2E__ = {
      env: {
        appUrl: server.origin,
        backendUrl: backend.url,
        publishableKey: backend.publishableKey,
        secretKey: backend.secretKey,
        resultsDir,
        accessibility: process.env.LUNAVERA_A11Y === 'report' ? 'report' : 'enforce',
      },
      current: null,
      audits: [],
    };
    let passed = 0;
    let failed = 0;
    for (const journey of journeys) {
      if (await runJourney(browser, journey, globalThis.__LUNAVERA_E2E__)) passed++;
      else failed++;
    }
    writeAccessibilityReport(globalThis.__LUNAVERA_E2E__.audits);
    log(`${passed} passed, ${failed} failed`);
    process.exitCode = failed === 0 ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await backend?.stop();
    await server.close();
    backendLog.end();
    buildLog.end();
    rmSync(outDir, { recursive: true, force: true });
    stopChildren();
  }
}

main().catch((error) => {
  log(`could not run the journeys: ${error instanceof Error ? error.message : error}`);
  stopChildren();
  process.exit(1);
});
