/**
 * Milestone photos in the private bucket, as the export and the restore need them: reading an
 * object's bytes, storing a restored photo without overwriting anything, and the object path a
 * restored photo gets inside her own folder (`<user id>/<milestone id>/<file>`).
 */
import type { BackendClient } from '@/shared/data/backend';
import { storageFailure } from './task_failures';
import { unsafeNameReason } from './zip_reader';

export const PHOTO_BUCKET = 'milestone-photos';
/** The bucket's limit per photo. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const PHOTO_CACHE_SECONDS = '3600';

interface StorageFailure {
  message?: string;
  status?: number;
  statusCode?: string | number;
}

const statusOf = (error: StorageFailure): string => String(error.statusCode ?? error.status ?? '');

/** A plain relative object path: safe both as a name inside the archive and in storage. */
export function isSafeObjectPath(path: string): boolean {
  return unsafeNameReason(path) === null && !path.endsWith('/') && path.length <= 1024;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // The phone's Blob has no arrayBuffer(); its FileReader reads one.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(new Error('The photo could not be read.'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The photo's bytes, or null when storage has no such object (any other failure throws). */
export async function downloadPhoto(
  client: BackendClient,
  objectPath: string,
  signal?: AbortSignal,
): Promise<Uint8Array | null> {
  const { data, error } = await client.storage.from(PHOTO_BUCKET).download(objectPath, {}, { signal });
  if (error) {
    if (statusOf(error as StorageFailure) === '404') return null;
    throw storageFailure(error as StorageFailure);
  }
  return blobBytes(data);
}

/** Stores the photo at `objectPath` unless an object is already there (a restore done before). */
export async function storeRestoredPhoto(
  client: BackendClient,
  objectPath: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<'stored' | 'already there'> {
  const { error } = await client.storage.from(PHOTO_BUCKET).upload(objectPath, bytes, {
    cacheControl: PHOTO_CACHE_SECONDS,
    upsert: false,
    contentType,
  });
  if (!error) return 'stored';
  if (statusOf(error as StorageFailure) === '409') return 'already there';
  throw storageFailure(error as StorageFailure);
}

/** The file name part of a stored path, with anything outside a-z, A-Z, 0-9, ".", "_", "-" as "_". */
function safeSegment(segment: string): string {
  return segment.replace(/[^a-zA-Z0-9._-]/g, '_');
}

/**
 * Where a restored photo goes: her folder, then the restored milestone's id where the archived
 * path had the archived milestone's id, then the rest of the archived path. Her own archive
 * restored into her own account gives back the very same path.
 */
export function restoredPhotoPath(
  userId: string,
  archivedPath: string,
  archivedMilestoneId: string,
  restoredMilestoneId: string,
): string {
  const rest = archivedPath.split('/').slice(1);
  if (rest.length === 0) return `${userId}/${restoredMilestoneId}/${safeSegment(archivedPath)}`;
  if (rest.length > 1 && rest[0] === archivedMilestoneId) rest[0] = restoredMilestoneId;
  return [userId, ...rest.map(safeSegment)].join('/');
}
