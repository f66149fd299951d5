import { randomUUID, createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { PGlite } from '@electric-sql/pglite';
import type { BackendContext } from '../context';
import { withCaller } from '../db';
import { resolveCaller, type Caller } from '../request_role';
import { signJwt, verifyJwt, TokenError } from '../tokens';
import type { BlobStore } from './blob_store';
import {
  StorageError,
  bucketNotFound,
  fromStorageFailure,
  invalidRequest,
  objectNotFound,
  payloadTooLarge,
} from './errors';
import { checkBucketId, checkObjectKey, decodeObjectKey } from './keys';

export const STORAGE_BODY_LIMIT = 10 * 1024 * 1024;

interface BucketInfo {
  id: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
}

interface ObjectMetadata {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
}

interface Upload {
  bytes: Uint8Array;
  contentType: string;
  cacheControl: string;
  userMetadata: Record<string, unknown> | null;
}

function fail(c: Context, failure: unknown): Response {
  const error = fromStorageFailure(failure);
  return c.json(error.body(), error.status as 400);
}

async function loadBucket(db: PGlite, bucketId: string): Promise<BucketInfo> {
  const result = await db.query<BucketInfo>(
    'select id, public, file_size_limit, allowed_mime_types from storage.buckets where id = $1',
    [bucketId],
  );
  if (result.rows.length === 0) throw bucketNotFound();
  return result.rows[0];
}

function mimeAllowed(bucket: BucketInfo, contentType: string): boolean {
  const allowed = bucket.allowed_mime_types;
  if (!allowed || allowed.length === 0) return true;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return allowed.some((pattern) => {
    const p = pattern.toLowerCase();
    return p.endsWith('/*') ? type.startsWith(p.slice(0, -1)) : type === p;
  });
}

function cacheControlFrom(value: string | undefined | null): string {
  const text = (value ?? '').trim();
  if (text === '') return 'max-age=3600';
  return /^\d+$/.test(text) ? `max-age=${text}` : text;
}

function decodeUserMetadata(header: string | undefined): Record<string, unknown> | null {
  if (!header) return null;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(header, 'base64').toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    throw invalidRequest('x-metadata must be base64-encoded JSON');
  }
}

async function readUpload(c: Context): Promise<Upload> {
  const contentType = c.req.header('content-type') ?? 'application/octet-stream';
  if (/^multipart\/form-data/i.test(contentType)) {
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      throw invalidRequest('Malformed multipart body');
    }
    let file: File | undefined;
    for (const [, value] of form.entries()) {
      if (typeof value !== 'string') {
        file = value;
        break;
      }
    }
    if (!file) throw invalidRequest('The multipart body has no file part');
    const metadataField = form.get('metadata');
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type || 'application/octet-stream',
      cacheControl: cacheControlFrom(
        typeof form.get('cacheControl') === 'string' ? (form.get('cacheControl') as string) : undefined,
      ),
      userMetadata: typeof metadataField === 'string' ? safeJsonObject(metadataField) : null,
    };
  }
  return {
    bytes: new Uint8Array(await c.req.arrayBuffer()),
    contentType,
    cacheControl: cacheControlFrom(c.req.header('cache-control')),
    userMetadata: decodeUserMetadata(c.req.header('x-metadata')),
  };
}

function safeJsonObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function metadataOf(upload: Upload): ObjectMetadata {
  return {
    eTag: `"${createHash('md5').update(upload.bytes).digest('hex')}"`,
    size: upload.bytes.byteLength,
    mimetype: upload.contentType,
    cacheControl: upload.cacheControl,
    lastModified: new Date().toUTCString(),
    contentLength: upload.bytes.byteLength,
    httpStatusCode: 200,
  };
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') throw invalidRequest('Send the body as application/json');
  let parsed: unknown;
  try {
    parsed = JSON.parse(await c.req.text());
  } catch {
    throw invalidRequest('Body is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw invalidRequest('Body must be a JSON object');
  return parsed as Record<string, unknown>;
}

function readExpiresIn(body: Record<string, unknown>): number {
  const value = body.expiresIn;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 10 * 365 * 24 * 3600) {
    throw invalidRequest('expiresIn must be a positive whole number of seconds');
  }
  return value;
}

/** Splits "bucket/key/parts" (raw, percent-encoded) into the bucket and the decoded object key. */
function splitBucketAndKey(raw: string): { bucket: string; key: string } {
  const slash = raw.indexOf('/');
  if (slash < 0) throw invalidRequest('Missing object path');
  return { bucket: checkBucketId(raw.slice(0, slash)), key: decodeObjectKey(raw.slice(slash + 1)) };
}

function serveBytes(
  c: Context,
  bytes: Uint8Array,
  metadata: Partial<ObjectMetadata> | null,
  download: string | undefined,
): Response {
  const headers: Record<string, string> = {
    'content-type': metadata?.mimetype ?? 'application/octet-stream',
    'content-length': String(bytes.byteLength),
    'cache-control': metadata?.cacheControl ?? 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  if (metadata?.eTag) headers.etag = metadata.eTag;
  if (download !== undefined) {
    const name = download === '' ? 'download' : download.replace(/["\\\r\n]/g, '_');
    headers['content-disposition'] = `attachment; filename="${name}"`;
  }
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, headers);
}

/** Routes under /storage/v1: objects in storage.objects (the caller's role and the bucket policies decide), bytes in a blob store. */
export function createStorageApp(ctx: BackendContext, blobs: BlobStore, basePath = '/storage/v1'): Hono {
  const app = new Hono();
  const db = ctx.db;

  function rest(c: Context, prefix: string): string {
    const pathname = new URL(c.req.url).pathname;
    return pathname.slice(basePath.length + prefix.length);
  }

  async function upload(
    c: Context,
    caller: Caller,
    bucketId: string,
    key: string,
    mode: 'create' | 'upsert' | 'update',
  ): Promise<Response> {
    const bucket = await loadBucket(db, bucketId);
    const file = await readUpload(c);
    if (bucket.file_size_limit !== null && file.bytes.byteLength > Number(bucket.file_size_limit))
      throw payloadTooLarge();
    if (!mimeAllowed(bucket, file.contentType)) {
      throw new StorageError(415, '415', 'invalid_mime_type', `mime type ${file.contentType} is not supported`);
    }
    const metadata = JSON.stringify(metadataOf(file));
    const userMetadata = file.userMetadata ? JSON.stringify(file.userMetadata) : null;
    const owner = caller.claims.sub ?? null;
    const id = await withCaller(db, caller, async (tx) => {
      let objectId: string = randomUUID();
      if (mode === 'create') {
        await tx.query(
          `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata, user_metadata)
           values ($1, $2, $3, $4::uuid, $4::text, $5::jsonb, $6::jsonb)`,
          [objectId, bucketId, key, owner, metadata, userMetadata],
        );
      } else if (mode === 'upsert') {
        const result = await tx.query<{ id: string }>(
          `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata, user_metadata)
           values ($1, $2, $3, $4::uuid, $4::text, $5::jsonb, $6::jsonb)
           on conflict (bucket_id, name) do update
             set owner = excluded.owner, owner_id = excluded.owner_id, metadata = excluded.metadata,
                 user_metadata = excluded.user_metadata, updated_at = now()
           returning id`,
          [objectId, bucketId, key, owner, metadata, userMetadata],
        );
        objectId = result.rows[0]?.id ?? objectId;
      } else {
        const result = await tx.query<{ id: string }>(
          `update storage.objects set metadata = $3::jsonb, user_metadata = $4::jsonb, updated_at = now()
           where bucket_id = $1 and name = $2 returning id`,
          [bucketId, key, metadata, userMetadata],
        );
        if (result.rows.length === 0) throw objectNotFound();
        objectId = result.rows[0].id;
      }
      // Written before commit: a failed write rolls the row back.
      await blobs.put(bucketId, key, file.bytes);
      return objectId;
    });
    return c.json({ Key: `${bucketId}/${key}`, Id: id });
  }

  async function signOne(c: Context, caller: Caller, bucketId: string, key: string): Promise<Response> {
    const expiresIn = readExpiresIn(await readJson(c));
    await loadBucket(db, bucketId);
    const found = await withCaller(db, caller, (tx) =>
      tx.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [bucketId, key]),
    );
    if (found.rows.length === 0) throw objectNotFound();
    const token = await signJwt(ctx.settings.jwtSecret, { url: `${bucketId}/${key}` }, expiresIn);
    return c.json({ signedURL: `/object/sign/${bucketId}/${key}?token=${token}` });
  }

  async function signMany(c: Context, caller: Caller, bucketId: string): Promise<Response> {
    const body = await readJson(c);
    const expiresIn = readExpiresIn(body);
    const paths = body.paths;
    if (!Array.isArray(paths) || paths.length > 1000 || !paths.every((p) => typeof p === 'string')) {
      throw invalidRequest('paths must be an array of at most 1000 strings');
    }
    await loadBucket(db, bucketId);
    const found = await withCaller(db, caller, (tx) =>
      tx.query<{ name: string }>('select name from storage.objects where bucket_id = $1 and name = any($2::text[])', [
        bucketId,
        paths,
      ]),
    );
    const visible = new Set(found.rows.map((row) => row.name));
    const items = await Promise.all(
      (paths as string[]).map(async (path) => {
        if (!visible.has(path))
          return { error: 'Either the object does not exist or you do not have access to it', path, signedURL: null };
        const token = await signJwt(ctx.settings.jwtSecret, { url: `${bucketId}/${path}` }, expiresIn);
        return { error: null, path, signedURL: `/object/sign/${bucketId}/${path}?token=${token}` };
      }),
    );
    return c.json(items);
  }

  async function serveSigned(c: Context, bucketId: string, key: string): Promise<Response> {
    const token = c.req.query('token');
    if (!token) throw new StorageError(400, '400', 'InvalidJWT', 'Missing token');
    let payload: Record<string, unknown>;
    try {
      payload = await verifyJwt(ctx.settings.jwtSecret, token);
    } catch (error) {
      const message = error instanceof TokenError && error.expired ? 'jwt expired' : 'invalid signature';
      throw new StorageError(400, '400', 'InvalidJWT', message);
    }
    if (payload.url !== `${bucketId}/${key}`)
      throw new StorageError(400, '400', 'InvalidSignature', 'The url do not match the signature');
    // The signed token is the authorisation here; the object row is read for its metadata.
    const result = await db.query<{ metadata: Partial<ObjectMetadata> | null }>(
      'select metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucketId, key],
    );
    const bytes = result.rows.length > 0 ? await blobs.get(bucketId, key) : undefined;
    if (!bytes) throw objectNotFound();
    return serveBytes(c, bytes, result.rows[0].metadata, c.req.query('download'));
  }

  async function download(c: Context, caller: Caller, bucketId: string, key: string): Promise<Response> {
    const result = await withCaller(db, caller, (tx) =>
      tx.query<{ metadata: Partial<ObjectMetadata> | null }>(
        'select metadata from storage.objects where bucket_id = $1 and name = $2',
        [bucketId, key],
      ),
    );
    const bytes = result.rows.length > 0 ? await blobs.get(bucketId, key) : undefined;
    if (!bytes) throw objectNotFound();
    return serveBytes(c, bytes, result.rows[0].metadata, c.req.query('download'));
  }

  async function servePublic(c: Context, bucketId: string, key: string): Promise<Response> {
    const bucket = await loadBucket(db, bucketId);
    if (!bucket.public) throw objectNotFound();
    const result = await db.query<{ metadata: Partial<ObjectMetadata> | null }>(
      'select metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucketId, key],
    );
    const bytes = result.rows.length > 0 ? await blobs.get(bucketId, key) : undefined;
    if (!bytes) throw objectNotFound();
    return serveBytes(c, bytes, result.rows[0].metadata, c.req.query('download'));
  }

  async function removeMany(c: Context, caller: Caller, bucketId: string, keys: string[]): Promise<Response> {
    await loadBucket(db, bucketId);
    const result = await withCaller(db, caller, (tx) =>
      tx.query<{ body: string }>(
        `with removed as (
         delete from storage.objects where bucket_id = $1 and name = any($2::text[])
         returning name, bucket_id, owner, id, updated_at, created_at, last_accessed_at, metadata)
       select coalesce(json_agg(removed), '[]')::text as body from removed`,
        [bucketId, keys],
      ),
    );
    const body = result.rows[0].body;
    const removed = JSON.parse(body) as { name: string }[];
    await Promise.all(removed.map((object) => blobs.remove(bucketId, object.name)));
    return c.body(body, 200, { 'content-type': 'application/json; charset=utf-8' });
  }

  async function readPrefixes(c: Context): Promise<string[]> {
    const prefixes = (await readJson(c)).prefixes;
    if (!Array.isArray(prefixes) || prefixes.length > 1000 || !prefixes.every((p) => typeof p === 'string')) {
      throw invalidRequest('prefixes must be an array of at most 1000 strings');
    }
    return prefixes as string[];
  }

  async function list(c: Context, caller: Caller, bucketId: string): Promise<Response> {
    const body = await readJson(c);
    const rawPrefix = typeof body.prefix === 'string' ? body.prefix : '';
    const limit =
      typeof body.limit === 'number' && Number.isInteger(body.limit) && body.limit > 0
        ? Math.min(body.limit, 1000)
        : 100;
    const offset =
      typeof body.offset === 'number' && Number.isInteger(body.offset) && body.offset >= 0 ? body.offset : 0;
    const search = typeof body.search === 'string' ? body.search : '';
    const prefix = rawPrefix === '' || rawPrefix.endsWith('/') ? rawPrefix : `${rawPrefix}/`;
    await loadBucket(db, bucketId);
    const escaped = prefix.replace(/[\\%_]/g, (ch) => `\\${ch}`);
    const result = await withCaller(db, caller, (tx) =>
      tx.query<{ body: string }>(
        `select coalesce(json_agg(o order by o.name), '[]')::text as body from (
         select name, id, updated_at, created_at, last_accessed_at, metadata
         from storage.objects where bucket_id = $1 and name like $2 escape '\\') o`,
        [bucketId, `${escaped}%`],
      ),
    );
    type Row = {
      name: string;
      id: string | null;
      updated_at: string | null;
      created_at: string | null;
      last_accessed_at: string | null;
      metadata: unknown;
    };
    const rows = JSON.parse(result.rows[0].body) as Row[];
    const entries = new Map<string, Row>();
    for (const row of rows) {
      const rest = row.name.slice(prefix.length);
      const slash = rest.indexOf('/');
      const name = slash < 0 ? rest : rest.slice(0, slash);
      if (search && !name.toLowerCase().startsWith(search.toLowerCase())) continue;
      if (slash >= 0) {
        if (!entries.has(name))
          entries.set(name, {
            name,
            id: null,
            updated_at: null,
            created_at: null,
            last_accessed_at: null,
            metadata: null,
          });
      } else {
        entries.set(name, { ...row, name });
      }
    }
    const sorted = [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return c.json(sorted.slice(offset, offset + limit));
  }

  app.all('/object/*', async (c) => {
    try {
      const method = c.req.method;
      const path = rest(c, '/object/');

      if (path.startsWith('sign/')) {
        const target = path.slice('sign/'.length);
        if (method === 'GET') {
          const { bucket, key } = splitBucketAndKey(target);
          return await serveSigned(c, bucket, key);
        }
        if (method !== 'POST') throw invalidRequest('Unsupported method');
        const caller = await resolveCaller(ctx, c.req.raw.headers);
        if (!target.includes('/')) return await signMany(c, caller, checkBucketId(target));
        const { bucket, key } = splitBucketAndKey(target);
        return await signOne(c, caller, bucket, key);
      }
      if (path.startsWith('public/') && method === 'GET') {
        const { bucket, key } = splitBucketAndKey(path.slice('public/'.length));
        return await servePublic(c, bucket, key);
      }

      const caller = await resolveCaller(ctx, c.req.raw.headers);
      if (path.startsWith('list/')) {
        if (method !== 'POST') throw invalidRequest('Unsupported method');
        return await list(c, caller, checkBucketId(path.slice('list/'.length)));
      }
      if (path.startsWith('authenticated/') && method === 'GET') {
        const { bucket, key } = splitBucketAndKey(path.slice('authenticated/'.length));
        return await download(c, caller, bucket, key);
      }
      if (!path.includes('/')) {
        if (method !== 'DELETE') throw invalidRequest('Missing object path');
        return await removeMany(c, caller, checkBucketId(path), await readPrefixes(c));
      }
      const { bucket, key } = splitBucketAndKey(path);
      switch (method) {
        case 'POST':
          return await upload(
            c,
            caller,
            bucket,
            key,
            c.req.header('x-upsert')?.toLowerCase() === 'true' ? 'upsert' : 'create',
          );
        case 'PUT':
          return await upload(c, caller, bucket, key, 'update');
        case 'GET':
          return await download(c, caller, bucket, key);
        case 'DELETE':
          return await removeMany(c, caller, bucket, [checkObjectKey(key)]);
        default:
          throw invalidRequest('Unsupported method');
      }
    } catch (error) {
      return fail(c, error);
    }
  });

  app.all('*', (c) => c.json(new StorageError(404, '404', 'not_found', 'Route not found').body(), 404));
  return app;
}
