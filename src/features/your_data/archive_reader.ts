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
import { jsonEntryName, MANIFEST_NAME, photoEntryName, ARCHIVE_FORMAT, type ArchiveManifest } from './archive_layout';
import { imageContentType } from './image_kinds';
import { MAX_PHOTO_BYTES } from './photo_storage';
import { checkedRow, isUuid, shortText, timestampParts } from './row_checks';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { TimeSlices } from './time_slices';
import { KIND_TEXTS } from './your_data_texts';
import { ArchiveProblem, megabytes, unpackEntry, zipDirectory, type ZipEntryInfo } from './zip_reader';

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

const NOT_AN_EXPORT = 'This file is not a Lunavera export.';

function parseJson(bytes: Uint8Array, name: string): unknown {
  try {
    return JSON.parse(strFromU8(bytes));
  } catch {
    throw new ArchiveProblem(`The file ${name} in this archive is not valid JSON.`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkedManifest(value: unknown): ArchiveManifest {
  if (!isRecord(value) || value.format !== ARCHIVE_FORMAT) throw new ArchiveProblem(NOT_AN_EXPORT);
  if (value.version !== 1) {
    throw new ArchiveProblem('This export was made by a newer version of Lunavera. Update the app and try again.');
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
    throw new ArchiveProblem(`This archive is damaged (its ${MANIFEST_NAME} cannot be read).`);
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
    throw new ArchiveProblem(`The file ${shortText(name, 200)} in this archive is larger than ${megabytes(maxBytes)}.`);
  }
  return unpackEntry(data, entry, shortText(name, 200), slices);
}

/** The natural key of a row without its owner (every restored row becomes hers). */
export function keyText(spec: TableSpec, row: ArchivedRow): string | null {
  if (!spec.naturalKey) return null;
  return JSON.stringify(spec.naturalKey.filter((column) => column !== 'user_id').map((column) => row[column]));
}

function duplicateKeyText(spec: TableSpec): string {
  const columns = (spec.naturalKey ?? []).filter((column) => column !== 'user_id');
  return columns.length === 0
    ? `an archive holds ${KIND_TEXTS[spec.name].onePerAccount ?? 'one such record'} at most`
    : `another record has the same ${columns.join(' and ')}`;
}

async function checkedRows(
  spec: TableSpec,
  value: unknown,
  expected: number,
  slices: TimeSlices,
): Promise<ArchivedRow[]> {
  const label = KIND_TEXTS[spec.name].label;
  if (!Array.isArray(value)) throw new ArchiveProblem(`The file ${jsonEntryName(spec.name)} does not hold a list.`);
  if (value.length !== expected) {
    throw new ArchiveProblem(
      `This archive is damaged: ${jsonEntryName(spec.name)} holds ${value.length} records where its manifest says ${expected}.`,
    );
  }
  const ids = new Set<string>();
  const keys = new Set<string>();
  const rows: ArchivedRow[] = [];
  for (const [index, item] of value.entries()) {
    await slices.pause();
    const checked = checkedRow(item, spec);
    const where = `${label}, record ${index + 1}`;
    if ('problem' in checked) throw new ArchiveProblem(`${where}: ${checked.problem}.`);
    const id = String(checked.row.id).toLowerCase();
    if (ids.has(id)) throw new ArchiveProblem(`${where}: its id is given twice.`);
    ids.add(id);
    const key = keyText(spec, checked.row);
    if (key !== null) {
      if (keys.has(key)) throw new ArchiveProblem(`${where}: ${duplicateKeyText(spec)}.`);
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
    throw new ArchiveProblem(`The photo ${shortText(name, 200)} is not a JPEG, PNG, GIF, WebP or HEIC image.`);
  }
  return { bytes, contentType };
}

/** Everything the archive holds, checked; throws an ArchiveProblem for the first thing wrong. */
export async function readArchive(data: Uint8Array, signal?: AbortSignal): Promise<ArchiveContents> {
  const slices = new TimeSlices(signal);
  if (data.length > ARCHIVE_LIMITS.maxArchiveBytes) {
    throw new ArchiveProblem(`This file is larger than ${megabytes(ARCHIVE_LIMITS.maxArchiveBytes)}.`);
  }
  const entries = zipDirectory(data, ARCHIVE_LIMITS);
  const manifestBytes = await entryBytes(
    data,
    entries,
    MANIFEST_NAME,
    ARCHIVE_LIMITS.maxManifestBytes,
    NOT_AN_EXPORT,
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
    const missing = `This archive is not complete: it has no ${name}.`;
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
