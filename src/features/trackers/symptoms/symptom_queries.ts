/**
 * The symptom logs through the query cache: the history a page at a time (newest first), the
 * totals by severity the backend counts, one log for its correction, and the save, correction and
 * delete. Every write marks every read of `symptom_logs` stale, so the history and Today's count
 * of today's symptoms reload by themselves.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { backend, currentUserId } from '@/shared/data/backend';
import { insertOwnRow } from '@/shared/data/service_support';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { defineOfflineWrite, useOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import { timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { newRecordId } from '@/shared/platform/record_ids';
import { useCallback, useMemo } from 'react';
import {
  SymptomService,
  symptomColumns,
  type SymptomChanges,
  type SymptomRecord,
  type SymptomSeverity,
} from './symptom_service';
import { symptomLabel } from './symptom_texts';

export const deleteSymptomWrite = defineOfflineDelete('symptom_logs', () => t('sync.kind.symptom'), {
  logTag: 'SYMPTOM DELETE ERROR: ',
});

export function useSymptomPages() {
  const pages = usePagedQuery(tableKey('symptom_logs', currentUserId(), 'pages'), (range) =>
    new SymptomService().getSymptomPage(range),
  );
  return useWithoutDeleted(pages, deleteSymptomWrite);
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

/** A new log as it waits to be sent: its id and moment are fixed when she saves. */
export interface SymptomSave extends SymptomInput {
  id: string;
  loggedAt: string;
}

/** A new log's row: made and logged at the moment she saved it, stored under the id made then. */
const symptomRow = (log: SymptomSave) => ({
  ...symptomColumns(log.note, log.severity, log.name),
  id: log.id,
  logged_at: log.loggedAt,
  created_at: log.loggedAt,
});

export const saveSymptomWrite = defineOfflineWrite<SymptomSave>({
  kind: 'symptom.save',
  tables: ['symptom_logs'],
  send: (log) => insertOwnRow(backend(), 'symptom_logs', symptomRow(log), log.id),
  batch: { table: 'symptom_logs', row: symptomRow, onConflict: 'id', ignoreDuplicates: true },
  label: (log) => t('symptoms.sync.saved', { name: symptomLabel(log.name) }),
  logTag: 'SYMPTOM SAVE ERROR: ',
});

/** Saves a new log; offline it is kept on the phone and sent when the backend answers again. */
export function useSaveSymptom() {
  const { mutate, isPending } = useOfflineWrite(saveSymptomWrite);
  const save = useCallback(
    (input: SymptomInput, callbacks?: Parameters<typeof mutate>[1]) =>
      mutate({ ...input, id: newRecordId(), loggedAt: timestampText() }, callbacks),
    [mutate],
  );
  return { mutate: save, isPending };
}

/** The logs she saved that are not stored yet, as rows of the history. */
export function useWaitingSymptoms(userId: string | null): SymptomRecord[] {
  const waiting = useWaitingWrites(saveSymptomWrite);
  return useMemo(
    () =>
      waiting.map((log) => ({
        id: log.id,
        user_id: userId ?? '',
        ...symptomColumns(log.note, log.severity, log.name),
        logged_at: log.loggedAt,
        created_at: log.loggedAt,
        updated_at: log.loggedAt,
      })),
    [waiting, userId],
  );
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
  return useOfflineWrite(deleteSymptomWrite);
}
