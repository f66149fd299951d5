// `npm start`: the local backend and the Expo web dev server together. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = process.env.LUNAVERA_WEB_PORT ?? '8081';
const children = [];
let stopping = false;

function prefixed(stream, label) {
  let pending = '';
  stream.on('data', (chunk) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    // The backend's ready line is for this script (it carries the keys): not echoed.
    for (const line of lines)
      if (!line.startsWith('LUNAVERA_BACKEND_READY ')) process.stdout.write(`[${label}] ${line}\n`);
  });
}

function start(label, command, args, env = {}) {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  prefixed(child.stdout, label);
  prefixed(child.stderr, label);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${label}] stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  const timer = setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000);
  Promise.all(
    children.map((child) => (child.exitCode !== null ? null : new Promise((r) => child.once('exit', r)))),
  ).then(() => {
    clearTimeout(timer);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const backend = start('backend', process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts', '--ready-json']);
backend.stdout.on('data', (chunk) => {
  const line = chunk
    .toString()
    .split('\n')
    .find((l) => l.startsWith('LUNAVERA_BACKEND_READY '));
  if (!line) return;
  const { url } = JSON.parse(line.slice('LUNAVERA_BACKEND_READY '.length));
  start('web', path.join(ROOT, 'node_modules/.bin/expo'), ['start', '--web', '--port', WEB_PORT], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    CI: process.env.CI ?? '',
  });
  console.log('');
  console.log(`  Lunavera (web):  http://localhost:${WEB_PORT}`);
  console.log(`  Mailbox:         ${url}/mailbox`);
  console.log(`  Backend:         ${url}`);
  console.log('  Press Ctrl-C to stop both.');
  console.log('');
});
