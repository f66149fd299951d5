/**
 * What the diary reads and writes through the query cache: the entries a page at a time, the
 * counts above them (asked of the backend, so they hold however little of the list is loaded),
 * one entry by id (shown at once from the list's row when the list holds it), and the writes,
 * each of which marks every diary read stale so the history and the detail reload by themselves.
 */
import { useMutation, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { DiaryService, isEntryNotFound, type DiaryEntryRecord } from './diary_service';

const entriesKey = (userId: string | null) => tableKey('diary_entries', userId, 'list');
const entryKey = (userId: string | null, entryId: string) => tableKey('diary_entries', userId, 'entry', entryId);

/** Her entries, newest first, read a page at a time as she scrolls. */
export function useDiaryEntryPages(pageSize?: number) {
  return usePagedQuery<DiaryEntryRecord>(
    entriesKey(currentUserId()),
    (range) => new DiaryService().readEntriesPage(range),
    { pageSize },
  );
}

export interface DiaryCounts {
  memories: number;
  favourites: number;
}

export function useDiaryCountsQuery() {
  return useQuery({
    queryKey: tableKey('diary_entries', currentUserId(), 'counts'),
    queryFn: async (): Promise<DiaryCounts> => {
      const service = new DiaryService();
      const [memories, favourites] = await Promise.all([service.countEntries(), service.countEntries(true)]);
      return { memories, favourites };
    },
  });
}

/**
 * One entry, or null when she has none with this id. `enabled: false` keeps what is shown while
 * the page is on its way out (deleted, or its edit saved), so it does not turn into "not found".
 */
export function useDiaryEntryQuery(entryId: string, enabled = true) {
  const queryClient = useQueryClient();
  const userId = currentUserId();
  return useQuery<DiaryEntryRecord | null>({
    queryKey: entryKey(userId, entryId),
    queryFn: () => new DiaryService().getDiaryEntry(entryId),
    enabled,
    initialData: () =>
      queryClient
        .getQueryData<InfiniteData<DiaryEntryRecord[]>>(entriesKey(userId))
        ?.pages.flat()
        .find((entry) => entry.id === entryId),
    initialDataUpdatedAt: () => queryClient.getQueryState(entriesKey(userId))?.dataUpdatedAt,
  });
}

/**
 * A diary write. Its failure is logged under `logTag` whether or not the page is still shown; the
 * page adds its own message through the callbacks of `mutate`.
 */
function useDiaryWrite<V>(
  write: (service: DiaryService, variables: V) => Promise<void>,
  logTag: string,
  onFailure?: (error: Error, variables: V) => void,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: V) => write(new DiaryService(), variables),
    // Not awaited: the page closes or answers at once, the lists reload behind it.
    onSuccess: () => void invalidateTables(queryClient, 'diary_entries'),
    onError: (error, variables) => {
      logError(logTag, error);
      onFailure?.(error, variables);
    },
  });
}

/** What the entry form saves; `entryId` names the entry being edited, absent for a new one. */
export interface DiaryEntrySave {
  entryId?: string;
  entryText: string;
  mood: string | null;
  title: string;
  tag: string;
}

export function useSaveDiaryEntry() {
  const queryClient = useQueryClient();
  const userId = currentUserId();
  return useDiaryWrite(
    (service, entry: DiaryEntrySave) =>
      entry.entryId === undefined
        ? service.createDiaryEntry(entry.entryText, entry.mood, entry.title)
        : service.updateDiaryEntry(entry.entryId, entry),
    'DIARY SAVE ERROR: ',
    (error, entry) => {
      // An edit of an entry no longer there (deleted on another device): the edit page turns into
      // its not-found state, and the lists let go of the entry.
      if (entry.entryId === undefined || !isEntryNotFound(error)) return;
      queryClient.setQueryData(entryKey(userId, entry.entryId), null);
      void invalidateTables(queryClient, 'diary_entries');
    },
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
