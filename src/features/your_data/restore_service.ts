/**
 * Restores a checked archive into her account. It reads what she has (page by page), plans every
 * write (see restore_plan.ts), then stores the photos and writes the rows table by table in
 * batches. Each write is idempotent, so when one fails midway the message says how far it got and,
 * where trying again can succeed (a lost connection, trouble on the backend), that restoring the
 * same file again finishes the job without adding anything twice; a refusal promises no such thing.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, type BackendClient } from '@/shared/data/backend';
import { readAllPages } from '@/shared/data/paged_queries';
import type { TableName } from '@/shared/data/query_keys';
import { requireUserId } from '@/shared/data/service_support';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import type { ArchiveContents } from './archive_reader';
import { keyText } from './archive_reader';
import type { TaskProgress } from './export_service';
import { PHOTO_BUCKET, storeRestoredPhoto } from './photo_storage';
import { planRestore, type PhotoUpload, type RestorePlan, type RowWrite, type StoredRow } from './restore_plan';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { failureKind, replyFailure } from './task_failures';
import { TaskCancelled, throwIfCancelled, TimeSlices } from './time_slices';
import { batchesOf } from './write_batches';
import { failureReason, kindInSentence, numberText, restoreNextText, tryAgainText } from './your_data_texts';

export interface RestoreResult {
  added: number;
  updated: number;
  unchanged: number;
  kept: number;
  /** Rows left out: their ids, even the derived ones, belong to another account. */
  refused: number;
  photos: number;
  ownArchive: boolean;
}

/** A write failed midway: the message says where and how far the restore got; `detail` is for the debug log. */
export class RestoreFailure extends Error {
  constructor(
    message: string,
    readonly detail?: unknown,
  ) {
    super(message);
  }
}

async function readStored(client: SupabaseClient, spec: TableSpec, userId: string, pageSize?: number) {
  const columns = ['id', 'updated_at', ...(spec.naturalKey ?? []).filter((column) => column !== 'user_id')];
  const rows = await readAllPages<ArchivedRow>(async ({ from, to }) => {
    const { data, error, status } = await client
      .from(spec.name)
      .select(columns.join(','))
      .eq('user_id', userId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to);
    if (error) throw replyFailure(error, status);
    return (data ?? []) as unknown as ArchivedRow[];
  }, pageSize);
  return rows.map((row): StoredRow => ({
    id: String(row.id),
    updated_at: String(row.updated_at),
    key: keyText(spec, row),
  }));
}

/** The ids a claim stored; any other id of the batch was already taken (by another account: hers were all read). */
async function claimBatch(client: SupabaseClient, table: TableName, rows: ArchivedRow[]): Promise<Set<string>> {
  const { data, error, status } = await client
    .from(table)
    .upsert(rows, { onConflict: 'id', ignoreDuplicates: true })
    .select('id');
  if (error) throw replyFailure(error, status);
  return new Set(((data ?? []) as { id: string }[]).map((row) => String(row.id).toLowerCase()));
}

/**
 * Writes a plan table by table. A row she does not have is first written as a claim: an insert
 * that does nothing when its id is already taken. Every row of hers was read before, so a taken id
 * belongs to another account (whose rows row-level security hides from every read): such a row of
 * her own archive is planned again under the derived id, as for another account's archive, before
 * anything that links to it is written; a derived id that is taken too is left out and counted.
 */
class RestoreRun {
  private savedRows = 0;
  private savedPhotos = 0;
  private readonly totalRows: number;
  private readonly taken = new Set<string>();
  /** Photos this run stored, by path (a photo stored for a row that moved is removed again). */
  private readonly storedPhotos = new Set<string>();
  readonly counts = { added: 0, updated: 0, refused: 0 };

  constructor(
    private readonly client: BackendClient,
    private plan: RestorePlan,
    private readonly replan: (taken: ReadonlySet<string>) => Promise<RestorePlan>,
    private readonly onProgress?: (progress: TaskProgress) => void,
  ) {
    this.totalRows = plan.tables.reduce((sum, table) => sum + table.writes.length, 0);
  }

