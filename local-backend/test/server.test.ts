import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DataDirLockedError, LOCK_FILE_NAME } from '../src/lock';
import { REPO_ROOT } from '../src/settings';
import type { RunningBackend } from '../src/server';
import { createConfirmedUser, newClient, rawFetch, startTestBackend } from './helpers';

const CLI = path.join(REPO_ROOT, 'local-backend', 'src', 'cli.ts');

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'lunavera-backend-'));
}

interface CliRun {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function runCli(env: Record<string, string>): CliRun {
  const child = spawn(process.execPath, ['--import', 'tsx', CLI, '--ready-json'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr!.on('data', (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function waitForReady(run: CliRun): Promise<{ url: string; publishableKey: string; secretKey: string }> {
  for (let i = 0; i < 300; i += 1) {
    const match = /LUNAVERA_BACKEND_READY (\{.*\})/.exec(run.output());
    if (match) return JSON.parse(match[1]);
    if (run.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`backend did not become ready:\n${run.output()}`);
}

describe('one backend in memory', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('records the migrations it ran and does not run them again', async () => {
    const { rows } = await backend.db.query<{ version: string }>(
      'select version from supabase_migrations.schema_migrations order by version',
    );
    assert.ok(rows.length >= 1);
    const { runMigrations } = await import('../src/migrate');
    assert.deepEqual(await runMigrations(backend.db, path.join(REPO_ROOT, 'supabase', 'migrations')), []);
  });

  it('answers CORS preflights for the web app, and gives the mailbox to no other origin', async () => {
    const preflight = (path: string) =>
      fetch(`${backend.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'apikey,authorization,content-type,prefer,x-client-info',
        },
      });
    const reply = await preflight('/rest/v1/period_logs');
    assert.ok(reply.status === 204 || reply.status === 200);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /prefer/i);

    assert.equal((await preflight('/mailbox/api/messages')).headers.get('access-control-allow-origin'), null);
    const read = await fetch(`${backend.url}/mailbox/api/messages`, { headers: { origin: 'http://evil.test' } });
    assert.equal(read.headers.get('access-control-allow-origin'), null);
    assert.equal(read.headers.get('cross-origin-resource-policy'), 'same-origin');
    const page = await fetch(`${backend.url}/mailbox`);
    assert.match(page.headers.get('content-security-policy') ?? '', /^default-src 'none'/);
  });

  it("answers the mailbox only under this machine's own host names (no DNS rebinding)", async () => {
    const port = new URL(backend.url).port;
    const statusFor = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        const request = http.get(
          { host: '127.0.0.1', port, path: '/mailbox/api/messages', headers: { host } },
          (reply) => {
            reply.resume();
            resolve(reply.statusCode);
          },
        );
        request.on('error', reject);
      });
    assert.equal(await statusFor(`127.0.0.1:${port}`), 200);
    assert.equal(await statusFor(`localhost:${port}`), 200);
    assert.equal(await statusFor(`rebound.evil.test:${port}`), 403);
    assert.ok(((await statusFor(`evil.test@127.0.0.1:${port}`)) ?? 0) >= 400);
  });

  it('keeps an idle kept-alive connection open for the client to reuse', async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = () =>
      new Promise<{ status?: number; reused: boolean }>((resolve, reject) => {
        const request = http.get(
          `${backend.url}/auth/v1/settings`,
          { agent, headers: { apikey: backend.settings.publishableKey } },
          (reply) => {
            reply.resume();
            reply.on('end', () => resolve({ status: reply.statusCode, reused: request.reusedSocket }));
          },
        );
        request.on('error', reject);
      });
    try {
      assert.equal((await get()).status, 200);
      // Longer than Node's default idle timeout, after which the server would have hung up.
      await new Promise((resolve) => setTimeout(resolve, 6000));
      assert.deepEqual(await get(), { status: 200, reused: true });
    } finally {
      agent.destroy();
    }
  });

  it('runs delete-account through /functions/v1 and answers unknown functions with 404 JSON', async () => {
    const user = await createConfirmedUser(backend);
    await user.client.storage
      .from('milestone-photos')
      .upload(`${user.id}/m/1_x.jpg`, new Uint8Array([1, 2]), { contentType: 'image/jpeg' });
    const { data, error } = await user.client.functions.invoke('delete-account', {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.accessToken}` },
    });
    assert.equal(error, null);
    assert.deepEqual(data, { success: true });
    const objects = await backend.db.query('select 1 from storage.objects where name like $1', [`${user.id}/%`]);
    assert.equal(objects.rows.length, 0);

    const anon = newClient(backend.url, backend.settings.publishableKey);
    const refused = await anon.functions.invoke('delete-account', { method: 'POST' });
    assert.equal((refused.error as { context?: Response }).context?.status, 401);
    const unknown = await rawFetch(backend, '/functions/v1/no-such-function', { method: 'POST' });
    assert.equal(unknown.status, 404);
    assert.equal(typeof (await unknown.json()).error, 'string');
  });
});

describe('a backend on a data directory', () => {
  it('keeps rows and objects across a restart and refuses a second backend meanwhile', async () => {
    const dataDir = tempDir();
    try {
      let backend = await startTestBackend({ dataDir });
      const user = await createConfirmedUser(backend);
      await user.client.from('period_logs').insert({ user_id: user.id, start_date: '2026-02-02', flow: 'medium' });
      await user.client.storage
        .from('milestone-photos')
        .upload(`${user.id}/m/1_p.jpg`, new Uint8Array([9, 8, 7]), { contentType: 'image/jpeg' });

      await assert.rejects(startTestBackend({ dataDir }), DataDirLockedError);
      const second = runCli({ LUNAVERA_BACKEND_PORT: '0', LUNAVERA_BACKEND_DATA: dataDir });
      assert.equal(await second.exited, 2);
      assert.match(second.output(), /in use by another backend process/);

      await backend.close();
      backend = await startTestBackend({ dataDir });
      try {
        const again = newClient(backend.url, backend.settings.publishableKey);
        const signIn = await again.auth.signInWithPassword({ email: user.email, password: user.password });
        assert.equal(signIn.error, null);
        const { data } = await again.from('period_logs').select('start_date, flow').eq('user_id', user.id);
        assert.deepEqual(data, [{ start_date: '2026-02-02', flow: 'medium' }]);
        const signed = await again.storage.from('milestone-photos').createSignedUrl(`${user.id}/m/1_p.jpg`, 60);
        assert.deepEqual(
          new Uint8Array(await (await fetch(signed.data!.signedUrl)).arrayBuffer()),
          new Uint8Array([9, 8, 7]),
        );
      } finally {
        await backend.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('starts at once after kill -9, while the killed backend is still an unreaped zombie', async () => {
    const dataDir = tempDir();
    // `exec sleep` leaves the backend with a parent that never reaps it: once killed it stays a zombie.
    const shell = spawn('sh', ['-c', `"$0" --import tsx "$1" --ready-json & exec sleep 120`, process.execPath, CLI], {
      cwd: REPO_ROOT,
      env: { ...process.env, LUNAVERA_BACKEND_PORT: '0', LUNAVERA_BACKEND_DATA: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    shell.stdout!.on('data', (chunk) => (output += chunk));
    shell.stderr!.on('data', (chunk) => (output += chunk));
    try {
      await waitForReady({ child: shell, output: () => output, exited: new Promise(() => undefined) });
      const pid = Number.parseInt(readFileSync(path.join(dataDir, LOCK_FILE_NAME), 'utf8'), 10);
      process.kill(pid, 'SIGKILL');
      const state = () => readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
      for (let i = 0; i < 200 && state() !== 'Z'; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
      assert.equal(state(), 'Z', 'the killed backend is a zombie');

      const restarted = await startTestBackend({ dataDir });
      await restarted.close();
    } finally {
      shell.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('takes over the lock of a process that is gone, and the CLI releases it on SIGTERM', async () => {
    const dataDir = tempDir();
    let run: CliRun | undefined;
    try {
      const dead = spawn(process.execPath, ['-e', '0']);
      await new Promise((resolve) => dead.on('exit', resolve));
      writeFileSync(path.join(dataDir, LOCK_FILE_NAME), `${dead.pid}\n`);

      run = runCli({ LUNAVERA_BACKEND_PORT: '0', LUNAVERA_BACKEND_DATA: dataDir });
      const ready = await waitForReady(run);
      const [owner] = readFileSync(path.join(dataDir, LOCK_FILE_NAME), 'utf8').trim().split(' ');
      assert.equal(owner, String(run.child.pid));
      assert.match(run.output(), /mailbox:\s+http:\/\/127\.0\.0\.1:\d+\/mailbox/);
      assert.equal(ready.publishableKey.length, 46);
      const reply = await fetch(`${ready.url}/rest/v1/period_logs?select=id`, {
        headers: { apikey: ready.publishableKey },
      });
      assert.ok(reply.status === 200 || reply.status === 401);

      run.child.kill('SIGTERM');
      assert.equal(await run.exited, 0);
      const reopened = await startTestBackend({ dataDir });
      await reopened.close();
    } finally {
      if (run?.child.exitCode === null) run.child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
