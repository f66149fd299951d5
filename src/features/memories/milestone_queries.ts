/**
 * What the milestone screens read and write through the query cache: the list a page at a time,
 * its counts (asked of the backend, so they hold however little of the list is loaded), one
 * milestone by id for its edit form, a signed link per photo on show, and the writes (a new or
 * changed milestone with its photo, the favourite mark, a deletion), each of which marks every
 * milestone read stale so the list and its counts reload by themselves.
 */
import {
  onlineManager,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type UseQueryResult,
} from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { useOfflineWrite, type WriteOutcome } from '@/shared/data/offline_writes';
import { useWithWaitingRows } from '@/shared/data/waiting_rows';
import { formatDateText, timestampText } from '@/shared/dates';
import { newRecordId } from '@/shared/platform/record_ids';
import {
  createMilestoneWrite,
  editMilestoneWrite,
  milestoneFavouriteWrite,
  useWaitingFavourites,
  useWaitingMilestones,
} from './milestone_writes';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { isNoReplyError } from '@/shared/data/network_state';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { useCallback, useMemo } from 'react';
import { keptPhotoStore } from '@/shared/platform/kept_photos';
import {
  keepMilestonePhoto,
  milestonePhotoWrite,
  useKeptPhotoRefs,
  useWaitingPhotoMilestones,
  type WithKeptPhoto,
} from './milestone_photo_writes';
import { PhotoRefusedError, type PhotoRefusal } from './milestone_photo_rules';
import { isMilestoneNotFound, MilestoneService, type LocalPhotoFile, type MilestoneRecord } from './milestone_service';

/**
 * A milestone as the list holds it: with the number of the page read that brought it, and the
 * photo kept on the device while a new one waits to sync.
 */
export type ListedMilestone = WithKeptPhoto<MilestoneRecord> & { readonly listLoad: number };

const listKey = (userId: string | null) => tableKey('milestones', userId, 'list');
const oneKey = (userId: string | null, milestoneId: string | undefined) =>
  tableKey('milestones', userId, 'one', milestoneId);

// Every page read gets a number of its own; a photo's signed link belongs to the read that
// brought its row, so each load of a page asks for fresh links and the next page leaves the
// links of the pages before it alone.
let pageReads = 0;

/** The delete reads the row first, so the photo it points at goes with it (sent later too). */
export const deleteMilestoneWrite = defineOfflineDelete('milestones', () => t('sync.kind.milestone'), {
  send: async (id) => {
    const service = new MilestoneService();
    const stored = await service.getMilestone(id);
    if (stored) await service.deleteMilestone(id, stored.photo_path);
  },
  logTag: 'MILESTONE DELETE ERROR: ',
});

export function useMilestonePages(pageSize?: number) {
  const pages = usePagedQuery<ListedMilestone>(
    listKey(currentUserId()),
    async (range) => {
      const rows = await new MilestoneService().readMilestonesPage(range);
      const listLoad = ++pageReads;
      return rows.map((row) => ({ ...row, listLoad }));
    },
    { pageSize },
  );
  const stored = useWithoutDeleted(pages, deleteMilestoneWrite);
  const withoutPhoto = useWaitingMilestones();
  const withPhoto = useWaitingPhotoMilestones();
  const waiting = useMemo(() => [...withoutPhoto, ...withPhoto], [withoutPhoto, withPhoto]);
  return useWithWaitingChanges(useWithWaitingRows(stored, waiting).list);
}

/**
 * Stored milestones as her waiting changes leave them: a new photo waiting on the device shows
 * from there, a favourite mark not yet sent shows as she set it.
 */
function useWithWaitingChanges<List extends { rows: ListedMilestone[] }>(list: List): List {
  const kept = useKeptPhotoRefs();
  const favourites = useWaitingFavourites();
  return useMemo(() => {
    if (kept.size === 0 && favourites.size === 0) return list;
    const rows = list.rows.map((row) => {
      const keptPhotoRef = kept.get(row.id);
      const favourite = favourites.get(row.id);
      if (keptPhotoRef === undefined && favourite === undefined) return row;
      return {
        ...row,
        ...(keptPhotoRef === undefined ? {} : { keptPhotoRef }),
        ...(favourite === undefined ? {} : { is_favourite: favourite }),
      };
    });
    return { ...list, rows };
  }, [list, kept, favourites]);
}

export interface MilestoneCounts {
  milestones: number;
  favourites: number;
  photos: number;
}

export function useMilestoneCountsQuery() {
  return useQuery({
    queryKey: tableKey('milestones', currentUserId(), 'counts'),
    queryFn: async (): Promise<MilestoneCounts> => {
      const service = new MilestoneService();
      const [milestones, favourites, photos] = await Promise.all([
        service.countMilestones('all'),
        service.countMilestones('favourites'),
        service.countMilestones('photos'),
      ]);
      return { milestones, favourites, photos };
    },
  });
}

/**
 * One milestone, or null when she has none with this id; the list's row is shown at once when
 * the list holds it. `enabled: false` keeps what is shown while a save is closing the page.
 */
