import { performance } from 'node:perf_hooks';

export const ITERATIONS = 400;
export const WARMUP = 300;
export const PAGE = 10;

export interface Stats {
  label: string;
  p50: number;
  p95: number;
}

export type BenchRequest =
  | { type: 'start' }
  | { type: 'users'; count: number }
  | { type: 'fill'; total: number }
  | { type: 'direct'; userId: string }
  | { type: 'stop' };

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export async function measure(label: string, fn: (i: number) => Promise<unknown>): Promise<Stats> {
  for (let i = 0; i < WARMUP; i += 1) await fn(i);
  const times: number[] = [];
  for (let i = 0; i < ITERATIONS; i += 1) {
    const start = performance.now();
    await fn(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { label, p50: percentile(times, 50), p95: percentile(times, 95) };
}

export const LIST_SQL = `select count(*)::int as n, coalesce(json_agg(_t), '[]')::text as body from (
  select * from public."period_logs" where "user_id" = $1 order by "start_date" desc limit ${PAGE}) _t`;
export const FULL_LIST_SQL = `select count(*)::int as n, coalesce(json_agg(_t), '[]')::text as body from (
  select * from public."period_logs" where "user_id" = $1 order by "start_date" desc) _t`;
/** The statement the server builds for upsert(row, { onConflict: 'user_id,start_date' }). */
export const UPSERT_SQL = `insert into public."period_logs" ("user_id", "start_date", "flow", "notes")
  select "user_id", "start_date", "flow", "notes" from json_populate_recordset(null::public."period_logs", $1::json)
  on conflict ("user_id", "start_date") do update set "user_id" = excluded."user_id", "start_date" = excluded."start_date",
  "flow" = excluded."flow", "notes" = excluded."notes"`;

export function upsertRow(userId: string, i: number) {
  return { user_id: userId, start_date: '1990-01-05', flow: ['light', 'medium', 'heavy'][i % 3], notes: `upsert ${i}` };
}
