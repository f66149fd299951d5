/**
 * Movement sessions through the query cache. The cached open session holds the count she has
 * tapped, so a screen opened again shows it even before the count saves have landed; loads wait
 * for those saves and never count backwards. The completed sessions are read a page at a time.
 * Starting updates the open session from the new row; ending and deleting reload both.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { parseDateValue } from '@/shared/dates';
import { logError } from '@/shared/log';
import { BabyMovementService, type MovementSessionRecord } from './baby_movement_service';
import { movementCountSaves } from './save_chain';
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

const cachedActive = (queryClient: QueryClient, key: QueryKey): OpenSession | null =>
  queryClient.getQueryData<OpenSession | null>(key) ?? null;

function openSession(row: MovementSessionRecord, startFallback: Date | null = null): OpenSession {
  return {
    id: String(row.id),
    startedAt: parseDateValue(row.started_at) ?? startFallback,
    movementCount: wholeNumber(row.movement_count, 0),
  };
}

async function loadActive(shown: () => OpenSession | null): Promise<OpenSession | null> {
  // Until every count save made so far has landed, the stored count lags the taps.
  await movementCountSaves.settled;
  const active = await new BabyMovementService().getActiveSession();
  const open = active ? openSession(active) : null;
  // Taps made while this load was on its way are not stored yet: never count backwards.
  const counted = shown();
  if (open && counted?.id === open.id) open.movementCount = Math.max(open.movementCount, counted.movementCount);
  return open;
}

export function useActiveSessionQuery(key: QueryKey) {
  const queryClient = useQueryClient();
  return useQuery({ queryKey: key, queryFn: () => loadActive(() => cachedActive(queryClient, key)) });
}

/** Completed sessions, newest start first. */
export function useCompletedSessions() {
  return usePagedQuery(tableKey('baby_movement_sessions', currentUserId(), 'completed'), (range) =>
    new BabyMovementService().getCompletedSessionPage(range),
  );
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
      const service = new BabyMovementService();
      movementCountSaves.add(
        () => service.updateMovementCount(count, sessionId),
        (error) => logError('BABY MOVEMENT COUNT SAVE ERROR: ', error),
      );
    },
    [queryClient, key],
  );
}

export function useStartSession(key: QueryKey) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => new BabyMovementService().startSession(),
    // Also when the screen has closed meanwhile: the next visit resumes the session.
    onSuccess: (row) => queryClient.setQueryData<OpenSession | null>(key, openSession(row, new Date())),
    onError: (error) => logError('BABY MOVEMENT START ERROR: ', error),
  });
}

export interface EndInput {
  sessionId: string;
  count: number;
  /** As typed; the service trims it. */
  notes: string;
}

export function useEndSession(key: QueryKey) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ sessionId, count, notes }: EndInput) => {
      // Every count save of this session first, so none can overwrite the final count.
      await movementCountSaves.settled;
      await new BabyMovementService().endSession(count, notes, sessionId);
    },
    onSuccess: () => {
      queryClient.setQueryData<OpenSession | null>(key, null);
      return invalidateTables(queryClient, 'baby_movement_sessions');
    },
    onError: (error) => logError('BABY MOVEMENT END ERROR: ', error),
  });
}

export function useDeleteSession() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => new BabyMovementService().deleteSession(id),
    onSuccess: () => invalidateTables(queryClient, 'baby_movement_sessions'),
    onError: (error) => logError('BABY MOVEMENT DELETE ERROR: ', error),
  });
}
