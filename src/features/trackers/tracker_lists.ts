/** What the tracker lists decide from a paged read. */
import type { PagedList } from '@/shared/data/paged_queries';

/**
 * Whether the list's last load of its first page failed: the first load, a pull-to-refresh or a
 * reload after a write. The screen then shows its error state; a failed next page does not count
 * (the rows shown stay, with the list's own offer to try again).
 */
export function lastLoadFailed(list: PagedList<unknown>): boolean {
  return list.error !== null && list.error !== undefined && !list.isFetchNextPageError;
}
