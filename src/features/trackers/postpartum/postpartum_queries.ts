/**
 * The postpartum check-ins through the query cache: one day's check-in (today's for the tracker's
 * form, an earlier day's for its correction), the history a page at a time (newest day first),
 * today's save, the correction of a day and the delete of one check-in. Today's save waits for the
 * reload it causes, as the tracker confirms it only once the form shows the stored values again.
 */
import { hashKey, useMutation, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { useOfflineWrite } from '@/shared/data/offline_writes';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { formatDateText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import {
  PostpartumService,
  type PostpartumChanges,
  type PostpartumCheckin,
  type PostpartumRecord,
} from './postpartum_service';
import { RECENT_CHECKIN_COUNT } from './postpartum_texts';

const DAY = 'day';

/** The key of one day's check-in. */
export function dayCheckinKey(date: string): QueryKey {
  return tableKey('postpartum_logs', currentUserId(), DAY, date);
}

/**
 * The day the tracker's form edits: the one the screen opened on, so a screen left open past
 * midnight keeps what it loaded (a save still writes the new day).
 */
export function useTrackerDay(): string {
  const [day] = useState(() => formatDateText(new Date()));
  return day;
}

export function useDayCheckinQuery(date: string, options: { forForm?: boolean } = {}) {
  return useQuery({
    queryKey: dayCheckinKey(date),
    queryFn: () => new PostpartumService().getLogOfDay(date),
    // A correction form reads what is stored now, each time it opens.
    gcTime: options.forForm ? 0 : undefined,
  });
}

/** Her check-ins, newest day first: the first page is the recent ones, older ones as she scrolls. */
export function useCheckinHistory() {
  const pages = usePagedQuery(
    tableKey('postpartum_logs', currentUserId(), 'history'),
    (range) => new PostpartumService().getLogPage(range),
    { pageSize: RECENT_CHECKIN_COUNT },
  );
  return useWithoutDeleted(pages, deleteCheckinWrite);
}

/**
 * Calls `loaded` with the result of every load of the query under `queryKey`, at the moment the
 * load ends and only while the calling screen is shown. The tracker resets its form from each
 * load, whatever started it.
 */
export function useEachLoad<T>(queryKey: QueryKey, loaded: (data: T) => void): void {
  const queryClient = useQueryClient();
  const hash = hashKey(queryKey);
  const onLoaded = useEffectEvent(loaded);
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== hash) return;
        if (event.action.type === 'success' && !event.action.manual) onLoaded(event.action.data as T);
      }),
    [queryClient, hash],
  );
}

/**
 * Marks stale what a change to the check-in of `day` touches: that day and every list, but not the
 * other days' check-ins, so the tracker's form (today's) keeps what she has not saved yet when an
 * earlier day changes.
 */
function invalidateDay(queryClient: QueryClient, day: string): Promise<void> {
  return queryClient.invalidateQueries({
    queryKey: ['postpartum_logs'],
    predicate: (query) => query.queryKey[2] !== DAY || query.queryKey[3] === day,
  });
}

export function useSaveTodayCheckin() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (checkin: PostpartumCheckin) => new PostpartumService().saveTodayLog(checkin),
    onSuccess: () => invalidateTables(queryClient, 'postpartum_logs'),
    onError: (error) => logError('POSTPARTUM SAVE ERROR: ', error),
  });
}

export function useUpdateCheckin() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ record, changes }: { record: PostpartumRecord; changes: PostpartumChanges }) =>
      new PostpartumService().updateLog(record.id, changes),
    // Not awaited: the form closes at once and the tracker beneath it reloads meanwhile.
    onSuccess: (_, { record }) => void invalidateDay(queryClient, record.log_date),
    onError: (error) => logError('POSTPARTUM SAVE ERROR: ', error),
  });
}

export const deleteCheckinWrite = defineOfflineDelete('postpartum_logs', () => t('sync.kind.postpartum'), {
  logTag: 'POSTPARTUM DELETE ERROR: ',
});

export function useDeleteCheckin() {
  const { mutate: remove, isPending } = useOfflineWrite(deleteCheckinWrite);
  const mutate = useCallback(
    (record: PostpartumRecord, callbacks?: Parameters<typeof remove>[1]) => remove(String(record.id), callbacks),
    [remove],
  );
  return { mutate, isPending };
}
