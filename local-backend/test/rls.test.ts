import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { appClient, signedInUser, startAuthTestBackend, type RunningBackend, type SignedInUser } from './auth_helpers';
import { TABLE_FIXTURES } from './rls_fixtures';

let backend: RunningBackend;
let alice: SignedInUser;
let bob: SignedInUser;
let anonymous: SupabaseClient;

before(async () => {
  backend = await startAuthTestBackend();
  alice = await signedInUser(backend, 'alice');
  bob = await signedInUser(backend, 'bob');
  anonymous = appClient(backend);
});

after(async () => {
  await backend?.close();
});

/** The row as the database holds it, read past row-level security. */
async function storedRow(table: string, id: string): Promise<unknown> {
  const result = await backend.db.query<{ row: unknown }>(
    `select to_jsonb(t) as row from public."${table}" t where id = $1`,
    [id],
  );
  return result.rows[0]?.row;
}

async function countOwned(table: string, userId: string): Promise<number> {
  const result = await backend.db.query<{ n: number }>(
    `select count(*)::int as n from public."${table}" where user_id = $1`,
    [userId],
  );
  return result.rows[0].n;
}

describe('row-level security across two users', () => {
  for (const fixture of TABLE_FIXTURES) {
    test(`${fixture.table}: the other user cannot read, insert, update, upsert or delete her rows`, async () => {
      const created = await alice.client.from(fixture.table).insert(fixture.row(alice.id)).select().single();
      assert.equal(created.error, null, created.error?.message);
      const row = created.data as { id: string };
      const before = await storedRow(fixture.table, row.id);

      const byId = await bob.client.from(fixture.table).select('*').eq('id', row.id);
      assert.deepEqual(byId.data, []);
      const all = await bob.client.from(fixture.table).select('*');
      assert.ok((all.data ?? []).every((r: { user_id: string }) => r.user_id === bob.id));

      const foreignInsert = await bob.client.from(fixture.table).insert(fixture.row(alice.id));
      assert.ok(foreignInsert.error, 'insert of a row owned by another user must fail');
      assert.equal(foreignInsert.error.code, '42501');

      const update = await bob.client.from(fixture.table).update(fixture.change).eq('id', row.id).select();
      assert.deepEqual(update.data ?? [], []);

      const upsertAsHer = await bob.client
        .from(fixture.table)
        .upsert(fixture.row(alice.id), { onConflict: fixture.onConflict });
      assert.ok(upsertAsHer.error, 'upsert of a row owned by another user must fail');
      const upsertOverHer = await bob.client
        .from(fixture.table)
        .upsert({ ...fixture.row(bob.id), ...fixture.change, id: row.id }, { onConflict: 'id' });
      assert.ok(upsertOverHer.error, "upsert onto another user's key must fail");

      const removal = await bob.client.from(fixture.table).delete().eq('id', row.id).select();
      assert.deepEqual(removal.data ?? [], []);

      const giveAway = await alice.client.from(fixture.table).update({ user_id: bob.id }).eq('id', row.id);
      assert.ok(giveAway.error, 'a row cannot be handed to another user');

      const anonRead = await anonymous.from(fixture.table).select('*');
      assert.ok(anonRead.error || anonRead.data?.length === 0, 'the publishable key alone reads nothing');
      const anonInsert = await anonymous.from(fixture.table).insert(fixture.row(alice.id));
      assert.ok(anonInsert.error);

      assert.deepEqual(await storedRow(fixture.table, row.id), before, 'her row is unchanged');
      assert.equal(await countOwned(fixture.table, alice.id), 1);

      const ownDelete = await alice.client.from(fixture.table).delete().eq('id', row.id).eq('user_id', alice.id);
      assert.equal(ownDelete.error, null);
      assert.equal(await storedRow(fixture.table, row.id), undefined);
    });
  }

  test('a doctor question can only be linked to an appointment of the same user', async () => {
    const appointment = (table: string, owner: SignedInUser) =>
      owner.client
        .from(table)
        .insert({ user_id: owner.id, title: 'Visit', appointment_date: '2026-07-01' })
        .select('id')
        .single();
    const hers = (await appointment('appointments', alice)).data as { id: string };
    const his = (await appointment('appointments', bob)).data as { id: string };

    const linkedToHis = await alice.client
      .from('doctor_questions')
      .insert({ user_id: alice.id, question: 'Borrowed?', appointment_id: his.id, is_answered: false });
    assert.equal(linkedToHis.error?.code, '42501');

    const own = await alice.client
      .from('doctor_questions')
      .insert({ user_id: alice.id, question: 'Mine', appointment_id: hers.id, is_answered: false })
      .select('id')
      .single();
    assert.equal(own.error, null);
    const questionId = (own.data as { id: string }).id;

    const relink = await alice.client.from('doctor_questions').update({ appointment_id: his.id }).eq('id', questionId);
    assert.equal(relink.error?.code, '42501');

    await alice.client.from('appointments').delete().eq('id', hers.id);
    const after = await alice.client.from('doctor_questions').select('appointment_id').eq('id', questionId).single();
    assert.equal(
      (after.data as { appointment_id: string | null }).appointment_id,
      null,
      'deleting the appointment unlinks it',
    );
  });
});

