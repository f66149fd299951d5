/**
 * Query keys. Every key starts with the table it reads, then the user it belongs to, so a write
 * invalidates every read of its table with one prefix and one user's data never answers another's.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Database } from './database.types';
import { untilDoneOrUnreachable } from './network_state';

export type TableName = keyof Database['public']['Tables'];

/** The key of one read of `table` for `userId`; `parts` tell the reads of one table apart. */
export function tableKey(table: TableName, userId: string | null, ...parts: readonly unknown[]): readonly unknown[] {
  return [table, userId ?? 'signed-out', ...parts];
}

/**
 * Marks every read of the given tables stale; the shown ones reload at once. Settles when they
 * have, or when the backend turns out to be unreachable (the reloads then wait, paused).
 */
export async function invalidateTables(queryClient: QueryClient, ...tables: TableName[]): Promise<void> {
  await untilDoneOrUnreachable(
    Promise.all(tables.map((table) => queryClient.invalidateQueries({ queryKey: [table] }))),
  );
}
