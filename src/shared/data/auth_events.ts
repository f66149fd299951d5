/**
 * The backend's auth-state events as one stream with an error channel.
 *
 * The client can emit an event (a recovery link exchanged at start on the web) before the app
 * root has mounted and subscribed; `startAuthEventRelay` is called right after the client is
 * opened and keeps such events until the first listener arrives. Errors that the client reports
 * outside its event stream (a link carrying an error, a failed code exchange) go to `onError`.
 */
import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js';
import { backend } from './backend';

export interface AuthStateChange {
  event: AuthChangeEvent;
  session: Session | null;
}

export interface AuthEventListener {
  onEvent: (change: AuthStateChange) => void;
  onError: (error: unknown) => void;
}

export interface AuthEventSubscription {
  unsubscribe(): void;
}

let relayClient: SupabaseClient | null = null;
let relayUnsubscribe: (() => void) | null = null;
const listeners = new Set<AuthEventListener>();
let held: Array<{ change?: AuthStateChange; error?: unknown }> = [];

function deliver(item: { change?: AuthStateChange; error?: unknown }): void {
  if (listeners.size === 0) {
    held.push(item);
    return;
  }
  for (const listener of [...listeners]) {
    if (item.change) listener.onEvent(item.change);
    else listener.onError(item.error);
  }
}

/** Subscribes to the client at once and holds events until someone listens. */
export function startAuthEventRelay(client: SupabaseClient = backend()): void {
  stopAuthEventRelay();
  relayClient = client;
  const { data } = client.auth.onAuthStateChange((event, session) => deliver({ change: { event, session } }));
  relayUnsubscribe = () => data.subscription.unsubscribe();
  // A link error seen while the client starts (the page address on the web) is returned here.
  void client.auth.initialize().then(({ error }) => {
    if (error && relayClient === client) deliver({ error });
  });
}

export function stopAuthEventRelay(): void {
  relayUnsubscribe?.();
  relayUnsubscribe = null;
  relayClient = null;
  held = [];
}

/** Reports an error on the stream (incoming-link handling uses this). */
export function reportAuthStreamError(error: unknown): void {
  deliver({ error });
}

/** Listens to auth events of the shared client (starting the relay if it is not running on it). */
export function listenToAuthEvents(listener: AuthEventListener): AuthEventSubscription {
  const client = backend();
  if (relayClient !== client) startAuthEventRelay(client);
  listeners.add(listener);
  const pending = held;
  held = [];
  for (const item of pending) deliver(item);
  return {
    unsubscribe: () => {
      listeners.delete(listener);
    },
  };
}
