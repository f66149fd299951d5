/**
 * Builds her export: every row of the twelve tables, read page by page (the hosted API stops each
 * reply at 1,000 rows), as JSON and CSV, her milestone photos, a manifest and a README, packed
 * into one ZIP in memory. Progress is reported per table and per photo; a cancel is honoured
 * between any two requests. The archive exists only once every part of it was read: a failure or
 * a cancel leaves nothing behind.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, currentSession, type BackendClient } from '@/shared/data/backend';
import { readAllPages } from '@/shared/data/paged_queries';
import type { TableName } from '@/shared/data/query_keys';
import { formatDateText, timestampText } from '@/shared/dates';
import { errorText } from '@/shared/log';
import {
  ARCHIVE_FORMAT,
  ARCHIVE_VERSION,
  ArchiveWriter,
  csvEntryName,
  csvText,
  jsonEntryName,
  MANIFEST_NAME,
  photoEntryName,
  README_NAME,
  readmeText,
  type ArchiveManifest,
} from './archive_layout';
import { downloadPhoto, isSafeObjectPath } from './photo_storage';
import { shortText } from './row_checks';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { KIND_TEXTS, ofText } from './your_data_texts';

export interface TaskProgress {
  /** What is being done, for her to read. */
  step: string;
  done: number;
  total: number;
}

export interface ExportResult {
  fileName: string;
  bytes: Uint8Array;
  manifest: ArchiveManifest;
}

export class TaskCancelled extends Error {
  constructor() {
    super('Cancelled.');
  }
}

/** A failure with a sentence that says what failed. */
export class ExportFailure extends Error {}

/** `lunavera-export-2026-03-05.zip`, by the local date. */
export function exportFileName(now: Date = new Date()): string {
  return `lunavera-export-${formatDateText(now)}.zip`;
}

export function throwIfCancelled(signal?: AbortSignal): void {
  if (signal?.aborted) throw new TaskCancelled();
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
    const { data, error } = await query;
    throwIfCancelled(signal);
    if (error) throw new Error(error.message);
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
  if (!session) throw new ExportFailure('You are not signed in.');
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

  for (const spec of READ_ORDER) {
    const label = KIND_TEXTS[spec.name].label;
    report(`Reading ${label.toLowerCase()}…`);
    let rows: ArchivedRow[];
    try {
      rows = await readWholeTable(client, spec, session.userId, signal, options.pageSize);
    } catch (error) {
      if (error instanceof TaskCancelled || signal?.aborted) throw new TaskCancelled();
      throw new ExportFailure(`We could not read your ${label.toLowerCase()}: ${errorText(error)}`);
    }
    tables[spec.name] = rows.length;
    if (spec.name === 'milestones') photoPaths = photoPathsOf(rows);
    writer.addText(jsonEntryName(spec.name), JSON.stringify(rows, null, 2));
    writer.addText(csvEntryName(spec.name), csvText(spec, rows));
    done += 1;
  }

  for (const [index, path] of photoPaths.entries()) {
    report(`Downloading photos (${ofText(index + 1, photoPaths.length)})…`);
    throwIfCancelled(signal);
    // A path that would climb out of photos/ when unpacked is left out, as a missing photo.
    let bytes: Uint8Array | null = null;
    if (isSafeObjectPath(path)) {
      try {
        bytes = await downloadPhoto(client, path, signal);
      } catch (error) {
        if (signal?.aborted) throw new TaskCancelled();
        throw new ExportFailure(`We could not download the photo ${shortText(path, 200)}: ${errorText(error)}`);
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
  report('Packing the archive…');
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
  report('Saving the archive…');
  return { fileName: exportFileName(madeAt), bytes, manifest };
}
