/**
 * What the diary reads and writes through the query cache: the list of entries, one entry by id
 * (shown at once from the list's row when the list holds it), and the writes, each of which
 * marks every diary read stale so the history and the detail reload by themselves.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { DiaryService, type DiaryEntryRecord } from './diary_service';

const entriesKey = (userId: string | null) => tableKey('diary_entries', userId, 'list');
const entryKey = (userId: string | null, entryId: string) => tableKey('diary_entries', userId, 'entry', entryId);

export function useDiaryEntriesQuery() {
  return useQuery({
    queryKey: entriesKey(currentUserId()),
    queryFn: () => new DiaryService().getDiaryEntries(),
  });
}

/**
 * One entry, or null when she has none with this id. `enabled: false` keeps what is shown while
 * the entry is being deleted, so the page does not turn into "not found" on its way out.
 */
export function useDiaryEntryQuery(entryId: string, enabled = true) {
  const queryClient = useQueryClient();
  const userId = currentUserId();
  return useQuery<DiaryEntryRecord | null>({
    queryKey: entryKey(userId, entryId),
    queryFn: () => new DiaryService().getDiaryEntry(entryId),
    enabled,
    initialData: () =>
      queryClient.getQueryData<DiaryEntryRecord[]>(entriesKey(userId))?.find((entry) => entry.id === entryId),
    initialDataUpdatedAt: () => queryClient.getQueryState(entriesKey(userId))?.dataUpdatedAt,
  });
}

/**
 * A diary write. Its failure is logged under `logTag` whether or not the page is still shown; the
 * page adds its own message through the callbacks of `mutate`.
 */
function useDiaryWrite<V>(write: (service: DiaryService, variables: V) => Promise<void>, logTag: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: V) => write(new DiaryService(), variables),
    // Not awaited: the page closes or answers at once, the lists reload behind it.
    onSuccess: () => void invalidateTables(queryClient, 'diary_entries'),
    onError: (error) => logError(logTag, error),
  });
}

export interface NewDiaryEntry {
  entryText: string;
  mood: string | null;
  title: string;
}

export function useCreateDiaryEntry() {
  return useDiaryWrite(
    (service, entry: NewDiaryEntry) => service.createDiaryEntry(entry.entryText, entry.mood, entry.title),
    'DIARY SAVE ERROR: ',
  );
}

export function useToggleDiaryFavourite() {
  return useDiaryWrite(
    (service, change: { id: string; value: boolean }) => service.toggleFavourite(change.id, change.value),
    'FAVOURITE UPDATE ERROR: ',
  );
}

export function useDeleteDiaryEntry() {
  return useDiaryWrite((service, id: string) => service.deleteEntry(id), 'DIARY DELETE ERROR: ');
}
