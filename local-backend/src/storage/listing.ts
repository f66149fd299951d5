import type { Caller, Database } from '../context';
import { withCaller } from '../db';

interface ListedRow {
  name: string;
  id: string | null;
  updated_at: string | null;
  created_at: string | null;
  last_accessed_at: string | null;
  metadata: unknown;
}

function wholeNumber(value: unknown, fallback: number, min: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min ? value : fallback;
}

/**
 * One folder level of a bucket as the caller's select policy lets her see it: objects directly in
 * the folder, and each sub-folder once, as an entry without id. Names are relative to the folder.
 */
export async function listFolder(
  db: Database,
  caller: Caller,
  bucketId: string,
  body: Record<string, unknown>,
): Promise<ListedRow[]> {
  const rawPrefix = typeof body.prefix === 'string' ? body.prefix : '';
  const limit = Math.min(wholeNumber(body.limit, 100, 1), 1000);
  const offset = wholeNumber(body.offset, 0, 0);
  const search = typeof body.search === 'string' ? body.search.toLowerCase() : '';
  const prefix = rawPrefix === '' || rawPrefix.endsWith('/') ? rawPrefix : `${rawPrefix}/`;
  const escaped = prefix.replace(/[\\%_]/g, (ch) => `\\${ch}`);
  const result = await withCaller(db, caller, (tx) =>
    tx.query<{ body: string }>(
      `select coalesce(json_agg(o order by o.name), '[]')::text as body from (
       select name, id, updated_at, created_at, last_accessed_at, metadata
       from storage.objects where bucket_id = $1 and name like $2 escape '\\') o`,
      [bucketId, `${escaped}%`],
    ),
  );
  const entries = new Map<string, ListedRow>();
  for (const row of JSON.parse(result.rows[0].body) as ListedRow[]) {
    const rest = row.name.slice(prefix.length);
    const slash = rest.indexOf('/');
    const name = slash < 0 ? rest : rest.slice(0, slash);
    if (search && !name.toLowerCase().startsWith(search)) continue;
    if (slash < 0) entries.set(name, { ...row, name });
    else if (!entries.has(name)) {
      entries.set(name, { name, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
    }
  }
  const sorted = [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return sorted.slice(offset, offset + limit);
}
