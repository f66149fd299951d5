/**
 * Checks of archived rows against their table's columns (types, required values, the values the
 * database's checks allow), and the comparison of change times that decides which copy of a row
 * is newer. Nothing here trusts the archive: every value is looked at before it is used.
 */
import { t } from '@/shared/i18n/i18n';
import type { ColumnSpec, TableSpec } from './table_schemas';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(\.\d{1,6})?)?$/;
const TIMESTAMP =
  /^(\d{4}-\d{2}-\d{2})[T ]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** A real calendar day written yyyy-MM-dd (year 1 to 9999). */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** An instant as [milliseconds since 1970, microseconds within the millisecond], or null. */
export function timestampParts(value: unknown): [number, number] | null {
  if (typeof value !== 'string') return null;
  const match = TIMESTAMP.exec(value);
  if (!match || !isDateText(match[1])) return null;
  const [, day, hours, minutes, seconds = '00', fraction = '', zone] = match;
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : zoneText(zone);
  const whole = Date.parse(`${day}T${hours}:${minutes}:${seconds}${offset}`);
  if (!Number.isFinite(whole)) return null;
  const digits = fraction.padEnd(6, '0');
  return [whole + Number(digits.slice(0, 3)), Number(digits.slice(3))];
}

function zoneText(zone: string): string {
  const sign = zone[0];
  const digits = zone.slice(1).replace(':', '');
  return `${sign}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
}

/** Negative when `a` is earlier than `b`, 0 when they are the same instant. */
export function compareTimestamps(a: unknown, b: unknown): number {
  const first = timestampParts(a);
  const second = timestampParts(b);
  if (!first || !second) throw new Error('Cannot compare change times that are not timestamps.');
  return first[0] - second[0] || first[1] - second[1];
}

/** Why the value does not fit the column, in a sentence naming it, or null when it does. */
export function columnProblem(value: unknown, spec: ColumnSpec, column: string): string | null {
  if (value === null || value === undefined) return spec.nullable ? null : t('yourData.column.missing', { column });
  switch (spec.type) {
    case 'uuid':
      return isUuid(value) ? null : t('yourData.column.notId', { column });
    case 'text':
      if (typeof value !== 'string') return t('yourData.column.notText', { column });
      return valuesProblem(value, spec, column);
    case 'date':
      return isDateText(value) ? null : t('yourData.column.notDate', { column });
    case 'timestamp':
      return timestampParts(value) ? null : t('yourData.column.notTimestamp', { column });
    case 'time':
      return typeof value === 'string' && TIME.test(value) ? null : t('yourData.column.notTime', { column });
    case 'boolean':
      return typeof value === 'boolean' ? null : t('yourData.column.notBoolean', { column });
    case 'integer': {
      if (typeof value !== 'number' || !Number.isInteger(value)) return t('yourData.column.notWhole', { column });
      if (spec.min !== undefined && value < spec.min) return t('yourData.column.below', { column, limit: spec.min });
      if (spec.max !== undefined && value > spec.max) return t('yourData.column.above', { column, limit: spec.max });
      return valuesProblem(value, spec, column);
    }
  }
}

function valuesProblem(value: string | number, spec: ColumnSpec, column: string): string | null {
  if (!spec.values || spec.values.includes(value)) return null;
  return t('yourData.column.oneOf', { column, values: spec.values.join(', ') });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The row with exactly the table's columns (left-out nullable ones as null), or the reason it
 * does not fit: a column the table does not have, a missing or mistyped value.
 */
export function checkedRow(value: unknown, spec: TableSpec): { row: Record<string, unknown> } | { problem: string } {
  if (!isPlainObject(value)) return { problem: t('yourData.column.notRecord') };
  const known = new Set(spec.columns.map(([column]) => column));
  const unknown = Object.keys(value).find((column) => !known.has(column));
  if (unknown !== undefined) return { problem: t('yourData.column.unknown', { column: shortText(unknown) }) };
  const row: Record<string, unknown> = {};
  for (const [column, columnSpec] of spec.columns) {
    const problem = columnProblem(value[column], columnSpec, column);
    if (problem) return { problem };
    row[column] = value[column] ?? null;
  }
  const problem = spec.rowProblem?.(row);
  return problem ? { problem } : { row };
}

/** A text from an archive made safe to show: no control characters, at most `max` characters. */
export function shortText(value: string, max = 60): string {
  // eslint-disable-next-line no-control-regex
  const clean = value.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
  return clean.length > max ? `${clean.slice(0, max - 1)}…` : clean;
}