  get finalPlan(): RestorePlan {
    return this.plan;
  }

  /** The photos of the rows written (a photo moved with its row counts once). */
  get photoCount(): number {
    return this.plan.photos.length;
  }

  private get untyped(): SupabaseClient {
    return this.client as unknown as SupabaseClient;
  }

  private report(step: string): void {
    const total = this.totalRows + this.plan.photos.length;
    this.onProgress?.({ step, done: this.savedRows + this.savedPhotos, total });
  }

  /** Where it stopped (photos, or the rows of a kind), what was saved before, and what to do next. */
  private failed(table: TableName | null, error: unknown): RestoreFailure {
    const failure = failureKind(error);
    const values = {
      reason: failureReason(failure),
      next: restoreNextText(failure),
      savedRecords: numberText(this.savedRows),
      totalRecords: numberText(this.totalRows),
      savedPhotos: numberText(this.savedPhotos),
      totalPhotos: numberText(this.plan.photos.length),
    };
    const message = table
      ? t('yourData.restore.stoppedKind', { kind: kindInSentence(table), ...values })
      : t('yourData.restore.stoppedPhotos', values);
    return new RestoreFailure(message, error);
  }

  private async storePhotos(photos: readonly PhotoUpload[]): Promise<void> {
    for (const photo of photos) {
      const [done, total] = [this.savedPhotos + 1, this.plan.photos.length];
      this.report(t('yourData.restore.uploadingPhotos', { done: numberText(done), total: numberText(total) }));
      try {
        const outcome = await storeRestoredPhoto(this.client, photo.path, photo.bytes, photo.contentType);
        if (outcome === 'stored') this.storedPhotos.add(photo.path);
      } catch (error) {
        throw this.failed(null, error);
      }
      this.savedPhotos += 1;
    }
  }

  async run(): Promise<void> {
    await this.storePhotos(this.plan.photos);
    for (let index = 0; index < this.plan.tables.length; index++) {
      const lost = await this.write(index, this.plan.tables[index].writes);
      if (lost.length > 0) await this.moveTaken(index, lost);
    }
    this.report(t('yourData.restore.completeStep'));
  }

  /** Writes rows of the index-th table; the claims whose ids were taken come back. */
  private async write(index: number, writes: readonly RowWrite[]): Promise<RowWrite[]> {
    const table = this.plan.tables[index];
    const kind = kindInSentence(table.spec.name);
    const lost: RowWrite[] = [];
    let done = 0;
    for (const batch of batchesOf(writes)) {
      this.report(
        t('yourData.restore.restoringKind', { kind, done: numberText(done), total: numberText(writes.length) }),
      );
      try {
        if (batch.claims) {
          const stored = await claimBatch(this.untyped, table.spec.name, batch.rows);
          lost.push(...batch.writes.filter((write) => !stored.has(String(write.row.id).toLowerCase())));
          this.counts.added += stored.size;
        } else {
          const { error, status } = await this.untyped
            .from(table.spec.name)
            .upsert(batch.rows, { onConflict: batch.onConflict });
          if (error) throw replyFailure(error, status);
          this.counts.updated += batch.rows.length;
        }
      } catch (error) {
        throw this.failed(table.spec.name, error);
      }
      done += batch.rows.length;
      this.savedRows += batch.rows.length;
    }
    return lost;
  }

