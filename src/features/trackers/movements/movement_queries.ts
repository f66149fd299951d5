/**
 * Movement sessions through the query cache. The cached open session holds the count she has
 * tapped, so a screen opened again shows it even before the count saves have landed; loads never
 * count backwards. Start, every count and the end are writes she can make offline: they go out in
 * the order she made them (the count saves after the start, the end after every count). The
 * completed sessions are read a page at a time; ending and deleting reload both.
 */
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  defineOfflineWrite,
  runOfflineWrite,
  useOfflineWrite,
  useWaitingWrites,
  type OfflineWriteDefinition,
  type WriteOutcome,
} from '@/shared/data/offline_writes';
import { newRecordId } from '@/shared/platform/record_ids';
import { useCallback, useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { tableKey } from '@/shared/data/query_keys';
import { formatDateText, parseDateValue, timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { BabyMovementService, type MovementSessionRecord } from './baby_movement_service';
import { wholeNumber } from '../tracker_texts';

/** The open session as the screen counts it. */
export interface OpenSession {
  id: string;
  /** Local time; null when the stored start cannot be read. */
  startedAt: Date | null;
  movementCount: number;
}

/**
 * The key of the open session (only the most recently started one is ever shown): the same array
 * on every draw, so what is made from it stays the same too.
 */
export function useActiveSessionKey(): QueryKey {
  const userId = currentUserId();
  return useMemo(() => tableKey('baby_movement_sessions', userId, 'active'), [userId]);
}

/**
 * The open session as the cache holds it. A copy restored from the device holds its start as text
 * (the saved cache is JSON): it is read back as a moment.
 */
function revived(open: OpenSession | null | undefined): OpenSession | null {
  if (!open) return null;
  if (open.startedAt === null || open.startedAt instanceof Date) return open;
  return { ...open, startedAt: parseDateValue(open.startedAt) };
}

const cachedActive = (queryClient: QueryClient, key: QueryKey): OpenSession | null =>
  revived(queryClient.getQueryData<OpenSession | null>(key));

function openSession(row: MovementSessionRecord, startFallback: Date | null = null): OpenSession {
  return {
    id: String(row.id),
    startedAt: parseDateValue(row.started_at) ?? startFallback,
    movementCount: wholeNumber(row.movement_count, 0),
  };
}

/**
 * The movement writes of this device still on their way: a screen opened again reads the stored
 * session only once they have been stored (or kept to sync), so it never reads it half-written.
 */
let movementWrites: Promise<unknown> = Promise.resolve();

function sendMovementWrite<V>(
  client: QueryClient,
  definition: OfflineWriteDefinition<V>,
  variables: V,
): Promise<WriteOutcome> {
  const outcome = runOfflineWrite(client, definition, variables);
  movementWrites = Promise.allSettled([movementWrites, outcome]);
  return outcome;
}

async function loadActive(shown: () => OpenSession | null): Promise<OpenSession | null> {
  await movementWrites;
  const active = await new BabyMovementService().getActiveSession();
  const open = active ? openSession(active) : null;
  // Taps made while this load was on its way are not stored yet: never count backwards.
  const counted = shown();
  if (open && counted?.id === open.id) open.movementCount = Math.max(open.movementCount, counted.movementCount);
  return open;
}

export function useActiveSessionQuery(key: QueryKey) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: key,
    queryFn: () => loadActive(() => cachedActive(queryClient, key)),
    select: revived,
  });
}

/** Completed sessions, newest start first. */
export function useCompletedSessions() {
  const pages = usePagedQuery(tableKey('baby_movement_sessions', currentUserId(), 'completed'), (range) =>
    new BabyMovementService().getCompletedSessionPage(range),
  );
  return useWithoutDeleted(pages, deleteSessionWrite);
}

/** The open session as the cache holds it right now (newer than the last draw). */
export function useCurrentActive(key: QueryKey): () => OpenSession | null {
  const queryClient = useQueryClient();
  return useCallback(() => cachedActive(queryClient, key), [queryClient, key]);
}

/**
 * Records one more movement: the cache takes the count at once, and its save joins the queue, so
 * the counts reach the backend in tap order and the last write is the highest. A failed save is
 * only logged; the end of the session writes the final count again.
 */
export function useSaveCount(key: QueryKey): (sessionId: string, count: number) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (sessionId, count) => {
      queryClient.setQueryData<OpenSession | null>(key, (active) =>
        active?.id === sessionId ? { ...active, movementCount: count } : active,
      );
      sendMovementWrite(queryClient, saveCountWrite, { sessionId, count }).catch((error: unknown) =>
        logError('BABY MOVEMENT COUNT SAVE ERROR: ', error),
      );
    },
    [queryClient, key],
  );
}

