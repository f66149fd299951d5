import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningBackend } from '../src/server';
import { createConfirmedUser, rawFetch, startTestBackend, type TestUser } from './helpers';

/** One user's symptom log of 1,200 rows: more than max_rows (1,000) in one table. */
const ROWS = 1200;
let backend: RunningBackend;
let alice: TestUser;
let bob: TestUser;

before(async () => {
  backend = await startTestBackend();
  [alice, bob] = await Promise.all([createConfirmedUser(backend), createConfirmedUser(backend)]);
  await backend.db.query(
    `insert into public.symptom_logs (user_id, symptom_name, severity, note, logged_at)
     select $1, 'Symptom ' || n, (array['mild', 'moderate', 'strong'])[1 + n % 3],
            case when n % 4 = 0 then null else 'note ' || n end,
            timestamptz '2026-01-01' + make_interval(mins => n / 2)
     from generate_series(1, $2::int) as g(n)`,
    [alice.id, ROWS],
  );
});
after(() => backend.close());

function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Response> {
  return rawFetch(backend, `/rest/v1/${path}`, { method, bearer: alice.accessToken, headers });
}

describe('max_rows and paging', () => {
  it('answers at most 1,000 rows without a range, with the Content-Range the hosted API sends', async () => {
    const plain = await get('symptom_logs?select=id');
    assert.equal(plain.status, 200);
    assert.equal(plain.headers.get('content-range'), '0-999/*');
    assert.equal(((await plain.json()) as unknown[]).length, 1000);

    const counted = await get('symptom_logs?select=id', { prefer: 'count=exact' });
    assert.equal(counted.status, 206);
    assert.equal(counted.headers.get('content-range'), '0-999/1200');

    const { data, count, error } = await alice.client.from('symptom_logs').select('id', { count: 'exact' });
    assert.equal(error, null);
    assert.deepEqual([data!.length, count], [1000, 1200]);
    const asked = await alice.client.from('symptom_logs').select('id').range(0, 1199);
    assert.equal(asked.data!.length, 1000, 'a range wider than max_rows is cut, not refused');
  });

  it('reads every row, in order and once, page by page through .range()', async () => {
    const seen: string[] = [];
    for (let from = 0; from < 2 * ROWS; from += 250) {
      const { data, error } = await alice.client
        .from('symptom_logs')
        .select('id, logged_at')
        .order('logged_at', { ascending: false })
        .order('id')
        .range(from, from + 249);
      assert.equal(error, null);
      seen.push(...data!.map((row) => row.id as string));
      if (data!.length < 250) break;
    }
    assert.equal(seen.length, ROWS);
    assert.equal(new Set(seen).size, ROWS);
    const { data: all } = await backend.db
      .query<{ ids: string[] }>(
        `select array_agg(id::text order by logged_at desc, id) as ids from public.symptom_logs where user_id = $1`,
        [alice.id],
      )
      .then((r) => ({ data: r.rows[0].ids }));
    assert.deepEqual(seen, all);
  });

  it('counts with head: true under filters, and only her rows', async () => {
    const { count, error, data } = await alice.client
      .from('symptom_logs')
      .select('*', { count: 'exact', head: true })
      .eq('user_id', alice.id)
      .gte('logged_at', '2026-01-01T01:00:00Z')
      .lt('logged_at', '2026-01-01T05:00:00Z')
      .not('note', 'is', null);
    assert.equal(error, null);
    assert.equal(data, null);
    const expected = await backend.db.query<{ n: number }>(
      `select count(*)::int as n from public.symptom_logs where user_id = $1 and note is not null
       and logged_at >= '2026-01-01T01:00:00Z' and logged_at < '2026-01-01T05:00:00Z'`,
      [alice.id],
    );
    assert.equal(count, expected.rows[0].n);
    assert.ok(count! > 0);

    const head = await get('symptom_logs?select=*', { prefer: 'count=exact' }, 'HEAD');
    assert.deepEqual([head.status, head.headers.get('content-range')], [206, '0-999/1200']);
    const his = await bob.client.from('symptom_logs').select('*', { count: 'exact', head: true });
    assert.equal(his.count, 0);
  });

  it('takes a Range header like PostgREST: intersected with limit/offset; past the end is 416 only when counted', async () => {
    const cases: [string, Record<string, string>, number, string, number][] = [
      ['symptom_logs?select=id&order=id', { range: '10-19' }, 200, '10-19/*', 10],
      ['symptom_logs?select=id&order=id&offset=12&limit=5', { range: '10-19' }, 200, '12-16/*', 5],
      ['symptom_logs?select=id&order=id&limit=5', { range: '10-19' }, 200, '*/*', 0],
      ['symptom_logs?select=id&order=id', { range: '1100-' }, 200, '1100-1199/*', 100],
      ['symptom_logs?select=id&offset=1300', {}, 200, '*/*', 0],
      ['symptom_logs?select=id&offset=1200', { prefer: 'count=exact' }, 206, '*/1200', 0],
    ];
    for (const [path, headers, status, range, rows] of cases) {
      const reply = await get(path, headers);
      assert.deepEqual(
        [reply.status, reply.headers.get('content-range'), ((await reply.json()) as unknown[]).length],
        [status, range, rows],
        `${path} ${JSON.stringify(headers)}`,
      );
    }
    const past = await get('symptom_logs?select=id&offset=1300', { prefer: 'count=exact' });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), '*/1200');
    assert.equal(((await past.json()) as { code: string }).code, 'PGRST103');
    assert.equal((await get('symptom_logs?select=id', { range: '20-10' })).status, 416);
  });
});
