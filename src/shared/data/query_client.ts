/**
 * The query cache every screen reads and writes through. Data counts as fresh for a minute; every
 * write invalidates what it changes, and pull-to-refresh refetches.
 *
 * Reads: the first attempt always goes out. When it gets no reply (see network_state.ts) and the
 * read already has data (what she saw last, or what this phone saved), the read pauses and keeps
 * showing it, and goes on by itself once the backend answers; a read with nothing to show, a next
 * page, or a refusal fails at once and the screen says so. Writes she can make offline are the
 * registered ones of offline_writes.ts; every other write fails at once, as before.
 */
import { QueryClient, type DefaultOptions } from '@tanstack/react-query';
import { isNoReplyError } from './network_state';
import { offlineWriteCache, registerOfflineWrites } from './offline_writes';

export const FRESH_FOR_MS = 60_000;

interface RetryableOptions {
  _defaulted?: boolean;
  queryHash?: string;
  retry?: unknown;
}

/** Reads pause, rather than fail, where they have something to show (see above). */
function pauseReadsWithData(client: QueryClient): void {
  const defaulted = client.defaultQueryOptions.bind(client);
  const withPause = (options: RetryableOptions): RetryableOptions => {
    if (options._defaulted) return defaulted(options as never) as RetryableOptions;
    const result = defaulted(options as never) as RetryableOptions;
    if (result.retry !== undefined) return result;
    const hash = result.queryHash ?? '';
    result.retry = (_failures: number, error: unknown) => {
      const query = client.getQueryCache().get(hash);
      const fetchingMore = (query?.state.fetchMeta as { fetchMore?: unknown } | null | undefined)?.fetchMore;
      return isNoReplyError(error) && query?.state.data !== undefined && !fetchingMore;
    };
    return result;
  };
  client.defaultQueryOptions = withPause as unknown as QueryClient['defaultQueryOptions'];
}

export function createQueryClient(overrides: DefaultOptions['queries'] = {}): QueryClient {
  const client = new QueryClient({
    mutationCache: offlineWriteCache(),
    defaultOptions: {
      queries: {
        networkMode: 'offlineFirst',
        retryDelay: 300,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: FRESH_FOR_MS,
        ...overrides,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  pauseReadsWithData(client);
  registerOfflineWrites(client);
  return client;
}
