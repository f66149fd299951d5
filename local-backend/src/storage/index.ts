import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { BackendContext, Caller, Database } from '../context';
import { withCaller } from '../db';
import { resolveCaller } from '../request_role';
import { signJwt, verifyJwt, TokenError } from '../tokens';
import type { BlobStore } from './blob_store';
import { StorageError, bucketNotFound, fromStorageFailure, invalidRequest, objectNotFound } from './errors';
import { OBJECT_SAFETY_HEADERS, contentDisposition, servedCacheControl, servedContentType } from './headers';
import { checkBucketId, checkObjectKey } from './keys';
import { listFolder } from './listing';
import { readExpiresIn, readJson, readNames, splitBucketAndKey } from './requests';
import { checkAgainstBucket, metadataOf, readUpload, type BucketLimits, type ObjectMetadata } from './upload';

/** Room for the multipart envelope around a file of the largest allowed size. */
const MULTIPART_SLACK = 64 * 1024;

/** The largest request body the storage routes read: the project's file size limit plus the envelope. */
export function storageBodyLimit(fileSizeLimit: number): number {
  return fileSizeLimit + MULTIPART_SLACK;
}

interface BucketInfo extends BucketLimits {
  id: string;
  public: boolean;
}

type StoredMetadata = Partial<ObjectMetadata> | null;

function fail(c: Context, failure: unknown): Response {
  const error = fromStorageFailure(failure);
  return c.json(error.body(), error.status as 400);
}

async function loadBucket(db: Database, bucketId: string): Promise<BucketInfo> {
  const result = await db.query<BucketInfo>(
    'select id, public, file_size_limit, allowed_mime_types from storage.buckets where id = $1',
    [bucketId],
  );
  if (result.rows.length === 0) throw bucketNotFound();
  return result.rows[0];
}

/** The object's bytes with its stored type and caching, made safe to open in a browser. */
function serveBytes(c: Context, bytes: Uint8Array, metadata: StoredMetadata, download: string | undefined): Response {
  const headers: Record<string, string> = {
    'content-type': servedContentType(metadata?.mimetype),
    'content-length': String(bytes.byteLength),
    'cache-control': servedCacheControl(metadata?.cacheControl),
    ...OBJECT_SAFETY_HEADERS,
  };
  if (typeof metadata?.eTag === 'string' && /^"[0-9a-f]{32}"$/.test(metadata.eTag)) headers.etag = metadata.eTag;
  if (download !== undefined) headers['content-disposition'] = contentDisposition(download);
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
    checkAgainstBucket(bucket, file, ctx.settings.storageFileSizeLimit);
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
    const paths = readNames(body, 'paths');
    await loadBucket(db, bucketId);
    const found = await withCaller(db, caller, (tx) =>
      tx.query<{ name: string }>('select name from storage.objects where bucket_id = $1 and name = any($2::text[])', [
        bucketId,
        paths,
      ]),
    );
    const visible = new Set(found.rows.map((row) => row.name));
    const items = await Promise.all(
      paths.map(async (path) => {
        if (!visible.has(path))
          return { error: 'Either the object does not exist or you do not have access to it', path, signedURL: null };
        const token = await signJwt(ctx.settings.jwtSecret, { url: `${bucketId}/${path}` }, expiresIn);
        return { error: null, path, signedURL: `/object/sign/${bucketId}/${path}?token=${token}` };
      }),
    );
    return c.json(items);
  }

  /** Bytes of an object whose row the given query found (or not). */
  async function serveFound(c: Context, bucketId: string, key: string, rows: { metadata: StoredMetadata }[]) {
    const download = c.req.query('download');
    if (download !== undefined) contentDisposition(download);
    const bytes = rows.length > 0 ? await blobs.get(bucketId, key) : undefined;
    if (!bytes) throw objectNotFound();
    return serveBytes(c, bytes, rows[0].metadata, download);
  }

  const METADATA_SQL = 'select metadata from storage.objects where bucket_id = $1 and name = $2';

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
    const result = await db.query<{ metadata: StoredMetadata }>(METADATA_SQL, [bucketId, key]);
    return serveFound(c, bucketId, key, result.rows);
  }

  async function download(c: Context, caller: Caller, bucketId: string, key: string): Promise<Response> {
    const result = await withCaller(db, caller, (tx) =>
      tx.query<{ metadata: StoredMetadata }>(METADATA_SQL, [bucketId, key]),
    );
    return serveFound(c, bucketId, key, result.rows);
  }

  async function servePublic(c: Context, bucketId: string, key: string): Promise<Response> {
    const bucket = await loadBucket(db, bucketId);
    if (!bucket.public) throw objectNotFound();
    const result = await db.query<{ metadata: StoredMetadata }>(METADATA_SQL, [bucketId, key]);
    return serveFound(c, bucketId, key, result.rows);
  }

  async function removeMany(c: Context, caller: Caller, bucketId: string, keys: string[]): Promise<Response> {
    await loadBucket(db, bucketId);
    const result = await withCaller(db, caller, async (tx) => {
      // The tables refuse deletes that do not come from the storage API (see the platform SQL).
      await tx.query(`select set_config('storage.allow_delete_query', 'true', true)`);
      return tx.query<{ body: string }>(
        `with removed as (
         delete from storage.objects where bucket_id = $1 and name = any($2::text[])
         returning name, bucket_id, owner, id, updated_at, created_at, last_accessed_at, metadata)
       select coalesce(json_agg(removed), '[]')::text as body from removed`,
        [bucketId, keys],
      );
    });
    const body = result.rows[0].body;
    const removed = JSON.parse(body) as { name: string }[];
    await Promise.all(removed.map((object) => blobs.remove(bucketId, object.name)));
    return c.body(body, 200, { 'content-type': 'application/json; charset=utf-8' });
  }

  async function list(c: Context, caller: Caller, bucketId: string): Promise<Response> {
    const body = await readJson(c);
    await loadBucket(db, bucketId);
    return c.json(await listFolder(db, caller, bucketId, body));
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
        return await removeMany(c, caller, checkBucketId(path), readNames(await readJson(c), 'prefixes'));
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
