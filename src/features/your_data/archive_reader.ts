/**
 * Opens an archive she picked and checks all of it before anything is written: that it is a ZIP
 * within the limits, that it is an export of this app (its manifest), that every table's file is
 * there and is valid JSON whose rows fit the table's columns, with no id or day given twice, and
 * that every photo a milestone names is a real image within the bucket's limit. The result holds
 * only checked values; any problem is an ArchiveProblem whose message says what is wrong. The work
 * goes in slices that pause for the page (time_slices.ts); a cancel is honoured at every pause.
 */
import { strFromU8 } from 'fflate';
import type { TableName } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { jsonEntryName, MANIFEST_NAME, photoEntryName, ARCHIVE_FORMAT, type ArchiveManifest } from './archive_layout';
import { imageContentType } from './image_kinds';
import { MAX_PHOTO_BYTES } from './photo_storage';
import { checkedRow, isUuid, shortText, timestampParts } from './row_checks';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { TimeSlices } from './time_slices';
import { kindLabel, megabytes, numberText } from './your_data_texts';
import { ArchiveProblem, unpackEntry, zipDirectory, type ZipEntryInfo } from './zip_reader';

export { ArchiveProblem };

export const ARCHIVE_LIMITS = {
  /** The largest file she may pick. */
  maxArchiveBytes: 200 * 1024 * 1024,
  maxEntries: 10_000,
  maxTotalBytes: 500 * 1024 * 1024,
  maxTableFileBytes: 100 * 1024 * 1024,
  maxManifestBytes: 1024 * 1024,
} as const;

export interface ArchivePhoto {
  bytes: Uint8Array;
  contentType: string;
}

export interface ArchiveContents {
  manifest: ArchiveManifest;
  /** Checked rows per table, with every column present. */
  rows: Record<TableName, ArchivedRow[]>;
  /** The photos the milestones name, by their archived object path. */
  photos: Map<string, ArchivePhoto>;
}

