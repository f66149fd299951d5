import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { MailMessage } from '../src/context';
import { startBackend, type RunningBackend, type StartOptions } from '../src/server';
import { signJwt } from '../src/tokens';
import { testDatabase } from './helpers';

export type { RunningBackend };

/** Node 20 has no global WebSocket; realtime is never used in these tests. */
class NoWebSocket {}

/** A backend in memory on a free port; the hosted rate limits are off unless a test turns them on. */
export function startAuthTestBackend(overrides: StartOptions = {}): Promise<RunningBackend> {
  return startBackend({ port: 0, dataDir: 'memory', rateLimits: false, ...testDatabase(overrides), ...overrides });
}

export function memoryStorage(): {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
} {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** A client configured as the app configures it: PKCE, a session store of its own, no URL detection. */
export function appClient(backend: RunningBackend, key = backend.settings.publishableKey): SupabaseClient {
  return createClient(backend.url, key, {
    realtime: { transport: NoWebSocket as never },
    auth: {
      flowType: 'pkce',
      storage: memoryStorage(),
      autoRefreshToken: false,
      detectSessionInUrl: false,
      persistSession: true,
    },
  });
}

export function uniqueEmail(label = 'user'): string {
  return `${label}-${randomUUID().slice(0, 12)}@example.com`;
}

export const PASSWORD = 'correct-horse-1';

export function authHeaders(backend: RunningBackend, bearer?: string): Record<string, string> {
  return {
    apikey: backend.settings.publishableKey,
    'content-type': 'application/json',
    'x-supabase-api-version': '2024-01-01',
    ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
  };
}

function secretHeaders(backend: RunningBackend): Record<string, string> {
  return {
    apikey: backend.settings.secretKey,
    authorization: `Bearer ${backend.settings.secretKey}`,
    'content-type': 'application/json',
  };
}

/** Creates a confirmed account through the admin API and returns its id. */
export async function createConfirmedUser(
  backend: RunningBackend,
  email = uniqueEmail(),
  password = PASSWORD,
): Promise<string> {
  const reply = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: secretHeaders(backend),
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  if (!reply.ok) throw new Error(`admin create failed: ${reply.status} ${await reply.text()}`);
  return ((await reply.json()) as { id: string }).id;
}

export interface SignedInUser {
  id: string;
  email: string;
  client: SupabaseClient;
  accessToken: string;
}

export async function signedInUser(backend: RunningBackend, label = 'user'): Promise<SignedInUser> {
  const email = uniqueEmail(label);
  const id = await createConfirmedUser(backend, email);
  const client = appClient(backend);
  const { data, error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  if (error || !data.session) throw new Error(`sign-in failed: ${error?.message}`);
  return { id, email, client, accessToken: data.session.access_token };
}

export async function mailsTo(backend: RunningBackend, email: string): Promise<MailMessage[]> {
  const reply = await fetch(`${backend.url}/mailbox/api/messages?to=${encodeURIComponent(email)}`);
  return (await reply.json()) as MailMessage[];
}

export async function latestLink(backend: RunningBackend, email: string): Promise<string> {
  const [latest] = await mailsTo(backend, email);
  if (!latest) throw new Error(`no mail to ${email}`);
  return latest.links[0];
}

/** Opens an e-mailed link as a browser would and returns where it redirects. */
export async function follow(link: string): Promise<{ status: number; location: string }> {
  const reply = await fetch(link, { redirect: 'manual' });
  await reply.body?.cancel();
  return { status: reply.status, location: reply.headers.get('location') ?? '' };
}

export function queryOf(location: string): URLSearchParams {
  return new URL(location).searchParams;
}

/** A correctly signed access token that expired a minute ago. */
export function expiredAccessToken(backend: RunningBackend, userId: string): Promise<string> {
  return signJwt(backend.settings.jwtSecret, { sub: userId, role: 'authenticated', aud: 'authenticated' }, -60);
}

/** An access token signed with someone else's secret. */
export function forgedAccessToken(userId: string): Promise<string> {
  return signJwt(
    'not-the-server-secret-not-the-server-secret',
    { sub: userId, role: 'authenticated', aud: 'authenticated' },
    3600,
  );
}
