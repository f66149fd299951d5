import { parseError } from './errors';

/** One item of `select=`: a column (or every column) with an optional alias and cast. */
export interface SelectItem {
  column: string; // '*' for all columns
  alias?: string;
  cast?: string;
}

export type FilterOp = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';

export interface Filter {
  column: string;
  op: FilterOp;
  negated: boolean;
  /** Text for comparisons, list for `in`, keyword for `is`. */
  value: string | string[];
}

export interface OrderItem {
  column: string;
  descending: boolean;
  nulls?: 'first' | 'last';
}

export interface ReadQuery {
  select: SelectItem[];
  filters: Filter[];
  order: OrderItem[];
  limit?: number;
  offset?: number;
  onConflict?: string[];
  columns?: string[];
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const OPS = new Set<FilterOp>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is', 'in']);
const IS_VALUES = new Set(['null', 'not_null', 'true', 'false', 'unknown']);
const CAST_PATTERN = /^[a-z_][a-z0-9_]*(\[\])?$/i;

/** Splits on commas that are outside double quotes and parentheses. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted && ch === '\\' && i + 1 < text.length) {
      current += ch + text[i + 1];
      i += 1;
      continue;
    }
    if (ch === '"') quoted = !quoted;
    else if (!quoted && ch === '(') depth += 1;
    else if (!quoted && ch === ')') depth -= 1;
    if (ch === ',' && !quoted && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (quoted || depth !== 0) throw parseError(`unbalanced quotes or parentheses in "${text}"`);
  parts.push(current);
  return parts;
}

/** A column name, optionally double-quoted ("Weird name"). */
export function parseName(raw: string): string {
  const text = raw.trim();
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  if (text === '' || /["(),:]|->/.test(text)) throw parseError(`invalid column name "${raw}"`);
  return text;
}

export function parseSelect(raw: string | null): SelectItem[] {
  if (raw === null || raw.trim() === '') return [{ column: '*' }];
  return splitTopLevel(raw).map((part) => {
    const item = part.trim();
    if (item.includes('(')) throw parseError('embedded resources are not supported', item);
    let body = item;
    let cast: string | undefined;
    const castAt = body.lastIndexOf('::');
    if (castAt >= 0) {
      cast = body.slice(castAt + 2);
      body = body.slice(0, castAt);
      if (!CAST_PATTERN.test(cast)) throw parseError(`invalid cast "${cast}"`);
    }
    let alias: string | undefined;
    const aliasAt = body.indexOf(':');
    if (aliasAt >= 0) {
      alias = parseName(body.slice(0, aliasAt));
      body = body.slice(aliasAt + 1);
    }
    if (body.trim() === '*') {
      if (alias || cast) throw parseError('"*" takes no alias or cast');
      return { column: '*' };
    }
    return { column: parseName(body), alias, cast };
  });
}

function parseInList(value: string): string[] {
  if (!value.startsWith('(') || !value.endsWith(')')) throw parseError(`failed to parse filter (in.${value})`);
  const inner = value.slice(1, -1);
  if (inner.trim() === '') return [];
  return splitTopLevel(inner).map((item) => {
    const trimmed = item.trim();
    if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
      return trimmed.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return trimmed;
  });
}

export function parseFilter(key: string, raw: string): Filter {
  const column = parseName(key);
  let rest = raw;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = (dot < 0 ? rest : rest.slice(0, dot)) as FilterOp;
  if (dot < 0 || !OPS.has(op))
    throw parseError(`failed to parse filter (${raw})`, `unknown or unsupported operator in "${raw}"`);
  const value = rest.slice(dot + 1);
  if (op === 'in') return { column, op, negated, value: parseInList(value) };
  if (op === 'is') {
    const keyword = value.toLowerCase();
    if (!IS_VALUES.has(keyword))
      throw parseError(`failed to parse filter (${raw})`, 'is expects null, not_null, true, false or unknown');
    return { column, op, negated, value: keyword };
  }
  if (op === 'like' || op === 'ilike') return { column, op, negated, value: value.replace(/\*/g, '%') };
  return { column, op, negated, value };
}

export function parseOrder(raw: string | null): OrderItem[] {
  if (raw === null || raw.trim() === '') return [];
  return splitTopLevel(raw).map((part) => {
    const pieces = part.trim().split('.');
    const modifiers = pieces.splice(1);
    const item: OrderItem = { column: parseName(pieces[0]), descending: false };
    for (const modifier of modifiers) {
      if (modifier === 'asc') item.descending = false;
      else if (modifier === 'desc') item.descending = true;
      else if (modifier === 'nullsfirst') item.nulls = 'first';
      else if (modifier === 'nullslast') item.nulls = 'last';
      else throw parseError(`failed to parse order (${raw})`, `unexpected "${modifier}"`);
    }
    return item;
  });
}

function parseCount(name: string, raw: string | null): number | undefined {
  if (raw === null) return undefined;
  if (!/^\d{1,9}$/.test(raw.trim())) throw parseError(`failed to parse ${name} (${raw})`);
  return Number(raw.trim());
}

function parseColumnList(raw: string | null): string[] | undefined {
  if (raw === null) return undefined;
  const names = splitTopLevel(raw).map(parseName);
  if (names.length === 0) throw parseError('empty column list');
  return names;
}

/** Reads the PostgREST query string (form-urlencoded, so "+" is a space). */
export function parseQuery(search: string): ReadQuery {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const seen = new Map<string, number>();
  for (const key of params.keys()) seen.set(key, (seen.get(key) ?? 0) + 1);
  for (const key of RESERVED) {
    if ((seen.get(key) ?? 0) > 1) throw parseError(`"${key}" given more than once`);
  }
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
      throw parseError(`logic trees ("${key}") are not supported`);
    }
    filters.push(parseFilter(key, value));
  }
  return {
    select: parseSelect(params.get('select')),
    filters,
    order: parseOrder(params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
    onConflict: parseColumnList(params.get('on_conflict')),
    columns: parseColumnList(params.get('columns')),
  };
}

export interface Preferences {
  representation: boolean;
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  missingDefault: boolean;
  count?: 'exact' | 'planned' | 'estimated';
}

/** Reads every Prefer header value (comma-joined or repeated); unknown values are ignored. */
export function parsePrefer(header: string | null | undefined): Preferences {
  const prefs: Preferences = { representation: false, missingDefault: false };
  for (const token of (header ?? '').split(',').map((t) => t.trim().toLowerCase())) {
    if (token === 'return=representation') prefs.representation = true;
    else if (token === 'return=minimal' || token === 'return=headers-only') prefs.representation = false;
    else if (token === 'resolution=merge-duplicates') prefs.resolution = 'merge-duplicates';
    else if (token === 'resolution=ignore-duplicates') prefs.resolution = 'ignore-duplicates';
    else if (token === 'missing=default') prefs.missingDefault = true;
    else if (token === 'count=exact' || token === 'count=planned' || token === 'count=estimated') {
      prefs.count = token.slice('count='.length) as Preferences['count'];
    }
  }
  return prefs;
}
