/**
 * Reads and writes the tracker services share: the number of her rows that match a filter, the
 * columns of a corrected record that really changed, and a correction that must change a row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { currentUserId } from '@/shared/data/backend';
import { throwIfFailed } from '@/shared/data/service_support';

interface RowResponse {
  data: unknown;
  error: { message: string; code?: string } | null;
}

interface CountResponse {
  count: number | null;
  error: { message: string } | null;
}

/** How many of the user's rows `count` finds (a head request: no rows travel); 0 signed out. */
export async function countUserRows(count: (userId: string) => PromiseLike<CountResponse>): Promise<number> {
  const userId = currentUserId();
  if (!userId) return 0;
  const { count: found, error } = await count(userId);
  throwIfFailed(error);
  return found ?? 0;
}

/**
 * The columns of `after` whose stored form differs from `before`: a correction writes only what
 * she changed, so a change made elsewhere to another column is kept.
 */
export function changedColumns<T extends Record<string, unknown>>(before: T, after: T): Partial<T> {
  const changed: Partial<T> = {};
  for (const key of Object.keys(after) as Array<keyof T>) {
    if (after[key] !== before[key]) changed[key] = after[key];
  }
  return changed;
}

/** Postgres's answer when a write would give two rows the same unique key. */
export const UNIQUE_VIOLATION = '23505';

/** A refused write, with the backend's error code kept (the text alone says nothing to the screen). */
export class WriteError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'WriteError';
  }
}

export const MISSING_ROW_MESSAGE = 'The record to change no longer exists.';

/**
 * Changes one of the user's rows and makes sure one did change: a correction of a row deleted
 * meanwhile (or not hers) is a failure, never a silent success.
 */
export async function updateOwnRecord(
  client: SupabaseClient,
  table: string,
  id: string,
  userId: string,
  values: Record<string, unknown>,
): Promise<void> {
  const { data, error } = (await client
    .from(table)
    .update(values)
    .eq('id', id)
    .eq('user_id', userId)
    .select('id')) as RowResponse;
  if (error) throw new WriteError(error.message, error.code);
  if (!Array.isArray(data) || data.length === 0) throw new WriteError(MISSING_ROW_MESSAGE);
}
