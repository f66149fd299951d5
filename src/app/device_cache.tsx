/**
 * Keeps her records on this device: the query cache restored from the device store at start and
 * saved as it changes (with her writes waiting to sync, which resume once restored, in order), the
 * network's state followed, and everything wiped on sign-out. It only restores data: the pages
 * themselves are drawn by the navigator beneath it, so nothing of hers is drawn outside it.
 */
import type { Mutation, Query, QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { backendAnswers, currentUserId } from '@/shared/data/backend';
import { createCachePersister, wipeSavedCache, type CacheWrite } from '@/shared/data/cache_persister';
import { startNetworkState } from '@/shared/data/network_state';
import { isOfflineWrite } from '@/shared/data/offline_writes';
import { loadRefusedWrites } from '@/shared/data/refused_writes';
import { SCHEMA_VERSION } from '@/shared/data/schema_version';
import { registerDeviceWipe } from '@/shared/platform/device_wipe';
import { deviceStore } from '@/shared/platform/device_store';

/** A saved copy older than this is not used (she has not opened the app for a month). */
const KEPT_FOR_MS = 30 * 24 * 60 * 60 * 1000;

const cacheWrites: CacheWrite[] = [];

/** The last writes of the saved cache (the offline benchmark reads them). */
export function recentCacheWrites(): readonly CacheWrite[] {
  return cacheWrites;
}

function noteWrite(write: CacheWrite): void {
  cacheWrites.push(write);
  if (cacheWrites.length > 200) cacheWrites.shift();
}

function keepsQuery(query: Query): boolean {
  const [, owner, ...parts] = query.queryKey;
  // Photo links expire within the hour; another user's reads are never kept.
  return query.state.status === 'success' && owner === currentUserId() && !parts.includes('photo-link');
}

const keepsMutation = (mutation: Mutation): boolean =>
  isOfflineWrite(mutation as Mutation<unknown, unknown, unknown, unknown>) && mutation.state.status === 'pending';

export function DeviceCache({ client, children }: { client: QueryClient; children: ReactNode }): ReactElement {
  const [persister] = useState(() => createCachePersister(deviceStore(), currentUserId, noteWrite));

  useEffect(() => startNetworkState(backendAnswers), []);

  useEffect(
    () =>
      registerDeviceWipe('saved query cache and writes waiting to sync', () =>
        wipeSavedCache(client, persister, deviceStore()),
      ),
    [client, persister],
  );

  useEffect(() => {
    if (typeof window !== 'undefined') {
      (window as { lunaveraCacheWrites?: () => readonly CacheWrite[] }).lunaveraCacheWrites = recentCacheWrites;
    }
  }, []);

  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{
        persister,
        buster: SCHEMA_VERSION,
        maxAge: KEPT_FOR_MS,
        dehydrateOptions: { shouldDehydrateQuery: keepsQuery, shouldDehydrateMutation: keepsMutation },
      }}
      onSuccess={() => {
        // Not awaited: offline, the writes wait, and the pages must not wait with them.
        void client.resumePausedMutations();
        return loadRefusedWrites();
      }}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
