/** Her records as the backend holds them: seeding rows and photos, and reading them back whole. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllPages } from '@/shared/data/paged_queries';
import type { TableName } from '@/shared/data/query_keys';
import { PHOTO_BUCKET } from '@/features/your_data/photo_storage';
import { TABLE_NAMES } from '@/features/your_data/table_schemas';
import { serviceClient } from '../../support/test_backend';
import { PNG_BYTES, sampleRows, type Rows } from './archive_fixtures';

export async function insertRows(table: TableName, rows: Array<Record<string, unknown>>): Promise<void> {
  const { error } = await serviceClient().from(table).insert(rows);
  if (error) throw new Error(`could not seed ${table}: ${error.message}`);
}

/** The sample rows of every table stored for `userId`, with the milestone's photo in storage. */
export async function seedAccount(userId: string): Promise<Rows> {
  const rows = sampleRows(userId);
  for (const table of TABLE_NAMES) await insertRows(table, rows[table]);
  const { error } = await serviceClient()
    .storage.from(PHOTO_BUCKET)
    .upload(String(rows.milestones[0].photo_path), PNG_BYTES, { contentType: 'image/png' });
  if (error) throw new Error(`could not seed the photo: ${error.message}`);
  return rows;
}

/** Every row of hers in `table`, read page by page (the backend caps each reply at 1,000 rows). */
export async function storedRows(table: TableName, userId: string, client: SupabaseClient = serviceClient()) {
  return readAllPages<Record<string, unknown>>(async ({ from, to }) => {
    const { data, error } = await client.from(table).select('*').eq('user_id', userId).order('id').range(from, to);
    if (error) throw new Error(error.message);
    return data as Array<Record<string, unknown>>;
  });
}

export async function storedCounts(userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLE_NAMES) counts[table] = (await storedRows(table, userId)).length;
  return counts;
}

/** The object names in a folder of the photo bucket. */
export async function storedObjects(folder: string): Promise<string[]> {
  const { data, error } = await serviceClient().storage.from(PHOTO_BUCKET).list(folder);
  if (error) throw new Error(error.message);
  return (data ?? []).map((object) => object.name).sort();
}

export async function storedPhoto(path: string): Promise<Uint8Array> {
  const { data, error } = await serviceClient().storage.from(PHOTO_BUCKET).download(path);
  if (error || !data) throw new Error(`no photo at ${path}`);
  return new Uint8Array(await data.arrayBuffer());
}

/** Makes writes (POST) to addresses containing `pathPart` fail like a dropped connection. */
export function failWritesTo(pathPart: string): () => void {
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (url.includes(pathPart) && method === 'POST') return Promise.reject(new TypeError('Network request failed'));
    return realFetch(input, init);
  });
  return () => spy.mockRestore();
}

/** Makes requests by `verb` to addresses containing `pathPart` get the backend's reply `status` with `body`. */
export function replyTo(verb: string, pathPart: string, status: number, body: Record<string, unknown>): () => void {
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (!url.includes(pathPart) || method !== verb) return realFetch(input, init);
    const headers = { 'content-type': 'application/json' };
    return Promise.resolve(new Response(JSON.stringify({ details: null, hint: null, ...body }), { status, headers }));
  });
  return () => spy.mockRestore();
}

export function byId(rows: Array<Record<string, unknown>>): Map<string, Record<string, unknown>> {
  return new Map(rows.map((row) => [String(row.id), row]));
}
