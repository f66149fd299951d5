/**
 * A list as she should see it while some of her new records wait to sync: the waiting ones first
 * (newest first, as she made them), then the stored rows; a record that has meanwhile been stored
 * shows once, as stored.
 */
import { useMemo } from 'react';
import type { PagedList } from './paged_queries';

export interface WithWaiting<Row> {
  list: PagedList<Row>;
  /** The ids of the rows shown that are not stored yet. */
  waitingIds: ReadonlySet<string>;
}

export function withWaitingRows<Row extends { id: string }>(
  list: PagedList<Row>,
  waiting: readonly Row[],
): WithWaiting<Row> {
  const stored = new Set(list.rows.map((row) => row.id));
  const unsent = waiting.filter((row) => !stored.has(row.id)).reverse();
  if (unsent.length === 0) return { list, waitingIds: new Set() };
  return { list: { ...list, rows: [...unsent, ...list.rows] }, waitingIds: new Set(unsent.map((row) => row.id)) };
}

export function useWithWaitingRows<Row extends { id: string }>(
  list: PagedList<Row>,
  waiting: readonly Row[],
): WithWaiting<Row> {
  return useMemo(() => withWaitingRows(list, waiting), [list, waiting]);
}
