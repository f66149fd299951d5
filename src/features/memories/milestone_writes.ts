/**
 * Milestones she adds or corrects without a signal (with a new photo: milestone_photo_writes.ts):
 * the new one is stored under the id made on the device, a correction sent late follows
 * the conflict rule, and the ones waiting to sync join the list at once.
 */
import { useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { editAsOf } from '@/shared/data/offline_records';
import { defineOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import { parseLocalDay } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { useKeptPhotoRefs } from './milestone_photo_writes';
import { MILESTONE_NOT_FOUND, MilestoneService, type MilestoneRecord } from './milestone_service';

/** What the form saves, as it waits on the device (the day as yyyy-MM-dd: the queue is saved as JSON). */
export interface MilestoneFields {
  title: string;
  type: string;
  date: string;
  description: string;
}

export interface MilestoneCreate extends MilestoneFields {
  id: string;
  createdAt: string;
}

export interface MilestoneEdit extends MilestoneFields {
  id: string;
  /** The photo she removed in this edit (its stored file goes once the row lets go of it). */
  removedPhotoPath: string | null;
  editedAt: string;
}

const day = (text: string): Date => parseLocalDay(text) ?? new Date(text);

export const createMilestoneWrite = defineOfflineWrite<MilestoneCreate>({
  kind: 'milestone.create',
  tables: ['milestones'],
  send: (save) =>
    new MilestoneService().createMilestone(save.title, save.type, day(save.date), save.description, save.id),
  label: (save) => t('sync.change.milestone', { title: save.title.trim() }),
  logTag: 'MILESTONE SAVE ERROR: ',
});

export const editMilestoneWrite = defineOfflineWrite<MilestoneEdit>({
  kind: 'milestone.edit',
  tables: ['milestones'],
  send: async (edit) => {
    const service = new MilestoneService();
    const changes = {
      title: edit.title,
      milestoneType: edit.type,
      milestoneDate: day(edit.date),
      description: edit.description,
    };
    const removing = edit.removedPhotoPath !== null;
    const result = await editAsOf(
      'milestones',
      edit.id,
      edit.editedAt,
      () => service.updateMilestone(edit.id, changes, removing, edit.editedAt),
      MILESTONE_NOT_FOUND,
    );
    if (result === 'applied' && removing) await service.removePhotoObject(edit.removedPhotoPath);
  },
  label: (edit) => t('sync.change.milestone', { title: edit.title.trim() }),
  logTag: 'MILESTONE SAVE ERROR: ',
});

/** Her favourite mark on a milestone, set at `markedAt` (sent late, the later change wins). */
export interface FavouriteMark {
  id: string;
  favourite: boolean;
  markedAt: string;
  title: string;
}

export const milestoneFavouriteWrite = defineOfflineWrite<FavouriteMark>({
  kind: 'milestone.favourite',
  tables: ['milestones'],
  send: (mark) =>
    editAsOf(
      'milestones',
      mark.id,
      mark.markedAt,
      () => new MilestoneService().toggleFavourite(mark.favourite, mark.id, mark.markedAt),
      MILESTONE_NOT_FOUND,
    ),
  label: (mark) => t('sync.change.milestone', { title: mark.title.trim() }),
  logTag: 'MILESTONE FAVOURITE ERROR: ',
});

/** The favourite marks waiting to sync: the last one she set on each milestone, by its id. */
export function useWaitingFavourites(): ReadonlyMap<string, boolean> {
  const waiting = useWaitingWrites(milestoneFavouriteWrite);
  return useMemo(() => new Map(waiting.map((mark) => [mark.id, mark.favourite])), [waiting]);
}

/** The milestones she added that are not stored yet, as rows of the list. */
export function useWaitingMilestones(): Array<MilestoneRecord & { readonly listLoad: number }> {
  const waiting = useWaitingWrites(createMilestoneWrite);
  const userId = currentUserId();
  return useMemo(
    () =>
      waiting.map((save) => ({
        id: save.id,
        user_id: userId ?? '',
        title: save.title.trim(),
        description: save.description.trim() || null,
        milestone_type: save.type,
        milestone_date: save.date,
        photo_path: null,
        is_favourite: false,
        created_at: save.createdAt,
        updated_at: save.createdAt,
        listLoad: 0,
      })),
    [waiting, userId],
  );
}

/** The ids of the milestones waiting to sync (new ones, and ones whose new photo waits), for their cards' mark. */
export function useWaitingMilestoneIds(): ReadonlySet<string> {
  const waiting = useWaitingWrites(createMilestoneWrite);
  const photos = useKeptPhotoRefs();
  const favourites = useWaitingFavourites();
  return useMemo(
    () => new Set([...waiting.map((save) => save.id), ...photos.keys(), ...favourites.keys()]),
    [waiting, photos, favourites],
  );
}
