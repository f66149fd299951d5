/**
 * The web build's device store: one IndexedDB database of named values (the saved query cache,
 * the writes waiting to sync). The browser keeps it per site; a key kept beside the data would
 * protect nothing, so it is not encrypted here (the phone's store is). Where IndexedDB is missing
 * (private modes of some browsers, tests) nothing is kept between starts.
 */
import { memoryDeviceStore, type DeviceStore } from './device_store_shape';

export { memoryDeviceStore, type DeviceStore };

const DATABASE = 'lunavera-device';
const VALUES = 'values';

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const pending = make();
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('The device store could not be read.'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(VALUES);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('The device store could not be opened.'));
  });
}

function indexedDbStore(factory: IDBFactory): DeviceStore {
  let database: Promise<IDBDatabase> | null = null;
  const run = async <T>(mode: IDBTransactionMode, act: (values: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    database ??= openDatabase(factory);
    const values = (await database).transaction(VALUES, mode).objectStore(VALUES);
    return request(() => act(values));
  };
  return {
    get: async (name) => {
      const value: unknown = await run('readonly', (values) => values.get(name));
      return typeof value === 'string' ? value : null;
    },
    set: async (name, value) => {
      await run('readwrite', (values) => values.put(value, name));
    },
    remove: async (name) => {
      await run('readwrite', (values) => values.delete(name));
    },
    clear: async () => {
      await run('readwrite', (values) => values.clear());
    },
  };
}

let shared: DeviceStore | null = null;

/** The device store of this browser (one per app). */
export function deviceStore(): DeviceStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  shared ??= factory ? indexedDbStore(factory) : memoryDeviceStore();
  return shared;
}
