import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';
import { POSTGRES_TARGET_ENV, openPostgres, type PostgresTarget } from '../src/pg_database';
import { startBackend, type RunningBackend, type StartOptions } from '../src/server';

/** Realtime is never used in these tests; Node 20 has no global WebSocket, so give it a stand-in. */
class NoRealtimeTransport {
  constructor() {
    throw new Error('realtime is not available in tests');
  }
}

/** Under `npm run test:postgres`, the PostgreSQL server it prepared instead of PGlite. */
export function testDatabase(overrides?: StartOptions): Pick<StartOptions, 'database'> {
  const raw = process.env[POSTGRES_TARGET_ENV];
  if (!raw || (overrides?.dataDir ?? 'memory') !== 'memory') return {};
  return { database: openPostgres(JSON.parse(raw) as PostgresTarget) };
}

/** A backend in memory on a free port; the hosted rate limits are off unless a test turns them on. */
export function startTestBackend(overrides?: StartOptions): Promise<RunningBackend> {
  return startBackend({ port: 0, dataDir: 'memory', rateLimits: false, ...testDatabase(overrides), ...overrides });
}

/** A key-value store like the app's session storage, kept in memory. */
export function memoryStorage(): SupportedStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: (key: string) => {
      data.delete(key);
    },
  };
}

export function newClient(url: string, key: string, storage?: SupportedStorage): SupabaseClient {
  return createClient(url, key, {
    auth: storage
      ? { storage, persistSession: true, autoRefreshToken: false, detectSessionInUrl: false }
      : { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoRealtimeTransport as never },
  });
}

export function uniqueEmail(label = 'user'): string {
  return `${label}-${randomUUID().slice(0, 12)}@example.test`;
}

export interface TestUser {
  id: string;
  email: string;
  password: string;
  accessToken: string;
  client: SupabaseClient;
}

/** Creates a confirmed user through the admin API and returns a client signed in as her. */
export async function createConfirmedUser(
  backend: RunningBackend,
  email = uniqueEmail(),
  password = 'correct-horse-9',
): Promise<TestUser> {
  const { secretKey, publishableKey } = backend.settings;
  const reply = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: secretKey, authorization: `Bearer ${secretKey}`, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  if (!reply.ok) throw new Error(`admin create user failed: ${reply.status} ${await reply.text()}`);
  const client = newClient(backend.url, publishableKey, memoryStorage());
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.session) throw new Error(`sign-in failed: ${error?.message ?? 'no session'}`);
  return { id: data.user.id, email, password, accessToken: data.session.access_token, client };
}

/** Plain HTTP against the backend with the publishable key (and an optional bearer). */
export async function rawFetch(
  backend: RunningBackend,
  path: string,
  init: RequestInit & { bearer?: string; apikey?: string } = {},
): Promise<Response> {
  const { bearer, apikey, headers, ...rest } = init;
  const key = apikey ?? backend.settings.publishableKey;
  return fetch(`${backend.url}${path}`, {
    ...rest,
    headers: {
      apikey: key,
      authorization: `Bearer ${bearer ?? key}`,
      ...(headers as Record<string, string> | undefined),
    },
  });
}
