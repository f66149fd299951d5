/**
 * Tracker benchmark, through the app's own client and services against a local backend started
 * for the run (in memory, random port, its own process):
 *
 * 1. Movement counting: 30 taps spread over 3 seconds (then 30 at once), each queued on the app's
 *    count-save chain exactly as the screen does it, then the session's end. Checks that the writes reached the
 *    backend one at a time in tap order and that the stored count ends at 30.
 * 2. The period tracker's load: 500 stored periods read with one request and the cycle estimate
 *    computed from them.
 *
 * Usage: npx tsx scripts/bench_trackers.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { createClient } from '@supabase/supabase-js';
import { closeBackend, initBackend } from '../src/shared/data/backend';
import { readAllPages } from '../src/shared/data/paged_queries';
import { cycleEstimate } from '../src/features/trackers/periods/cycle';
import { addDays, formatDateText, localDate } from '../src/shared/dates';
import { SaveChain } from './lib/save_chain';
import { memoryStorage } from '../src/shared/platform/session_storage';
import { BabyMovementService } from '../src/features/trackers/movements/baby_movement_service';
import { PeriodService } from '../src/features/trackers/periods/period_service';

const TAPS = 30;
const TAP_WINDOW_MS = 3000;
const PERIODS = 500;
const LOAD_ROUNDS = 20;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Backend {
  url: string;
  publishableKey: string;
  secretKey: string;
  child: ChildProcess;
}

// Node 20 has no WebSocket; the client's realtime part wants one at creation and is never used.
class NoRealtimeTransport {
  constructor() {
    throw new Error('realtime is not used by the benchmark');
  }
}
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = NoRealtimeTransport;
}

function startLocalBackend(): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts', '--ready-json'], {
    cwd: root,
    env: { ...process.env, LUNAVERA_BACKEND_PORT: '0', LUNAVERA_BACKEND_DATA: 'memory', LUNAVERA_AUTOCONFIRM: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`the local backend did not start:\n${errors}`)), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((candidate) => candidate.startsWith('LUNAVERA_BACKEND_READY '));
      if (!line) return;
      clearTimeout(timer);
      const ready = JSON.parse(line.slice('LUNAVERA_BACKEND_READY '.length)) as Omit<Backend, 'child'>;
      resolve({ ...ready, child });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local backend exited with ${code}:\n${errors}`));
    });
  });
}

function stopLocalBackend(backend: Backend): Promise<void> {
  return new Promise((resolve) => {
    if (backend.child.exitCode !== null) return resolve();
    const timer = setTimeout(resolve, 5000);
    backend.child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    backend.child.kill('SIGTERM');
  });
}

/** Counts the requests the app's client sends while `run` is under way. */
async function countingRequests<T>(run: () => Promise<T>): Promise<{ result: T; requests: number }> {
  const original = globalThis.fetch;
  let requests = 0;
  globalThis.fetch = (input, init) => {
    requests += 1;
    return original(input, init);
  };
  try {
    return { result: await run(), requests };
  } finally {
    globalThis.fetch = original;
  }
}

