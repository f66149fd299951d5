/**
 * The symptom logs through the query cache: every log, newest first, for the history, and the
 * save of a new one. A save marks every read of `symptom_logs` stale, so the history and Today's
 * count of today's symptoms reload by themselves.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { SymptomService, type SymptomSeverity } from './symptom_service';

export function useAllSymptomsQuery() {
  return useQuery({
    queryKey: tableKey('symptom_logs', currentUserId(), 'newest-first'),
    queryFn: () => new SymptomService().getAllSymptoms(),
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