describe('value checks', () => {
  const cases: [string, string, Record<string, unknown>][] = [
    ['pain above 10', 'postpartum_logs', { pain_level: 11 }],
    ['pain below 0', 'postpartum_logs', { pain_level: -1 }],
    ['energy below 1', 'postpartum_logs', { energy_level: 0 }],
    ['sleep above 5', 'postpartum_logs', { sleep_quality: 6 }],
    ['negative movement count', 'baby_movement_sessions', { movement_count: -1 }],
    ['unknown flow', 'period_logs', { flow: 'extreme' }],
    ['unknown severity', 'symptom_logs', { severity: 'unbearable' }],
    ['unknown milestone type', 'milestones', { milestone_type: 'graduation' }],
    ['a temperature no body has', 'fertility_signs', { temperature_milli_c: 45000 }],
    ['unknown ovulation test result', 'fertility_signs', { ovulation_test: 'maybe' }],
    ['a time without a temperature', 'fertility_signs', { temperature_milli_c: null }],
  ];
  for (const [label, table, override] of cases) {
    test(`refuses ${label}`, async () => {
      const fixture = TABLE_FIXTURES.find((f) => f.table === table)!;
      const result = await alice.client.from(table).insert({ ...fixture.row(alice.id), ...override });
      assert.equal(result.error?.code, '23514', label);
    });
  }

  test('a second check-in on the same day replaces the first', async () => {
    const save = (mood: string) =>
      alice.client
        .from('daily_checkins')
        .upsert({ user_id: alice.id, mood, checkin_date: '2026-09-09' }, { onConflict: 'user_id,checkin_date' });
    assert.equal((await save('good')).error, null);
    assert.equal((await save('low')).error, null);
    const rows = await alice.client
      .from('daily_checkins')
      .select('mood')
      .eq('user_id', alice.id)
      .eq('checkin_date', '2026-09-09');
    assert.deepEqual(rows.data, [{ mood: 'low' }]);
  });
});

describe('milestone photo bucket', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const upload = (client: SupabaseClient, path: string, upsert = false) =>
    client.storage
      .from('milestone-photos')
      .upload(path, bytes, { contentType: 'image/jpeg', cacheControl: '3600', upsert });

  test('objects outside her own folder can be neither written, read, listed nor removed', async () => {
    const herPath = `${alice.id}/milestone-1/${Date.now()}_photo.jpg`;
    assert.equal((await upload(alice.client, herPath)).error, null);

    assert.ok((await upload(bob.client, `${alice.id}/milestone-1/planted.jpg`)).error, 'no upload into her folder');
    assert.ok((await upload(bob.client, herPath, true)).error, 'no overwrite of her object');
    assert.ok((await upload(anonymous, `${alice.id}/milestone-1/anon.jpg`)).error, 'no anonymous upload');
    assert.ok((await bob.client.storage.from('milestone-photos').createSignedUrl(herPath, 3600)).error);
    assert.ok((await bob.client.storage.from('milestone-photos').download(herPath)).error);
    assert.ok((await anonymous.storage.from('milestone-photos').createSignedUrl(herPath, 3600)).error);
    const listed = await bob.client.storage.from('milestone-photos').list(`${alice.id}/milestone-1`);
    assert.deepEqual(listed.data ?? [], []);
    const removed = await bob.client.storage.from('milestone-photos').remove([herPath]);
    assert.deepEqual(removed.data ?? [], []);

    const signed = await alice.client.storage.from('milestone-photos').createSignedUrl(herPath, 3600);
    assert.equal(signed.error, null);
    const fetched = await fetch(signed.data!.signedUrl);
    assert.equal(fetched.status, 200);
    assert.deepEqual(new Uint8Array(await fetched.arrayBuffer()), bytes);

    assert.equal((await upload(bob.client, `${bob.id}/milestone-9/own.jpg`)).error, null, 'his own folder works');
  });
});
