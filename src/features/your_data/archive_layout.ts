/**
 * The shape of an export archive: where each file sits, the manifest that says what it holds,
 * the CSV and README texts (whole, or row by row in slices for a large table), and the writer that
 * packs the files into one ZIP as they are made, compressing each text piece by piece.
 *
 *   README.txt            what each file holds and when the archive was made
 *   manifest.json         format, version, time, account and the counts (read by a restore)
 *   json/<table>.json     every row of one table, a JSON array
 *   csv/<table>.csv       the same rows, RFC 4180, UTF-8, with a header row
 *   photos/<object path>  each milestone photo under its name in storage
 */
import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import Papa from 'papaparse';
import type { TableName } from '@/shared/data/query_keys';
import type { ArchivedRow, TableSpec } from './table_schemas';
import { TABLE_SPECS } from './table_schemas';
import { t } from '@/shared/i18n/i18n';
import { kindHolds, kindLabel } from './your_data_texts';
import { shortText } from './row_checks';
import type { TimeSlices } from './time_slices';

export const ARCHIVE_FORMAT = 'lunavera-export';
export const ARCHIVE_VERSION = 1;
export const MANIFEST_NAME = 'manifest.json';
export const README_NAME = 'README.txt';
export const PHOTO_FOLDER = 'photos/';

export const jsonEntryName = (table: TableName): string => `json/${table}.json`;
export const csvEntryName = (table: TableName): string => `csv/${table}.csv`;
export const photoEntryName = (objectPath: string): string => `${PHOTO_FOLDER}${objectPath}`;

export interface ArchiveManifest {
  format: typeof ARCHIVE_FORMAT;
  version: typeof ARCHIVE_VERSION;
  /** When the archive was made (ISO 8601, UTC). */
  created_at: string;
  /** The account the records came from. */
  account_id: string;
  /** Rows per table. */
  tables: Record<TableName, number>;
  /** Object paths of the photos in photos/. */
  photos: string[];
  /** Photos a milestone named that storage no longer had. */
  missing_photos: string[];
}

/** What a spreadsheet reads as the start of a formula (or of a cell it would run one from). */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A cell of the CSV: empty for null, true/false and numbers as they are, texts as they are unless
 * they start like a formula, which get a leading apostrophe so that a spreadsheet shows them as
 * text instead of running them. The JSON files keep every text exact.
 */
function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return FORMULA_START.test(value) ? `'${value}` : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** RFC 4180: CRLF line ends, a header row, fields with commas, quotes or line breaks quoted. */
export function csvText(spec: TableSpec, rows: readonly ArchivedRow[]): string {
  const fields = spec.columns.map(([column]) => column);
  const data = rows.map((row) => fields.map((column) => csvCell(row[column])));
  // No line break after the last line, with rows or without (the library adds one to a lone header).
  return Papa.unparse({ fields, data }, { newline: '\r\n', header: true }).replace(/\r\n$/, '');
}

/**
 * Where a text grows past this many characters, the piece so far is compressed: at a slow CPU a
 * piece of this size deflates in a few milliseconds.
 */
const PIECE_CHARS = 16 * 1024;
/** Rows handed to the CSV writer at a time. */
const CSV_SLICE_ROWS = 100;

/** A text file that is written in pieces. */
export interface TextSink {
  write(text: string): void;
}

/**
 * The JSON array of `rows` exactly as `JSON.stringify(rows, null, 2)` writes it, row by row: each
 * row is its own JSON indented one level more (a JSON text never holds a bare line break).
 */
export async function writeJsonRows(sink: TextSink, rows: readonly ArchivedRow[], slices: TimeSlices): Promise<void> {
  if (rows.length === 0) {
    sink.write('[]');
    return;
  }
  sink.write('[\n');
  for (let i = 0; i < rows.length; i++) {
    sink.write(`  ${JSON.stringify(rows[i], null, 2).split('\n').join('\n  ')}${i < rows.length - 1 ? ',\n' : '\n'}`);
    await slices.pause();
  }
  sink.write(']');
}

/** The same text as `csvText`, a few rows at a time. */
export async function writeCsvRows(
  sink: TextSink,
  spec: TableSpec,
  rows: readonly ArchivedRow[],
  slices: TimeSlices,
): Promise<void> {
  sink.write(csvText(spec, []));
  const fields = spec.columns.map(([column]) => column);
  for (let from = 0; from < rows.length; from += CSV_SLICE_ROWS) {
    const data = rows.slice(from, from + CSV_SLICE_ROWS).map((row) => fields.map((column) => csvCell(row[column])));
    sink.write(`\r\n${Papa.unparse(data, { newline: '\r\n', header: false })}`);
    await slices.pause();
  }
}

