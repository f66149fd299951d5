/**
 * Fertility signs through the query cache: the list a page at a time, one day's signs for its
 * correction, every reading with every period for the statistics, and the save and the delete.
 * Every write marks every read of `fertility_signs` stale, so the list and statistics reload.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { useOfflineWrite } from '@/shared/data/offline_writes';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { FertilityService, readAllPeriods, readAllSymptomTimes, type SignsColumns } from './fertility_service';

export function useSignsPages() {
  const pages = usePagedQuery(tableKey('fertility_signs', currentUserId(), 'pages'), (range) =>
    new FertilityService().getSignsPage(range),
  );
  return useWithoutDeleted(pages, deleteSignsWrite);
}

export function useSignsQuery(id: string | undefined) {
  return useQuery({
    queryKey: tableKey('fertility_signs', currentUserId(), 'one', id),
    queryFn: () => new FertilityService().getSigns(id ?? ''),
    enabled: id !== undefined,
    gcTime: 0,
  });
}

/** Every reading, oldest first (the statistics and charts read them all). */
export function useAllReadingsQuery() {
  return useQuery({
    queryKey: tableKey('fertility_signs', currentUserId(), 'readings'),
    queryFn: () => new FertilityService().getAllReadings(),
  });
}

/** Every period's start and end, oldest first. */
export function useAllPeriodsQuery() {
  return useQuery({
    queryKey: tableKey('period_logs', currentUserId(), 'spans'),
    queryFn: () => readAllPeriods(),
  });
}

/** When she logged each symptom, oldest first. */
export function useSymptomTimesQuery() {
  return useQuery({
    queryKey: tableKey('symptom_logs', currentUserId(), 'times'),
    queryFn: () => readAllSymptomTimes(),
  });
}

export function useSaveSigns() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (columns: SignsColumns) => new FertilityService().saveSigns(columns),
    onSuccess: () => void invalidateTables(queryClient, 'fertility_signs'),
    onError: (error) => logError('FERTILITY SAVE ERROR: ', error),
  });
}

export const deleteSignsWrite = defineOfflineDelete('fertility_signs', () => t('sync.kind.signs'), {
  logTag: 'FERTILITY DELETE ERROR: ',
});

export function useDeleteSigns() {
  return useOfflineWrite(deleteSignsWrite);
}
