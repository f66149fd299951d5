/**
 * Lists that hold years of records: a list reads one page of rows at a time (`.range()`, in its
 * order plus the row id as the tie-breaker, so no row is skipped or repeated between pages), and
 * the next page as she scrolls near its end. The hosted API stops every reply at 1,000 rows, so
 * nothing may ever rely on one unranged read returning everything: `readAllPages` walks the pages.
 */
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/** Rows per page: a screenful and a half on a phone, a fraction of the reply cap. */
export const PAGE_SIZE = 30;

/** The hosted API's reply cap (`max_rows` in supabase/config.toml). */
export const MAX_ROWS_PER_REPLY = 1000;

export interface PageRange {
  /** First row, counting from 0. */
  from: number;
  /** Last row, inclusive. */
  to: number;
}

/** Reads the rows `from`..`to` of a list in its order. */
export type PageReader<Row> = (range: PageRange) => Promise<Row[]>;

export interface PagedList<Row> {
  rows: Row[];
  /** The first page is on its way: nothing to show yet. */
  isPending: boolean;
  isFetching: boolean;
  error: unknown;
  errorUpdatedAt: number;
  /** The first page failed and nothing is shown. */
  isError: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /** The last next-page read failed: the rows shown stay, the list offers to try again. */
  isFetchNextPageError: boolean;
  /** Reads the next page, unless one is on its way or there is none. */
  loadMore: () => void;
  /** Starts again from the first page (pull-to-refresh). */
  refetch: () => Promise<unknown>;
}

/** The next page's first row, or undefined after a short (last) page. */
export function nextPageStart(lastPage: unknown[], lastStart: number, pageSize: number): number | undefined {
  return lastPage.length < pageSize ? undefined : lastStart + pageSize;
}

export function usePagedQuery<Row>(
  queryKey: QueryKey,
  readPage: PageReader<Row>,
  options: { pageSize?: number; enabled?: boolean } = {},
): PagedList<Row> {
  const pageSize = options.pageSize ?? PAGE_SIZE;
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    enabled: options.enabled,
    initialPageParam: 0,
    queryFn: ({ pageParam }) => readPage({ from: pageParam, to: pageParam + pageSize - 1 }),
    getNextPageParam: (lastPage, _pages, lastStart) => nextPageStart(lastPage, lastStart, pageSize),
  });
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = query;

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const refetchFromStart = useCallback(() => {
    // Keep only the first page, so the refresh reads one page rather than every page she scrolled.
    queryClient.setQueryData<InfiniteData<Row[], number>>(queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    return refetch();
  }, [queryClient, queryKey, refetch]);

  return {
    rows: query.data?.pages.flat() ?? [],
    isPending: query.isPending,
    isFetching: query.isFetching,
    error: query.error,
    errorUpdatedAt: query.errorUpdatedAt,
    isError: query.isError && query.data === undefined,
    hasNextPage,
    isFetchingNextPage,
    isFetchNextPageError,
    loadMore,
    refetch: refetchFromStart,
  };
}

/** Every row, page by page (an export, an estimate over all her periods): never one capped reply. */
export async function readAllPages<Row>(readPage: PageReader<Row>, pageSize = MAX_ROWS_PER_REPLY): Promise<Row[]> {
  const rows: Row[] = [];
  for (let from = 0; ; from += pageSize) {
    const page = await readPage({ from, to: from + pageSize - 1 });
    rows.push(...page);
    if (page.length < pageSize) return rows;
  }
}
