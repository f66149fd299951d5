/**
 * Steps every table service repeats: who the signed-in user is, how a failed request is reported,
 * and the owner-scoped update and delete of one row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { currentUserId } from './backend';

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

/** The single row (or null) `read` returns for the signed-in user; null when nobody is signed in. */
export async function readUserRow<T>(read: (userId: string) => PromiseLike<BackendResponse>): Promise<T | null> {
  const userId = currentUserId();
  if (!userId) return null;
  const { data, error } = await read(userId);
  throwIfFailed(error);
  return (data ?? null) as T | null;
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
