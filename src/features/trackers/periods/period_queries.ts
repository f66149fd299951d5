/**
 * The period logs through the query cache: the tracker's list a page at a time (newest start
 * first), the start dates the cycle estimate reads, one period for its correction, and the save,
 * the correction and the delete. Every write marks every read of `period_logs` stale, so the
 * tracker reloads by itself.
 */
import { useQuery } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, editAsOf, useWithoutDeleted } from '@/shared/data/offline_records';
import { defineOfflineWrite, useOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import type { WithWaiting } from '@/shared/data/waiting_rows';
import { parseLocalDay, shortDate, timestampText } from '@/shared/dates';
import { newRecordId } from '@/shared/platform/record_ids';
import { useCallback, useMemo } from 'react';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { periodStartsQuery } from '@/shared/data/period_starts';
import { tableKey } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { PeriodService, periodColumns, type PeriodChanges, type PeriodFlow, type PeriodRecord } from './period_service';

export const deletePeriodWrite = defineOfflineDelete('period_logs', () => t('sync.kind.period'), {
  logTag: 'PERIOD DELETE ERROR: ',
});

export function usePeriodPages() {
  const pages = usePagedQuery(tableKey('period_logs', currentUserId(), 'pages'), (range) =>
    new PeriodService().getPeriodPage(range),
  );
  return useWithoutDeleted(pages, deletePeriodWrite);
}

/** Every start date, newest first (one column of every row: the estimate needs them all). */
export function usePeriodStartsQuery() {
  return useQuery(periodStartsQuery(currentUserId()));
}

export function usePeriodQuery(id: string | undefined) {
  return useQuery({
    queryKey: tableKey('period_logs', currentUserId(), 'one', id),
    queryFn: () => new PeriodService().getPeriod(id ?? ''),
    enabled: id !== undefined,
    // Each opening of the form reads what is stored now.
    gcTime: 0,
  });
}

export interface PeriodInput {
  startDate: Date;
  endDate: Date | null;
  flow: PeriodFlow;
  /** As typed; the service trims it. */
  notes: string;
}

/** A period as it waits to be sent: its columns and moment fixed when she saves (the id only names its card). */
export interface PeriodSave {
  id: string;
  columns: ReturnType<typeof periodColumns>;
  savedAt: string;
}

export const savePeriodWrite = defineOfflineWrite<PeriodSave>({
  kind: 'period.save',
  tables: ['period_logs'],
  send: (period) => new PeriodService().savePeriodColumns(period.columns, period.savedAt),
  batch: {
    table: 'period_logs',
    row: (period) => ({ ...period.columns, updated_at: period.savedAt }),
    onConflict: 'user_id,start_date',
  },
  label: (period) =>
    t('sync.change.period', { date: shortDate(parseLocalDay(period.columns.start_date) ?? new Date()) }),
  logTag: 'PERIOD SAVE ERROR: ',
});

/** Saves a period; offline it is kept on the phone and sent when the backend answers again. */
export function useSavePeriod() {
  const { mutate, isPending } = useOfflineWrite(savePeriodWrite);
  const save = useCallback(
    ({ startDate, endDate, flow, notes }: PeriodInput, callbacks?: Parameters<typeof mutate>[1]) =>
      mutate(
        { id: newRecordId(), columns: periodColumns(startDate, endDate, flow, notes), savedAt: timestampText() },
        callbacks,
      ),
    [mutate],
  );
  return { mutate: save, isPending };
}

/**
 * The tracker's list as she should see it: the periods she saved that are not stored yet first,
 * each in place of a stored one of the same start date (the save replaces it).
 */
export function usePeriodList(): WithWaiting<PeriodRecord> {
  const stored = usePeriodPages();
  const waiting = useWaitingWrites(savePeriodWrite);
  const userId = currentUserId();
  return useMemo(() => {
    if (waiting.length === 0) return { list: stored, waitingIds: new Set<string>() };
    const starts = new Set(waiting.map((period) => period.columns.start_date));
    const rows: PeriodRecord[] = waiting.map((period) => ({
      ...period.columns,
      id: period.id,
      user_id: userId ?? '',
      created_at: period.savedAt,
      updated_at: period.savedAt,
    }));
    const kept = stored.rows.filter((row) => !starts.has(row.start_date));
    return { list: { ...stored, rows: [...rows.reverse(), ...kept] }, waitingIds: new Set(rows.map((row) => row.id)) };
  }, [stored, waiting, userId]);
}

/** A correction as it waits to be sent: the moment she made it decides against other changes. */
export interface PeriodEdit {
  id: string;
  changes: PeriodChanges;
  editedAt: string;
}

export const editPeriodWrite = defineOfflineWrite<PeriodEdit>({
  kind: 'period.edit',
  tables: ['period_logs'],
  send: (edit) =>
    editAsOf('period_logs', edit.id, edit.editedAt, () =>
      new PeriodService().updatePeriod(edit.id, edit.changes, edit.editedAt),
    ),
  label: () => t('sync.kind.period'),
  logTag: 'PERIOD SAVE ERROR: ',
});

export function useUpdatePeriod() {
  const { mutate, isPending } = useOfflineWrite(editPeriodWrite);
  const update = useCallback(
    (edit: { id: string; changes: PeriodChanges }, callbacks?: Parameters<typeof mutate>[1]) =>
      mutate({ ...edit, editedAt: timestampText() }, callbacks),
    [mutate],
  );
  return { mutate: update, isPending };
}

/** Deletes a period; offline it goes from the list at once and is sent when the backend answers. */
export function useDeletePeriod() {
  return useOfflineWrite(deletePeriodWrite);
}
