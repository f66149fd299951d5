/**
 * The period logs through the query cache: the list the cycle tracker shows (newest start date
 * first), the save of one period and the delete of one log. Both writes mark every read of
 * `period_logs` stale, so the tracker reloads by itself.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { PeriodService, type PeriodFlow } from './period_service';

export function usePeriodLogsQuery() {
  return useQuery({
    queryKey: tableKey('period_logs', currentUserId(), 'newest-first'),
    queryFn: () => new PeriodService().getPeriodLogs(),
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

export function useDeletePeriod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => new PeriodService().deletePeriod(id),
    // Not awaited: the confirmation shows while the list reloads.
    onSuccess: () => void invalidateTables(queryClient, 'period_logs'),
    onError: (error) => logError('PERIOD DELETE ERROR: ', error),
  });
}
