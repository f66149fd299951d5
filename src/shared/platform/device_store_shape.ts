/** The shape of the device store (the same on the phone and the web) and an in-memory one for tests. */

/** Values the app keeps on this device for her, by name. */
export interface DeviceStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Forgets everything kept here (sign-out, account deletion). */
  clear(): Promise<void>;
}

export function memoryDeviceStore(): DeviceStore & { names(): string[] } {
  const values = new Map<string, string>();
  return {
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => {
      values.set(name, value);
    },
    remove: async (name) => {
      values.delete(name);
    },
    clear: async () => values.clear(),
    names: () => [...values.keys()],
  };
}
