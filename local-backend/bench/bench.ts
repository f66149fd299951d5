/**
 * Backend benchmark: one user's list read and an upsert, through the real client and server and as
 * the same SQL straight on PGlite, with 1,000 and then 100,000 rows over 100 users; then 50 users
 * with 20 concurrent requests each. Client and server share this process (a server on another
 * thread measured slower: every request then pays a thread wake-up).
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Caller, Database } from '../src/context';
import { runAsCaller } from '../src/db';
import { startBackend, type RunningBackend } from '../src/server';
import { FULL_LIST_SQL, ITERATIONS, LIST_SQL, PAGE, UPSERT_SQL, measure, upsertRow, type Stats } from './shared';

const USERS = 100;
const SIZES = [1_000, 100_000];

interface BenchUser {
  id: string;
  client: SupabaseClient;
  caller: Caller;
}

class NoRealtimeTransport {
  constructor() {
    throw new Error('realtime is not used by the benchmark');
  }
}

async function createUsers(backend: RunningBackend): Promise<BenchUser[]> {
  const users: BenchUser[] = [];
  for (let i = 0; i < USERS; i += 1) {
    const id = randomUUID();
    const email = `bench-${i}-${id.slice(0, 8)}@example.test`;
    await backend.db.query(
      `insert into auth.users (id, aud, role, email, email_confirmed_at) values ($1, 'authenticated', 'authenticated', $2, now())`,
      [id, email],
    );
    const claims = { sub: id, role: 'authenticated' as const, aud: 'authenticated', email, session_id: randomUUID() };
    const { token } = await backend.ctx.tokens.signAccessToken(claims);
    const client = createClient(backend.url, backend.settings.publishableKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { headers: { Authorization: `Bearer ${token}` } },
      realtime: { transport: NoRealtimeTransport as never },
    });
    users.push({ id, client, caller: { role: 'authenticated', claims } });
  }
  return users;
}

/** Fills period_logs up to `total` rows, spread evenly over the users (one start date per row). */
async function fillTo(db: Database, users: BenchUser[], total: number): Promise<void> {
  await db.query(
    `insert into public.period_logs (user_id, start_date, flow, notes)
     select u.id, date '1990-01-01' + g.n, (array['light','medium','heavy'])[1 + g.n % 3], 'bench row ' || g.n
     from unnest($1::uuid[]) as u(id)
     cross join generate_series(0, $2::int - 1) as g(n)
     on conflict (user_id, start_date) do nothing`,
    [users.map((u) => u.id), total / users.length],
  );
  await db.exec('analyze public.period_logs');
}

/** [server list, direct list, direct list as user, server upsert, direct upsert, direct upsert as user, server full, direct full] */
async function benchSize(db: Database, user: BenchUser, size: number): Promise<Stats[]> {
  const row = (i: number) => JSON.stringify([upsertRow(user.id, i)]);
  return [
    await measure('list read (page of 10), client + server', async () => {
      const { data, error } = await user.client
        .from('period_logs')
        .select('*')
        .eq('user_id', user.id)
        .order('start_date', { ascending: false })
        .limit(PAGE);
      if (error || data?.length !== PAGE) throw new Error(`list read failed: ${error?.message}`);
    }),
    await measure('list read (page of 10), direct SQL', () => db.query(LIST_SQL, [user.id])),
    await measure('list read (page of 10), direct SQL as the user (role+claims, 1 tx)', () =>
      runAsCaller(db, user.caller, [{ sql: LIST_SQL, params: [user.id] }]),
    ),
    await measure('upsert, client + server', async (i) => {
      const { error } = await user.client
        .from('period_logs')
        .upsert(upsertRow(user.id, i), { onConflict: 'user_id,start_date' });
      if (error) throw new Error(`upsert failed: ${error.message}`);
    }),
    await measure('upsert, direct SQL', (i) => db.query(UPSERT_SQL, [row(i)])),
    await measure('upsert, direct SQL as the user (role+claims, 1 tx)', (i) =>
      runAsCaller(db, user.caller, [{ sql: UPSERT_SQL, params: [row(i)] }]),
    ),
    await measure(`full list read (${size / USERS} rows), client + server`, async () => {
      const { error } = await user.client
        .from('period_logs')
        .select('*')
        .eq('user_id', user.id)
        .order('start_date', { ascending: false });
      if (error) throw new Error(error.message);
    }),
    await measure(`full list read (${size / USERS} rows), direct SQL`, () => db.query(FULL_LIST_SQL, [user.id])),
  ];
}

