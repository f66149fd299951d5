/**
 * `npm run test:postgres`: the migrations on a real PostgreSQL. Starts a throw-away cluster of
 * Debian's PostgreSQL (15 where installed) on loopback, prepares it as the hosted platform prepares
 * its database (roles, grants, auth and storage objects: the backend's own platform SQL, run by the
 * superuser supabase_admin), applies supabase/migrations unchanged through a login as the
 * non-superuser postgres, and runs the local backend's two-user row-level-security matrix and its
 * platform tests against it, REST requests going through the authenticator login.
 *
 * A cluster cannot run as root: under root (CI) the server runs as the `postgres` system user that
 * Debian's package creates. Passwords are random per run, kept in files only this run's users can
 * read, and never printed.
 */
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { runMigrations } from '../local-backend/src/migrate';
import { POSTGRES_TARGET_ENV, openPostgres, type PostgresTarget } from '../local-backend/src/pg_database';
import { preparePlatform } from '../local-backend/src/platform';
import { prepareLocalServer } from '../local-backend/src/prepare';
import { REPO_ROOT } from '../local-backend/src/settings';

const TESTS = ['local-backend/test/rls.test.ts', 'local-backend/test/platform.test.ts'];
const PREFERRED_MAJOR = '15';

function findBinDir(): string {
  const root = '/usr/lib/postgresql';
  const majors = existsSync(root)
    ? readdirSync(root).filter((major) => existsSync(path.join(root, major, 'bin', 'initdb')))
    : [];
  if (majors.length === 0) {
    throw new Error('PostgreSQL was not found. Install it with: apt-get update && apt-get install -y postgresql');
  }
  const major = majors.includes(PREFERRED_MAJOR) ? PREFERRED_MAJOR : majors.sort((a, b) => Number(b) - Number(a))[0];
  return path.join(root, major, 'bin');
}

/** Who runs the server: this user, or under root the `postgres` system user. */
function serverUser(): { uid: number; gid: number; wrap: (bin: string, args: string[]) => [string, string[]] } | null {
  if (process.getuid?.() !== 0) return null;
  let uid: number;
  let gid: number;
  try {
    uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8', stdio: 'pipe' }).trim());
    gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8', stdio: 'pipe' }).trim());
  } catch {
    throw new Error(
      "Under root the cluster runs as the postgres system user, which Debian's postgresql package creates.",
    );
  }
  return { uid, gid, wrap: (bin, args) => ['runuser', ['-u', 'postgres', '--', bin, ...args]] };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function secret(): string {
  return randomBytes(24).toString('hex');
}

function runTests(env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...TESTS],
      { cwd: REPO_ROOT, env, stdio: 'inherit' },
    );
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const binDir = findBinDir();
  const owner = serverUser();
  const run = (bin: string, args: string[]) => {
    const [command, argv] = owner ? owner.wrap(path.join(binDir, bin), args) : [path.join(binDir, bin), args];
    execFileSync(command, argv, { stdio: ['ignore', 'ignore', 'inherit'] });
  };
  const work = mkdtempSync(path.join(os.tmpdir(), 'lunavera-pg-'));
  const dataDir = path.join(work, 'data');
  const passwords = { supabase_admin: secret(), postgres: secret(), authenticator: secret() };
  let started = false;
  try {
    const pwfile = path.join(work, 'superuser-password');
    writeFileSync(pwfile, `${passwords.supabase_admin}\n`, { mode: 0o600 });
    if (owner) {
      chownSync(work, owner.uid, owner.gid);
      chownSync(pwfile, owner.uid, owner.gid);
    }
    const version = execFileSync(path.join(binDir, 'postgres'), ['--version'], { encoding: 'utf8' }).trim();
    console.log(`test:postgres: ${version}, a throw-away cluster in ${work}`);
    run('initdb', ['-D', dataDir, '-U', 'supabase_admin', `--pwfile=${pwfile}`, '--auth=scram-sha-256']);
    rmSync(pwfile);
    const port = await freePort();
    const serverOptions = `-c listen_addresses=127.0.0.1 -p ${port} -k ${work} -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
    run('pg_ctl', ['-D', dataDir, '-l', path.join(work, 'server.log'), '-w', '-t', '60', '-o', serverOptions, 'start']);
    started = true;

    // The pg library reads passwords from this file (PGPASSFILE), so none travels in a setting.
    const passfile = path.join(work, 'passwords');
    const lines = Object.entries(passwords).map(([user, password]) => `127.0.0.1:${port}:postgres:${user}:${password}`);
    writeFileSync(passfile, `${lines.join('\n')}\n`, { mode: 0o600 });
    process.env.PGPASSFILE = passfile;

    const target: PostgresTarget = { host: '127.0.0.1', port, database: 'postgres', adminUser: 'supabase_admin' };
    const admin = openPostgres(target);
    try {
      await preparePlatform(admin);
      // Generated hex, so safe as literals; ALTER ROLE takes no parameters.
      await admin.exec(`alter role postgres password '${passwords.postgres}'`);
      await admin.exec(`alter role authenticator password '${passwords.authenticator}'`);
      await prepareLocalServer(admin);
    } finally {
      await admin.close();
    }
    const migrator = openPostgres({ ...target, adminUser: 'postgres' });
    try {
      const applied = await runMigrations(migrator, path.join(REPO_ROOT, 'supabase', 'migrations'));
      console.log(`test:postgres: applied ${applied.length} migrations as postgres`);
    } finally {
      await migrator.close();
    }

    return await runTests({
      ...process.env,
      [POSTGRES_TARGET_ENV]: JSON.stringify({ ...target, callerUser: 'authenticator' }),
    });
  } finally {
    if (started) {
      try {
        run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } catch (error) {
        console.error('test:postgres: the server did not stop cleanly', error);
      }
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('test:postgres failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
