/**
 * The postpartum check-ins through the query cache: one day's check-in (today's for the tracker's
 * form, an earlier day's for its correction), the history a page at a time (newest day first),
 * today's save, the correction of a day and the delete of one check-in. Today's save waits for the
 * reload it causes, as the tracker confirms it only once the form shows the stored values again.
 */
import { hashKey, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, editAsOf, useWithoutDeleted } from '@/shared/data/offline_records';
import { defineOfflineWrite, useOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import type { WithWaiting } from '@/shared/data/waiting_rows';
import { newRecordId } from '@/shared/platform/record_ids';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { tableKey } from '@/shared/data/query_keys';
import { formatDateText, shortDate, timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import {
  checkinColumns,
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

/** A day's check-in as it waits to be sent: the day and moment fixed when she saves (the id only names its card). */
export interface CheckinSave {
  id: string;
  checkin: PostpartumCheckin;
  savedAt: string;
}

/** Upserted on her day, so sent twice (or after a lost reply) it is still that day's one row. */
export const saveCheckinWrite = defineOfflineWrite<CheckinSave>({
  kind: 'postpartum.save',
  tables: ['postpartum_logs'],
  send: (save) => new PostpartumService().saveTodayLog(save.checkin, new Date(save.savedAt)),
  label: (save) => t('sync.change.postpartum', { date: shortDate(new Date(save.savedAt)) }),
  logTag: 'POSTPARTUM SAVE ERROR: ',
});

export function useSaveTodayCheckin() {
  const { mutate, isPending } = useOfflineWrite(saveCheckinWrite);
  const save = useCallback(
    (checkin: PostpartumCheckin, callbacks?: Parameters<typeof mutate>[1]) =>
      mutate({ id: newRecordId(), checkin, savedAt: timestampText() }, callbacks),
    [mutate],
  );
  return { mutate: save, isPending };
}

export interface CheckinEdit {
  id: string;
  /** Its day: only that day's read (and the lists) reload, so today's form keeps what she has not saved. */
  day: string;
  changes: PostpartumChanges;
  editedAt: string;
}

export const editCheckinWrite = defineOfflineWrite<CheckinEdit>({
  kind: 'postpartum.edit',
  tables: ['postpartum_logs'],
  refresh: (client, edit) => invalidateDay(client, edit.day),
  send: (edit) =>
    editAsOf('postpartum_logs', edit.id, edit.editedAt, () =>
      new PostpartumService().updateLog(edit.id, edit.changes, edit.editedAt),
    ),
  label: () => t('sync.kind.postpartum'),
  logTag: 'POSTPARTUM SAVE ERROR: ',
});

export function useUpdateCheckin() {
  const { mutate, isPending } = useOfflineWrite(editCheckinWrite);
  const update = useCallback(
    (
      { record, changes }: { record: PostpartumRecord; changes: PostpartumChanges },
      callbacks?: Parameters<typeof mutate>[1],
    ) => mutate({ id: record.id, day: record.log_date, changes, editedAt: timestampText() }, callbacks),
    [mutate],
  );
  return { mutate: update, isPending };
}

/**
 * The history as she should see it: the check-ins she saved that are not stored yet first, each
 * in place of a stored one of the same day (the save replaces it).
 */
export function useCheckinList(): WithWaiting<PostpartumRecord> {
  const stored = useCheckinHistory();
  const waiting = useWaitingWrites(saveCheckinWrite);
  const userId = currentUserId();
  return useMemo(() => {
    if (waiting.length === 0) return { list: stored, waitingIds: new Set<string>() };
    const byDay = new Map<string, PostpartumRecord>();
    for (const save of waiting) {
      const log_date = formatDateText(new Date(save.savedAt));
      byDay.set(log_date, {
        ...checkinColumns(save.checkin),
        id: save.id,
        user_id: userId ?? '',
        log_date,
        created_at: save.savedAt,
        updated_at: save.savedAt,
      });
    }
    const rows = [...byDay.values()].reverse();
    const kept = stored.rows.filter((row) => !byDay.has(row.log_date));
    return { list: { ...stored, rows: [...rows, ...kept] }, waitingIds: new Set(rows.map((row) => row.id)) };
  }, [stored, waiting, userId]);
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