/** A message's lines, each indented by `indent`. */
const linesOf = (text: string, indent = ''): string[] => text.split('\n').map((line) => `${indent}${line}`);

function readmeRecordLines(manifest: ArchiveManifest): string[] {
  return TABLE_SPECS.flatMap(({ name }) => [
    t('yourData.readme.kindCount', { kind: kindLabel(name), count: manifest.tables[name] }),
    `  ${t('yourData.readme.kindFiles', { json: jsonEntryName(name), csv: csvEntryName(name) })}`,
    ...linesOf(t('yourData.readme.kindHolds', { holds: kindHolds(name) }), '  '),
  ]);
}

/** The README, in the language active when the archive is made. */
export function readmeText(manifest: ArchiveManifest, email: string | null): string {
  const missing =
    manifest.missing_photos.length === 0
      ? []
      : [
          '',
          ...linesOf(t('yourData.readme.missingPhotos')),
          ...manifest.missing_photos.map((path) => `  ${shortText(path, 200)}`),
        ];
  const kind = t('yourData.readme.kindPlaceholder');
  return [
    t('yourData.readme.title'),
    '',
    ...linesOf(t('yourData.readme.intro', { account: email ?? manifest.account_id, madeAt: manifest.created_at })),
    '',
    t('yourData.readme.filesHeading'),
    '',
    README_NAME,
    ...linesOf(t('yourData.readme.readmeFile'), '  '),
    MANIFEST_NAME,
    ...linesOf(t('yourData.readme.manifestFile'), '  '),
    `json/<${kind}>.json`,
    ...linesOf(t('yourData.readme.jsonFiles'), '  '),
    `csv/<${kind}>.csv`,
    ...linesOf(t('yourData.readme.csvFiles'), '  '),
    PHOTO_FOLDER,
    ...linesOf(t('yourData.readme.photoFiles'), '  '),
    '',
    t('yourData.readme.recordsHeading'),
    '',
    ...readmeRecordLines(manifest),
    t('yourData.readme.photoCount', { count: manifest.photos.length, folder: PHOTO_FOLDER }),
    ...missing,
    '',
    t('yourData.readme.valuesHeading'),
    '',
    ...linesOf(t('yourData.readme.values')),
    '',
    t('yourData.readme.restoringHeading'),
    '',
    ...linesOf(t('yourData.readme.restoring')),
    '',
  ].join('\r\n');
}

/** Packs files into one ZIP as they are added: text compressed, photos stored as they are. */
export class ArchiveWriter {
  private readonly chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  private readonly zip = new Zip((error, chunk) => {
    if (error) this.failure = error;
    else this.chunks.push(chunk);
  });

  constructor(private readonly madeAt: Date) {}

  private push(file: ZipDeflate | ZipPassThrough, bytes: Uint8Array): void {
    file.mtime = this.madeAt;
    this.zip.add(file);
    file.push(bytes, true);
    if (this.failure) throw this.failure;
  }

  addText(name: string, text: string): void {
    this.push(new ZipDeflate(name, { level: 6 }), strToU8(text));
  }

  /**
   * Adds a compressed text that `fill` writes in pieces; each piece is compressed once it has
   * grown to a few dozen kilobytes, so no single step compresses a whole table.
   */
  async addTextInPieces(name: string, fill: (sink: TextSink) => Promise<void>): Promise<void> {
    const file = new ZipDeflate(name, { level: 6 });
    file.mtime = this.madeAt;
    this.zip.add(file);
    let pending = '';
    const flush = (final: boolean): void => {
      file.push(strToU8(pending), final);
      pending = '';
      if (this.failure) throw this.failure;
    };
    await fill({
      write: (text) => {
        pending += text;
        if (pending.length >= PIECE_CHARS) flush(false);
      },
    });
    flush(true);
  }

  addStored(name: string, bytes: Uint8Array): void {
    this.push(new ZipPassThrough(name), bytes);
  }

  /** The whole archive. */
  finish(): Uint8Array {
    this.zip.end();
    if (this.failure) throw this.failure;
    const size = this.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const archive = new Uint8Array(size);
    let at = 0;
    for (const chunk of this.chunks) {
      archive.set(chunk, at);
      at += chunk.length;
    }
    return archive;
  }
}
