import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Object bytes, keyed by bucket and object name. */
export interface BlobStore {
  put(bucket: string, name: string, bytes: Uint8Array): Promise<void>;
  get(bucket: string, name: string): Promise<Uint8Array | undefined>;
  remove(bucket: string, name: string): Promise<void>;
}

// Files are named by a hash of bucket and name, so no object name ever becomes a file-system path.
function blobKey(bucket: string, name: string): string {
  return createHash('sha256').update(bucket).update('\0').update(name).digest('hex');
}

export function createMemoryBlobStore(): BlobStore {
  const blobs = new Map<string, Uint8Array>();
  return {
    async put(bucket, name, bytes) {
      blobs.set(blobKey(bucket, name), bytes);
    },
    async get(bucket, name) {
      return blobs.get(blobKey(bucket, name));
    },
    async remove(bucket, name) {
      blobs.delete(blobKey(bucket, name));
    },
  };
}

export function createDiskBlobStore(dir: string): BlobStore {
  const fileOf = (bucket: string, name: string): string => {
    const key = blobKey(bucket, name);
    return path.join(dir, key.slice(0, 2), key);
  };
  return {
    async put(bucket, name, bytes) {
      const file = fileOf(bucket, name);
      await mkdir(path.dirname(file), { recursive: true });
      const temp = `${file}.${process.pid}.${Date.now()}.tmp`;
      await writeFile(temp, bytes);
      await rename(temp, file);
    },
    async get(bucket, name) {
      try {
        return new Uint8Array(await readFile(fileOf(bucket, name)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async remove(bucket, name) {
      await rm(fileOf(bucket, name), { force: true });
    },
  };
}
