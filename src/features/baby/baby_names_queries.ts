/** Her babies' names through the query cache; a new or renamed name reloads the names and the logs. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { BabyNamesService, type BabyRecord } from './baby_names_service';

export function useBabyRecords() {
  return useQuery({
    queryKey: tableKey('babies', currentUserId()),
    queryFn: () => new BabyNamesService().getAll(),
  });
}

/**
 * A rename carries `from` because the rename finds both the logs and the stored row by the old
 * name, not by an id.
 */
export type BabyNameChange = { kind: 'add'; name: string } | { kind: 'rename'; from: string; name: string };

/**
 * An empty `stored` makes an add store the default name first and makes a rename insert a row
 * instead of updating one, so pass the rows as loaded.
 */
export function useChangeBabyName(stored: readonly BabyRecord[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: BabyNameChange) =>
      change.kind === 'add'
        ? new BabyNamesService().add(change.name, stored)
        : new BabyNamesService().rename(change.from, change.name, stored),
    onError: (error) => logError('BABY NAME SAVE ERROR: ', error),
    // Runs after a failure too: a rename changes the logs before the baby's row, so a failed one
    // may already have renamed them.
    onSettled: () => invalidateTables(queryClient, 'babies', 'baby_logs'),
  });
}
