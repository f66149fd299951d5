/**
 * The query cache as saved on this device for the signed-in user (one copy per user id, in the
 * device store), so what she saw last draws at once at the next start, online or not.
 *
 * Bounded: a list keeps the first pages she opened (not every page she scrolled), the short-lived
 * photo links are left out, and every copy is written at most once a second; her writes waiting to
 * sync are written at once, so closing the app right after a save loses nothing.
 */
import type { DehydratedState, QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import type { DeviceStore } from '@/shared/platform/device_store';
import { logError } from '@/shared/log';
import { clearRefusedWrites } from './refused_writes';

/** Pages of a list kept on the device: the first 90 rows she opened. */
export const PAGES_KEPT = 3;
const WRITE_EVERY_MS = 1_000;

export const cacheStoreName = (userId: string): string => `query-cache:${userId}`;

export interface CacheWrite {
  /** How long turning the cache into text took, on the main thread. */
  serializeMs: number;
  bytes: number;
}

interface PagedData {
  pages: unknown[];
  pageParams: unknown[];
}

const isPaged = (data: unknown): data is PagedData =>
  typeof data === 'object' && data !== null && Array.isArray((data as PagedData).pages);

/** The copy that is kept: lists cut to their first pages, paused writes marked to resume. */
export function boundedState(state: DehydratedState, pagesKept = PAGES_KEPT): DehydratedState {
  return {
    queries: state.queries.map((query) => {
      const data = query.state.data;
      if (!isPaged(data) || data.pages.length <= pagesKept) return query;
      const kept = { pages: data.pages.slice(0, pagesKept), pageParams: data.pageParams.slice(0, pagesKept) };
      return { ...query, state: { ...query.state, data: kept } };
    }),
    // A write that was on its way when the app closed is sent again at the next start.
    mutations: state.mutations.map((mutation) => ({ ...mutation, state: { ...mutation.state, isPaused: true } })),
  };
}

export interface CachePersister extends Persister {
  /** Writes the copy that is waiting, now. */
  flush(): Promise<void>;
}

export function createCachePersister(
  store: DeviceStore,
  userId: () => string | null,
  onWrite: (write: CacheWrite) => void = () => undefined,
): CachePersister {
  let waiting: { name: string; client: PersistedClient } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastMutationCount = 0;
  let writing: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    const next = waiting;
    waiting = null;
    if (!next) return writing;
    writing = writing.then(async () => {
      try {
        const started = Date.now();
        const text = JSON.stringify({ ...next.client, clientState: boundedState(next.client.clientState) });
        onWrite({ serializeMs: Date.now() - started, bytes: text.length });
        await store.set(next.name, text);
      } catch (error) {
        logError('DEVICE CACHE WRITE ERROR: ', error);
      }
    });
    return writing;
  };

  return {
    persistClient: (client) => {
      const id = userId();
      if (!id) return;
      waiting = { name: cacheStoreName(id), client };
      const mutationCount = client.clientState.mutations.length;
      const writesChanged = mutationCount !== lastMutationCount;
      lastMutationCount = mutationCount;
      if (writesChanged) void write();
      else timer ??= setTimeout(() => void write(), WRITE_EVERY_MS);
    },
    restoreClient: async () => {
      const id = userId();
      if (!id) return undefined;
      const text = await store.get(cacheStoreName(id));
      if (!text) return undefined;
      const restored = JSON.parse(text) as PersistedClient;
      lastMutationCount = restored.clientState.mutations.length;
      return restored;
    },
    removeClient: async () => {
      waiting = null;
      const id = userId();
      if (id) await store.remove(cacheStoreName(id));
    },
    flush: write,
  };
}

/**
 * Forgets everything kept for her (sign-out, account deletion): the writes waiting to sync, the
 * copy being written, the refused changes and the whole device store.
 */
export async function wipeSavedCache(
  client: QueryClient,
  persister: CachePersister,
  store: DeviceStore,
): Promise<void> {
  client.getMutationCache().clear();
  client.getQueryCache().clear();
  await persister.removeClient();
  await persister.flush();
  clearRefusedWrites();
  await store.clear();
}
