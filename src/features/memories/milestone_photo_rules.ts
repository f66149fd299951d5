/**
 * Which photos a milestone can keep: the bucket takes only a few image types, each photo at most
 * 10 MB, and refuses anything else. The app checks the same rules before it sends a byte, names
 * the content type itself from the file's type or name (never a type the bucket would refuse),
 * and reads the bucket's own refusals as the same two reasons.
 */

import { t } from '@/shared/i18n/i18n';

/** The content types the bucket accepts, by the file-name extensions that stand for them. */
const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

export const ALLOWED_PHOTO_TYPES: readonly string[] = [...new Set(Object.values(TYPES_BY_EXTENSION))];

/** Other spellings some pickers and browsers give for an accepted type. */
const TYPE_ALIASES: Readonly<Record<string, string>> = {
  'image/jpg': 'image/jpeg',
  'image/pjpeg': 'image/jpeg',
  'image/x-png': 'image/png',
};

/** The bucket's largest photo: 10 MB. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export type PhotoRefusal = 'type' | 'size';

/** The rule a refused photo broke, in the language shown. */
export function photoRefusalText(reason: PhotoRefusal): string {
  return reason === 'type' ? t('memories.photo.wrongType') : t('memories.photo.tooLarge');
}

/** Said when she picks a file the bucket would refuse; the photo she had stays. */
export function pickedPhotoRefusedText(reason: PhotoRefusal): string {
  return reason === 'type' ? t('memories.photo.pickedWrongType') : t('memories.photo.pickedTooLarge');
}

/** A photo the bucket would refuse (or did refuse), with the reason as its message. */
export class PhotoRefusedError extends Error {
  constructor(readonly reason: PhotoRefusal) {
    super(photoRefusalText(reason));
    this.name = 'PhotoRefusedError';
  }
}

function extensionType(nameOrUri: string | undefined): string | null {
  if (!nameOrUri) return null;
  const lastPart = nameOrUri.split(/[?#]/)[0].split(/[/\\]/).pop() ?? '';
  const dot = lastPart.lastIndexOf('.');
  if (dot < 0) return null;
  return TYPES_BY_EXTENSION[lastPart.slice(dot + 1).toLowerCase()] ?? null;
}

/** Types that say only "some bytes": the file's name has to tell. */
const GENERIC_TYPES: readonly string[] = ['', 'application/octet-stream', 'binary/octet-stream'];

/**
 * The content type to store the photo under, or null when it is not one the bucket accepts. A
 * type the picker reports decides (an image/bmp named "x.png" is still a bitmap, a video stays a
 * video); a missing or generic one leaves it to the file's name, then to the extension of its
 * local address.
 */
export function photoContentType(photo: { name: string; uri: string; mimeType?: string | null }): string | null {
  const given = photo.mimeType?.split(';')[0].trim().toLowerCase() ?? '';
  if (GENERIC_TYPES.includes(given)) return extensionType(photo.name) ?? extensionType(photo.uri);
  const type = TYPE_ALIASES[given] ?? given;
  return ALLOWED_PHOTO_TYPES.includes(type) ? type : null;
}

/** Why the bucket would refuse this picked file, or null when it takes it. An unknown size passes here. */
export function photoRefusal(photo: {
  name: string;
  uri: string;
  mimeType?: string | null;
  size?: number | null;
}): PhotoRefusal | null {
  if (photoContentType(photo) === null) return 'type';
  if (typeof photo.size === 'number' && photo.size > MAX_PHOTO_BYTES) return 'size';
  return null;
}

/**
 * The reason inside a refusal of the storage service (HTTP 400 carrying statusCode "415" for a
 * type outside the bucket's list, "413" for a file over its limit), or null for any other failure.
 */
export function storageRefusal(error: unknown): PhotoRefusal | null {
  if (!error || typeof error !== 'object') return null;
  const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
  const code = String(statusCode ?? status ?? '');
  if (code === '415') return 'type';
  if (code === '413') return 'size';
  return null;
}