function parseJson(bytes: Uint8Array, name: string): unknown {
  try {
    return JSON.parse(strFromU8(bytes));
  } catch {
    throw new ArchiveProblem(t('yourData.archive.notJson', { name }));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkedManifest(value: unknown): ArchiveManifest {
  if (!isRecord(value) || value.format !== ARCHIVE_FORMAT) throw new ArchiveProblem(t('yourData.archive.notAnExport'));
  if (value.version !== 1) {
    throw new ArchiveProblem(t('yourData.archive.newerVersion'));
  }
  const tables = value.tables;
  const countsFit =
    isRecord(tables) &&
    TABLE_SPECS.every(({ name, addedLater }) => {
      const count = tables[name];
      if (count === undefined && addedLater) return true;
      return typeof count === 'number' && Number.isInteger(count) && count >= 0;
    });
  const photos = value.photos;
  if (
    !timestampParts(value.created_at) ||
    !isUuid(value.account_id) ||
    !countsFit ||
    !Array.isArray(photos) ||
    !photos.every((path) => typeof path === 'string')
  ) {
    throw new ArchiveProblem(t('yourData.archive.badManifest', { name: MANIFEST_NAME }));
  }
  return {
    format: ARCHIVE_FORMAT,
    version: 1,
    created_at: value.created_at as string,
    account_id: value.account_id as string,
    tables: Object.fromEntries(TABLE_SPECS.map(({ name }) => [name, tables[name] ?? 0])) as Record<TableName, number>,
    photos: photos as string[],
    missing_photos: [],
  };
}

/** The unpacked entry, refused when it is missing or larger than `maxBytes`. */
async function entryBytes(
  data: Uint8Array,
  entries: Map<string, ZipEntryInfo>,
  name: string,
  maxBytes: number,
  missing: string,
  slices: TimeSlices,
): Promise<Uint8Array> {
  const entry = entries.get(name);
  if (!entry) throw new ArchiveProblem(missing);
  if (entry.size > maxBytes) {
    throw new ArchiveProblem(
      t('yourData.archive.fileTooLarge', { name: shortText(name, 200), size: megabytes(maxBytes) }),
    );
  }
  return unpackEntry(data, entry, shortText(name, 200), slices);
}

/** The natural key of a row without its owner (every restored row becomes hers). */
export function keyText(spec: TableSpec, row: ArchivedRow): string | null {
  if (!spec.naturalKey) return null;
  return JSON.stringify(spec.naturalKey.filter((column) => column !== 'user_id').map((column) => row[column]));
}

/** "Daily check-ins, record 2: another record has the same checkin_date." */
function duplicateKeyText(spec: TableSpec, where: { kind: string; number: string }): string {
  const columns = (spec.naturalKey ?? []).filter((column) => column !== 'user_id');
  return columns.length === 0
    ? t('yourData.archive.onePerAccount', { ...where, table: spec.name })
    : t('yourData.archive.sameKey', { ...where, columns: columns.join(', ') });
}

async function checkedRows(
  spec: TableSpec,
  value: unknown,
  expected: number,
  slices: TimeSlices,
): Promise<ArchivedRow[]> {
  const kind = kindLabel(spec.name);
  if (!Array.isArray(value))
    throw new ArchiveProblem(t('yourData.archive.notAList', { name: jsonEntryName(spec.name) }));
  if (value.length !== expected) {
    const counts = { count: numberText(value.length), expected: numberText(expected) };
    throw new ArchiveProblem(t('yourData.archive.countMismatch', { name: jsonEntryName(spec.name), ...counts }));
  }
  const ids = new Set<string>();
  const keys = new Set<string>();
  const rows: ArchivedRow[] = [];
  for (const [index, item] of value.entries()) {
    await slices.pause();
    const checked = checkedRow(item, spec);
    const where = { kind, number: numberText(index + 1) };
    if ('problem' in checked)
      throw new ArchiveProblem(t('yourData.archive.rowProblem', { ...where, problem: checked.problem }));
    const id = String(checked.row.id).toLowerCase();
    if (ids.has(id)) throw new ArchiveProblem(t('yourData.archive.idTwice', where));
    ids.add(id);
    const key = keyText(spec, checked.row);
    if (key !== null) {
      if (keys.has(key)) throw new ArchiveProblem(duplicateKeyText(spec, where));
      keys.add(key);
    }
    rows.push(checked.row);
  }
  return rows;
}

async function checkedPhoto(
  data: Uint8Array,
  entries: Map<string, ZipEntryInfo>,
  path: string,
  slices: TimeSlices,
): Promise<ArchivePhoto | null> {
  const name = photoEntryName(path);
  if (!entries.has(name)) return null;
  const bytes = await entryBytes(data, entries, name, MAX_PHOTO_BYTES, '', slices);
  const contentType = imageContentType(bytes);
  if (!contentType) {
    throw new ArchiveProblem(t('yourData.archive.notAnImage', { name: shortText(name, 200) }));
  }
  return { bytes, contentType };
}

/** Everything the archive holds, checked; throws an ArchiveProblem for the first thing wrong. */
export async function readArchive(data: Uint8Array, signal?: AbortSignal): Promise<ArchiveContents> {
  const slices = new TimeSlices(signal);
  if (data.length > ARCHIVE_LIMITS.maxArchiveBytes) {
    throw new ArchiveProblem(t('yourData.archive.tooLarge', { size: megabytes(ARCHIVE_LIMITS.maxArchiveBytes) }));
  }
  const entries = zipDirectory(data, ARCHIVE_LIMITS);
  const manifestBytes = await entryBytes(
    data,
    entries,
    MANIFEST_NAME,
    ARCHIVE_LIMITS.maxManifestBytes,
    t('yourData.archive.notAnExport'),
    slices,
  );
  const manifest = checkedManifest(parseJson(manifestBytes, MANIFEST_NAME));

  const rows = {} as Record<TableName, ArchivedRow[]>;
  for (const spec of TABLE_SPECS) {
    await slices.pause();
    const name = jsonEntryName(spec.name);
    // An archive made before the table existed: nothing of it to restore.
    if (spec.addedLater && manifest.tables[spec.name] === 0 && !entries.has(name)) {
      rows[spec.name] = [];
      continue;
    }
    const missing = t('yourData.archive.incomplete', { name });
    const bytes = await entryBytes(data, entries, name, ARCHIVE_LIMITS.maxTableFileBytes, missing, slices);
    rows[spec.name] = await checkedRows(spec, parseJson(bytes, name), manifest.tables[spec.name], slices);
  }

  const photos = new Map<string, ArchivePhoto>();
  for (const milestone of rows.milestones) {
    const path = milestone.photo_path;
    if (typeof path !== 'string' || path === '' || photos.has(path)) continue;
    await slices.pause();
    const photo = await checkedPhoto(data, entries, path, slices);
    if (photo) photos.set(path, photo);
  }
  return { manifest, rows, photos };
}
