import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createHandler } from '../../supabase/functions/delete-account/handler';
import {
  appClient,
  expiredAccessToken,
  forgedAccessToken,
  signedInUser,
  startAuthTestBackend,
  type RunningBackend,
  type SignedInUser,
} from './auth_helpers';
import { TABLE_FIXTURES, TABLE_NAMES } from './rls_fixtures';

const SESSION_EXPIRED = { error: 'Your session has expired. Please sign in again.' };

let backend: RunningBackend;

before(async () => {
  backend = await startAuthTestBackend();
});

after(async () => {
  await backend?.close();
});

/** Gives the user a row in every table and photos in two milestone folders; returns the object names. */
async function populate(user: SignedInUser): Promise<string[]> {
  for (const fixture of TABLE_FIXTURES) {
    const { error } = await user.client.from(fixture.table).insert(fixture.row(user.id));
    assert.equal(error, null, `${fixture.table}: ${error?.message}`);
  }
  const names = [
    `${user.id}/milestone-a/1_first.jpg`,
    `${user.id}/milestone-a/2_second.jpg`,
    `${user.id}/milestone-b/3_third.png`,
  ];
  for (const name of names) {
    const { error } = await user.client.storage
      .from('milestone-photos')
      .upload(name, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg', upsert: false });
    assert.equal(error, null, `${name}: ${error?.message}`);
  }
  return names;
}

async function footprint(
  userId: string,
): Promise<{ rows: Record<string, number>; objects: number; authUser: boolean }> {
  const rows: Record<string, number> = {};
  for (const table of TABLE_NAMES) {
    const result = await backend.db.query<{ n: number }>(
      `select count(*)::int as n from public."${table}" where user_id = $1`,
      [userId],
    );
    rows[table] = result.rows[0].n;
  }
  const objects = await backend.db.query<{ n: number }>(
    `select count(*)::int as n from storage.objects where bucket_id = 'milestone-photos' and name like $1`,
    [`${userId}/%`],
  );
  const authUser = await backend.db.query(`select 1 from auth.users where id = $1`, [userId]);
  return { rows, objects: objects.rows[0].n, authUser: authUser.rows.length === 1 };
}

function everyTable(count: number): Record<string, number> {
  return Object.fromEntries(TABLE_NAMES.map((table) => [table, count]));
}

async function invokeDeleteAccount(
  client: SupabaseClient,
  bearer?: string,
): Promise<{ status: number; body: unknown }> {
  const { data, error } = await client.functions.invoke('delete-account', {
    method: 'POST',
    headers: bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` },
  });
  if (!error) return { status: 200, body: data };
  const response = (error as { context?: Response }).context;
  assert.ok(response, `no HTTP reply: ${error.message}`);
  return { status: response.status, body: await response.json() };
}

describe('delete-account', () => {
  test('removes her rows in every table, her photos and her account, and nothing of anyone else', async () => {
    const alice = await signedInUser(backend, 'leaving');
    const bob = await signedInUser(backend, 'staying');
    await populate(alice);
    const bobObjects = await populate(bob);
    assert.deepEqual((await footprint(alice.id)).rows, everyTable(1));

    const reply = await invokeDeleteAccount(alice.client, alice.accessToken);
    assert.deepEqual(reply, { status: 200, body: { success: true } });

    assert.deepEqual(await footprint(alice.id), { rows: everyTable(0), objects: 0, authUser: false });
    assert.deepEqual(await footprint(bob.id), { rows: everyTable(1), objects: bobObjects.length, authUser: true });
    const signedUrl = await bob.client.storage.from('milestone-photos').createSignedUrl(bobObjects[2], 60);
    assert.equal((await fetch(signedUrl.data!.signedUrl)).status, 200, 'his photo bytes are still served');

    const again = await invokeDeleteAccount(alice.client, alice.accessToken);
    assert.deepEqual(again, { status: 401, body: SESSION_EXPIRED }, 'a deleted user can no longer call it');
  });

  test('answers 401 and deletes nothing when it cannot identify the caller', async () => {
    const user = await signedInUser(backend, 'unidentified');
    await populate(user);
    const cases: [string, string | undefined][] = [
      ['no token', undefined],
      ['forged token', await forgedAccessToken(user.id)],
      ['expired token', await expiredAccessToken(backend, user.id)],
      ['publishable key as token', backend.settings.publishableKey],
      ['garbage', 'not-a-token'],
    ];
    for (const [label, bearer] of cases) {
      const reply = await invokeDeleteAccount(appClient(backend), bearer);
      assert.deepEqual(reply, { status: 401, body: SESSION_EXPIRED }, label);
    }
    assert.deepEqual(await footprint(user.id), { rows: everyTable(1), objects: 3, authUser: true });
  });

  test('ignores any user id offered in the body', async () => {
    const victim = await signedInUser(backend, 'victim');
    const caller = await signedInUser(backend, 'caller');
    const reply = await fetch(`${backend.url}/functions/v1/delete-account`, {
      method: 'POST',
      headers: { apikey: backend.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: victim.id, id: victim.id }),
    });
    assert.equal(reply.status, 401);
    const own = await invokeDeleteAccount(caller.client, caller.accessToken);
    assert.equal(own.status, 200);
    assert.equal((await footprint(victim.id)).authUser, true);
  });

  test('a storage failure is reported as an error and the account is kept', async () => {
    const user = await signedInUser(backend, 'storage-down');
    await populate(user);
    // A wrong service key makes every storage call fail while the caller is still identified.
    const handler = createHandler({
      SUPABASE_URL: backend.url,
      SUPABASE_SERVICE_ROLE_KEY: 'sb_secret_wrong_key_for_this_test',
      SUPABASE_ANON_KEY: backend.settings.publishableKey,
    });
    const reply = await handler(
      new Request(`${backend.url}/functions/v1/delete-account`, {
        method: 'POST',
        headers: { authorization: `Bearer ${user.accessToken}` },
      }),
    );
    assert.ok(reply.status >= 400);
    const body = (await reply.json()) as { error?: unknown };
    assert.equal(typeof body.error, 'string');
    assert.deepEqual(await footprint(user.id), { rows: everyTable(1), objects: 3, authUser: true });
  });

  test('answers the browser preflight and refuses other methods', async () => {
    const handler = createHandler({
      SUPABASE_URL: backend.url,
      SUPABASE_SERVICE_ROLE_KEY: 'x',
      SUPABASE_ANON_KEY: 'y',
    });
    const preflight = await handler(new Request('http://fn/delete-account', { method: 'OPTIONS' }));
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/);
    const get = await handler(new Request('http://fn/delete-account', { method: 'GET' }));
    assert.equal(get.status, 405);
    assert.equal(typeof ((await get.json()) as { error: unknown }).error, 'string');
  });
});