/** One more movement of an open session, sent in tap order after the session's start. */
export const saveCountWrite = defineOfflineWrite<{ sessionId: string; count: number }>({
  kind: 'movement.count',
  tables: [],
  send: ({ sessionId, count }) => new BabyMovementService().updateMovementCount(count, sessionId),
  label: ({ count }) => t('movements.sync.count', { count }),
  logTag: 'BABY MOVEMENT COUNT SAVE ERROR: ',
});

/** A session as it waits to be sent: its id and start are fixed when she presses Start. */
export interface SessionStart {
  id: string;
  startedAt: string;
}

export const startSessionWrite = defineOfflineWrite<SessionStart>({
  kind: 'movement.start',
  tables: ['baby_movement_sessions'],
  send: ({ id, startedAt }) => new BabyMovementService().startSession(new Date(startedAt), id),
  label: () => t('movements.sync.started'),
  logTag: 'BABY MOVEMENT START ERROR: ',
});

interface WriteResult {
  onSuccess?: () => void;
  onError?: (error: Error) => void;
}

/** Opens a session at once (also offline: it is sent when the backend answers). */
export function useStartSession(key: QueryKey) {
  const queryClient = useQueryClient();
  const mutate = useCallback(
    (_unused: undefined, callbacks: WriteResult = {}) => {
      const now = new Date();
      const started: SessionStart = { id: newRecordId(), startedAt: timestampText(now) };
      queryClient.setQueryData<OpenSession | null>(key, { id: started.id, startedAt: now, movementCount: 0 });
      sendMovementWrite(queryClient, startSessionWrite, started).then(
        () => callbacks.onSuccess?.(),
        (error: Error) => {
          queryClient.setQueryData<OpenSession | null>(key, null);
          callbacks.onError?.(error);
        },
      );
    },
    [queryClient, key],
  );
  return { mutate };
}

export interface EndInput {
  sessionId: string;
  count: number;
  /** As typed; the service trims it. */
  notes: string;
}

/** A session's end as it waits to be sent. */
export interface SessionEnd extends EndInput {
  startedAt: string | null;
  endedAt: string;
}

export const endSessionWrite = defineOfflineWrite<SessionEnd>({
  kind: 'movement.end',
  tables: ['baby_movement_sessions'],
  // Sent after every count save of the session (they share the writes' order), so none can
  // overwrite the final count.
  send: ({ sessionId, count, notes, endedAt }) =>
    new BabyMovementService().endSession(count, notes, sessionId, endedAt),
  label: ({ count }) => `Movement session: ${count} movements`,
  logTag: 'BABY MOVEMENT END ERROR: ',
});

export function useEndSession(key: QueryKey) {
  const queryClient = useQueryClient();
  const mutate = useCallback(
    (input: EndInput, callbacks: WriteResult = {}) => {
      const active = cachedActive(queryClient, key);
      const startedAt = active?.id === input.sessionId && active.startedAt ? timestampText(active.startedAt) : null;
      sendMovementWrite(queryClient, endSessionWrite, { ...input, startedAt, endedAt: timestampText() }).then(
        () => {
          queryClient.setQueryData<OpenSession | null>(key, null);
          callbacks.onSuccess?.();
        },
        (error: Error) => callbacks.onError?.(error),
      );
    },
    [queryClient, key],
  );
  return { mutate };
}

/** The sessions she ended that are not stored yet, as rows of the history. */
export function useWaitingSessions(): MovementSessionRecord[] {
  const waiting = useWaitingWrites(endSessionWrite);
  const userId = currentUserId();
  return useMemo(
    () =>
      waiting.map((end) => ({
        id: end.sessionId,
        user_id: userId ?? '',
        session_date: formatDateText(new Date(end.startedAt ?? end.endedAt)),
        started_at: end.startedAt ?? end.endedAt,
        ended_at: end.endedAt,
        movement_count: end.count,
        notes: end.notes.trim() || null,
        created_at: end.startedAt ?? end.endedAt,
        updated_at: end.endedAt,
      })),
    [waiting, userId],
  );
}

export const deleteSessionWrite = defineOfflineDelete('baby_movement_sessions', () => t('sync.kind.movements'), {
  logTag: 'BABY MOVEMENT DELETE ERROR: ',
});

export function useDeleteSession() {
  return useOfflineWrite(deleteSessionWrite);
}
