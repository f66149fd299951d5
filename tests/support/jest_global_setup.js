/**
 * Starts one local backend (in memory, random port) for the whole jest run and hands its address
 * to the test files through the environment.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup() {
  if (process.env.LUNAVERA_TEST_BACKEND_URL) return;
  const root = path.resolve(__dirname, '../..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts', '--ready-json'], {
    cwd: root,
    // The screens' tests sign in and send e-mails far more often than the hosted limits allow.
    env: {
      ...process.env,
      LUNAVERA_BACKEND_PORT: '0',
      LUNAVERA_BACKEND_DATA: 'memory',
      LUNAVERA_AUTOCONFIRM: 'false',
      LUNAVERA_RATE_LIMITS: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  globalThis.__LUNAVERA_BACKEND__ = child;
  const ready = await new Promise((resolve, reject) => {
    let buffer = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`local backend did not start:\n${errors}`)), 60000);
    child.stdout.on('data', (chunk) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find((l) => l.startsWith('LUNAVERA_BACKEND_READY '));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice('LUNAVERA_BACKEND_READY '.length)));
      }
    });
    child.stderr.on('data', (chunk) => {
      errors += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local backend exited with ${code}:\n${errors}`));
    });
  });
  process.env.LUNAVERA_TEST_BACKEND_URL = ready.url;
  process.env.LUNAVERA_TEST_PUBLISHABLE_KEY = ready.publishableKey;
  process.env.LUNAVERA_TEST_SECRET_KEY = ready.secretKey;
};
