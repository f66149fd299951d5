/**
 * Builds her export: every row of the tables, read page by page (the hosted API stops each
 * reply at 1,000 rows), as JSON and CSV, her milestone photos, a manifest and a README, packed
 * into one ZIP in memory. Each table's JSON and CSV are written and compressed in slices that yield
 * to the page (time_slices.ts). Progress is reported per table and per photo; a cancel is honoured
 * between any two requests and at every pause of a slice. The archive exists only once every part
 * of it was read: a failure or a cancel leaves nothing behind.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, currentSession, type BackendClient } from '@/shared/data/backend';
import { readAllPages } from '@/shared/data/paged_queries';
import type { TableName } from '@/shared/data/query_keys';
import { formatDateText, timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import {
  ARCHIVE_FORMAT,
  ARCHIVE_VERSION,
  ArchiveWriter,
  csvEntryName,
  jsonEntryName,
  MANIFEST_NAME,
  photoEntryName,
  README_NAME,
  readmeText,
  writeCsvRows,
  writeJsonRows,
  type ArchiveManifest,
} from './archive_layout';
import { downloadPhoto, isSafeObjectPath } from './photo_storage';
import { shortText } from './row_checks';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { failureKind, replyFailure } from './task_failures';
import { TaskCancelled, throwIfCancelled, TimeSlices } from './time_slices';
import { failureReason, kindInSentence, numberText, tryAgainText } from './your_data_texts';

export interface TaskProgress {
  /** What is being done, for her to read. */
  step: string;
  done: number;
  total: number;
  /** Whether Cancel can still stop the job with nothing saved or changed (a restore: only before its first write). */
  cancellable?: boolean;
}

export interface ExportResult {
  fileName: string;
  bytes: Uint8Array;
  manifest: ArchiveManifest;
}

export { TaskCancelled, throwIfCancelled };

/** A failure with a sentence that says what failed, in her words; `detail` is for the debug log. */
export class ExportFailure extends Error {
  constructor(
    message: string,
    readonly detail?: unknown,
  ) {
    super(message);
  }
}

/** Why it failed and what she can do next: "There is no connection." and "Check your connection and try again." */
function failureValues(error: unknown): { reason: string; next: string } {
  const kind = failureKind(error);
  return { reason: failureReason(kind), next: tryAgainText(kind) };
}

/** `lunavera-export-2026-03-05.zip`, by the local date. */
export function exportFileName(now: Date = new Date()): string {
  return `lunavera-export-${formatDateText(now)}.zip`;
}

/** Every row of hers in the table, oldest first (a row added meanwhile comes last, so none is skipped). */
export async function readWholeTable(
  client: BackendClient,
  spec: TableSpec,
  userId: string,
  signal?: AbortSignal,
  pageSize?: number,
): Promise<ArchivedRow[]> {
  const untyped = client as unknown as SupabaseClient;
  return readAllPages(async ({ from, to }) => {
    throwIfCancelled(signal);
    let query = untyped
      .from(spec.name)
      .select('*')
      .eq('user_id', userId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to);
    if (signal) query = query.abortSignal(signal);
    const { data, error, status } = await query;
    throwIfCancelled(signal);
    if (error) throw replyFailure(error, status);
    return (data ?? []) as ArchivedRow[];
  }, pageSize);
}

/** Milestones first, so the number of photos is known from the first step on. */
const READ_ORDER: readonly TableSpec[] = [
  ...TABLE_SPECS.filter((spec) => spec.name === 'milestones'),
  ...TABLE_SPECS.filter((spec) => spec.name !== 'milestones'),
];

function photoPathsOf(milestones: readonly ArchivedRow[]): string[] {
  const paths = milestones
    .map((row) => row.photo_path)
    .filter((path): path is string => typeof path === 'string' && path.trim() !== '');
  return [...new Set(paths)].sort();
}

export interface ExportOptions {
  signal?: AbortSignal;
  onProgress?: (progress: TaskProgress) => void;
  now?: Date;
  /** Rows per read (tests); the reply cap by default. */
  pageSize?: number;
}

export async function buildExport(options: ExportOptions = {}): Promise<ExportResult> {
  const { signal, onProgress } = options;
  const session = currentSession();
  if (!session) throw new ExportFailure(t('yourData.export.notSignedIn'));
  const client = backend();
  const madeAt = options.now ?? new Date();
  const writer = new ArchiveWriter(madeAt);
  const tables = {} as Record<TableName, number>;
  let photoPaths: string[] = [];
  const included: string[] = [];
  const missing: string[] = [];
  let done = 0;
  const total = (): number => TABLE_SPECS.length + photoPaths.length + 1;
  const report = (step: string): void => onProgress?.({ step, done, total: total() });
  const slices = new TimeSlices(signal);

  for (const spec of READ_ORDER) {
    const kind = kindInSentence(spec.name);
    report(t('yourData.export.reading', { kind }));
    let rows: ArchivedRow[];
    try {
      rows = await readWholeTable(client, spec, session.userId, signal, options.pageSize);
    } catch (error) {
      if (error instanceof TaskCancelled || signal?.aborted) throw new TaskCancelled();
      throw new ExportFailure(t('yourData.export.readFailed', { kind, ...failureValues(error) }), error);
    }
    tables[spec.name] = rows.length;
    if (spec.name === 'milestones') photoPaths = photoPathsOf(rows);
    await writer.addTextInPieces(jsonEntryName(spec.name), (sink) => writeJsonRows(sink, rows, slices));
    await writer.addTextInPieces(csvEntryName(spec.name), (sink) => writeCsvRows(sink, spec, rows, slices));
    done += 1;
  }

  for (const [index, path] of photoPaths.entries()) {
    report(
      t('yourData.export.downloadingPhotos', { done: numberText(index + 1), total: numberText(photoPaths.length) }),
    );
    throwIfCancelled(signal);
    // A path that would climb out of photos/ when unpacked is left out, as a missing photo.
    let bytes: Uint8Array | null = null;
    if (isSafeObjectPath(path)) {
      try {
        bytes = await downloadPhoto(client, path, signal);
      } catch (error) {
        if (signal?.aborted) throw new TaskCancelled();
        const values = { path: shortText(path, 200), ...failureValues(error) };
        throw new ExportFailure(t('yourData.export.photoFailed', values), error);
      }
    }
    if (bytes) {
      writer.addStored(photoEntryName(path), bytes);
      included.push(path);
    } else {
      missing.push(path);
    }
    done += 1;
  }

  throwIfCancelled(signal);
  report(t('yourData.export.packing'));
  const manifest: ArchiveManifest = {
    format: ARCHIVE_FORMAT,
    version: ARCHIVE_VERSION,
    created_at: timestampText(madeAt),
    account_id: session.userId,
    tables,
    photos: included,
    missing_photos: missing,
  };
  writer.addText(MANIFEST_NAME, JSON.stringify(manifest, null, 2));
  writer.addText(README_NAME, readmeText(manifest, session.email));
  const bytes = writer.finish();
  done += 1;
  // Once the file is handed to the platform there is no taking it back: no Cancel from here on.
  onProgress?.({ step: t('yourData.export.saving'), done, total: total(), cancellable: false });
  return { fileName: exportFileName(madeAt), bytes, manifest };
}
