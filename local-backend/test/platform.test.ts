import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Caller, Database } from '../src/context';
import { runAsCaller } from '../src/db';
import { ANON_CALLER, SERVICE_CALLER } from '../src/request_role';
import type { RunningBackend } from '../src/server';
import { newClient, startTestBackend } from './helpers';

let backend: RunningBackend;
let db: Database;

before(async () => {
  backend = await startTestBackend();
  db = backend.db;
});
after(() => backend.close());

/** Runs SQL as a role the way the platform's tools would (SET ROLE), and returns its error, if any. */
async function errorAs(role: string, sql: string): Promise<{ code?: string; message: string } | undefined> {
  try {
    await db.transaction(async (tx) => {
      await tx.query(`select set_config('role', $1, true)`, [role]);
      await tx.exec(sql);
      throw new Error('rolled back on purpose');
    });
  } catch (error) {
    const failure = error as { code?: string; message: string };
    return failure.message === 'rolled back on purpose' ? undefined : failure;
  }
  return undefined;
}

async function columns(schema: string, table: string): Promise<string[]> {
  const { rows } = await db.query<{ name: string }>(
    `select column_name::text as name from information_schema.columns where table_schema = $1 and table_name = $2`,
    [schema, table],
  );
  return rows.map((row) => row.name).sort();
}

describe('the database as the hosted platform sets it up', () => {
  test('migrations ran as postgres, which is no superuser: it owns the tables but may not alter platform ones', async () => {
    const { rows } = await db.query<{ superuser: boolean; foreign: number }>(
      `select (select rolsuper from pg_roles where rolname = 'postgres') as superuser,
              (select count(*)::int from pg_tables where schemaname = 'public' and tableowner <> 'postgres') as foreign`,
    );
    assert.deepEqual(rows[0], { superuser: false, foreign: 0 });
    for (const statement of [
      'alter table storage.objects add column extra int',
      'alter table storage.objects disable row level security',
      'alter table auth.users enable row level security',
      'create table auth.extra (id int)',
      'create table storage.extra (id int)',
    ]) {
      const error = await errorAs('postgres', statement);
      assert.equal(error?.code, '42501', statement);
    }
    // As on the hosted platform, postgres may still write the storage tables' policies.
    assert.equal(
      await errorAs('postgres', `create policy "extra" on storage.objects for select to authenticated using (false)`),
      undefined,
    );
    const { rows: memberships } = await db.query<{ n: number }>(
      `select count(*)::int as n from pg_auth_members m join pg_roles r on r.oid = m.roleid
       join pg_roles u on u.oid = m.member where u.rolname = 'postgres' and r.rolname = 'supabase_storage_admin'`,
    );
    assert.equal(memberships[0].n, 0, "the storage owner's rights are lent for the statement only");
  });

  test('platform roles: a non-inheriting API login, no service_role rights on auth.users, RLS on auth.users', async () => {
    const { rows } = await db.query<Record<string, unknown>>(
      `select r.rolcanlogin as login, r.rolinherit as inherit,
              array(select g.rolname::text from pg_auth_members m join pg_roles g on g.oid = m.roleid
                    where m.member = r.oid order by 1) as member_of,
              (select relrowsecurity from pg_class where oid = 'auth.users'::regclass) as users_rls,
              has_table_privilege('service_role', 'auth.users', 'select, insert, update, delete') as service_users
       from pg_roles r where r.rolname = 'authenticator'`,
    );
    assert.deepEqual(rows[0], {
      login: true,
      inherit: false,
      member_of: ['anon', 'authenticated', 'service_role'],
      users_rls: true,
      service_users: false,
    });
    assert.equal((await errorAs('service_role', 'select * from auth.users'))?.code, '42501');
  });

  test('only the storage API deletes object and bucket rows', async () => {
    const path = `platform/${crypto.randomUUID()}.png`;
    const service = newClient(backend.url, backend.settings.secretKey);
    const bucket = service.storage.from('milestone-photos');
    assert.equal((await bucket.upload(path, new Uint8Array([1]), { contentType: 'image/png' })).error, null);
    const deleteRow = `delete from storage.objects where bucket_id = 'milestone-photos' and name = '${path}'`;
    for (const role of ['supabase_admin', 'postgres', 'service_role']) {
      const error = await errorAs(role, deleteRow);
      assert.equal(error?.code, '42501', role);
      assert.match(error!.message, /Use the Storage API instead/);
    }
    assert.equal(
      (await errorAs('postgres', `delete from storage.buckets where id = 'milestone-photos'`))?.code,
      '42501',
    );
    const removed = await bucket.remove([path]);
    assert.deepEqual([removed.error, removed.data?.length], [null, 1]);
  });

  test('statement timeouts per API role as hosted: anon 3 s, authenticated 8 s', async () => {
    const timeoutOf = async (caller: Caller) =>
      (await runAsCaller(db, caller, [{ sql: `select current_setting('statement_timeout')`, params: [] }]))[0]
        .rows[0][0];
    const user: Caller = { role: 'authenticated', claims: { role: 'authenticated', sub: crypto.randomUUID() } };
    assert.deepEqual(
      [await timeoutOf(ANON_CALLER), await timeoutOf(user), await timeoutOf(SERVICE_CALLER)],
      ['3s', '8s', '8s'],
    );
    if (db.engine === 'postgres') {
      // PGlite does not enforce timeouts (no timer interrupts); a real server does.
      await assert.rejects(runAsCaller(db, ANON_CALLER, [{ sql: 'select pg_sleep(4)', params: [] }]), {
        code: '57014',
      });
    }
  });

  test('the platform tables have the hosted columns', async () => {
    assert.deepEqual(await columns('auth', 'users'), [
      ...['aud', 'banned_until', 'confirmation_sent_at', 'confirmation_token', 'confirmed_at', 'created_at'],
      ...['deleted_at', 'email', 'email_change', 'email_change_confirm_status', 'email_change_sent_at'],
      ...['email_change_token_current', 'email_change_token_new', 'email_confirmed_at', 'encrypted_password'],
      ...['id', 'instance_id', 'invited_at', 'is_anonymous', 'is_sso_user', 'is_super_admin', 'last_sign_in_at'],
      ...['phone', 'phone_change', 'phone_change_sent_at', 'phone_change_token', 'phone_confirmed_at'],
      ...['raw_app_meta_data', 'raw_user_meta_data', 'reauthentication_sent_at', 'reauthentication_token'],
      ...['recovery_sent_at', 'recovery_token', 'role', 'updated_at'],
    ]);
    assert.deepEqual(await columns('storage', 'buckets'), [
      ...['allowed_mime_types', 'avif_autodetection', 'created_at', 'file_size_limit', 'id', 'name', 'owner'],
      ...['owner_id', 'public', 'type', 'updated_at', 'versioning_status'],
    ]);
    assert.deepEqual(await columns('storage', 'objects'), [
      ...['archived_at', 'bucket_id', 'created_at', 'id', 'is_delete_marker', 'is_versioned', 'last_accessed_at'],
      ...['metadata', 'name', 'owner', 'owner_id', 'path_tokens', 'updated_at', 'user_metadata', 'version'],
    ]);
  });
});
