/**
 * Steps every table service repeats: who the signed-in user is, how a failed request is reported,
 * the insert of a new row under the id made on the device, reading one of her rows by id, and the
 * owner-scoped update and delete of one row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { isRecordId, newRecordId } from '@/shared/platform/record_ids';
import { currentUserId } from './backend';
import { timestampText } from '@/shared/dates';

export const NO_USER_MESSAGE = 'No authenticated user found.';

interface BackendError {
  message: string;
}

interface BackendResponse {
  data: unknown;
  error: BackendError | null;
}

/** The signed-in user's id; writes call this before any request. */
export function requireUserId(): string {
  const userId = currentUserId();
  if (!userId) throw new Error(NO_USER_MESSAGE);
  return userId;
}

/** Throws an Error carrying the backend's own text when the request failed. */
export function throwIfFailed(error: BackendError | null): void {
  if (error) throw new Error(error.message);
}

/** The rows `read` returns for the signed-in user; empty when nobody is signed in. */
export async function readUserRows<T>(read: (userId: string) => PromiseLike<BackendResponse>): Promise<T[]> {
  const userId = currentUserId();
  if (!userId) return [];
  const { data, error } = await read(userId);
  throwIfFailed(error);
  return (data ?? []) as T[];
}

/**
 * Reads of a table of timed entries (a `started_at` column), newest first with `id` between equals:
 * those begun at or after `since` (at most `limit`), and one page of all of them.
 */
export function startedAtReads<T>(client: SupabaseClient, table: string) {
  const newestFirst = (userId: string) =>
    client
      .from(table)
      .select('*')
      .eq('user_id', userId)
      .order('started_at', { ascending: false })
      .order('id', { ascending: false });
  return {
    since: (since: Date, limit: number): Promise<T[]> =>
      readUserRows<T>((userId) => newestFirst(userId).gte('started_at', timestampText(since)).limit(limit)),
    page: ({ from, to }: { from: number; to: number }): Promise<T[]> =>
      readUserRows<T>((userId) => newestFirst(userId).range(from, to)),
  };
}

/** The single row (or null) `read` returns for the signed-in user; null when nobody is signed in. */
export async function readUserRow<T>(read: (userId: string) => PromiseLike<BackendResponse>): Promise<T | null> {
  const userId = currentUserId();
  if (!userId) return null;
  const { data, error } = await read(userId);
  throwIfFailed(error);
  return (data ?? null) as T | null;
}

/**
 * Stores a new row of hers under `id` (made on the device) and returns the id. It is an upsert on
 * the id that leaves a stored row as it is: the same write sent again (a retry after a lost reply,
 * a queued write replayed) stores one row, and never undoes a later change to it.
 */
export async function insertOwnRow(
  client: SupabaseClient,
  table: string,
  values: Record<string, unknown>,
  id: string = newRecordId(),
): Promise<string> {
  const userId = requireUserId();
  const { error } = await client
    .from(table)
    .upsert({ ...values, id, user_id: userId }, { onConflict: 'id', ignoreDuplicates: true });
  throwIfFailed(error);
  return id;
}

/**
 * One of the user's rows by its id, or null when there is none (or nobody is signed in). An id that
 * is not a UUID (a mistyped web address, say) names no row and is never sent.
 */
export async function readOwnRowById<T>(client: SupabaseClient, table: string, id: string): Promise<T | null> {
  if (!isRecordId(id)) return null;
  return readUserRow<T>((userId) => client.from(table).select('*').eq('id', id).eq('user_id', userId).maybeSingle());
}

/** Changes one of the user's own rows. */
export async function updateOwnRow(
  client: SupabaseClient,
  table: string,
  id: string,
  values: Record<string, unknown>,
  userId: string = requireUserId(),
): Promise<void> {
  const { error } = await client.from(table).update(values).eq('id', id).eq('user_id', userId);
  throwIfFailed(error);
}

/**
 * Changes one of the user's own rows that must still be there: when no row changed (it is gone,
 * or she may not change it) that is no success, and `missingMessage` is thrown.
 */
export async function updateExistingOwnRow(
  client: SupabaseClient,
  table: string,
  id: string,
  values: Record<string, unknown>,
  missingMessage: string,
): Promise<void> {
  const userId = requireUserId();
  const { data, error } = await client.from(table).update(values).eq('id', id).eq('user_id', userId).select('id');
  throwIfFailed(error);
  if (!data || data.length === 0) throw new Error(missingMessage);
}

/** Deletes one of the user's own rows. */
export async function deleteOwnRow(client: SupabaseClient, table: string, id: string): Promise<void> {
  const userId = requireUserId();
  const { error } = await client.from(table).delete().eq('id', id).eq('user_id', userId);
  throwIfFailed(error);
}

/** A trimmed optional text, or null when nothing is left. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
}
