/**
 * The signs the ovulation rule reads (temperatures with their unusual mark, ovulation and
 * pregnancy tests), every day of them through the pages, oldest first: Today's fertile window
 * takes her own luteal length from them. A narrow read of its own; every write of
 * `fertility_signs` marks it stale with the table's other reads.
 */
import { queryOptions } from '@tanstack/react-query';
import type { SignReading } from './cycle_statistics';
import { backend } from './data/backend';
import { readAllPages } from './data/paged_queries';
import { tableKey } from './data/query_keys';
import { throwIfFailed } from './data/service_support';

const COLUMNS = 'sign_date,temperature_milli_c,temperature_unusual,ovulation_test,pregnancy_test';

export async function readOvulationSigns(userId: string): Promise<SignReading[]> {
  const rows = await readAllPages(async ({ from, to }) => {
    const { data, error } = await backend()
      .from('fertility_signs')
      .select(COLUMNS)
      .eq('user_id', userId)
      .order('sign_date', { ascending: true })
      .range(from, to);
    throwIfFailed(error);
    return data ?? [];
  });
  return rows.map((row) => ({
    date: row.sign_date,
    temperatureMilliC: row.temperature_milli_c,
    unusual: row.temperature_unusual,
    ovulationTest: row.ovulation_test,
    pregnancyTest: row.pregnancy_test,
  }));
}

export function ovulationSignsQuery(userId: string | null) {
  return queryOptions<SignReading[]>({
    queryKey: tableKey('fertility_signs', userId, 'ovulation-signs'),
    queryFn: () => (userId ? readOvulationSigns(userId) : Promise.resolve([])),
    enabled: userId !== null,
  });
}
