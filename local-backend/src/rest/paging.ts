import { RestError } from './errors';

/** The rows one read asks for: `offset`/`limit`, a `Range: a-b` header, both intersected, capped by max_rows. */
export interface Page {
  offset: number;
  limit: number;
}

function rangeNotSatisfiable(details: string | null = null): RestError {
  return new RestError(416, 'PGRST103', 'Requested range not satisfiable', details);
}

/** `Range: 0-9` (items, as PostgREST reads it; `Range-Unit` is ignored); anything else is no range. */
function headerRange(header: string | undefined): { lower: number; upper: number } | undefined {
  const match = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(header ?? '');
  if (!match) return undefined;
  const lower = Number(match[1]);
  const upper = match[2] === '' ? Infinity : Number(match[2]);
  if (upper < lower) throw rangeNotSatisfiable();
  return { lower, upper };
}

export function pageOf(
  query: { offset?: number; limit?: number },
  rangeHeader: string | undefined,
  maxRows: number,
): Page {
  const fromQuery = {
    lower: query.offset ?? 0,
    upper: query.limit === undefined ? Infinity : (query.offset ?? 0) + query.limit - 1,
  };
  const fromHeader = headerRange(rangeHeader) ?? { lower: 0, upper: Infinity };
  const lower = Math.max(fromQuery.lower, fromHeader.lower);
  const upper = Math.min(fromQuery.upper, fromHeader.upper);
  const wanted = upper === Infinity ? Infinity : Math.max(0, upper - lower + 1);
  return { offset: lower, limit: Math.min(wanted, maxRows) };
}

export interface RangeReply {
  status: 200 | 206 | 416;
  contentRange: string;
  /** Set with 416: the error body to answer with. */
  error?: RestError;
}

/**
 * Content-Range and status as PostgREST sends them: `0-999/*` without a count, `0-999/1200` (206,
 * partial) with one, `*\/1200` for no rows; an offset past the counted rows is 416.
 */
export function rangeReply(offset: number, rows: number, total: number | undefined): RangeReply {
  const size = total === undefined ? '*' : String(total);
  const contentRange = rows > 0 ? `${offset}-${offset + rows - 1}/${size}` : `*/${size}`;
  if (total === undefined) return { status: 200, contentRange };
  if (offset > total) {
    const details = `An offset of ${offset} was requested, but there are only ${total} rows.`;
    return { status: 416, contentRange, error: rangeNotSatisfiable(details) };
  }
  return { status: rows < total ? 206 : 200, contentRange };
}
