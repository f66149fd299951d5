/**
 * Writes she can make without a signal. Each kind of write is defined once (`defineOfflineWrite`)
 * with the function that sends it, and registered on the query cache as the default of its
 * mutation key, so a write saved with the cache and restored after the app was closed still knows
 * how to send itself. Every such write carries what it needs in its variables (the record's id made
 * on the device, the moment she made it), so sending it again stores the same row.
 *
 * All of them share one scope: they go out one at a time, in the order she made them. A write that
 * gets no reply pauses (and the ones after it wait); one the backend refuses fails, and unless the
 * screen that made it is still waiting for the outcome, it is kept as a refused change for her to
 * try again or discard (refused_writes.ts).
 */
import {
  MutationCache,
  onlineManager,
  useMutationState,
  useQueryClient,
  type Mutation,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { SupersededWrite } from './conflicts';
import { isNoReplyError, tryAgainNow } from './network_state';
import { invalidateTables, type TableName } from './query_keys';
import { forgetRefusedWrite, keepRefusedWrite, type RefusedWrite } from './refused_writes';
import {
  goesAlone,
  MAX_BATCH_ROWS,
  sameBatch,
  sendWithFollowers,
  wasStoredByBatch,
  type BatchedUpsert,
} from './sync_batches';

export const OFFLINE_WRITE = 'offline-write';
const WRITE_SCOPE = { id: 'her-writes' };
const NO_REPLY_RETRY_MS = 300;
const REFRESH_WAIT_MS = 2_000;

export interface OfflineWriteDefinition<V> {
  kind: string;
  /** The tables it changes: every read of them is refreshed once it is stored. */
  tables: readonly TableName[];
  /** Refreshes fewer reads than every read of `tables`, where the rest must keep what is shown. */
  refresh?: (client: QueryClient, variables: V) => Promise<unknown>;
  send: (variables: V) => Promise<unknown>;
  /** A write that stores one new row: runs of them waiting together go in one request. */
  batch?: BatchedUpsert<V>;
  /** What the list of refused changes calls it. */
  label: (variables: V) => string;
  /** The debug log's tag for its failures (none: the screen that makes it logs them). */
  logTag?: string;
}

// Definitions of every variable type live side by side; each is used only with its own variables.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDefinition = OfflineWriteDefinition<any>;

const definitions = new Map<string, AnyDefinition>();
const clients = new Set<QueryClient>();
/**
 * Writes whose screen is still waiting for the outcome (it reports a refusal itself). A write that
 * lost by the conflict rule (SupersededWrite) is not kept either: the rule decided.
 */
const watched = new WeakSet<Mutation<unknown, unknown, unknown, unknown>>();

export const writeKey = (kind: string): readonly [string, string] => [OFFLINE_WRITE, kind];

/** The batchable writes waiting right behind the one with `variables`, in her order. */
function followersOf(client: QueryClient, spec: BatchedUpsert<never>, variables: unknown) {
  const waiting = client
    .getMutationCache()
    .findAll({ mutationKey: [OFFLINE_WRITE], status: 'pending' })
    .sort((a, b) => a.mutationId - b.mutationId);
  const at = waiting.findIndex((mutation) => mutation.state.variables === variables);
  const followers: Array<{ spec: BatchedUpsert<unknown>; variables: unknown }> = [];
  if (at < 0) return followers;
  for (const mutation of waiting.slice(at + 1, at + MAX_BATCH_ROWS)) {
    const next = definitionOf(mutation)?.batch;
    const nextVariables = mutation.state.variables;
    if (!next || !sameBatch(next, spec) || goesAlone(nextVariables) || wasStoredByBatch(nextVariables)) break;
    followers.push({ spec: next, variables: nextVariables });
  }
  return followers;
}

function send(client: QueryClient, definition: AnyDefinition, variables: unknown): Promise<unknown> {
  if (wasStoredByBatch(variables)) return Promise.resolve();
  const spec = definition.batch;
  if (!spec || goesAlone(variables)) return definition.send(variables);
  return sendWithFollowers(spec, variables, followersOf(client, spec, variables), definition.send);
}

function applyDefinition(client: QueryClient, definition: AnyDefinition): void {
  client.setMutationDefaults(writeKey(definition.kind), {
    mutationFn: (variables: unknown) => send(client, definition, variables),
    networkMode: 'online',
    retry: (_failures: number, error: unknown) => isNoReplyError(error),
    retryDelay: NO_REPLY_RETRY_MS,
    scope: WRITE_SCOPE,
  });
}

/** Defines (once, at module load) a kind of write she can make offline. */
export function defineOfflineWrite<V>(definition: OfflineWriteDefinition<V>): OfflineWriteDefinition<V> {
  definitions.set(definition.kind, definition);
  for (const client of clients) applyDefinition(client, definition);
  return definition;
}

/** Registers every defined write on `client` (before its saved writes are restored). */
export function registerOfflineWrites(client: QueryClient): void {
  clients.add(client);
  for (const definition of definitions.values()) applyDefinition(client, definition);
}

function definitionOf(mutation: { options: { mutationKey?: readonly unknown[] } }): AnyDefinition | undefined {
  const [group, kind] = (mutation.options.mutationKey ?? []) as unknown[];
  return group === OFFLINE_WRITE && typeof kind === 'string' ? definitions.get(kind) : undefined;
}

/** Whether a mutation is one of her offline writes. */
export function isOfflineWrite(mutation: Mutation<unknown, unknown, unknown, unknown>): boolean {
  return definitionOf(mutation) !== undefined;
}

/** The mutation cache of the app's query client: refreshes after a stored write, keeps refusals. */
export function offlineWriteCache(): MutationCache {
  return new MutationCache({
    // The write counts as waiting until the lists have it (or a moment has passed), so its card
    // never disappears between the two.
    onSuccess: async (_data, variables, _context, mutation, context) => {
      const definition = definitionOf(mutation);
      // Stored by the batch of a write before it, which refreshed the lists.
      if (!definition || wasStoredByBatch(variables)) return;
      const refreshed = definition.refresh
        ? definition.refresh(context.client, variables)
        : invalidateTables(context.client, ...definition.tables);
      // More writes wait behind it: the last one waits for the lists, these go on at once.
      if (waitingCount(context.client) > 1) return;
      await Promise.race([refreshed, new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS))]);
    },
    onError: (error, variables, _context, mutation) => {
      const definition = definitionOf(mutation);
      if (!definition) return;
      if (definition.logTag) logError(definition.logTag, error);
      if (watched.has(mutation) || error instanceof SupersededWrite) return;
      void keepRefusedWrite({
        kind: definition.kind,
        label: definition.label(variables),
        variables,
        reason: error instanceof Error ? error.message : String(error),
      });
    },
  });
}

