/**
 * The user's pregnancy milestones (table `milestones`) and their photos in the private bucket
 * `milestone-photos`, stored at `{user id}/{milestone id}/{time in ms}_{file name}`.
 */
import { backend, currentUserId, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import {
  deleteOwnRow,
  insertOwnRow,
  optionalText,
  readOwnRowById,
  readUserRows,
  requireUserId,
  throwIfFailed,
  updateExistingOwnRow,
} from '@/shared/data/service_support';
import { formatDateText, timestampText } from '@/shared/dates';
import { MAX_PHOTO_BYTES, photoContentType, PhotoRefusedError, storageRefusal } from './milestone_photo_rules';

export type MilestoneRecord = Tables<'milestones'>;

/** A picked local image: where it lives, what the picker says it is, and how to read it. */
export interface LocalPhotoFile {
  uri: string;
  mimeType?: string;
  bytes: () => Promise<ArrayBuffer>;
}

/** The fields an edit changes: everything she can type or choose on the form. */
export interface MilestoneChanges {
  title: string;
  milestoneType: string;
  milestoneDate: Date;
  description: string | null;
}

/** Which of her milestones to count. */
export type MilestoneCount = 'all' | 'favourites' | 'photos';

const TABLE = 'milestones';
export const MILESTONE_PHOTO_BUCKET = 'milestone-photos';
const PHOTO_CACHE_SECONDS = '3600';
const SIGNED_LINK_SECONDS = 3600;
// The photo count takes the paths the app writes, which always have three segments (user,
// milestone, file); a blank path is no photo. (A filter cannot trim, so "not blank" is this shape.)
const STORED_PHOTO_PATTERN = '%/%/%';
export const MILESTONE_NOT_FOUND = 'Milestone not found.';
// What storage answers for an object path that is taken.
const ALREADY_STORED = '409';

/** The write failed because no milestone of hers has the id (deleted meanwhile, on another device say). */
export function isMilestoneNotFound(error: unknown): boolean {
  return error instanceof Error && error.message === MILESTONE_NOT_FOUND;
}

/**
 * The file's own name (without any folders) with every UTF-16 code unit outside a-z, A-Z, 0-9,
 * ".", "_" and "-" replaced by "_". No `u` flag on purpose: a character outside the Basic
 * Multilingual Plane is two code units and becomes two underscores.
 */
export function sanitisePhotoFileName(fileName: string): string {
  const ownName = fileName.replace(/^.*[/\\]/, '');
  return ownName.replace(/[^a-zA-Z0-9._-]/g, '_');
}

export function milestonePhotoPath(
  userId: string,
  milestoneId: string,
  fileName: string,
  nowMs: number = Date.now(),
): string {
  return `${userId}/${milestoneId}/${Math.floor(nowMs)}_${sanitisePhotoFileName(fileName)}`;
}

export class MilestoneService {
  constructor(private readonly client: BackendClient = backend()) {}

  /**
   * Stores a milestone under `id` (made on the device) and returns the id; without `photoPath`
   * it has no photo yet.
   */
  async createMilestone(
    title: string,
    milestoneType: string,
    milestoneDate: Date,
    description: string | null,
    id?: string,
    photoPath: string | null = null,
  ): Promise<string> {
    return insertOwnRow(
      this.client,
      TABLE,
      {
        title: title.trim(),
        description: optionalText(description ?? ''),
        milestone_type: milestoneType,
        milestone_date: formatDateText(milestoneDate),
        is_favourite: false,
        ...(photoPath === null ? {} : { photo_path: photoPath }),
      },
      id,
    );
  }

  /**
   * Rows `from`..`to` of her milestones: newest day first, later-created first within a day, the
   * id deciding between rows created at the same moment (so pages neither skip nor repeat one).
   */
  async readMilestonesPage({ from, to }: PageRange): Promise<MilestoneRecord[]> {
    return readUserRows<MilestoneRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('milestone_date', { ascending: false, nullsFirst: false })
        .order('created_at', { ascending: false, nullsFirst: false })
        .order('id', { ascending: false })
        .range(from, to)
        // One attempt: a failed load is reported at once, not after the client's back-off.
        .retry(false),
    );
  }

  /** One of her milestones by id, or null when she has none with that id (or nobody is signed in). */
  async getMilestone(id: string): Promise<MilestoneRecord | null> {
    return readOwnRowById<MilestoneRecord>(this.client, TABLE, id);
  }

  /** How many of her milestones there are (all, favourites, with a photo); 0 when nobody is signed in. */
  async countMilestones(kind: MilestoneCount): Promise<number> {
    const userId = currentUserId();
    if (!userId) return 0;
    let query = this.client.from(TABLE).select('id', { count: 'exact', head: true }).eq('user_id', userId);
    if (kind === 'favourites') query = query.eq('is_favourite', true);
    if (kind === 'photos') query = query.like('photo_path', STORED_PHOTO_PATTERN);
    const { count, error } = await query.retry(false);
    throwIfFailed(error);
    return count ?? 0;
  }

  /**
   * Writes what the edit form holds (trimmed as on creation) and the change time; with
   * `removePhoto` the row also lets go of its photo (the caller removes the object), with
   * `newPhotoPath` it points at that stored object instead. Fails when no milestone of hers has
   * this id.
   */
  async updateMilestone(
    id: string,
    changes: MilestoneChanges,
    removePhoto = false,
    editedAt: string = timestampText(),
    newPhotoPath?: string,
  ): Promise<void> {
    const values: TablesUpdate<'milestones'> = {
      title: changes.title.trim(),
      description: optionalText(changes.description ?? ''),
      milestone_type: changes.milestoneType,
      milestone_date: formatDateText(changes.milestoneDate),
      updated_at: editedAt,
    };
    if (removePhoto) values.photo_path = null;
    if (newPhotoPath !== undefined) values.photo_path = newPhotoPath;
    await updateExistingOwnRow(this.client, TABLE, id, values, MILESTONE_NOT_FOUND);
  }

  /** Writes exactly `value` as the favourite mark, stamped with the moment she set it. */
  async toggleFavourite(value: boolean, milestoneId: string, markedAt: string = timestampText()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ is_favourite: value, updated_at: markedAt })
      .eq('id', milestoneId)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  /** Deletes the row, then (best effort) its photo object. */
  async deleteMilestone(milestoneId: string, photoPath?: string | null): Promise<void> {
    await deleteOwnRow(this.client, TABLE, milestoneId);
    await this.removePhotoObject(photoPath);
  }

  /**
   * Removes one stored photo that no row points at any more. Best effort: an object that could
   * not be removed is left behind, and the change she made stands.
   */
  async removePhotoObject(photoPath: string | null | undefined): Promise<void> {
    if (!photoPath || !photoPath.trim()) return;
    await this.client.storage
      .from(MILESTONE_PHOTO_BUCKET)
      .remove([photoPath])
      .catch(() => undefined);
  }

  /**
   * Points her milestone at `objectPath` unless it has a photo already: a row stored by an
   * earlier sending whose reply was lost (the upsert leaves a stored row alone) gets its photo.
   */
  async attachPhotoIfNone(milestoneId: string, objectPath: string): Promise<void> {
    const { error } = await this.client
      .from(TABLE)
      .update({ photo_path: objectPath })
      .eq('id', milestoneId)
      .eq('user_id', requireUserId())
      .is('photo_path', null);
    throwIfFailed(error);
  }

  /**
   * Stores the bytes of a photo kept on the device at `objectPath`, chosen when she picked it.
   * Sending it again after a lost reply finds its own object already there, which counts as
   * stored (the path is never reused for other bytes). The bucket's refusal is a PhotoRefusedError.
   */
  async storePhotoObject(objectPath: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const { error } = await this.client.storage.from(MILESTONE_PHOTO_BUCKET).upload(objectPath, bytes, {
      cacheControl: PHOTO_CACHE_SECONDS,
      upsert: false,
      contentType,
    });
    if (!error) return;
    const refusal = storageRefusal(error);
    if (refusal) throw new PhotoRefusedError(refusal);
    const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
    if (String(statusCode ?? status ?? '') === ALREADY_STORED) return;
    throwIfFailed(error);
  }

  /**
   * Stores the file under a new object path (never overwriting), points the row at it and
   * returns the path. A file the bucket would refuse (not one of its image types, over 10 MB)
   * fails with a PhotoRefusedError before anything is sent; so does the bucket's own refusal.
   */
  async uploadMilestonePhoto(fileName: string, localFile: LocalPhotoFile, milestoneId: string): Promise<string> {
    const userId = requireUserId();
    const contentType = photoContentType({ name: fileName, uri: localFile.uri, mimeType: localFile.mimeType });
    if (!contentType) throw new PhotoRefusedError('type');
    const bytes = await localFile.bytes();
    if (bytes.byteLength > MAX_PHOTO_BYTES) throw new PhotoRefusedError('size');
    const objectPath = milestonePhotoPath(userId, milestoneId, fileName);
    const bucket = this.client.storage.from(MILESTONE_PHOTO_BUCKET);
    const { error: uploadError } = await bucket.upload(objectPath, bytes, {
      cacheControl: PHOTO_CACHE_SECONDS,
      upsert: false,
      contentType,
    });
    const refusal = storageRefusal(uploadError);
    if (refusal) throw new PhotoRefusedError(refusal);
    throwIfFailed(uploadError);

    const { data, error } = await this.client
      .from(TABLE)
      .update({ photo_path: objectPath, updated_at: timestampText() })
      .eq('id', milestoneId)
      .eq('user_id', userId)
      .select('id');
    throwIfFailed(error);
    if (!data || data.length === 0) {
      // No milestone of hers has this id (deleted meanwhile): nothing will ever point at the photo.
      await this.removePhotoObject(objectPath);
      throw new Error(MILESTONE_NOT_FOUND);
    }
    return objectPath;
  }

  /**
   * Puts a new photo in place of `previousPath` (or of none): the new one is stored and the row
   * points at it first; only then is the old object removed. A failed upload leaves the old photo
   * where it was.
   */
  async replaceMilestonePhoto(
    fileName: string,
    localFile: LocalPhotoFile,
    milestoneId: string,
    previousPath: string | null,
  ): Promise<string> {
    const objectPath = await this.uploadMilestonePhoto(fileName, localFile, milestoneId);
    if (previousPath !== objectPath) await this.removePhotoObject(previousPath);
    return objectPath;
  }

  /** A one-hour link to the photo, or null when there is none or it cannot be made. */
  async getSignedPhotoUrl(photoPath: string | null | undefined): Promise<string | null> {
    if (!photoPath || !photoPath.trim()) return null;
    try {
      const { data, error } = await this.client.storage
        .from(MILESTONE_PHOTO_BUCKET)
        .createSignedUrl(photoPath, SIGNED_LINK_SECONDS);
      if (error || !data?.signedUrl) return null;
      return data.signedUrl;
    } catch {
      return null;
    }
  }
}
