/**
 * The phone's kept photos: one file per photo in `kept-photos/` of the app's document directory
 * (expo-file-system), written under a temporary name and renamed once complete, so a photo cut off
 * half-way is never uploaded. They are wiped with the rest of what the device keeps for her.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { registerDeviceWipe } from './device_wipe';
import type { KeptPhotoStore } from './kept_photos_shape';

export type { KeptPhotoStore };

const FOLDER = 'kept-photos';

const folder = (): Directory => new Directory(Paths.document, FOLDER);
const fileOf = (ref: string): File => new File(folder(), ref);

function removeIfThere(file: File | Directory): void {
  if (file.exists) file.delete();
}

const store: KeptPhotoStore = {
  keep: async (ref, bytes) => {
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const partial = new File(directory, `${ref}.partial`);
    const target = fileOf(ref);
    try {
      removeIfThere(partial);
      partial.create();
      partial.write(bytes);
      removeIfThere(target);
      partial.move(target);
    } catch (error) {
      removeIfThere(partial);
      throw error;
    }
  },
  read: async (ref) => {
    const file = fileOf(ref);
    return file.exists ? file.bytes() : null;
  },
  uri: async (ref) => {
    const file = fileOf(ref);
    return file.exists ? file.uri : null;
  },
  remove: async (ref) => removeIfThere(fileOf(ref)),
  clear: async () => removeIfThere(folder()),
};

export function keptPhotoStore(): KeptPhotoStore {
  return store;
}

registerDeviceWipe('kept photos', () => store.clear());