async function signIn(backend: Backend): Promise<string> {
  const email = `bench.${Date.now().toString(36)}@example.test`;
  const password = 'correct horse 8';
  const admin = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: {
      apikey: backend.secretKey,
      Authorization: `Bearer ${backend.secretKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const created = (await admin.json()) as { id?: string; user?: { id: string } };
  const client = await initBackend({
    url: backend.url,
    publishableKey: backend.publishableKey,
    storage: memoryStorage(),
    autoRefreshToken: false,
  });
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(error.message);
  const id = created.id ?? created.user?.id;
  if (!id) throw new Error('the benchmark user was not created');
  return id;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function benchMovementCounting(tapIntervalMs: number, label: string): Promise<boolean> {
  const service = new BabyMovementService();
  const chain = new SaveChain();
  const session = await service.startSession();
  const sessionId = String(session.id);

  const events: string[] = [];
  const latencies: number[] = [];
  const failures: unknown[] = [];
  const firstTap = performance.now();
  for (let count = 1; count <= TAPS; count++) {
    const tappedAt = performance.now();
    chain.add(
      async () => {
        events.push(`start ${count}`);
        await service.updateMovementCount(count, sessionId);
        events.push(`end ${count}`);
        latencies.push(performance.now() - tappedAt);
      },
      (error) => failures.push(error),
    );
    if (count < TAPS && tapIntervalMs > 0) await pause(tapIntervalMs);
  }
  const lastTap = performance.now();
  await chain.settled;
  const drained = performance.now();
  await service.endSession(TAPS, '', sessionId);
  const ended = performance.now();

  const stored = await readAllPages((range) => service.getCompletedSessionPage(range));
  const storedCount = stored.find((row) => String(row.id) === sessionId)?.movement_count;
  const expectedEvents = Array.from({ length: TAPS }, (_, i) => [`start ${i + 1}`, `end ${i + 1}`]).flat();
  const inOrder = JSON.stringify(events) === JSON.stringify(expectedEvents);

  console.log(`Movement counting, ${label}: ${TAPS} taps in ${ms(lastTap - firstTap)}`);
  console.log(
    `  count saves: ${latencies.length} written, ${failures.length} failed, one at a time in tap order: ${inOrder ? 'yes' : 'NO'}`,
  );
  console.log(
    `  tap to stored: median ${ms(percentile(latencies, 0.5))}, p95 ${ms(percentile(latencies, 0.95))}, max ${ms(Math.max(...latencies))}`,
  );
  console.log(`  last tap to every save stored: ${ms(drained - lastTap)}; end of session: ${ms(ended - drained)}`);
  console.log(`  stored count after the end: ${String(storedCount)}`);
  return inOrder && failures.length === 0 && storedCount === TAPS;
}

async function benchPeriodTracker(backend: Backend, userId: string): Promise<boolean> {
  const start = localDate(2000, 1, 1);
  const rows = Array.from({ length: PERIODS }, (_, i) => ({
    user_id: userId,
    start_date: formatDateText(addDays(start, i * 28 + (i % 5))),
    end_date: formatDateText(addDays(start, i * 28 + (i % 5) + 4)),
    flow: ['light', 'medium', 'heavy'][i % 3],
    notes: i % 4 === 0 ? `note ${i}` : null,
  }));
  const admin = createClient(backend.url, backend.secretKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: NoRealtimeTransport as never },
  });
  const { error } = await admin.from('period_logs').insert(rows);
  if (error) throw new Error(error.message);

  const service = new PeriodService();
  await readAllPages((range) => service.getPeriodPage(range)); // warm-up
  const loads: number[] = [];
  const computes: number[] = [];
  let requests = 0;
  let loaded = 0;
  let estimate = cycleEstimate([]);
  for (let round = 0; round < LOAD_ROUNDS; round++) {
    const counted = await countingRequests(async () => {
      const began = performance.now();
      const periods = await readAllPages((range) => service.getPeriodPage(range));
      const fetched = performance.now();
      estimate = cycleEstimate(periods);
      computes.push(performance.now() - fetched);
      loads.push(fetched - began);
      return periods.length;
    });
    requests = Math.max(requests, counted.requests);
    loaded = counted.result;
  }
  console.log(`Period tracker: ${loaded} stored periods, ${requests} request per load (${LOAD_ROUNDS} loads)`);
  console.log(`  load: median ${ms(percentile(loads, 0.5))}, p95 ${ms(percentile(loads, 0.95))}`);
  console.log(
    `  estimate: median ${ms(percentile(computes, 0.5))} (average cycle ${estimate.averageCycleLength} days)`,
  );
  return loaded === PERIODS && requests === 1 && estimate.averageCycleLength === 28;
}

async function runChecks(backend: Backend): Promise<boolean> {
  const userId = await signIn(backend);
  const spread = await benchMovementCounting(TAP_WINDOW_MS / TAPS, 'taps spread over 3 s');
  const burst = await benchMovementCounting(0, 'all taps at once');
  const tracked = await benchPeriodTracker(backend, userId);
  return spread && burst && tracked;
}

async function main(): Promise<void> {
  const backend = await startLocalBackend();
  const ok = await runChecks(backend).finally(async () => {
    await closeBackend();
    await stopLocalBackend(backend);
  });
  console.log(ok ? 'All tracker checks passed.' : 'A tracker check FAILED.');
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
