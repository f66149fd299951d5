/**
 * The user's pregnancy milestones (table `milestones`) and their photos in the private bucket
 * `milestone-photos`, stored at `{user id}/{milestone id}/{time in ms}_{file name}`.
 */
import mime from 'mime';
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { optionalText, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { formatDateText, timestampText } from '@/shared/dates';

export type MilestoneRecord = Tables<'milestones'>;

/** A picked local image: where it lives and how to read it. */
export interface LocalPhotoFile {
  uri: string;
  bytes: () => Promise<ArrayBuffer>;
}

const TABLE = 'milestones';
export const MILESTONE_PHOTO_BUCKET = 'milestone-photos';
const PHOTO_CACHE_SECONDS = '3600';
const SIGNED_LINK_SECONDS = 3600;
const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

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

/**
 * The content type by the extension of the local file. Links without an extension (the web
 * picker hands out blob: links) fall back to the picked file's name.
 */
export function photoContentType(localUri: string, fileName: string): string {
  return mime.getType(localUri) ?? mime.getType(fileName) ?? FALLBACK_CONTENT_TYPE;
}

export class MilestoneService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Inserts a milestone (no photo yet) and returns its id as text. */
  async createMilestone(
    title: string,
    milestoneType: string,
    milestoneDate: Date,
    description: string | null,
  ): Promise<string> {
    const userId = requireUserId();
    const { data, error } = await this.client
      .from(TABLE)
      .insert({
        user_id: userId,
        title: title.trim(),
        description: optionalText(description ?? ''),
        milestone_type: milestoneType,
        milestone_date: formatDateText(milestoneDate),
        is_favourite: false,
      })
      .select('id')
      .single();
    throwIfFailed(error);
    // The key is text today; a numeric key would come back as a number.
    return String(data?.id);
  }

  /** The user's milestones, newest day first, later-created first within a day. */
  async getMilestones(): Promise<MilestoneRecord[]> {
    return readUserRows<MilestoneRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('milestone_date', { ascending: false, nullsFirst: false })
        .order('created_at', { ascending: false, nullsFirst: false })
        // One attempt: a failed load is reported at once, not after the client's back-off.
        .retry(false),
    );
  }

  /** Writes exactly `value` as the favourite mark. */
  async toggleFavourite(value: boolean, milestoneId: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ is_favourite: value, updated_at: timestampText() })
      .eq('id', milestoneId)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  /** Deletes the row, then (best effort) its photo object. */
  async deleteMilestone(milestoneId: string, photoPath?: string | null): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('id', milestoneId).eq('user_id', userId);
    throwIfFailed(error);
    if (!photoPath || !photoPath.trim()) return;
    // The row is gone either way; a photo that could not be removed is left behind.
    await this.client.storage
      .from(MILESTONE_PHOTO_BUCKET)
      .remove([photoPath])
      .catch(() => undefined);
  }

  /**
   * Stores the file under a new object path (never overwriting), points the row at it and
   * returns the path.
   */
  async uploadMilestonePhoto(fileName: string, localFile: LocalPhotoFile, milestoneId: string): Promise<string> {
    const userId = requireUserId();
    const objectPath = milestonePhotoPath(userId, milestoneId, fileName);
    const bytes = await localFile.bytes();
    const bucket = this.client.storage.from(MILESTONE_PHOTO_BUCKET);
    const { error: uploadError } = await bucket.upload(objectPath, bytes, {
      cacheControl: PHOTO_CACHE_SECONDS,
      upsert: false,
      contentType: photoContentType(localFile.uri, fileName),
    });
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
      await bucket.remove([objectPath]).catch(() => undefined);
      throw new Error('Milestone not found.');
    }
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
