/**
 * Restores a checked archive into her account. It reads what she has (page by page), plans every
 * write (see restore_plan.ts), then stores the photos and upserts the rows table by table in
 * batches. Each write is idempotent, so when one fails midway the message says how far it got and
 * restoring the same file again finishes the job without adding anything twice.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { strToU8 } from 'fflate';
import { backend, type BackendClient } from '@/shared/data/backend';
import { readAllPages } from '@/shared/data/paged_queries';
import type { TableName } from '@/shared/data/query_keys';
import { requireUserId } from '@/shared/data/service_support';
import { errorText } from '@/shared/log';
import type { ArchiveContents } from './archive_reader';
import { keyText } from './archive_reader';
import type { TaskProgress } from './export_service';
import { storeRestoredPhoto } from './photo_storage';
import { planRestore, type RestorePlan, type RowWrite, type StoredRow } from './restore_plan';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { asSentence, KIND_TEXTS, ofText, photosText, recordsText } from './your_data_texts';

const MAX_BATCH_ROWS = 500;
/** Well below the request size an API gateway takes. */
const MAX_BATCH_BYTES = 400 * 1024;

export interface RestoreResult {
  added: number;
  updated: number;
  unchanged: number;
  kept: number;
  photos: number;
  ownArchive: boolean;
}

/** A write failed midway: the message says where and how far the restore got. */
export class RestoreFailure extends Error {}

async function readStored(client: SupabaseClient, spec: TableSpec, userId: string, pageSize?: number) {
  const columns = ['id', 'updated_at', ...(spec.naturalKey ?? []).filter((column) => column !== 'user_id')];
  const rows = await readAllPages<ArchivedRow>(async ({ from, to }) => {
    const { data, error } = await client
      .from(spec.name)
      .select(columns.join(','))
      .eq('user_id', userId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to);
    if (error) throw new Error(error.message);
    return (data ?? []) as unknown as ArchivedRow[];
  }, pageSize);
  return rows.map((row): StoredRow => ({
    id: String(row.id),
    updated_at: String(row.updated_at),
    key: keyText(spec, row),
  }));
}

/** Batches of rows that resolve conflicts on the same columns, bounded in count and size. */
export function batchesOf(writes: readonly RowWrite[]): { onConflict: string; rows: ArchivedRow[] }[] {
  const batches: { onConflict: string; rows: ArchivedRow[] }[] = [];
  const open = new Map<string, { onConflict: string; rows: ArchivedRow[]; bytes: number }>();
  for (const write of writes) {
    const size = strToU8(JSON.stringify(write.row)).length;
    let batch = open.get(write.onConflict);
    if (!batch || batch.rows.length >= MAX_BATCH_ROWS || batch.bytes + size > MAX_BATCH_BYTES) {
      batch = { onConflict: write.onConflict, rows: [], bytes: 0 };
      open.set(write.onConflict, batch);
      batches.push(batch);
    }
    batch.rows.push(write.row);
    batch.bytes += size;
  }
  return batches.map(({ onConflict, rows }) => ({ onConflict, rows }));
}

class RestoreRun {
  private savedRows = 0;
  private savedPhotos = 0;
  private readonly totalRows: number;

  constructor(
    private readonly client: BackendClient,
    private readonly plan: RestorePlan,
    private readonly onProgress?: (progress: TaskProgress) => void,
  ) {
    this.totalRows = plan.tables.reduce((sum, table) => sum + table.writes.length, 0);
  }

  private report(step: string): void {
    const total = this.totalRows + this.plan.photos.length;
    this.onProgress?.({ step, done: this.savedRows + this.savedPhotos, total });
  }

  private failed(what: string, error: unknown): RestoreFailure {
    const saved = `${ofText(this.savedRows, this.totalRows)} records and ${ofText(this.savedPhotos, this.plan.photos.length)} photos`;
    return new RestoreFailure(
      `The restore stopped while ${what}: ${asSentence(errorText(error))} Saved before it stopped: ${saved}. ` +
        'Restore the same file again to finish; nothing will be added twice.',
    );
  }

  async run(): Promise<void> {
    for (const photo of this.plan.photos) {
      this.report(`Uploading photos (${ofText(this.savedPhotos + 1, this.plan.photos.length)})…`);
      try {
        await storeRestoredPhoto(this.client, photo.path, photo.bytes, photo.contentType);
      } catch (error) {
        throw this.failed('uploading your photos', error);
      }
      this.savedPhotos += 1;
    }
    const untyped = this.client as unknown as SupabaseClient;
    for (const table of this.plan.tables) {
      const label = KIND_TEXTS[table.spec.name].label.toLowerCase();
      let done = 0;
      for (const batch of batchesOf(table.writes)) {
        this.report(`Restoring ${label} (${ofText(done, table.writes.length)})…`);
        try {
          const { error } = await untyped.from(table.spec.name).upsert(batch.rows, { onConflict: batch.onConflict });
          if (error) throw new Error(error.message);
        } catch (error) {
          throw this.failed(`saving your ${label}`, error);
        }
        done += batch.rows.length;
        this.savedRows += batch.rows.length;
      }
    }
    this.report('Restore complete.');
  }
}

export interface RestoreOptions {
  onProgress?: (progress: TaskProgress) => void;
  /** Rows per read of what she has (tests); the reply cap by default. */
  pageSize?: number;
}

/** Merges the archive into her account; the plan is made before the first write. */
export async function restoreArchive(contents: ArchiveContents, options: RestoreOptions = {}): Promise<RestoreResult> {
  const userId = requireUserId();
  const client = backend();
  const untyped = client as unknown as SupabaseClient;
  options.onProgress?.({ step: 'Comparing with your records…', done: 0, total: 1 });
  const stored = {} as Record<TableName, StoredRow[]>;
  try {
    for (const spec of TABLE_SPECS) stored[spec.name] = await readStored(untyped, spec, userId, options.pageSize);
  } catch (error) {
    throw new RestoreFailure(
      `We could not read your records to compare them: ${asSentence(errorText(error))} Nothing was changed.`,
    );
  }
  const plan = planRestore(contents, userId, stored);
  await new RestoreRun(client, plan, options.onProgress).run();
  const writes = plan.tables.flatMap((table) => table.writes);
  return {
    added: writes.filter((write) => write.isNew).length,
    updated: writes.filter((write) => !write.isNew).length,
    unchanged: plan.tables.reduce((sum, table) => sum + table.unchanged, 0),
    kept: plan.tables.reduce((sum, table) => sum + table.kept, 0),
    photos: plan.photos.length,
    ownArchive: plan.ownArchive,
  };
}

/** "Added 12 records and 2 photos. Updated 3 records. 40 records were already up to date. 5 records kept your newer changes." */
export function restoreResultText(result: RestoreResult): string {
  const sentences = [`Added ${recordsText(result.added)} and ${photosText(result.photos)}.`];
  if (result.updated > 0) sentences.push(`Updated ${recordsText(result.updated)}.`);
  if (result.unchanged > 0) {
    sentences.push(`${recordsText(result.unchanged)} ${result.unchanged === 1 ? 'was' : 'were'} already up to date.`);
  }
  if (result.kept > 0) sentences.push(`${recordsText(result.kept)} kept your newer changes.`);
  return sentences.join(' ');
}
