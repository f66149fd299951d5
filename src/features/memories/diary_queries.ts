/**
 * What the diary reads and writes through the query cache: the entries a page at a time, the
 * counts above them (asked of the backend, so they hold however little of the list is loaded),
 * one entry by id (shown at once from the list's row when the list holds it), and the writes,
 * each of which marks every diary read stale so the history and the detail reload by themselves.
 */
import { useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, editAsOf, useWithoutDeleted } from '@/shared/data/offline_records';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { defineOfflineWrite, useOfflineWrite, useWaitingWrites, type WriteOutcome } from '@/shared/data/offline_writes';
import { timestampText } from '@/shared/dates';
import { showMessage } from '@/shared/messages';
import { newRecordId } from '@/shared/platform/record_ids';
import { useCallback, useMemo } from 'react';
import {
  DiaryService,
  isEntryNotFound,
  newEntryColumns,
  type DiaryEntryChanges,
  type DiaryEntryRecord,
} from './diary_service';
import { entryPreview } from './diary_texts';

const entriesKey = (userId: string | null) => tableKey('diary_entries', userId, 'list');
const entryKey = (userId: string | null, entryId: string) => tableKey('diary_entries', userId, 'entry', entryId);

/** Her entries, newest first, read a page at a time as she scrolls. */
export function useDiaryEntryPages(pageSize?: number) {
  const pages = usePagedQuery<DiaryEntryRecord>(
    entriesKey(currentUserId()),
    (range) => new DiaryService().readEntriesPage(range),
    { pageSize },
  );
  return useWithWaitingFavourites(useWithoutDeleted(pages, deleteDiaryEntryWrite));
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

/** What the entry form saves; `entryId` names the entry being edited, absent for a new one. */
export interface DiaryEntrySave {
  entryId?: string;
  entryText: string;
  mood: string | null;
  title: string;
  tag: string;
}

/** A new entry as it waits to be sent: its id, day and moment are fixed when she saves. */
export interface DiaryCreate {
  id: string;
  entryText: string;
  mood: string | null;
  title: string;
  entryDate: string;
  createdAt: string;
}

/** An edit as it waits to be sent: the moment she made it decides against other changes. */
export interface DiaryEdit {
  id: string;
  changes: DiaryEntryChanges;
  editedAt: string;
  /** The id her text is kept under when a later change wins. */
  copyId: string;
}

const memoryLabel = (title: string | null, text: string): string =>
  t('memories.sync.diaryLabel', { name: title?.trim() || entryPreview(text) });

export const createDiaryEntryWrite = defineOfflineWrite<DiaryCreate>({
  kind: 'diary.create',
  tables: ['diary_entries'],
  send: (entry) =>
    new DiaryService().createDiaryEntry(
      entry.entryText,
      entry.mood,
      entry.title,
      entry.id,
      entry.entryDate,
      entry.createdAt,
    ),
  batch: {
    table: 'diary_entries',
    row: (entry) => ({
      id: entry.id,
      ...newEntryColumns(entry.entryText, entry.mood, entry.title, entry.entryDate, entry.createdAt),
    }),
    onConflict: 'id',
    ignoreDuplicates: true,
  },
  label: (entry) => memoryLabel(entry.title, entry.entryText),
  logTag: 'DIARY SAVE ERROR: ',
});

export const editDiaryEntryWrite = defineOfflineWrite<DiaryEdit>({
  kind: 'diary.edit',
  tables: ['diary_entries'],
  send: async (edit) => {
    const result = await new DiaryService().editEntryAsOf(edit.id, edit.changes, edit.editedAt, edit.copyId);
    if (result === 'kept-copy') showMessage(t('memories.sync.olderVersionKept'));
  },
  label: (edit) => memoryLabel(edit.changes.title, edit.changes.entryText),
  logTag: 'DIARY SAVE ERROR: ',
});

interface SaveCallbacks {
  onSuccess?: (outcome: WriteOutcome) => void;
  onError?: (error: Error) => void;
  onSettled?: () => void;
}

/** Saves a new entry or an edit; offline it is kept on the phone and sent when the backend answers. */
export function useSaveDiaryEntry() {
  const queryClient = useQueryClient();
  const userId = currentUserId();
  const create = useOfflineWrite(createDiaryEntryWrite);
  const edit = useOfflineWrite(editDiaryEntryWrite);
  const mutate = useCallback(
    (entry: DiaryEntrySave, callbacks: SaveCallbacks = {}) => {
      const done = {
        onSuccess: (outcome: WriteOutcome) => {
          callbacks.onSuccess?.(outcome);
          callbacks.onSettled?.();
        },
        onError: (error: Error) => {
          // An edit of an entry no longer there (deleted on another device): the edit page turns
          // into its not-found state, and the lists let go of the entry.
          if (entry.entryId !== undefined && isEntryNotFound(error)) {
            queryClient.setQueryData(entryKey(userId, entry.entryId), null);
            void invalidateTables(queryClient, 'diary_entries');
          }
          callbacks.onError?.(error);
          callbacks.onSettled?.();
        },
      };
      const now = timestampText();
      if (entry.entryId === undefined) {
        create.mutate(
          {
            id: newRecordId(),
            entryText: entry.entryText,
            mood: entry.mood,
            title: entry.title,
            entryDate: new DiaryService().today(),
            createdAt: now,
          },
          done,
        );
      } else {
        edit.mutate({ id: entry.entryId, changes: entry, editedAt: now, copyId: newRecordId() }, done);
      }
    },
    [queryClient, userId, create, edit],
  );
  return { mutate, isPending: create.isPending || edit.isPending };
}

/** The entries she wrote that are not stored yet, as rows of the history. */
export function useWaitingDiaryEntries(): DiaryEntryRecord[] {
  const waiting = useWaitingWrites(createDiaryEntryWrite);
  const userId = currentUserId();
  return useMemo(
    () =>
      waiting.map((entry) => ({
        id: entry.id,
        user_id: userId ?? '',
        title: entry.title.trim() || null,
        entry_text: entry.entryText.trim(),
        mood: entry.mood,
        tag: null,
        entry_date: entry.entryDate,
        is_favourite: false,
        created_at: entry.createdAt,
        updated_at: entry.createdAt,
      })),
    [waiting, userId],
  );
}

/** Her favourite mark on an entry, set at `markedAt` (sent late, the later change wins). */
export interface DiaryFavouriteMark {
  id: string;
  value: boolean;
  markedAt: string;
  title: string;
  entryText: string;
}

export const diaryFavouriteWrite = defineOfflineWrite<DiaryFavouriteMark>({
  kind: 'diary.favourite',
  tables: ['diary_entries'],
  send: (mark) =>
    editAsOf('diary_entries', mark.id, mark.markedAt, () =>
      new DiaryService().toggleFavourite(mark.id, mark.value, mark.markedAt),
    ),
  label: (mark) => memoryLabel(mark.title, mark.entryText),
  logTag: 'FAVOURITE UPDATE ERROR: ',
});

/** Sets an entry's favourite mark; also works offline (the detail shows the mark she set). */
export function useToggleDiaryFavourite() {
  const { mutate: mark, isPending } = useOfflineWrite(diaryFavouriteWrite);
  const mutate = useCallback(
    (entry: DiaryEntryRecord, value: boolean, callbacks?: Parameters<typeof mark>[1]) =>
      mark(
        { id: entry.id, value, markedAt: timestampText(), title: entry.title ?? '', entryText: entry.entry_text },
        callbacks,
      ),
    [mark],
  );
  return { mutate, isPending };
}

/** Stored entries as her waiting favourite marks leave them. */
function useWithWaitingFavourites<List extends { rows: DiaryEntryRecord[] }>(list: List): List {
  const waiting = useWaitingWrites(diaryFavouriteWrite);
  return useMemo(() => {
    if (waiting.length === 0) return list;
    const marks = new Map(waiting.map((mark) => [mark.id, mark.value]));
    const rows = list.rows.map((row) => {
      const value = marks.get(row.id);
      return value === undefined ? row : { ...row, is_favourite: value };
    });
    return { ...list, rows };
  }, [list, waiting]);
}

export const deleteDiaryEntryWrite = defineOfflineDelete('diary_entries', () => t('sync.kind.diary'), {
  logTag: 'DIARY DELETE ERROR: ',
});

export function useDeleteDiaryEntry() {
  return useOfflineWrite(deleteDiaryEntryWrite);
}
