/**
 * The shape of the store that keeps the photos she chose without a signal until they are
 * uploaded, and the in-memory one used where the device keeps nothing (tests, scripts).
 */
export interface KeptPhotoStore {
  /** Keeps the bytes under `ref` (replacing any kept under it). */
  keep: (ref: string, bytes: Uint8Array, mimeType: string) => Promise<void>;
  /** The kept bytes, or null when nothing is kept under `ref`. */
  read: (ref: string) => Promise<Uint8Array | null>;
  /** Where the screen can show the kept photo from (a file URI, an object URL), or null. */
  uri: (ref: string) => Promise<string | null>;
  remove: (ref: string) => Promise<void>;
  /** Removes every kept photo. */
  clear: () => Promise<void>;
}

export function memoryKeptPhotoStore(): KeptPhotoStore {
  const kept = new Map<string, Uint8Array>();
  return {
    keep: async (ref, bytes) => {
      kept.set(ref, bytes.slice());
    },
    read: async (ref) => kept.get(ref)?.slice() ?? null,
    // Nothing here can be drawn from: the screen shows its placeholder.
    uri: async () => null,
    remove: async (ref) => {
      kept.delete(ref);
    },
    clear: async () => {
      kept.clear();
    },
  };
}
