/**
 * The postpartum check-ins through the query cache: the tracker's load (today's check-in, then
 * every check-in), today's save and the delete of one check-in. Both writes wait for the reload
 * they cause, as the tracker confirms them only once the form shows the stored values again.
 */
import { hashKey, useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { formatDateText } from '@/shared/dates';
import { logError } from '@/shared/log';
import { PostpartumService, type PostpartumCheckin, type PostpartumRecord } from './postpartum_service';

export interface PostpartumTracker {
  todayLog: PostpartumRecord | null;
  /** Newest day first. */
  logs: PostpartumRecord[];
}

async function loadTracker(): Promise<PostpartumTracker> {
  const service = new PostpartumService();
  const todayLog = await service.getTodayLog();
  const logs = await service.getLogs();
  return { todayLog, logs };
}

/**
 * The tracker's key. Its day is the one the screen opened on, so a screen left open past
 * midnight keeps what it loaded (a later load still asks for the new day).
 */
export function usePostpartumTrackerKey(): QueryKey {
  const [day] = useState(() => formatDateText(new Date()));
  return tableKey('postpartum_logs', currentUserId(), 'tracker', day);
}

export function usePostpartumTrackerQuery(queryKey: QueryKey) {
  return useQuery({ queryKey, queryFn: loadTracker });
}

/**
 * Calls `loaded` with the result of every load of the query under `queryKey` and `failed` after
 * every failed one, at the moment the load ends and only while the calling screen is shown. The
 * tracker resets its form from each load, whatever started it.
 */
export function useEachLoad<T>(queryKey: QueryKey, loaded: (data: T) => void, failed: () => void): void {
  const queryClient = useQueryClient();
  const hash = hashKey(queryKey);
  const onLoaded = useEffectEvent(loaded);
  const onFailed = useEffectEvent(failed);
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== hash) return;
        if (event.action.type === 'success' && !event.action.manual) onLoaded(event.action.data as T);
        else if (event.action.type === 'error') onFailed();
      }),
    [queryClient, hash],
  );
}

export function useSaveTodayCheckin() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (checkin: PostpartumCheckin) => new PostpartumService().saveTodayLog(checkin),
    onSuccess: () => invalidateTables(queryClient, 'postpartum_logs'),
    onError: (error) => logError('POSTPARTUM SAVE ERROR: ', error),
  });
}

export function useDeleteCheckin() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => new PostpartumService().deleteLog(id),
    onSuccess: () => invalidateTables(queryClient, 'postpartum_logs'),
    onError: (error) => logError('POSTPARTUM DELETE ERROR: ', error),
  });
}
