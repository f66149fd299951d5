/**
 * The web build's kept photos: one Blob per photo in an IndexedDB database of their own, shown
 * through an object URL made once per photo. Where IndexedDB is missing they are kept in memory
 * only. They are wiped with the rest of what the device keeps for her.
 */
import { registerDeviceWipe } from './device_wipe';
import { memoryKeptPhotoStore, type KeptPhotoStore } from './kept_photos_shape';

export type { KeptPhotoStore };

const DATABASE = 'lunavera-kept-photos';
const PHOTOS = 'photos';

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const pending = make();
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('The kept photos could not be read.'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(PHOTOS);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('The kept photos could not be opened.'));
  });
}

function indexedDbPhotos(factory: IDBFactory): KeptPhotoStore {
  let database: Promise<IDBDatabase> | null = null;
  const links = new Map<string, string>();
  const run = async <T>(mode: IDBTransactionMode, act: (photos: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    database ??= openDatabase(factory);
    const photos = (await database).transaction(PHOTOS, mode).objectStore(PHOTOS);
    return request(() => act(photos));
  };
  const blobOf = async (ref: string): Promise<Blob | null> => {
    const value: unknown = await run('readonly', (photos) => photos.get(ref));
    return value instanceof Blob ? value : null;
  };
  const letGo = (ref: string): void => {
    const link = links.get(ref);
    if (link) URL.revokeObjectURL(link);
    links.delete(ref);
  };
  return {
    keep: async (ref, bytes, mimeType) => {
      letGo(ref);
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
      await run('readwrite', (photos) => photos.put(blob, ref));
    },
    read: async (ref) => {
      const blob = await blobOf(ref);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    uri: async (ref) => {
      const known = links.get(ref);
      if (known) return known;
      const blob = await blobOf(ref);
      if (!blob) return null;
      const link = URL.createObjectURL(blob);
      links.set(ref, link);
      return link;
    },
    remove: async (ref) => {
      letGo(ref);
      await run('readwrite', (photos) => photos.delete(ref));
    },
    clear: async () => {
      for (const ref of [...links.keys()]) letGo(ref);
      await run('readwrite', (photos) => photos.clear());
    },
  };
}

let shared: KeptPhotoStore | null = null;

export function keptPhotoStore(): KeptPhotoStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  shared ??= factory ? indexedDbPhotos(factory) : memoryKeptPhotoStore();
  return shared;
}

registerDeviceWipe('kept photos', () => keptPhotoStore().clear());
