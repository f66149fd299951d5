/**
 * A local backend of its own with the hosted auth limits on (the run's shared backend has them
 * off, since the screen tests sign in and send e-mails far more often than the limits allow):
 * requests per client address, e-mails per hour, and one e-mail a minute to the same user.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The project's config with a slow refill of sign-in and sign-up requests (10 per 5 minutes, one
 * every 30 s): a limit spent by a test stays spent while a busy machine draws its screens.
 */
function slowRefillConfig(root: string): string {
  const project = readFileSync(path.join(root, 'supabase', 'config.toml'), 'utf8');
  const limited = project.replace(/^\[auth\.rate_limit\]$/m, '[auth.rate_limit]\nsign_in_sign_ups = 10');
  if (limited === project) throw new Error('config.toml has no [auth.rate_limit] section');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'lunavera-limits-')), 'config.toml');
  writeFileSync(file, limited);
  return file;
}

export interface LimitedBackend {
  url: string;
  secretKey: string;
  publishableKey: string;
  stop: () => Promise<void>;
}

export async function startLimitedBackend(): Promise<LimitedBackend> {
  const root = path.resolve(__dirname, '../../..');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts', '--ready-json'], {
    cwd: root,
    env: {
      ...process.env,
      LUNAVERA_BACKEND_PORT: '0',
      LUNAVERA_BACKEND_DATA: 'memory',
      LUNAVERA_AUTOCONFIRM: 'false',
      LUNAVERA_RATE_LIMITS: 'on',
      LUNAVERA_PROJECT_CONFIG: slowRefillConfig(root),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = await new Promise<{ url: string; secretKey: string; publishableKey: string }>((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`the limited backend did not start:\n${errors}`)), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((candidate) => candidate.startsWith('LUNAVERA_BACKEND_READY '));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice('LUNAVERA_BACKEND_READY '.length)));
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the limited backend exited with ${code}:\n${errors}`));
    });
  });
  return {
    ...ready,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A confirmed user made through the admin API (which the limits leave alone). */
export async function createUserOn(backend: LimitedBackend, email: string, password = 'correct horse 8') {
  const response = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: {
      apikey: backend.secretKey,
      Authorization: `Bearer ${backend.secretKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  if (!response.ok) throw new Error(`could not create ${email}: ${response.status}`);
  return { email, password };
}

/** Sends `request` until the backend answers 429; the refusal's body. */
export async function spendUntilRefused(
  request: () => Promise<Response>,
  most = 60,
): Promise<{ code: string; message: string }> {
  for (let sent = 0; sent < most; sent++) {
    const response = await request();
    if (response.status === 429) return (await response.json()) as { code: string; message: string };
    await response.body?.cancel();
  }
  throw new Error(`no refusal after ${most} requests`);
}
