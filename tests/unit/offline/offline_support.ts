/**
 * What the offline suites share: an outage (every request to a closed port), a query client that
 * saves itself to a device store as the app's does, and the same client after a restart.
 */
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { createCachePersister } from '@/shared/data/cache_persister';
import { resetNetworkState, tryAgainNow } from '@/shared/data/network_state';
import { createQueryClient } from '@/shared/data/query_client';
import { clearRefusedWrites, setRefusedWritesStore } from '@/shared/data/refused_writes';
import { SCHEMA_VERSION } from '@/shared/data/schema_version';
import { memoryDeviceStore } from '@/shared/platform/device_store_shape';
import { CLOSED_PORT_URL, testBackendUrl } from '../../support/test_backend';

const realFetch = globalThis.fetch;

/** Every request goes to a closed port until the returned function ends the outage. */
export function outage(): () => void {
  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => realFetch(String(input).replace(testBackendUrl(), CLOSED_PORT_URL), init));
  return () => spy.mockRestore();
}

export type DeviceStore = ReturnType<typeof memoryDeviceStore>;

/** Query clients for the running test, each saving to (or restored from) a device store of its own. */
export function offlineClients(userId: () => string) {
  const clients: QueryClient[] = [];
  beforeEach(() => {
    resetNetworkState();
    setRefusedWritesStore(memoryDeviceStore());
    clearRefusedWrites();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.clear();
  });
  return {
    saving(store: DeviceStore = memoryDeviceStore()) {
      const client = createQueryClient();
      clients.push(client);
      const persister = createCachePersister(store, userId);
      persistQueryClientSubscribe({ queryClient: client, persister, buster: SCHEMA_VERSION });
      return { client, persister, store };
    },
    async restarted(store: DeviceStore): Promise<QueryClient> {
      const client = createQueryClient();
      clients.push(client);
      const persister = createCachePersister(store, userId);
      await persistQueryClientRestore({ queryClient: client, persister, buster: SCHEMA_VERSION });
      return client;
    },
  };
}

/** The backend answers again: every paused write is sent, in order. */
export async function backOnline(client: QueryClient): Promise<void> {
  tryAgainNow();
  await client.resumePausedMutations();
}