async function concurrency(
  users: BenchUser[],
): Promise<{ ms: number; requests: number; errors: number; foreign: number }> {
  const chosen = users.slice(0, 50);
  let errors = 0;
  let foreign = 0;
  const start = performance.now();
  await Promise.all(
    chosen.flatMap((user) =>
      Array.from({ length: 20 }, async (_, i) => {
        if (i % 4 === 3) {
          const { error } = await user.client
            .from('period_logs')
            .upsert(
              { user_id: user.id, start_date: '1990-01-09', flow: 'light', notes: `c${i}` },
              { onConflict: 'user_id,start_date' },
            );
          if (error) errors += 1;
          return;
        }
        // No user_id filter on purpose: row-level security alone must keep other users' rows out.
        const { data, error } = await user.client
          .from('period_logs')
          .select('id, user_id')
          .order('start_date', { ascending: false })
          .limit(20);
        if (error || !data) errors += 1;
        else foreign += data.filter((r) => r.user_id !== user.id).length;
      }),
    ),
  );
  return { ms: performance.now() - start, requests: chosen.length * 20, errors, foreign };
}

const fmt = (ms: number): string => `${ms.toFixed(3)} ms`;

async function main(): Promise<void> {
  const backend = await startBackend({ port: 0, dataDir: 'memory' });
  try {
    const users = await createUsers(backend);
    const user = users[7];
    const figures = new Map<number, Stats[]>();
    for (const size of SIZES) {
      await fillTo(backend.db, users, size);
      const rows = await benchSize(backend.db, user, size);
      figures.set(size, rows);
      console.log(
        `\n${size.toLocaleString('en-US')} rows in period_logs over ${USERS} users (p50/p95 of ${ITERATIONS} runs each)`,
      );
      for (const r of rows)
        console.log(`  ${r.label.padEnd(66)} p50 ${fmt(r.p50).padStart(10)}   p95 ${fmt(r.p95).padStart(10)}`);
    }
    const floor = await measure('GET / (trivial route)', async () => {
      await (await fetch(`${backend.url}/`)).text();
    });

    console.log('\nTargets (p50)');
    const small = figures.get(SIZES[0])!;
    const large = figures.get(SIZES[1])!;
    for (const [name, s, d, u] of [
      ['list read', 0, 1, 2],
      ['upsert', 3, 4, 5],
    ] as const) {
      for (const size of SIZES) {
        const f = figures.get(size)!;
        const ratio = f[s].p50 / f[d].p50;
        const asUser = f[s].p50 / f[u].p50;
        console.log(
          `  ${name} at ${size.toLocaleString('en-US')}: server / direct SQL = ${ratio.toFixed(2)} (target <= 3: ${ratio <= 3 ? 'ok' : 'MISSED'}); ` +
            `server / direct SQL as the user = ${asUser.toFixed(2)} (${asUser <= 3 ? 'ok' : 'MISSED'})`,
        );
      }
      const growth = large[s].p50 / small[s].p50;
      console.log(
        `  ${name}: server at 100,000 rows / at 1,000 rows = ${growth.toFixed(2)} (target <= 1.5: ${growth <= 1.5 ? 'ok' : 'MISSED'})`,
      );
    }
    console.log(`  (one HTTP round trip to a trivial route: ${fmt(floor.p50)} p50)`);

    const c = await concurrency(users);
    console.log(
      `\nConcurrency: 50 users x 20 concurrent requests = ${c.requests} requests in ${c.ms.toFixed(0)} ms; ` +
        `errors ${c.errors}, rows of another user ${c.foreign} (${c.errors === 0 && c.foreign === 0 ? 'ok' : 'FAILED'})`,
    );
    if (c.errors > 0 || c.foreign > 0) process.exitCode = 1;
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
