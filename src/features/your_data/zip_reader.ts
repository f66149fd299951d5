/**
 * Reads a ZIP archive that came from outside the app, defensively. The central directory is read
 * first and judged before a byte is unpacked: how many entries, their names (no absolute paths,
 * no `..`, no backslashes), their declared sizes against the limits, and a compression ratio
 * deflate can really reach. Entries are then unpacked one at a time with the declared size as a
 * hard ceiling (an entry that unpacks to more is stopped at once, not decoded to the end), and
 * each one's CRC-32 is checked, so a damaged archive is reported instead of half read. Unpacking
 * and checksums go a slice at a time, pausing between slices (time_slices.ts).
 */
import { Inflate, strFromU8 } from 'fflate';
import { t } from '@/shared/i18n/i18n';
import { TaskCancelled, TimeSlices } from './time_slices';
import { megabytes, numberText } from './your_data_texts';

export class ArchiveProblem extends Error {}

export interface ZipLimits {
  maxEntries: number;
  /** The sum of every entry's unpacked size. */
  maxTotalBytes: number;
}

export interface ZipEntryInfo {
  name: string;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;
const END_RECORD_SIZE = 22;
/** Deflate cannot do better than about 1032:1. */
const MAX_DEFLATE_RATIO = 1032;
// Deflated JSON unpacks to about eight times its size: a slice of 16 KiB gives well under a megabyte.
const INFLATE_SLICE = 16 * 1024;
const CRC_SLICE = 256 * 1024;

function u16(data: Uint8Array, at: number): number {
  return data[at] | (data[at + 1] << 8);
}

function u32(data: Uint8Array, at: number): number {
  return (data[at] | (data[at + 1] << 8) | (data[at + 2] << 16) | (data[at + 3] << 24)) >>> 0;
}

export type UnsafeName = 'empty' | 'backslash' | 'control' | 'absolute' | 'parent' | 'emptyFolder';

/** Why an entry name is unsafe to unpack, or null when it is a plain relative path. */
export function unsafeNameReason(name: string): UnsafeName | null {
  if (name.length === 0) return 'empty';
  if (name.includes('\\')) return 'backslash';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'control';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'absolute';
  const segments = name.replace(/\/$/, '').split('/');
  if (segments.some((segment) => segment === '..')) return 'parent';
  if (segments.some((segment) => segment === '' || segment === '.')) return 'emptyFolder';
  return null;
}

function findEndRecord(data: Uint8Array): number {
  const lowest = Math.max(0, data.length - END_RECORD_SIZE - 0xffff);
  for (let at = data.length - END_RECORD_SIZE; at >= lowest; at--) {
    if (u32(data, at) === END_OF_DIRECTORY) return at;
  }
  throw new ArchiveProblem(t('yourData.archive.notAZip'));
}

/** The entries of the central directory, judged against the limits (nothing is unpacked). */
export function zipDirectory(data: Uint8Array, limits: ZipLimits): Map<string, ZipEntryInfo> {
  if (data.length < END_RECORD_SIZE || (u32(data, 0) !== LOCAL_HEADER && u32(data, 0) !== END_OF_DIRECTORY)) {
    throw new ArchiveProblem(t('yourData.archive.notAZip'));
  }
  const end = findEndRecord(data);
  const count = u16(data, end + 10);
  const directorySize = u32(data, end + 12);
  const directoryOffset = u32(data, end + 16);
  if (u16(data, end + 4) !== 0 || u16(data, end + 6) !== 0 || u16(data, end + 8) !== count) {
    throw new ArchiveProblem(t('yourData.archive.split'));
  }
  if (count === 0xffff || directoryOffset === 0xffffffff) {
    throw new ArchiveProblem(t('yourData.archive.oversized'));
  }
  if (count > limits.maxEntries) {
    throw new ArchiveProblem(t('yourData.archive.tooManyFiles', { count: numberText(limits.maxEntries) }));
  }
  if (directoryOffset + directorySize > end) throw new ArchiveProblem(t('yourData.archive.contentsCut'));

  const entries = new Map<string, ZipEntryInfo>();
  let total = 0;
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(data, at) !== CENTRAL_HEADER) {
      throw new ArchiveProblem(t('yourData.archive.contentsUnreadable'));
    }
    const flags = u16(data, at + 8);
    const method = u16(data, at + 10);
    const nameLength = u16(data, at + 28);
    const next = at + 46 + nameLength + u16(data, at + 30) + u16(data, at + 32);
    if (next > end) throw new ArchiveProblem(t('yourData.archive.contentsCut'));
    const name = strFromU8(data.subarray(at + 46, at + 46 + nameLength));
    const entry: ZipEntryInfo = {
      name,
      method,
      crc: u32(data, at + 16),
      compressedSize: u32(data, at + 20),
      size: u32(data, at + 24),
      localOffset: u32(data, at + 42),
    };
    at = next;