  /** Rows of her own archive whose ids belong to another account go in under derived ids. */
  private async moveTaken(index: number, lost: readonly RowWrite[]): Promise<void> {
    const movable = lost.filter((write) => this.plan.ownArchive && write.row.id === write.archivedId);
    this.counts.refused += lost.length - movable.length;
    if (movable.length === 0) return;
    for (const write of movable) this.taken.add(write.archivedId);
    const before = new Map(movable.map((write) => [write.archivedId, write.row]));
    this.plan = await this.replan(this.taken);
    const again = this.plan.tables[index].writes.filter((write) => before.has(write.archivedId));
    this.savedRows -= movable.length;
    const photoPaths = new Set(again.map((write) => write.row.photo_path).filter((path) => typeof path === 'string'));
    await this.storePhotos(this.plan.photos.filter((photo) => photoPaths.has(photo.path)));
    await this.removeStrayPhotos([...before.values()]);
    const stillLost = await this.write(index, again);
    this.counts.refused += stillLost.length;
  }

  /** Photos this run stored for rows that went in under another id (best effort: they are hers). */
  private async removeStrayPhotos(rows: readonly ArchivedRow[]): Promise<void> {
    const stray = rows
      .map((row) => row.photo_path)
      .filter((path): path is string => typeof path === 'string' && this.storedPhotos.has(path));
    if (stray.length === 0) return;
    const { error } = await this.client.storage.from(PHOTO_BUCKET).remove(stray);
    if (error) logError('YOUR DATA RESTORE PHOTO CLEANUP ERROR: ', error);
  }
}

export interface RestoreOptions {
  onProgress?: (progress: TaskProgress) => void;
  /** Rows per read of what she has (tests); the reply cap by default. */
  pageSize?: number;
  /** Honoured until the first write (while her records are read and the writes planned). */
  signal?: AbortSignal;
}

/** Merges the archive into her account; the plan is made before the first write, a cancel honoured until then. */
export async function restoreArchive(contents: ArchiveContents, options: RestoreOptions = {}): Promise<RestoreResult> {
  const userId = requireUserId();
  const client = backend();
  const untyped = client as unknown as SupabaseClient;
  options.onProgress?.({ step: t('yourData.restore.comparing'), done: 0, total: 1, cancellable: true });
  const stored = {} as Record<TableName, StoredRow[]>;
  const { signal } = options;
  try {
    for (const spec of TABLE_SPECS) {
      throwIfCancelled(signal);
      stored[spec.name] = await readStored(untyped, spec, userId, options.pageSize);
    }
    throwIfCancelled(signal);
  } catch (error) {
    if (error instanceof TaskCancelled || signal?.aborted) throw new TaskCancelled();
    const kind = failureKind(error);
    const values = { reason: failureReason(kind), next: tryAgainText(kind) };
    throw new RestoreFailure(t('yourData.restore.readFailed', values), error);
  }
  options.onProgress?.({ step: t('yourData.restore.planning'), done: 0, total: 1, cancellable: true });
  const first = await planRestore(contents, userId, stored, new Set(), new TimeSlices(signal));
  throwIfCancelled(signal);
  // From the first write on, the restore goes to its end (each write is idempotent).
  const replan = (taken: ReadonlySet<string>) => planRestore(contents, userId, stored, taken);
  const run = new RestoreRun(client, first, replan, options.onProgress);
  await run.run();
  const plan = run.finalPlan;
  return {
    ...run.counts,
    unchanged: plan.tables.reduce((sum, table) => sum + table.unchanged, 0),
    kept: plan.tables.reduce((sum, table) => sum + table.kept, 0),
    photos: run.photoCount,
    ownArchive: plan.ownArchive,
  };
}

/** "Added 12 records and 2 photos. Updated 3 records. 40 records were already up to date. 5 records kept your newer changes." */
export function restoreResultText(result: RestoreResult): string {
  const sentences = [t('yourData.result.added', { records: result.added, photos: result.photos })];
  if (result.updated > 0) sentences.push(t('yourData.result.updated', { count: result.updated }));
  if (result.unchanged > 0) sentences.push(t('yourData.result.unchanged', { count: result.unchanged }));
  if (result.kept > 0) sentences.push(t('yourData.result.kept', { count: result.kept }));
  if (result.refused > 0) sentences.push(t('yourData.result.refused', { count: result.refused }));
  return sentences.join(' ');
}
