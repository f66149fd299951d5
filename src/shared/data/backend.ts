/**
 * The one backend client, opened at start-up, and the signed-in session as the app sees it.
 *
 * The client recovers a saved session in the background: refreshing an expired access token
 * can take it ~25 s of retries while offline, and the client holds every data call until then.
 * The app must not wait on that: the saved session counts as current at once, and a data call
 * goes out with the saved token as soon as a refresh attempt has failed for want of a network
 * (the request then fails quickly and the screen reports it).
 */
import { SupabaseClient, type Session, type SupabaseClientOptions, type User } from '@supabase/supabase-js';
import { config, sessionStorageKey } from '@/shared/config';
import type { Database } from './database.types';
import { debugLog } from '@/shared/log';
import { createSessionStorage, type KeyValueStorage } from '@/shared/platform/session_storage';
import { reportAnswered, reportNoReply } from './network_state';

export interface BackendOptions {
  url?: string;
  publishableKey?: string;
  storage?: KeyValueStorage;
  /** Watch the page address for sign-in and recovery codes (the web build). */
  detectSessionInUrl?: boolean;
  autoRefreshToken?: boolean;
}

interface StoredSession {
  access_token: string;
  refresh_token: string;
  expires_at?: number;
  user?: User;
}

const EXPIRY_MARGIN_SECONDS = 90;

class SessionTracker {
  session: StoredSession | null = null;
  private stallWaiters: Array<() => void> = [];

  set(session: StoredSession | null): void {
    this.session = session;
  }

  refreshStalled(): void {
    const waiters = this.stallWaiters;
    this.stallWaiters = [];
    for (const wake of waiters) wake();
  }

  nextStall(): Promise<void> {
    return new Promise((resolve) => this.stallWaiters.push(resolve));
  }
}

const tracker = new SessionTracker();

function isUsable(session: StoredSession, nowSeconds = Date.now() / 1000): boolean {
  return typeof session.expires_at === 'number' && session.expires_at - EXPIRY_MARGIN_SECONDS > nowSeconds;
}

function parseStoredSession(raw: string | null): StoredSession | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (value && typeof value === 'object' && 'access_token' in value && 'refresh_token' in value) {
      return value as StoredSession;
    }
  } catch {
    debugLog('AUTH SESSION WARNING: the saved session could not be read');
  }
  return null;
}

const isRefreshRequest = (input: RequestInfo | URL): boolean =>
  String(input instanceof Request ? input.url : input).includes('/token?grant_type=refresh_token');

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * Passes requests through; tells the network state whether the backend answered, and the tracker
 * when a token refresh could not reach the server.
 */
function watchingFetch(base: typeof fetch): typeof fetch {
  return async (input, init) => {
    const refresh = isRefreshRequest(input);
    try {
      const response = await base(input, init);
      reportAnswered();
      if (refresh && response.status >= 500) tracker.refreshStalled();
      return response;
    } catch (error) {
      if (!isAbort(error)) reportNoReply();
      if (refresh) tracker.refreshStalled();
      throw error;
    }
  };
}

/** Whether the backend answers at all (any reply counts): asked while it is unreachable. */
export async function backendAnswers(): Promise<boolean> {
  const url = backendUrl ?? config.supabaseUrl;
  try {
    await fetch(`${url}/auth/v1/health`, { headers: { apikey: config.supabasePublishableKey } });
    return true;
  } catch {
    return false;
  }
}

/** The one client, typed with the generated row types. */
export type BackendClient = SupabaseClient<Database>;

type ClientConstructor = new (url: string, key: string, options?: SupabaseClientOptions<'public'>) => BackendClient;

// The client asks this for the bearer of every data call (REST, storage, functions).
class LunaveraClient extends (SupabaseClient as unknown as new (
  url: string,
  key: string,
  options?: SupabaseClientOptions<'public'>,
) => object) {
  async _getAccessToken(this: SupabaseClient & { supabaseKey: string }): Promise<string> {
    const saved = tracker.session;
    if (saved && isUsable(saved)) return saved.access_token;
    const fromClient = this.auth.getSession().then(({ data }) => data.session?.access_token ?? null);
    if (!saved) return (await fromClient) ?? this.supabaseKey;
    const token = await Promise.race([fromClient, tracker.nextStall().then(() => saved.access_token)]);
    return token ?? this.supabaseKey;
  }
}

let client: BackendClient | null = null;
let backendUrl: string | null = null;

/** What an e-mailed link's code, arriving with the start, was asked for in this browser or app. */
export type CodeFlow = 'recovery' | 'sign-up';
let codeFlow: CodeFlow | null = null;

/**
 * The code flow this device was waiting for when the client opened (the PKCE verifier a sign-up or
 * a password-reset request kept), or null. A link whose code arrives without one was requested
 * somewhere else: the client cannot exchange it. (The client removes the verifier once it has
 * exchanged a code, so this is read before it starts.)
 */
export function codeFlowAtStart(): CodeFlow | null {
  return codeFlow;
}

/** Opens the client and restores the saved session. Call once at start-up (tests: per file). */
export async function initBackend(options: BackendOptions = {}): Promise<BackendClient> {
  const url = options.url ?? config.supabaseUrl;
  const key = options.publishableKey ?? config.supabasePublishableKey;
  const storage = options.storage ?? createSessionStorage();
  const storageKey = sessionStorageKey(url);

  tracker.set(parseStoredSession(await storage.getItem(storageKey)));
  const verifier = await storage.getItem(`${storageKey}-code-verifier`);
  codeFlow = verifier ? (verifier.includes('/recovery') ? 'recovery' : 'sign-up') : null;

  const created = new (LunaveraClient as unknown as ClientConstructor)(url, key, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: options.autoRefreshToken ?? true,
      detectSessionInUrl: options.detectSessionInUrl ?? false,
      persistSession: true,
      storage,
      storageKey,
    },
    global: { fetch: watchingFetch((input, init) => fetch(input, init)) },
  });

  // The data client retries a failed read up to three times (1 s, 2 s, 4 s) by default; here a
  // failed request fails at once and the screen reports it.
  (created as unknown as { rest: { retry?: boolean } }).rest.retry = false;

  created.auth.onAuthStateChange((event, session: Session | null) => {
    if (session) tracker.set(session as StoredSession);
    else if (event === 'SIGNED_OUT') tracker.set(null);
  });
  client = created;
  backendUrl = url;
  return created;
}

/** The shared client. */
export function backend(): BackendClient {
  if (!client) throw new Error('The backend client is not initialised.');
  return client;
}

export function hasBackend(): boolean {
  return client !== null;
}

/** The current session as the app sees it (the saved one right after start, even if expired). */
export function currentSession(): { userId: string; email: string | null; accessToken: string } | null {
  const session = tracker.session;
  const user = session?.user;
  if (!session || !user?.id) return null;
  return { userId: user.id, email: user.email ?? null, accessToken: session.access_token };
}

/** The signed-in user's id, or null. */
export function currentUserId(): string | null {
  return currentSession()?.userId ?? null;
}

/** Drops the client (tests). */
export async function closeBackend(): Promise<void> {
  if (client) {
    client.auth.stopAutoRefresh();
    await client.removeAllChannels();
  }
  client = null;
  tracker.set(null);
}
