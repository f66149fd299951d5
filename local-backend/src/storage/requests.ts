import type { Context } from 'hono';
import { invalidRequest } from './errors';
import { checkBucketId, decodeObjectKey } from './keys';

/** A JSON object body (sign, remove, list); anything else is a 400 in the storage shape. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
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

export function readExpiresIn(body: Record<string, unknown>): number {
  const value = body.expiresIn;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 10 * 365 * 24 * 3600) {
    throw invalidRequest('expiresIn must be a positive whole number of seconds');
  }
  return value;
}

/** At most 1000 strings under `field` (paths to sign, prefixes to remove). */
export function readNames(body: Record<string, unknown>, field: string): string[] {
  const names = body[field];
  if (!Array.isArray(names) || names.length > 1000 || !names.every((p) => typeof p === 'string')) {
    throw invalidRequest(`${field} must be an array of at most 1000 strings`);
  }
  return names as string[];
}

/** Splits "bucket/key/parts" (raw, percent-encoded) into the bucket and the decoded object key. */
export function splitBucketAndKey(raw: string): { bucket: string; key: string } {
  const slash = raw.indexOf('/');
  if (slash < 0) throw invalidRequest('Missing object path');
  return { bucket: checkBucketId(raw.slice(0, slash)), key: decodeObjectKey(raw.slice(slash + 1)) };
}
