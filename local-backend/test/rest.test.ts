import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import type { RunningBackend } from '../src/server';
import { createConfirmedUser, newClient, rawFetch, startTestBackend, type TestUser } from './helpers';

let backend: RunningBackend;
let alice: TestUser;
let bob: TestUser;

before(async () => {
  backend = await startTestBackend();
  [alice, bob] = await Promise.all([createConfirmedUser(backend), createConfirmedUser(backend)]);
});
after(() => backend.close());

describe('REST call shapes of the services', () => {
  it('insert(...).select("id").single() returns the new row as one object', async () => {
    const { data, error, status } = await alice.client
      .from('milestones')
      .insert({
        user_id: alice.id,
        title: 'First scan',
        milestone_type: 'first_scan',
        milestone_date: '2026-03-04',
        is_favourite: false,
      })
      .select('id')
      .single();
    assert.equal(error, null);
    assert.equal(status, 201);
    assert.deepEqual(Object.keys(data as object), ['id']);
    assert.match((data as { id: string }).id, /^[0-9a-f-]{36}$/);
  });

  it('select ordered newest first returns dates and timestamps as PostgREST writes them', async () => {
    const rows: Record<string, string>[] = [
      { user_id: alice.id, start_date: '2026-01-03', flow: 'light' },
      { user_id: alice.id, start_date: '2026-03-01', flow: 'heavy', end_date: '2026-03-05' },
      { user_id: alice.id, start_date: '2026-02-01', flow: 'medium' },
    ];
    for (const row of rows) assert.equal((await alice.client.from('period_logs').insert(row)).error, null);
    const { data, error } = await alice.client
      .from('period_logs')
      .select('*')
      .eq('user_id', alice.id)
      .order('start_date', { ascending: false });
    assert.equal(error, null);
    assert.deepEqual(
      data!.map((r) => r.start_date),
      ['2026-03-01', '2026-02-01', '2026-01-03'],
    );
    assert.equal(data![0].end_date, '2026-03-05');
    assert.equal(data![1].end_date, null);
    assert.match(data![0].created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);
  });

  it('gte / lt / is null / limit combine as AND filters', async () => {
    const { data, error } = await alice.client
      .from('period_logs')
      .select('start_date')
      .eq('user_id', alice.id)
      .gte('start_date', '2026-01-03')
      .lt('start_date', '2026-03-01')
      .is('end_date', null)
      .order('start_date')
      .limit(1);
    assert.equal(error, null);
    assert.deepEqual(data, [{ start_date: '2026-01-03' }]);
  });

  it('upsert on the conflict columns updates the existing row instead of adding one', async () => {
    const first = await alice.client
      .from('daily_checkins')
      .upsert({ user_id: alice.id, checkin_date: '2026-04-01', mood: 'good' }, { onConflict: 'user_id,checkin_date' });
    assert.equal(first.error, null);
    assert.equal(first.status, 201);
    const second = await alice.client
      .from('daily_checkins')
      .upsert({ user_id: alice.id, checkin_date: '2026-04-01', mood: 'low' }, { onConflict: 'user_id,checkin_date' })
      .select()
      .single();
    assert.equal(second.error, null);
    assert.equal((second.data as { mood: string }).mood, 'low');
    const { data } = await alice.client
      .from('daily_checkins')
      .select('mood')
      .eq('user_id', alice.id)
      .eq('checkin_date', '2026-04-01');
    assert.deepEqual(data, [{ mood: 'low' }]);
  });

  it('maybeSingle gives null for no row and the row for one; single gives 406 PGRST116 for none', async () => {
    const none = await alice.client.from('Lunavera_Profile').select('*').eq('user_id', alice.id).maybeSingle();
    assert.deepEqual([none.data, none.error], [null, null]);
    const inserted = await alice.client
      .from('Lunavera_Profile')
      .insert({ user_id: alice.id, journey_stage: 'ttc', last_period_date: '2026-01-03' });
    assert.equal(inserted.error, null);
    const one = await alice.client.from('Lunavera_Profile').select('*').eq('user_id', alice.id).maybeSingle();
    assert.equal((one.data as { journey_stage: string }).journey_stage, 'ttc');
    const missing = await bob.client.from('Lunavera_Profile').select('*').eq('user_id', bob.id).single();
    assert.equal(missing.status, 406);
    assert.deepEqual(missing.error, {
      code: 'PGRST116',
      details: 'The result contains 0 rows',
      hint: null,
      message: 'Cannot coerce the result to a single JSON object',
    });
  });

  it('orders by several keys with nulls last, and renames and casts selected columns', async () => {
    for (const [title, date] of [
      ['a', '2026-05-01'],
      ['b', '2026-05-01'],
      ['c', '2026-06-01'],
    ] as const) {
      await alice.client
        .from('milestones')
        .insert({ user_id: alice.id, title, milestone_type: 'custom', milestone_date: date });
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const { data, error } = await alice.client
      .from('milestones')
      .select('title, day:milestone_date, is_favourite::text')
      .eq('user_id', alice.id)
      .eq('milestone_type', 'custom')
      .order('milestone_date', { ascending: false, nullsFirst: false })
      .order('created_at', { ascending: false, nullsFirst: false });
    assert.equal(error, null);
    assert.deepEqual(data, [
      { title: 'c', day: '2026-06-01', is_favourite: 'false' },
      { title: 'b', day: '2026-05-01', is_favourite: 'false' },
      { title: 'a', day: '2026-05-01', is_favourite: 'false' },
    ]);
  });

  it('update and delete touch only rows the filters and policies let through', async () => {
    const { data: row } = await alice.client
      .from('milestones')
      .insert({ user_id: alice.id, title: 'Kick', milestone_type: 'first_kick', milestone_date: '2026-07-01' })
      .select('id')
      .single();
    const id = (row as { id: string }).id;
    const stolen = await bob.client.from('milestones').update({ is_favourite: true }).eq('id', id).select();
    assert.deepEqual([stolen.error, stolen.data], [null, []]);
    const removedByBob = await bob.client.from('milestones').delete().eq('id', id);
    assert.deepEqual([removedByBob.error, removedByBob.status], [null, 204]);

    const updated = await alice.client
      .from('milestones')
      .update({ is_favourite: true, updated_at: '2026-07-02T10:00:00.123Z' })
      .eq('id', id)
      .eq('user_id', alice.id);
    assert.deepEqual([updated.error, updated.status], [null, 204]);
    const { data: after1 } = await alice.client
      .from('milestones')
      .select('is_favourite, updated_at')
      .eq('id', id)
      .single();
    assert.deepEqual(after1, { is_favourite: true, updated_at: '2026-07-02T10:00:00.123+00:00' });

    const deleted = await alice.client.from('milestones').delete().eq('id', id).eq('user_id', alice.id);
    assert.equal(deleted.error, null);
    const { data: gone } = await alice.client.from('milestones').select('id').eq('id', id);
    assert.deepEqual(gone, []);
  });

  it('a singular write that matches other than one row is refused with 406 and rolled back', async () => {
    for (const day of ['2027-01-01', '2027-01-02']) {
      await alice.client.from('daily_checkins').insert({ user_id: alice.id, checkin_date: day, mood: 'good' });
    }
    const both = await alice.client
      .from('daily_checkins')
      .update({ mood: 'low' })
      .eq('user_id', alice.id)
      .gte('checkin_date', '2027-01-01')
      .select()
      .single();
    assert.equal(both.status, 406);
    assert.deepEqual(both.error, {
      code: 'PGRST116',
      details: 'The result contains 2 rows',
      hint: null,
      message: 'Cannot coerce the result to a single JSON object',
    });
    const { data } = await alice.client
      .from('daily_checkins')
      .select('mood')
      .eq('user_id', alice.id)
      .gte('checkin_date', '2027-01-01');
    assert.deepEqual(data, [{ mood: 'good' }, { mood: 'good' }]);
    const ignored = await alice.client
      .from('daily_checkins')
      .upsert(
        { user_id: alice.id, checkin_date: '2027-01-01', mood: 'great' },
        { onConflict: 'user_id,checkin_date', ignoreDuplicates: true },
      )
      .select()
      .single();
    assert.equal(ignored.status, 406);
  });

  it('counts with count=exact, also as HEAD', async () => {
    const { count, error } = await alice.client
      .from('period_logs')
      .select('*', { count: 'exact', head: true })
      .eq('user_id', alice.id);
    assert.equal(error, null);
    assert.equal(count, 3);
  });

  it('the publishable key alone reads nothing', async () => {
    const anon = newClient(backend.url, backend.settings.publishableKey);
    const { data, error } = await anon.from('period_logs').select('*');
    assert.ok(error !== null || (data ?? []).length === 0);
  });
});

describe('REST errors in PostgREST shape', () => {
  it('maps database and request errors to PostgREST codes and statuses', async () => {
    const duplicate = await alice.client
      .from('period_logs')
      .insert({ user_id: alice.id, start_date: '2026-01-03', flow: 'light' });
    assert.equal(duplicate.status, 409);
    assert.equal(duplicate.error?.code, '23505');
    assert.match(
      duplicate.error!.message,
      /^duplicate key value violates unique constraint "period_logs_user_id_start_date_key"$/,
    );
    // Postgres leaves out the key values when the table has row-level security.
    assert.equal(duplicate.error?.details, null);

    const foreign = await bob.client
      .from('period_logs')
      .insert({ user_id: alice.id, start_date: '2026-09-09', flow: 'light' });
    assert.equal(foreign.status, 403);
    assert.deepEqual(foreign.error, {
      code: '42501',
      details: null,
      hint: null,
      message: 'new row violates row-level security policy for table "period_logs"',
    });

    const checks: [Promise<{ status: number; error: { code: string } | null }>, number, string][] = [
      [alice.client.from('no_such_table').select('*') as never, 404, 'PGRST205'],
      [alice.client.from('period_logs').select('nope') as never, 400, '42703'],
      [alice.client.from('period_logs').select('*').eq('nope', 1) as never, 400, '42703'],
      [alice.client.from('period_logs').insert({ user_id: alice.id, nope: 1 }) as never, 400, 'PGRST204'],
      [alice.client.from('period_logs').select('*').eq('id', 'not-a-uuid') as never, 400, '22P02'],
      [
        alice.client
          .from('period_logs')
          .insert({ user_id: alice.id, start_date: '2026-10-10', flow: 'torrent' }) as never,
        400,
        '23514',
      ],
      [alice.client.from('period_logs').insert({ user_id: alice.id, flow: 'light' }) as never, 400, '23502'],
      [alice.client.from('period_logs').select('*').filter('start_date', 'between', '1') as never, 400, 'PGRST100'],
      [alice.client.from('period_logs').delete() as never, 400, '21000'],
    ];
    for (const [request, status, code] of checks) {
      const reply = await request;
      assert.equal(reply.status, status, `expected ${status} for ${code}`);
      assert.equal(reply.error?.code, code);
    }
  });

  it('refuses malformed bodies, wrong content types and oversized bodies', async () => {
    const post = (body: BodyInit, type = 'application/json') =>
      rawFetch(backend, '/rest/v1/period_logs', {
        method: 'POST',
        bearer: alice.accessToken,
        body,
        headers: { 'content-type': type },
      });
    const malformed = await post('{"user_id": ');
    assert.equal(malformed.status, 400);
    assert.deepEqual(await malformed.json(), {
      code: 'PGRST102',
      details: null,
      hint: null,
      message: 'Empty or invalid json',
    });
    assert.equal((await post('[1, 2]')).status, 400);
    assert.equal((await post('user_id=x', 'application/x-www-form-urlencoded')).status, 415);
    const big = await post(
      JSON.stringify({ user_id: alice.id, start_date: '2026-11-11', flow: 'light', notes: 'x'.repeat(1_100_000) }),
    );
    assert.equal(big.status, 413);
    assert.equal((await big.json()).code, 'PGRST413');
    const { data } = await alice.client.from('period_logs').select('id').eq('start_date', '2026-11-11');
    assert.deepEqual(data, []);
  });

  it('refuses forged and expired tokens with 401', async () => {
    const now = Math.floor(Date.now() / 1000);
    const claims = { sub: alice.id, role: 'authenticated', aud: 'authenticated' };
    const forged = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(now)
      .setExpirationTime(now + 600)
      .sign(new TextEncoder().encode('a-different-secret-of-enough-length-123456'));
    const expired = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(now - 7200)
      .setExpirationTime(now - 3600)
      .sign(new TextEncoder().encode(backend.settings.jwtSecret));
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    for (const [token, code] of [
      [forged, 'PGRST301'],
      [expired, 'PGRST303'],
      [unsigned, 'PGRST301'],
      ['garbage', 'PGRST301'],
    ]) {
      const reply = await rawFetch(backend, '/rest/v1/period_logs?select=*', { bearer: token });
      assert.equal(reply.status, 401);
      const body = await reply.json();
      assert.equal(body.code, code);
      assert.deepEqual(Object.keys(body).sort(), ['code', 'details', 'hint', 'message']);
    }
    const noKey = await fetch(`${backend.url}/rest/v1/period_logs?select=*`);
    assert.equal(noKey.status, 401);
    const wrongKey = await rawFetch(backend, '/rest/v1/period_logs?select=*', {
      apikey: 'sb_publishable_not_this_project',
      bearer: alice.accessToken,
    });
    assert.equal(wrongKey.status, 401);
  });
});
