/**
 * Reads and writes the tracker services share: one of her own rows by id, the number of her rows
 * that match a filter, and the columns of a corrected record that really changed.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { currentUserId } from '@/shared/data/backend';
import { throwIfFailed } from '@/shared/data/service_support';

/** Postgres's answer to an id that is not a row identifier at all (a mistyped address). */
const INVALID_TEXT_REPRESENTATION = '22P02';

interface RowResponse {
  data: unknown;
  error: { message: string; code?: string } | null;
}

/**
 * One of the user's rows by its id, or null when there is none (or nobody is signed in). An id that
 * cannot name a row counts as not found. The id is sent as a filter value, never as query text.
 */
export async function readOwnRow<T>(client: SupabaseClient, table: string, id: string): Promise<T | null> {
  const userId = currentUserId();
  if (!userId) return null;
  const { data, error } = (await client
    .from(table)
    .select('*')
    .eq('id', id)
    .eq('user_id', userId)
    .maybeSingle()) as RowResponse;
  if (error?.code === INVALID_TEXT_REPRESENTATION) return null;
  throwIfFailed(error);
  return (data ?? null) as T | null;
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
