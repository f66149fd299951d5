import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { entityTooLarge, invalidMimeType, invalidRequest } from './errors';
import { DEFAULT_CONTENT_TYPE, cacheControlFrom, contentTypeFrom } from './headers';

/** An upload's body and what is stored with it, read from a raw or a multipart request. */
export interface Upload {
  bytes: Uint8Array;
  contentType: string;
  cacheControl: string;
  userMetadata: Record<string, unknown> | null;
}

export interface BucketLimits {
  file_size_limit: number | string | null;
  allowed_mime_types: string[] | null;
}

/** What storage.objects.metadata holds for an object (as the hosted service writes it). */
export interface ObjectMetadata {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
}

function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function decodeUserMetadata(header: string | undefined): Record<string, unknown> | null {
  if (!header) return null;
  const parsed = jsonObject(Buffer.from(header, 'base64').toString('utf8'));
  if (parsed === null && header.trim() !== '') throw invalidRequest('x-metadata must be base64-encoded JSON');
  return parsed;
}

async function readMultipart(c: Context): Promise<Upload> {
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
  const cacheControl = form.get('cacheControl');
  const metadata = form.get('metadata');
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    contentType: contentTypeFrom(file.type || DEFAULT_CONTENT_TYPE),
    cacheControl: cacheControlFrom(typeof cacheControl === 'string' ? cacheControl : undefined),
    userMetadata: typeof metadata === 'string' ? jsonObject(metadata) : null,
  };
}

/** Reads the body and its stored headers; a value that cannot be sent back as a header is a 400. */
export async function readUpload(c: Context): Promise<Upload> {
  const requestType = c.req.header('content-type') ?? DEFAULT_CONTENT_TYPE;
  if (/^multipart\/form-data/i.test(requestType)) return readMultipart(c);
  const contentType = contentTypeFrom(requestType);
  const cacheControl = cacheControlFrom(c.req.header('cache-control'));
  const userMetadata = decodeUserMetadata(c.req.header('x-metadata'));
  return { bytes: new Uint8Array(await c.req.arrayBuffer()), contentType, cacheControl, userMetadata };
}

/**
 * allowed_mime_types compares the whole content type (parameters included, as the hosted service
 * does), case-insensitively; `image/*` allows every image type.
 */
function mimeAllowed(allowed: string[] | null, contentType: string): boolean {
  if (!allowed || allowed.length === 0) return true;
  const type = contentType.trim().toLowerCase();
  return allowed.some((pattern) => {
    const p = pattern.trim().toLowerCase();
    return p.endsWith('/*') ? type.startsWith(p.slice(0, -1)) : type === p;
  });
}

/** The bucket's limits and the project's file size limit, with the hosted replies. */
export function checkAgainstBucket(bucket: BucketLimits, upload: Upload, projectLimit: number): void {
  const bucketLimit = bucket.file_size_limit === null ? Infinity : Number(bucket.file_size_limit);
  if (upload.bytes.byteLength > Math.min(bucketLimit, projectLimit)) throw entityTooLarge();
  if (!mimeAllowed(bucket.allowed_mime_types, upload.contentType)) throw invalidMimeType(upload.contentType);
}

export function metadataOf(upload: Upload): ObjectMetadata {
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
