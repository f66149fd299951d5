/**
 * Contractions through the query cache. The recent ones (the last few hours) drive the timer; the
 * whole list is read a page at a time for the sessions. A start or stop shows at once in the
 * recent list and is then written; a failed write puts the list back as the backend has it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { newRecordId } from '@/shared/platform/record_ids';
import { HOUR, NEW_SESSION_GAP, sessionFor, type Contraction } from './contraction_figures';
import { ContractionService, contractionsFrom } from './contraction_service';

/** Enough to see the session a new contraction joins and the last hour's pattern. */
const RECENT_WINDOW = NEW_SESSION_GAP + HOUR;

function useRecentKey() {
  const userId = currentUserId();
  return useMemo(() => tableKey('contractions', userId, 'recent'), [userId]);
}

/**
 * The cache keeps what was last seen on the device as JSON, where a moment comes back as text: the
 * list is read back into moments each time it is used.
 */
function withMoments(list: readonly Contraction[]): Contraction[] {
  return list.map((c) => ({ ...c, startedAt: new Date(c.startedAt), endedAt: c.endedAt ? new Date(c.endedAt) : null }));
}

export function useRecentContractions() {
  return useQuery({
    queryKey: useRecentKey(),
    queryFn: async () =>
      contractionsFrom(await new ContractionService().getSince(new Date(Date.now() - RECENT_WINDOW))),
    select: withMoments,
  });
}

/** Every contraction, newest first, a page at a time (60: a busy hour and then some). */
export function useContractionPages() {
  return usePagedQuery(
    tableKey('contractions', currentUserId(), 'all'),
    (range) => new ContractionService().getPage(range),
    { pageSize: 60 },
  );
}

/** Starts a contraction now, or stops the open one now. */
export function useToggleContraction() {
  const queryClient = useQueryClient();
  const key = useRecentKey();
  return useMutation({
    mutationFn: async (recent: readonly Contraction[]) => {
      const now = new Date();
      const open = recent.find((c) => c.endedAt === null);
      const next: Contraction = open
        ? { ...open, endedAt: now }
        : { id: newRecordId(), sessionId: sessionFor(recent, now, newRecordId), startedAt: now, endedAt: null };
      // A read still under way would land after this and hide the contraction until the next one.
      await queryClient.cancelQueries({ queryKey: key });
      queryClient.setQueryData<Contraction[]>(key, (list = []) => [next, ...list.filter((c) => c.id !== next.id)]);
      await new ContractionService().save(next);
    },
    onError: (error) => logError('CONTRACTION SAVE ERROR: ', error),
    onSettled: () => invalidateTables(queryClient, 'contractions'),
  });
}

export function useDeleteContractionSession() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (sessionId: string) => new ContractionService().deleteSession(sessionId),
    onError: (error) => logError('CONTRACTION SESSION DELETE ERROR: ', error),
    onSettled: () => invalidateTables(queryClient, 'contractions'),
  });
}
