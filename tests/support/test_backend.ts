/**
 * Test helpers for services and screens: the shared client pointed at the run's local backend,
 * fresh confirmed users, and a service-role client to look at what was stored.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { closeBackend, initBackend } from '@/shared/data/backend';
import { memoryStorage } from '@/shared/platform/session_storage';

export function testBackendUrl(): string {
  const url = process.env.LUNAVERA_TEST_BACKEND_URL;
  if (!url) throw new Error('LUNAVERA_TEST_BACKEND_URL is not set (jest global setup starts the backend).');
  return url;
}

export const testPublishableKey = (): string => process.env.LUNAVERA_TEST_PUBLISHABLE_KEY ?? '';
const testSecretKey = (): string => process.env.LUNAVERA_TEST_SECRET_KEY ?? '';

/** An address nothing listens on: requests fail at once with a network error. */
export const CLOSED_PORT_URL = 'http://127.0.0.1:65534';

let counter = 0;
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${counter}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** Opens the app's shared client against the test backend with an in-memory session store. */
export async function openTestBackend(options: { url?: string; storage?: ReturnType<typeof memoryStorage> } = {}) {
  const storage = options.storage ?? memoryStorage();
  const client = await initBackend({
    url: options.url ?? testBackendUrl(),
    publishableKey: testPublishableKey(),
    storage,
    autoRefreshToken: false,
  });
  return { client, storage };
}

export async function closeTestBackend(): Promise<void> {
  await closeBackend();
}

/** A client that bypasses row-level security, for checking what was stored. */
export function serviceClient(): SupabaseClient {
  return createClient(testBackendUrl(), testSecretKey(), {
    auth: { persistSession: false, autoRefreshToken: false },
  });
}

export interface TestUser {
  id: string;
  email: string;
  password: string;
}

/** Creates a confirmed user through the admin API. */
export async function createConfirmedUser(email = uniqueEmail(), password = 'correct horse 8'): Promise<TestUser> {
  const response = await fetch(`${testBackendUrl()}/auth/v1/admin/users`, {
    method: 'POST',
    headers: {
      apikey: testSecretKey(),
      Authorization: `Bearer ${testSecretKey()}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const body = (await response.json()) as { id?: string; user?: { id: string } };
  const id = body.id ?? body.user?.id;
  if (!response.ok || !id) throw new Error(`could not create test user: ${response.status} ${JSON.stringify(body)}`);
  return { id, email, password };
}

/** Creates a confirmed user and signs the shared client in as that user. */
export async function signInNewUser(client: SupabaseClient, email?: string): Promise<TestUser> {
  const user = await createConfirmedUser(email);
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
  return user;
}

export interface MailboxMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  links: string[];
  sent_at: string;
}

export async function mailboxFor(email: string): Promise<MailboxMessage[]> {
  const response = await fetch(`${testBackendUrl()}/mailbox/api/messages?to=${encodeURIComponent(email)}`);
  return (await response.json()) as MailboxMessage[];
}
