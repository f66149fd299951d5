/**
 * Sending many waiting writes with few requests: new rows of one table that wait one after another
 * (nothing else in between: a delete, or a write to another table, ends the run) go in one upsert.
 * The rows keep their order within it and each one's upsert rule, so the batch stores what the
 * writes sent one by one would have. When the backend refuses the batch, the writes go one by one
 * again, so the one it refuses is found and kept for her, and the others are stored.
 */
import { backend } from './backend';
import { isNoReplyError } from './network_state';
import type { TableName } from './query_keys';
import { requireUserId, throwIfFailed } from './service_support';

/** How a kind of write that stores one new row joins a batch. */
export interface BatchedUpsert<V> {
  table: TableName;
  /** The row's columns as its write sends them (the user id is added). */
  row: (variables: V) => Record<string, unknown>;
  onConflict: string;
  /** A stored row is left alone (a new record sent again never undoes a later change to it). */
  ignoreDuplicates?: boolean;
}

/** Rows per request: well inside the request size the hosted API accepts. */
export const MAX_BATCH_ROWS = 100;

/** The writes already stored by a batch an earlier write sent: their own turn sends nothing. */
const storedByBatch = new WeakSet<object>();
/** The writes of a refused batch: each goes alone, so the refused one is found without more batches. */
const alone = new WeakSet<object>();

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

export function wasStoredByBatch(variables: unknown): boolean {
  return isObject(variables) && storedByBatch.has(variables);
}

export function goesAlone(variables: unknown): boolean {
  return isObject(variables) && alone.has(variables);
}

/** Whether two batchable writes may share one request. */
export function sameBatch(a: BatchedUpsert<never>, b: BatchedUpsert<never>): boolean {
  return (
    a.table === b.table && a.onConflict === b.onConflict && Boolean(a.ignoreDuplicates) === Boolean(b.ignoreDuplicates)
  );
}

/**
 * Sends `first` together with the writes waiting right behind it (`followers`, their own rules in
 * `specs`); on a refusal only `first` is sent again, alone, through `sendOne`.
 */
export async function sendWithFollowers<V>(
  spec: BatchedUpsert<V>,
  first: V,
  followers: ReadonlyArray<{ spec: BatchedUpsert<unknown>; variables: unknown }>,
  sendOne: (variables: V) => Promise<unknown>,
): Promise<void> {
  if (followers.length === 0) {
    await sendOne(first);
    return;
  }
  const userId = requireUserId();
  const rows = [spec.row(first), ...followers.map((follower) => follower.spec.row(follower.variables))];
  try {
    const { error } = await backend()
      .from(spec.table)
      .upsert(
        rows.map((row) => ({ ...row, user_id: userId })),
        { onConflict: spec.onConflict, ignoreDuplicates: spec.ignoreDuplicates ?? false, defaultToNull: false },
      );
    throwIfFailed(error);
  } catch (error) {
    if (isNoReplyError(error)) throw error;
    // Refused: one of them is at fault. Each goes on its own turn, and the refused one is kept.
    for (const follower of followers) if (isObject(follower.variables)) alone.add(follower.variables);
    await sendOne(first);
    return;
  }
  for (const follower of followers) storedByBatch.add(follower.variables as object);
}
