/**
 * The period logs through the query cache: the tracker's list a page at a time (newest start
 * first), the start dates the cycle estimate reads, one period for its correction, and the save,
 * the correction and the delete. Every write marks every read of `period_logs` stale, so the
 * tracker reloads by itself.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { useOfflineWrite } from '@/shared/data/offline_writes';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { periodStartsQuery } from '@/shared/data/period_starts';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { PeriodService, type PeriodChanges, type PeriodFlow } from './period_service';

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

export function useSavePeriod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ startDate, endDate, flow, notes }: PeriodInput) =>
      new PeriodService().savePeriod(startDate, endDate, flow, notes),
    // Not awaited: the form closes at once and the tracker beneath it reloads meanwhile.
    onSuccess: () => void invalidateTables(queryClient, 'period_logs'),
    onError: (error) => logError('PERIOD SAVE ERROR: ', error),
  });
}

export function useUpdatePeriod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, changes }: { id: string; changes: PeriodChanges }) =>
      new PeriodService().updatePeriod(id, changes),
    onSuccess: () => void invalidateTables(queryClient, 'period_logs'),
    onError: (error) => logError('PERIOD SAVE ERROR: ', error),
  });
}

/** Deletes a period; offline it goes from the list at once and is sent when the backend answers. */
export function useDeletePeriod() {
  return useOfflineWrite(deletePeriodWrite);
}
