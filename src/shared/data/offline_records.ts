/**
 * Offline writes that every kind of record has in the same shape, each defined in one line: the
 * delete of one of her rows by id, and the list as she should see it while deletes wait to sync
 * (the rows she deleted gone at once, though the backend still has them); and the conflict rule
 * for a correction sent later than she made it (`editAsOf`).
 */
import { useMemo } from 'react';
import { t } from '@/shared/i18n/i18n';
import { backend } from './backend';
import { defineOfflineWrite, useWaitingWrites, type OfflineWriteDefinition } from './offline_writes';
import type { PagedList } from './paged_queries';
import type { TableName } from './query_keys';
import { decideEdit, SupersededWrite } from './conflicts';
import { deleteOwnRow, readUserRow } from './service_support';

interface DeleteOptions {
  /** Other tables whose reads change with it (a deleted appointment unlinks its questions). */
  also?: readonly TableName[];
  /** A delete that does more than remove the row (a milestone's photo goes with it). */
  send?: (id: string) => Promise<unknown>;
  /** The debug log's tag for its failures (none: the screen logs them itself). */
  logTag?: string;
}

/**
 * The delete of one row of `table` by its id. Deleting a row that is already gone stores nothing
 * and is no failure, so a delete sent twice (a lost reply) lands once.
 */
export function defineOfflineDelete(
  table: TableName,
  what: () => string,
  options: DeleteOptions = {},
): OfflineWriteDefinition<string> {
  return defineOfflineWrite<string>({
    kind: `${table}.delete`,
    tables: [table, ...(options.also ?? [])],
    send: options.send ?? ((id) => deleteOwnRow(backend(), table, id)),
    label: () => t('sync.change.delete', { what: what() }),
    logTag: options.logTag,
  });
}

/** The ids of the rows she deleted that the backend does not know of yet. */
export function useWaitingDeletes(definition: OfflineWriteDefinition<string>): ReadonlySet<string> {
  const waiting = useWaitingWrites(definition);
  return useMemo(() => new Set(waiting), [waiting]);
}

/** `list` without the rows whose deletes wait to sync (the same list while none waits). */
export function withoutRows<Row extends { id: string | number }>(
  list: PagedList<Row>,
  deleted: ReadonlySet<string>,
): PagedList<Row> {
  if (deleted.size === 0) return list;
  return { ...list, rows: list.rows.filter((row) => !deleted.has(String(row.id))) };
}

/** `list` as she should see it: the rows she deleted offline gone already. */
export function useWithoutDeleted<Row extends { id: string | number }>(
  list: PagedList<Row>,
  definition: OfflineWriteDefinition<string>,
): PagedList<Row> {
  const deleted = useWaitingDeletes(definition);
  return useMemo(() => withoutRows(list, deleted), [list, deleted]);
}

/** What a correction of hers sent later came to: written, or left out because a later change stands. */
export type EditResult = 'applied' | 'older';

/**
 * A correction of one of her rows made at `editedAt`, sent whenever the backend answers: the later
 * `updated_at` wins (an older edit leaves the stored row alone), and a delete wins over an edit (a
 * row gone meanwhile: `SupersededWrite`, dropped, never kept as refused). `update` writes it; it
 * should stamp the row's `updated_at` with `editedAt`.
 */
export async function editAsOf(
  table: TableName,
  id: string,
  editedAt: string,
  update: () => Promise<void>,
  goneMessage: string = t('sync.edit.gone'),
): Promise<EditResult> {
  const stored = await readUserRow<{ updated_at: string | null }>((userId) =>
    backend().from(table).select('updated_at').eq('id', id).eq('user_id', userId).maybeSingle(),
  );
  const decision = decideEdit(stored, editedAt);
  if (decision === 'deleted') throw new SupersededWrite(goneMessage);
  if (decision === 'older') return 'older';
  await update();
  return 'applied';
}
