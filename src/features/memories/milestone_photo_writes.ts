/**
 * A milestone with a new photo saved without a signal. The photo is kept on the device (the
 * write carries only its reference and the object path chosen then, never the bytes); when the
 * write is sent, the photo is stored at that path first, then the row is written pointing at it,
 * and only then is the kept copy let go. A refused upload keeps the write, and the copy, for her.
 */
import { useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { SupersededWrite } from '@/shared/data/conflicts';
import { isNoReplyError } from '@/shared/data/network_state';
import { editAsOf, type EditResult } from '@/shared/data/offline_records';
import { defineOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import { requireUserId } from '@/shared/data/service_support';
import { parseLocalDay } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { keptPhotoStore } from '@/shared/platform/kept_photos';
import { newRecordId } from '@/shared/platform/record_ids';
import { MAX_PHOTO_BYTES, photoContentType, PhotoRefusedError } from './milestone_photo_rules';
import {
  MILESTONE_NOT_FOUND,
  milestonePhotoPath,
  MilestoneService,
  type LocalPhotoFile,
  type MilestoneRecord,
} from './milestone_service';

/** A photo kept on the device: its reference there, and where it goes in the bucket. */
export interface KeptPhoto {
  ref: string;
  objectPath: string;
  contentType: string;
}

/** What the form saves with the photo (the day as yyyy-MM-dd: the queue is saved as JSON). */
export interface MilestonePhotoSave {
  id: string;
  title: string;
  type: string;
  date: string;
  description: string;
  photo: KeptPhoto;
  /** True for a new milestone; false for an edit of a stored one. */
  isNew: boolean;
  /** The photo an edit replaces (removed once the new one is in place), or null. */
  previousPath: string | null;
  /** The moment she saved it (the new row's creation, or the edit's). */
  savedAt: string;
}

const day = (text: string): Date => parseLocalDay(text) ?? new Date(text);

/** Keeps a picked photo on the device for milestone `milestoneId`; refuses what the bucket would. */
export async function keepMilestonePhoto(fileName: string, file: LocalPhotoFile, milestoneId: string) {
  const contentType = photoContentType({ name: fileName, uri: file.uri, mimeType: file.mimeType });
  if (!contentType) throw new PhotoRefusedError('type');
  const bytes = new Uint8Array(await file.bytes());
  if (bytes.byteLength > MAX_PHOTO_BYTES) throw new PhotoRefusedError('size');
  const ref = newRecordId();
  await keptPhotoStore().keep(ref, bytes, contentType);
  return { ref, contentType, objectPath: milestonePhotoPath(requireUserId(), milestoneId, fileName) };
}

async function sendMilestoneWithPhoto(save: MilestonePhotoSave): Promise<void> {
  const service = new MilestoneService();
  const kept = keptPhotoStore();
  const bytes = await kept.read(save.photo.ref);
  if (!bytes) throw new Error(t('memories.photo.keptMissing'));
  const { objectPath } = save.photo;
  await service.storePhotoObject(objectPath, bytes, save.photo.contentType);
  const date = day(save.date);
  if (save.isNew) {
    try {
      await service.createMilestone(save.title, save.type, date, save.description, save.id, objectPath);
      await service.attachPhotoIfNone(save.id, objectPath);
    } catch (error) {
      // Refused (kept for her to try again, which stores the photo anew): no object is left that
      // no row points at. Without a reply the row may be stored: the photo stays for the retry.
      if (!isNoReplyError(error)) await service.removePhotoObject(objectPath);
      throw error;
    }
  } else {
    const changes = { title: save.title, milestoneType: save.type, milestoneDate: date, description: save.description };
    let result: EditResult;
    try {
      result = await editAsOf(
        'milestones',
        save.id,
        save.savedAt,
        () => service.updateMilestone(save.id, changes, false, save.savedAt, objectPath),
        MILESTONE_NOT_FOUND,
      );
    } catch (error) {
      // The milestone is gone: nothing will ever point at the photo, and the write is dropped.
      if (error instanceof SupersededWrite) {
        await service.removePhotoObject(objectPath);
        await kept.remove(save.photo.ref);
      }
      throw error;
    }
    // The replaced photo goes once the row lets go of it; when a later edit stands, the new one is
    // pointed at by nothing.
    if (result === 'older') await service.removePhotoObject(objectPath);
    else if (save.previousPath !== objectPath) await service.removePhotoObject(save.previousPath);
  }
  await kept.remove(save.photo.ref);
}

export const milestonePhotoWrite = defineOfflineWrite<MilestonePhotoSave>({
  kind: 'milestone.photo',
  tables: ['milestones'],
  send: sendMilestoneWithPhoto,
  label: (save) => t('sync.change.milestone', { title: save.title.trim() }),
  logTag: 'MILESTONE SAVE ERROR: ',
});

/** A milestone as a list shows it while its photo waits on the device. */
export type WithKeptPhoto<Row> = Row & { readonly keptPhotoRef?: string };

/** The new milestones with a photo waiting to sync, as rows of the list. */
export function useWaitingPhotoMilestones(): Array<WithKeptPhoto<MilestoneRecord> & { readonly listLoad: number }> {
  const waiting = useWaitingWrites(milestonePhotoWrite);
  const userId = currentUserId();
  return useMemo(
    () =>
      waiting
        .filter((save) => save.isNew)
        .map((save) => ({
          id: save.id,
          user_id: userId ?? '',
          title: save.title.trim(),
          description: save.description.trim() || null,
          milestone_type: save.type,
          milestone_date: save.date,
          photo_path: null,
          is_favourite: false,
          created_at: save.savedAt,
          updated_at: save.savedAt,
          listLoad: 0,
          keptPhotoRef: save.photo.ref,
        })),
    [waiting, userId],
  );
}

/** The photo kept on the device for each milestone whose new photo waits to sync, by its id. */
export function useKeptPhotoRefs(): ReadonlyMap<string, string> {
  const waiting = useWaitingWrites(milestonePhotoWrite);
  return useMemo(() => new Map(waiting.map((save) => [save.id, save.photo.ref])), [waiting]);
}
