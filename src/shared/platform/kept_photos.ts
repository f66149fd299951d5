/**
 * Where the photos she chose without a signal wait to be uploaded. The phone keeps them as files
 * in the app's document directory (kept_photos.native.ts), the web as Blobs in IndexedDB
 * (kept_photos.web.ts); elsewhere (scripts) they are kept in memory. They are wiped with the rest
 * of what the device keeps for her.
 */
import { registerDeviceWipe } from './device_wipe';
import { memoryKeptPhotoStore, type KeptPhotoStore } from './kept_photos_shape';

export type { KeptPhotoStore };

const shared = memoryKeptPhotoStore();

export function keptPhotoStore(): KeptPhotoStore {
  return shared;
}

registerDeviceWipe('kept photos', () => shared.clear());