export function useMilestoneQuery(milestoneId: string | undefined, enabled = true) {
  const queryClient = useQueryClient();
  const userId = currentUserId();
  return useQuery<MilestoneRecord | null>({
    queryKey: oneKey(userId, milestoneId),
    queryFn: () => new MilestoneService().getMilestone(milestoneId ?? ''),
    enabled: enabled && milestoneId !== undefined,
    initialData: () =>
      queryClient
        .getQueryData<InfiniteData<ListedMilestone[]>>(listKey(userId))
        ?.pages.flat()
        .find((milestone) => milestone.id === milestoneId),
    initialDataUpdatedAt: () => queryClient.getQueryState(listKey(userId))?.dataUpdatedAt,
  });
}

export type PhotoLink = { state: 'waiting' } | { state: 'absent' } | { state: 'ready'; url: string };

function photoLinkOf(result: UseQueryResult<string | null>): PhotoLink {
  if (result.isPending) return { state: 'waiting' };
  return result.data ? { state: 'ready', url: result.data } : { state: 'absent' };
}

/** Kept a while for a card that scrolls away and back, well inside the link's hour. */
const PHOTO_LINK_KEEP_MS = 10 * 60 * 1000;

/**
 * The signed link of one photo on show. `version` names the read the photo's row came from:
 * every new read asks for a fresh link, and an answer for an older read lands on a key nobody
 * shows any more. Within one read a link is asked for once (`static`: not even a write's
 * invalidation asks again), and only for the photos of rows that were loaded and drawn.
 */
export function usePhotoLink(path: string | null, version: number): PhotoLink {
  const result = useQuery({
    queryKey: tableKey('milestones', currentUserId(), 'photo-link', path, version),
    queryFn: () => new MilestoneService().getSignedPhotoUrl(path),
    enabled: path !== null,
    staleTime: 'static',
    gcTime: PHOTO_LINK_KEEP_MS,
  });
  return photoLinkOf(result);
}

/** A photo kept on the device, shown from there (a file URI, an object URL) until it is uploaded. */
export function useKeptPhotoLink(ref: string | undefined): PhotoLink {
  const result = useQuery({
    queryKey: tableKey('milestones', currentUserId(), 'photo-link', 'kept', ref),
    queryFn: () => keptPhotoStore().uri(ref ?? ''),
    enabled: ref !== undefined,
    gcTime: PHOTO_LINK_KEEP_MS,
  });
  return photoLinkOf(result);
}

/** A milestone write: every milestone read reloads after it (not awaited), a failure is logged under `logTag`. */
function useMilestoneWrite<V, R>(
  write: (service: MilestoneService, variables: V) => Promise<R>,
  logTag: string,
  onFailure?: (error: Error, variables: V) => void,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: V) => write(new MilestoneService(), variables),
    onSuccess: () => void invalidateTables(queryClient, 'milestones'),
    onError: (error, variables) => {
      logError(logTag, error);
      onFailure?.(error, variables);
    },
  });
}

/** What happens to the photo: kept as stored, removed, or a newly picked file in its place. */
export type PhotoChange = { kind: 'keep' } | { kind: 'remove' } | { kind: 'new'; name: string; file: LocalPhotoFile };

export interface MilestoneSave {
  /** The milestone being edited; absent for a new one. */
  milestoneId?: string;
  /** The id a new one is stored under (made on the device). */
  newId?: string;
  /** The photo the edited milestone had when the form opened. */
  storedPhotoPath: string | null;
  title: string;
  type: string;
  date: Date;
  description: string;
  photo: PhotoChange;
}

/** How a save ended once the row holds her changes: with its photo, or why the photo failed. */
export interface SavedMilestone {
  milestoneId: string;
  /** Kept on this phone to sync (saved offline). */
  waiting?: boolean;
  /** Null when the photo (if any) was stored; a refusal's reason, or 'failed' for any other failure. */
  photoFailure: PhotoRefusal | 'failed' | null;
}

async function storeMilestone(service: MilestoneService, save: MilestoneSave): Promise<SavedMilestone> {
  const changes = {
    title: save.title,
    milestoneType: save.type,
    milestoneDate: save.date,
    description: save.description,
  };
  let milestoneId = save.milestoneId;
  if (milestoneId === undefined) {
    milestoneId = await service.createMilestone(
      changes.title,
      changes.milestoneType,
      save.date,
      save.description,
      save.newId,
    );
  } else {
    const removing = save.photo.kind === 'remove' && save.storedPhotoPath !== null;
    await service.updateMilestone(milestoneId, changes, removing);
    if (removing) await service.removePhotoObject(save.storedPhotoPath);
  }
  if (save.photo.kind !== 'new') return { milestoneId, photoFailure: null };
  try {
    await service.replaceMilestonePhoto(save.photo.name, save.photo.file, milestoneId, save.storedPhotoPath);
    return { milestoneId, photoFailure: null };
  } catch (error) {
    logError('PHOTO UPLOAD ERROR: ', error);
    return { milestoneId, photoFailure: error instanceof PhotoRefusedError ? error.reason : 'failed' };
  }
}

