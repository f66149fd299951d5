/**
 * Movement sessions through the query cache. The cached view holds the open session with the count
 * she has tapped, so a screen opened again shows it even before the count saves have landed;
 * loads wait for those saves and never count backwards. Starting updates the view from the new
 * row; ending and deleting reload it.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { parseDateValue } from '@/shared/dates';
import { logError } from '@/shared/log';
import { BabyMovementService, type MovementSessionRecord } from './baby_movement_service';
import { movementCountSaves } from './save_chain';
import { wholeNumber } from './tracker_texts';

/** The open session as the screen counts it. */
export interface OpenSession {
  id: string;
  /** Local time; null when the stored start cannot be read. */
  startedAt: Date | null;
  movementCount: number;
}

export interface MovementsView {
  /** Only the most recently started open session is ever shown. */
  active: OpenSession | null;
  /** Completed sessions, newest start first. */
  sessions: MovementSessionRecord[];
}

export function useMovementsKey(): QueryKey {
  return tableKey('baby_movement_sessions', currentUserId(), 'movements');
}

const cachedActive = (queryClient: QueryClient, key: QueryKey): OpenSession | null =>
  queryClient.getQueryData<MovementsView>(key)?.active ?? null;

function openSession(row: MovementSessionRecord, startFallback: Date | null = null): OpenSession {
  return {
    id: String(row.id),
    startedAt: parseDateValue(row.started_at) ?? startFallback,
    movementCount: wholeNumber(row.movement_count, 0),
  };
}

async function loadMovements(shown: () => OpenSession | null): Promise<MovementsView> {
  // Until every count save made so far has landed, the stored count lags the taps.
  await movementCountSaves.settled;
  const service = new BabyMovementService();
  const active = await service.getActiveSession();
  const sessions = await service.getCompletedSessions();
  const open = active ? openSession(active) : null;
  // Taps made while this load was on its way are not stored yet: never count backwards.
  const counted = shown();
  if (open && counted?.id === open.id) open.movementCount = Math.max(open.movementCount, counted.movementCount);
  return { active: open, sessions };
}

export function useMovementsQuery(key: QueryKey) {
  const queryClient = useQueryClient();
  return useQuery({ queryKey: key, queryFn: () => loadMovements(() => cachedActive(queryClient, key)) });
}

/** The open session as the cache holds it right now (newer than the last draw). */
export function useCurrentActive(key: QueryKey): () => OpenSession | null {
  const queryClient = useQueryClient();
  return () => cachedActive(queryClient, key);
}

/**
 * Records one more movement: the cache takes the count at once, and its save joins the queue, so
 * the counts reach the backend in tap order and the last write is the highest. A failed save is
 * only logged; the end of the session writes the final count again.
 */
export function useSaveCount(key: QueryKey): (sessionId: string, count: number) => void {
  const queryClient = useQueryClient();
  return (sessionId, count) => {
    queryClient.setQueryData<MovementsView>(key, (view) =>
      view?.active?.id === sessionId ? { ...view, active: { ...view.active, movementCount: count } } : view,
    );
    const service = new BabyMovementService();
    movementCountSaves.add(
      () => service.updateMovementCount(count, sessionId),
      (error) => logError('BABY MOVEMENT COUNT SAVE ERROR: ', error),
    );
  };
}

export function useStartSession(key: QueryKey) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => new BabyMovementService().startSession(),
    // Also when the screen has closed meanwhile: the next visit resumes the session.
    onSuccess: (row) =>
      queryClient.setQueryData<MovementsView>(key, (view) => ({
        sessions: view?.sessions ?? [],
        active: openSession(row, new Date()),
      })),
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
      queryClient.setQueryData<MovementsView>(key, (view) => view && { ...view, active: null });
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