export type WriteOutcome = 'stored' | 'waiting';

/**
 * Sends one write: 'stored' once the backend has it, 'waiting' as soon as it is kept on the device
 * to be sent later. A refusal while the screen waits rejects (the screen says so, and she still has
 * her form); a refusal after that is kept as a refused change.
 */
export function runOfflineWrite<V>(
  client: QueryClient,
  definition: OfflineWriteDefinition<V>,
  variables: V,
): Promise<WriteOutcome> {
  registerOfflineWrites(client);
  const cache = client.getMutationCache();
  const mutation = cache.build(client, { mutationKey: writeKey(definition.kind) }) as Mutation<
    unknown,
    unknown,
    unknown,
    unknown
  >;
  watched.add(mutation);
  return new Promise<WriteOutcome>((resolve, reject) => {
    const stops: Array<() => void> = [];
    const settle = (): void => {
      for (const stop of stops.splice(0)) stop();
    };
    // Paused while the backend is out of reach: kept on the device. (Paused while online is only
    // its turn behind the writes before it: the screen waits for the outcome.)
    const checkKept = (): void => {
      if (!mutation.state.isPaused || onlineManager.isOnline()) return;
      watched.delete(mutation);
      settle();
      resolve('waiting');
    };
    mutation.execute(variables).then(
      () => {
        settle();
        resolve('stored');
      },
      (error: unknown) => {
        settle();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    stops.push(
      cache.subscribe((event) => {
        if (event.mutation === mutation) checkKept();
      }),
      onlineManager.subscribe(checkKept),
    );
    checkKept();
  });
}

interface WriteCallbacks {
  /** Stored, or kept on the device to sync (`outcome` says which). */
  onSuccess?: (outcome: WriteOutcome) => void;
  onError?: (error: Error) => void;
  onSettled?: () => void;
}

/** What a form says when her change was kept on the phone to sync later. */
export const savedOnPhone = (): string => t('sync.saved.onPhone');

/**
 * The hook a form saves through, with the shape of a mutation's `mutate` and `mutateAsync`:
 * `onSuccess` runs once the write is stored or kept on the device to sync, `onError` when it was
 * refused. Both functions are stable, so handlers made from them are too.
 */
export function useOfflineWrite<V>(definition: OfflineWriteDefinition<V>) {
  const client = useQueryClient();
  const [isPending, setPending] = useState(false);
  const mutateAsync = useCallback(
    async (variables: V): Promise<WriteOutcome> => {
      setPending(true);
      try {
        return await runOfflineWrite(client, definition, variables);
      } finally {
        setPending(false);
      }
    },
    [client, definition],
  );
  const mutate = useCallback(
    (variables: V, callbacks: WriteCallbacks = {}) => {
      mutateAsync(variables).then(
        (outcome) => {
          callbacks.onSuccess?.(outcome);
          callbacks.onSettled?.();
        },
        (error: Error) => {
          callbacks.onError?.(error);
          callbacks.onSettled?.();
        },
      );
    },
    [mutateAsync],
  );
  return { mutate, mutateAsync, isPending };
}

/** The variables of her writes of `kind` not yet stored, in the order she made them. */
export function useWaitingWrites<V>(definition: OfflineWriteDefinition<V>): V[] {
  return useMutationState({
    filters: { mutationKey: writeKey(definition.kind), status: 'pending' },
    select: (mutation) => mutation.state.variables as V,
  });
}

/** How many of her changes are waiting to sync. */
export function useWaitingCount(): number {
  return useMutationState({ filters: { mutationKey: [OFFLINE_WRITE], status: 'pending' } }).length;
}

/** Her writes not yet stored (any kind), for the sign-out question. */
export function waitingCount(client: QueryClient): number {
  return client.getMutationCache().findAll({ mutationKey: [OFFLINE_WRITE], status: 'pending' }).length;
}

/** How long "Sync now" (and "Sync and Log Out") waits for the writes before it says they did not go. */
const SYNC_WAIT_MS = 15_000;

/**
 * Sends every waiting write now, in order. True once none is left; false as soon as the backend
 * turns out to be unreachable still, or when some still wait after a while.
 */
export function syncNow(client: QueryClient): Promise<boolean> {
  tryAgainNow();
  void client.resumePausedMutations();
  return new Promise<boolean>((resolve) => {
    const stops: Array<() => void> = [];
    const finish = (synced: boolean): void => {
      for (const stop of stops.splice(0)) stop();
      resolve(synced);
    };
    const check = (): void => {
      if (waitingCount(client) === 0) finish(true);
      else if (!onlineManager.isOnline()) finish(false);
    };
    const timer = setTimeout(() => finish(waitingCount(client) === 0), SYNC_WAIT_MS);
    stops.push(() => clearTimeout(timer), client.getMutationCache().subscribe(check), onlineManager.subscribe(check));
    check();
  });
}

/** Sends a refused change again; it leaves the list once stored (or kept to sync). */
export async function retryRefusedWrite(client: QueryClient, write: RefusedWrite): Promise<void> {
  const definition = definitions.get(write.kind);
  if (!definition) return;
  await forgetRefusedWrite(write.id);
  try {
    await runOfflineWrite(client, definition, write.variables);
  } catch (error) {
    await keepRefusedWrite({ ...write, reason: error instanceof Error ? error.message : String(error) });
    throw error;
  }
}

/** Lets go of a refused change for good. */
export function discardRefusedWrite(write: RefusedWrite): Promise<void> {
  return forgetRefusedWrite(write.id);
}