    const unsafe = unsafeNameReason(name);
    if (unsafe) throw new ArchiveProblem(t('yourData.archive.unsafeName', { reason: unsafe }));
    if (entries.has(name)) throw new ArchiveProblem(t('yourData.archive.sameName'));
    if (flags & 0x1) throw new ArchiveProblem(t('yourData.archive.encrypted'));
    if (method !== 0 && method !== 8) throw new ArchiveProblem(t('yourData.archive.unknownCompression'));
    const impossible =
      method === 0 ? entry.size !== entry.compressedSize : entry.size > (entry.compressedSize + 1) * MAX_DEFLATE_RATIO;
    if (impossible) throw new ArchiveProblem(t('yourData.archive.impossibleSizes'));
    total += entry.size;
    if (total > limits.maxTotalBytes) {
      throw new ArchiveProblem(t('yourData.archive.unpacksTooLarge', { size: megabytes(limits.maxTotalBytes) }));
    }
    entries.set(name, entry);
  }
  return entries;
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crcUpdate(crc: number, data: Uint8Array, from: number, to: number): number {
  let next = crc;
  for (let i = from; i < to; i++) next = CRC_TABLE[(next ^ data[i]) & 0xff] ^ (next >>> 8);
  return next;
}

export function crc32(data: Uint8Array): number {
  return (crcUpdate(0xffffffff, data, 0, data.length) ^ 0xffffffff) >>> 0;
}

async function slicedCrc32(data: Uint8Array, slices: TimeSlices): Promise<number> {
  let crc = 0xffffffff;
  for (let from = 0; from < data.length; from += CRC_SLICE) {
    crc = crcUpdate(crc, data, from, Math.min(data.length, from + CRC_SLICE));
    await slices.pause();
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** Inflates `compressed` into exactly `size` bytes, stopping as soon as it would give more. */
async function inflateBounded(
  compressed: Uint8Array,
  size: number,
  name: string,
  slices: TimeSlices,
): Promise<Uint8Array> {
  const out = new Uint8Array(size);
  let written = 0;
  let tooLarge = false;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > size) {
      tooLarge = true;
      throw new ArchiveProblem(t('yourData.archive.entryTooLong', { name }));
    }
    out.set(chunk, written);
    written += chunk.length;
  });
  try {
    for (let from = 0; from < compressed.length; from += INFLATE_SLICE) {
      const to = Math.min(compressed.length, from + INFLATE_SLICE);
      inflater.push(compressed.subarray(from, to), to === compressed.length);
      await slices.pause();
    }
    if (compressed.length === 0) inflater.push(compressed, true);
  } catch (error) {
    if (tooLarge || error instanceof TaskCancelled) throw error;
    throw new ArchiveProblem(t('yourData.archive.entryBroken', { name }));
  }
  if (written !== size) throw new ArchiveProblem(t('yourData.archive.entryShort', { name }));
  return out;
}

/** The unpacked bytes of one entry, checked against its size and CRC-32. */
export async function unpackEntry(
  data: Uint8Array,
  entry: ZipEntryInfo,
  displayName: string,
  slices: TimeSlices = new TimeSlices(),
): Promise<Uint8Array> {
  const at = entry.localOffset;
  if (at + 30 > data.length || u32(data, at) !== LOCAL_HEADER) {
    throw new ArchiveProblem(t('yourData.archive.entryMissing', { name: displayName }));
  }
  const start = at + 30 + u16(data, at + 26) + u16(data, at + 28);
  const stop = start + entry.compressedSize;
  if (stop > data.length) throw new ArchiveProblem(t('yourData.archive.entryShort', { name: displayName }));
  const stored = data.subarray(start, stop);
  const bytes = entry.method === 0 ? stored : await inflateBounded(stored, entry.size, displayName, slices);
  if ((await slicedCrc32(bytes, slices)) !== entry.crc)
    throw new ArchiveProblem(t('yourData.archive.entryChecksum', { name: displayName }));
  return bytes;
}