/**
 * Creates the milestone or writes the edit, then stores a newly chosen photo (the old one goes
 * once the new one is in place) or lets go of a removed one. A failed upload leaves the saved
 * row as it is.
 */
export function useSaveMilestone() {
  const queryClient = useQueryClient();
  const userId = currentUserId();
  const notFound = useCallback(
    (error: Error, save: MilestoneSave) => {
      // An edit of a milestone no longer there (deleted on another device): the edit page turns
      // into its not-found state, and the list lets go of it.
      if (save.milestoneId === undefined || !isMilestoneNotFound(error)) return;
      queryClient.setQueryData(oneKey(userId, save.milestoneId), null);
      void invalidateTables(queryClient, 'milestones');
    },
    [queryClient, userId],
  );
  const withPhoto = useMilestoneWrite(storeMilestone, 'MILESTONE SAVE ERROR: ', notFound);
  const create = useOfflineWrite(createMilestoneWrite);
  const edit = useOfflineWrite(editMilestoneWrite);
  const photoWrite = useOfflineWrite(milestonePhotoWrite);
  // Kept on the device when the backend is out of reach, sent now otherwise.
  const saveOffline = useCallback(
    (save: MilestoneSave, milestoneId: string, callbacks: MilestoneSaveCallbacks) => {
      const fields = {
        title: save.title,
        type: save.type,
        date: formatDateText(save.date),
        description: save.description,
      };
      const now = timestampText();
      const done = {
        onSuccess: (outcome: WriteOutcome) =>
          callbacks.onSuccess?.({ milestoneId, photoFailure: null, waiting: outcome === 'waiting' }),
        onError: (error: Error) => {
          notFound(error, save);
          callbacks.onError?.(error);
        },
        onSettled: callbacks.onSettled,
      };
      const { photo } = save;
      if (photo.kind === 'new') {
        const isNew = save.milestoneId === undefined;
        keepMilestonePhoto(photo.name, photo.file, milestoneId).then(
          (kept) =>
            photoWrite.mutate(
              { ...fields, id: milestoneId, photo: kept, isNew, previousPath: save.storedPhotoPath, savedAt: now },
              done,
            ),
          (error: unknown) => {
            logError('PHOTO KEEP ERROR: ', error);
            done.onError(error instanceof Error ? error : new Error(String(error)));
            done.onSettled?.();
          },
        );
      } else if (save.milestoneId === undefined) create.mutate({ ...fields, id: milestoneId, createdAt: now }, done);
      else {
        const removedPhotoPath = save.photo.kind === 'remove' ? save.storedPhotoPath : null;
        edit.mutate({ ...fields, id: milestoneId, removedPhotoPath, editedAt: now }, done);
      }
    },
    [create, edit, photoWrite, notFound],
  );
  const mutate = useCallback(
    (save: MilestoneSave, callbacks: MilestoneSaveCallbacks = {}) => {
      const milestoneId = save.milestoneId ?? newRecordId();
      if (save.photo.kind !== 'new' || !onlineManager.isOnline()) {
        saveOffline(save, milestoneId, callbacks);
        return;
      }
      // Online, a new photo is uploaded at once (a failed upload leaves the saved row as it is);
      // a save that got no reply is kept on the device instead, under the same id.
      withPhoto.mutate(
        { ...save, newId: milestoneId },
        {
          onSuccess: (saved) => {
            callbacks.onSuccess?.(saved);
            callbacks.onSettled?.();
          },
          onError: (error) => {
            if (isNoReplyError(error)) {
              saveOffline(save, milestoneId, callbacks);
              return;
            }
            callbacks.onError?.(error);
            callbacks.onSettled?.();
          },
        },
      );
    },
    [withPhoto, saveOffline],
  );
  return {
    mutate,
    isPending: withPhoto.isPending || create.isPending || edit.isPending || photoWrite.isPending,
  };
}

interface MilestoneSaveCallbacks {
  onSuccess?: (saved: SavedMilestone) => void;
  onError?: (error: Error) => void;
  onSettled?: () => void;
}

/** Sets the opposite of the milestone's favourite mark; also works offline. */
export function useToggleMilestoneFavourite() {
  const { mutate: mark, isPending } = useOfflineWrite(milestoneFavouriteWrite);
  const mutate = useCallback(
    (milestone: MilestoneRecord, callbacks?: Parameters<typeof mark>[1]) =>
      mark(
        {
          id: milestone.id,
          favourite: milestone.is_favourite !== true,
          markedAt: timestampText(),
          title: milestone.title,
        },
        callbacks,
      ),
    [mark],
  );
  return { mutate, isPending };
}

export function useDeleteMilestone() {
  const { mutate: remove, isPending } = useOfflineWrite(deleteMilestoneWrite);
  const mutate = useCallback(
    (milestone: MilestoneRecord, callbacks?: Parameters<typeof remove>[1]) => remove(milestone.id, callbacks),
    [remove],
  );
  return { mutate, isPending };
}
