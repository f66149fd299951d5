/** The load steps every screen that reads through the query cache shares. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { untilDoneOrUnreachable } from './network_state';
import { logError } from '@/shared/log';

/** What a screen's load needs of a query (plain and paged queries both fit). */
export interface LoadingQuery {
  isPending: boolean;
  isFetching: boolean;
  error: unknown;
  errorUpdatedAt: number;
  refetch: () => Promise<unknown>;
}

export interface ScreenLoad {
  /** The first load is on its way: nothing to show yet. */
  isLoading: boolean;
  /** The pull-to-refresh spinner. */
  isRefreshing: boolean;
  /** Reads every query again (pull-to-refresh, "Try Again"). */
  refresh: () => void;
}

/**
 * The screen's load over its queries. Each load that ends in a failure (the first one, a refresh,
 * or a reload after a write) writes one line to the debug log under `tag`, however many of its
 * queries failed.
 */
export function useScreenLoad(queries: readonly LoadingQuery[], tag: string): ScreenLoad {
  const isLoading = queries.some((query) => query.isPending && query.isFetching);
  const isFetching = queries.some((query) => query.isFetching);
  const failed = queries.reduce<LoadingQuery | null>(
    (newest, query) => (query.error && query.errorUpdatedAt > (newest?.errorUpdatedAt ?? 0) ? query : newest),
    null,
  );
  const failedAt = failed?.errorUpdatedAt ?? 0;
  const loggedAt = useRef(0);
  useEffect(() => {
    if (isFetching || !failed || failedAt <= loggedAt.current) return;
    loggedAt.current = failedAt;
    logError(tag, failed.error);
  }, [isFetching, failed, failedAt, tag]);

  const [isRefreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const queriesRef = useRef(queries);
  queriesRef.current = queries;
  const refresh = useCallback(() => {
    setRefreshing(true);
    const reads = Promise.all(queriesRef.current.map((query) => query.refetch().catch(() => undefined)));
    // A read that got no reply waits for the backend; the spinner stops once that is known.
    void untilDoneOrUnreachable(reads).finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, []);

  return { isLoading, isRefreshing, refresh };
}
