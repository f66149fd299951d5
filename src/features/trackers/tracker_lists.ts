/** What the tracker lists decide from a paged read, and the moment their cards count days from. */
import { useMemo } from 'react';
import type { PagedList } from '@/shared/data/paged_queries';
import { formatDateText, parseLocalDay } from '@/shared/dates';

/**
 * Whether the list's last load of its first page failed: the first load, a pull-to-refresh or a
 * reload after a write. The screen then shows its error state; a failed next page does not count
 * (the rows shown stay, with the list's own offer to try again).
 */
export function lastLoadFailed(list: PagedList<unknown>): boolean {
  return list.error !== null && list.error !== undefined && !list.isFetchNextPageError;
}

/**
 * Local midnight of today, the same object on every draw of the day: cards that say "Today" or
 * "Yesterday" count from one moment, and (memoised) are not drawn again on every draw of the list.
 * A draw after midnight gives the new day.
 */
export function useListToday(): Date {
  const day = formatDateText(new Date());
  return useMemo(() => parseLocalDay(day) ?? new Date(), [day]);
}
