/**
 * The restore's write requests: rows grouped by how they are written (new rows as claims, updates
 * by the columns they resolve conflicts on), bounded in rows and in bytes. A row's size is its
 * JSON's size in UTF-8, worked out from its values without serialising the row (only a text with
 * characters JSON escapes, or outside ASCII, is serialised on its own).
 */
import { strToU8 } from 'fflate';
import type { RowWrite } from './restore_plan';
import type { ArchivedRow } from './table_schemas';

const MAX_BATCH_ROWS = 500;
/** Well below the request size an API gateway takes. */
const MAX_BATCH_BYTES = 400 * 1024;

/** Printable ASCII without the quote and the backslash: JSON writes it as it is. */
const PLAIN_TEXT = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;

function textSize(text: string): number {
  return PLAIN_TEXT.test(text) ? text.length + 2 : strToU8(JSON.stringify(text)).length;
}

function valueSize(value: unknown): number {
  if (value === null) return 4;
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'boolean') return value ? 4 : 5;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value).length : 4;
  return strToU8(JSON.stringify(value) ?? 'null').length;
}

/** The size in bytes of `JSON.stringify(row)` in UTF-8. */
export function jsonSize(row: ArchivedRow): number {
  let size = 2;
  let fields = 0;
  for (const [column, value] of Object.entries(row)) {
    if (value === undefined || typeof value === 'function') continue;
    size += textSize(column) + 1 + valueSize(value);
    fields += 1;
  }
  return size + Math.max(0, fields - 1);
}

export interface WriteBatch {
  /** New rows, inserted only where their id is free; else updates of her rows on `onConflict`. */
  claims: boolean;
  onConflict: string;
  writes: RowWrite[];
  rows: ArchivedRow[];
}

/** Batches of new rows, and of updates that resolve conflicts on the same columns, bounded in count and size. */
export function batchesOf(writes: readonly RowWrite[]): WriteBatch[] {
  const batches: (WriteBatch & { bytes: number })[] = [];
  const open = new Map<string, WriteBatch & { bytes: number }>();
  for (const write of writes) {
    const size = jsonSize(write.row);
    const group = write.isNew ? 'new' : `update:${write.onConflict}`;
    let batch = open.get(group);
    if (!batch || batch.rows.length >= MAX_BATCH_ROWS || batch.bytes + size > MAX_BATCH_BYTES) {
      batch = {
        claims: write.isNew,
        onConflict: write.isNew ? 'id' : write.onConflict,
        writes: [],
        rows: [],
        bytes: 0,
      };
      open.set(group, batch);
      batches.push(batch);
    }
    batch.writes.push(write);
    batch.rows.push(write.row);
    batch.bytes += size;
  }
  return batches.map(({ bytes: _bytes, ...batch }) => batch);
}
