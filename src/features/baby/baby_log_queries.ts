/**
 * Baby logs through the query cache: the last two days drive the glance, the timers and today's
 * totals; the whole log is read a page at a time for the list by day. A write shows at once in the
 * recent list, then is stored; every write reloads both.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { startOfLocalDay, addDays } from '@/shared/dates';
import { logError } from '@/shared/log';
import type { BabyLog } from './baby_log_figures';
import { BabyLogService, babyLogsFrom } from './baby_log_service';

function useRecentKey() {
  const userId = currentUserId();
  return useMemo(() => tableKey('baby_logs', userId, 'recent'), [userId]);
}

/**
 * The cache keeps what was last seen on the device as JSON, where a moment comes back as text: the
 * logs are read back into moments each time they are used.
 */
function withMoments(logs: readonly BabyLog[]): BabyLog[] {
  return logs.map((log) => ({
    ...log,
    startedAt: new Date(log.startedAt),
    endedAt: log.endedAt ? new Date(log.endedAt) : null,
  }));
}

export function useRecentBabyLogs() {
  return useQuery({
    queryKey: useRecentKey(),
    queryFn: async () => babyLogsFrom(await new BabyLogService().getSince(addDays(startOfLocalDay(new Date()), -1))),
    select: withMoments,
  });
}

export function useBabyLogPages() {
  return usePagedQuery(tableKey('baby_logs', currentUserId(), 'all'), (range) => new BabyLogService().getPage(range));
}

export function useSaveBabyLog() {
  const queryClient = useQueryClient();
  const key = useRecentKey();
  return useMutation({
    mutationFn: async (log: BabyLog) => {
      // A read still under way would land after this and hide the log until the next read.
      await queryClient.cancelQueries({ queryKey: key });
      queryClient.setQueryData<BabyLog[]>(key, (list = []) => [log, ...list.filter((l) => l.id !== log.id)]);
      await new BabyLogService().save(log);
    },
    onError: (error) => logError('BABY LOG SAVE ERROR: ', error),
    onSettled: () => invalidateTables(queryClient, 'baby_logs'),
  });
}

export function useDeleteBabyLog() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => new BabyLogService().delete(id),
    onError: (error) => logError('BABY LOG DELETE ERROR: ', error),
    onSettled: () => invalidateTables(queryClient, 'baby_logs'),
  });
}
