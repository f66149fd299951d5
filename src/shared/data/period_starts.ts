/**
 * Every period start date she logged, newest first: one column of every row (past the reply cap),
 * since the cycle estimate averages every gap. The cycle tracker and the reminder before the next
 * period read this one query; every period write marks it stale with the table's other reads.
 */
import { queryOptions } from '@tanstack/react-query';
import { backend } from './backend';
import { readAllPages } from './paged_queries';
import { tableKey } from './query_keys';
import { throwIfFailed } from './service_support';

export async function readPeriodStarts(userId: string): Promise<string[]> {
  const rows = await readAllPages(async ({ from, to }) => {
    const { data, error } = await backend()
      .from('period_logs')
      .select('start_date')
      .eq('user_id', userId)
      .order('start_date', { ascending: false })
      .order('id', { ascending: false })
      .range(from, to);
    throwIfFailed(error);
    return data ?? [];
  });
  return rows.map((row) => row.start_date);
}

export function periodStartsQuery(userId: string | null, enabled = true) {
  return queryOptions<string[]>({
    queryKey: tableKey('period_logs', userId, 'start-dates'),
    queryFn: () => (userId ? readPeriodStarts(userId) : Promise.resolve([])),
    enabled: enabled && userId !== null,
  });
}
