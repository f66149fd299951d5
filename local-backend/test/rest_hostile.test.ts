import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningBackend } from '../src/server';
import { createConfirmedUser, rawFetch, startTestBackend, type TestUser } from './helpers';

let backend: RunningBackend;
let alice: TestUser;

before(async () => {
  backend = await startTestBackend();
  alice = await createConfirmedUser(backend);
});
after(() => backend.close());

async function countRows(table: string): Promise<number> {
  const result = await backend.db.query<{ n: number }>(`select count(*)::int as n from public.${table}`);
  return result.rows[0].n;
}

describe('hostile filters and identifiers', () => {
  it('answers each with 4xx (or no rows) and changes nothing', async () => {
    const before = await countRows('period_logs');
    const hostile: [string, RequestInit?][] = [
      ['/rest/v1/period_logs;drop%20table%20period_logs?select=*'],
      ['/rest/v1/period_logs%22%20--?select=*'],
      ['/rest/v1/pg_user?select=*'],
      ['/rest/v1/period_logs?select=id,(select%201)'],
      ['/rest/v1/period_logs?select=id::text;drop%20table%20period_logs'],
      ['/rest/v1/period_logs?select=*&notes%3Bdelete%20from%20period_logs=eq.1'],
      ['/rest/v1/period_logs?select=*&order=start_date;drop%20table%20period_logs'],
      ['/rest/v1/period_logs?select=*&order=start_date.desc%20--'],
      ['/rest/v1/period_logs?select=*&limit=1;drop%20table%20period_logs'],
      ['/rest/v1/period_logs?select=*&user_id=in.(1)%20or%201=1'],
      [
        '/rest/v1/period_logs?on_conflict=user_id)%20do%20nothing;--',
        {
          method: 'POST',
          body: '{"user_id":"x"}',
          headers: { prefer: 'resolution=merge-duplicates', 'content-type': 'application/json' },
        },
      ],
      [
        '/rest/v1/period_logs',
        {
          method: 'POST',
          body: JSON.stringify({ "notes\" = 'x'; --": 1 }),
          headers: { 'content-type': 'application/json' },
        },
      ],
      [
        '/rest/v1/period_logs?id=not.is.null',
        {
          method: 'PATCH',
          body: JSON.stringify({ 'flow" = null; --': 1 }),
          headers: { 'content-type': 'application/json' },
        },
      ],
      ['/rest/v1/period_logs?id=select.1', { method: 'DELETE' }],
    ];
    for (const [path, init] of hostile) {
      const reply = await rawFetch(backend, path, { ...init, bearer: alice.accessToken });
      assert.ok(reply.status >= 400 && reply.status < 500, `${path} gave ${reply.status}`);
      const body = await reply.json();
      assert.equal(typeof body.message, 'string');
    }
    const values = [
      "x'; drop table period_logs; --",
      '1 or 1=1',
      '"); delete from period_logs; --',
      '/* */ select',
      'light)',
      '%',
      'null',
    ];
    for (const value of values) {
      const { data, error } = await alice.client
        .from('period_logs')
        .select('id')
        .eq('notes', value)
        .eq('user_id', alice.id);
      assert.deepEqual([error, data], [null, []], value);
      // The client does not escape quotes inside in.(…): such a list is refused, any other matches nothing.
      const inList = await alice.client
        .from('period_logs')
        .select('id')
        .in('flow', [value, 'x,y'])
        .eq('user_id', alice.id);
      assert.ok(inList.error ? inList.status === 400 : inList.data?.length === 0, value);
    }
    const evil = "Robert'); drop table period_logs; --";
    const { error } = await alice.client
      .from('period_logs')
      .insert({ user_id: alice.id, start_date: '2026-12-01', flow: 'light', notes: evil });
    assert.equal(error, null);
    const { data } = await alice.client.from('period_logs').select('notes').eq('notes', evil);
    assert.deepEqual(data, [{ notes: evil }]);
    assert.equal(await countRows('period_logs'), before + 1);
    const health = await rawFetch(backend, '/rest/v1/period_logs?select=id&limit=1', { bearer: alice.accessToken });
    assert.equal(health.status, 200);
  });
});
