/**
 * The query cache every screen reads and writes through. Requests go out whatever the device
 * reports about its connection and fail at once when they cannot (no automatic retries), so each
 * screen shows its own loading, error and retry states. Data counts as fresh for a minute; every
 * write invalidates what it changes, and pull-to-refresh refetches.
 */
import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

export const FRESH_FOR_MS = 60_000;

export function createQueryClient(overrides: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: FRESH_FOR_MS,
        ...overrides,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
