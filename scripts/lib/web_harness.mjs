// Shared by the browser journeys and the app benchmark: the local backend, the web export built
// against it, a static server on loopback, and Debian's Chromium.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const children = new Set();

/** Stops every child process started here (also on Ctrl-C and on exit). */
export function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  children.clear();
}
process.on('exit', stopChildren);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopChildren();
    process.exit(130);
  });
}

function track(child) {
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

/** Debian's chromium: /usr/bin/chromium, else the first chromium on PATH. */
export function findChromium() {
  const candidates = ['/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir) candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next
    }
  }
  throw new Error('Chromium was not found. Install it with: apt-get update && apt-get install -y chromium');
}

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
}

/**
 * Starts the local backend (in memory, a free port). Resolves with its address and keys once it
 * is listening; `stop()` ends it.
 */
export async function startLocalBackend({ env = {}, logTo } = {}) {
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts', '--ready-json'], {
      cwd: REPO_ROOT,
      // Journeys and benchmarks sign in far more often than the hosted rate limits allow.
      env: {
        ...process.env,
        LUNAVERA_BACKEND_PORT: '0',
        LUNAVERA_BACKEND_DATA: 'memory',
        LUNAVERA_RATE_LIMITS: 'off',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  let output = '';
  const ready = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the local backend did not start in 60 s:\n${output}`)), 60000);
    const onData = (chunk) => {
      output += chunk.toString();
      logTo?.write(chunk);
      const line = output.split('\n').find((l) => l.startsWith('LUNAVERA_BACKEND_READY '));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice('LUNAVERA_BACKEND_READY '.length)));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local backend exited with ${code}:\n${output}`));
    });
  });
  child.removeAllListeners('exit');
  return {
    ...ready,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => {
          if (child.exitCode === null) child.kill('SIGKILL');
        }, 5000).unref();
      }),
  };
}

/**
 * Runs `expo export --platform web` into `outDir` with the given build-time settings. The bundler
 * caches transformed files with the settings inlined, so each build gets a cache of its own (in
 * a temporary directory): runs with other settings, also at the same time, cannot leak into it.
 */
export async function exportWeb({ outDir, settings, logTo, clear = false, projectDir = REPO_ROOT }) {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-metro-'));
  const env = { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings };
  const child = track(
    spawn(
      path.join(REPO_ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])],
      {
        cwd: projectDir,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    ),
  );
  let output = '';
  const collect = (chunk) => {
    output += chunk.toString();
    logTo?.write(chunk);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const code = await new Promise((resolve) => child.on('exit', resolve));
  rmSync(cacheDir, { recursive: true, force: true });
  if (code !== 0) throw new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`);
  const bundle = mainBundle(outDir);
  const start = startScripts(outDir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // The settings are inlined at build time: make sure this build carries the ones asked for.
  for (const value of Object.values(settings)) {
    if (!start.includes(value)) {
      throw new Error(`the web build does not contain the setting "${value}"`);
    }
  }
  return { bundle };
}

/**
 * The scripts an export's page loads at the start (runtime, shared part, entry), in order; the
 * pages fetched later are files of their own beside them.
 */
export function startScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(outDir, match[1]));
  if (files.length === 0) throw new Error(`no script in ${path.join(outDir, 'index.html')}`);
  return files;
}

/** The app's entry bundle in an export: the start's last script. */
export function mainBundle(outDir) {
  return startScripts(outDir).at(-1);
}

/** Every script file of an export (the start's and the ones fetched later). */
export function allScripts(outDir) {
  const dir = path.join(outDir, '_expo/static/js/web');
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => path.join(dir, f))
    : [];
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * A static server on 127.0.0.1 with single-page fallback to index.html. It listens at once (so
 * its address is known before the build); `serve(dir)` sets what it serves.
 */
export async function startStaticServer() {
  let root = null;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/__e2e_blank') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>blank</title>');
      return;
    }
    if (!root) {
      response.writeHead(503).end('not built yet');
      return;
    }
    const relative = path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    let file = path.join(root, relative);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    serve: (dir) => {
      root = path.resolve(dir);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
