/**
 * The symptom logs through the query cache: the history a page at a time (newest first), the
 * totals by severity the backend counts, one log for its correction, and the save, correction and
 * delete. Every write marks every read of `symptom_logs` stale, so the history and Today's count
 * of today's symptoms reload by themselves.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { SymptomService, type SymptomChanges, type SymptomSeverity } from './symptom_service';

export function useSymptomPages() {
  return usePagedQuery(tableKey('symptom_logs', currentUserId(), 'pages'), (range) =>
    new SymptomService().getSymptomPage(range),
  );
}

export function useSymptomTotalsQuery() {
  return useQuery({
    queryKey: tableKey('symptom_logs', currentUserId(), 'totals'),
    queryFn: () => new SymptomService().getTotals(),
  });
}

export function useSymptomQuery(id: string | undefined) {
  return useQuery({
    queryKey: tableKey('symptom_logs', currentUserId(), 'one', id),
    queryFn: () => new SymptomService().getSymptom(id ?? ''),
    enabled: id !== undefined,
    // Each opening of the form reads what is stored now.
    gcTime: 0,
  });
}

export interface SymptomInput {
  /** As typed; the service trims it. */
  note: string;
  severity: SymptomSeverity;
  name: string;
}

export function useSaveSymptom() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ note, severity, name }: SymptomInput) => new SymptomService().saveSymptom(note, severity, name),
    // Not awaited: the form closes at once and the pages beneath it reload meanwhile.
    onSuccess: () => void invalidateTables(queryClient, 'symptom_logs'),
    onError: (error) => logError('SYMPTOM SAVE ERROR: ', error),
  });
}

export function useUpdateSymptom() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, changes }: { id: string; changes: SymptomChanges }) =>
      new SymptomService().updateSymptom(id, changes),
    onSuccess: () => void invalidateTables(queryClient, 'symptom_logs'),
    onError: (error) => logError('SYMPTOM SAVE ERROR: ', error),
  });
}

export function useDeleteSymptom() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => new SymptomService().deleteSymptom(id),
    onSuccess: () => void invalidateTables(queryClient, 'symptom_logs'),
    onError: (error) => logError('SYMPTOM DELETE ERROR: ', error),
  });
}
