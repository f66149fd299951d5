import { invalidRequest } from './errors';

/**
 * Values an upload stores that later go out as response headers (cache-control, content-type) are
 * checked on the way in: a value that cannot be a header (a line break, a character outside ASCII)
 * would make every later download of the object fail. Downloads send user bytes so that a browser
 * never runs them on this origin.
 */

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\x20\\x21\\x23-\\x5b\\x5d-\\x7e]|\\\\[\\x20-\\x7e])*"';
const PARAMETER_VALUE = `(?:${TOKEN}|${QUOTED})`;
const DIRECTIVE = `${TOKEN}(?:=${PARAMETER_VALUE})?`;
const CACHE_CONTROL = new RegExp(`^${DIRECTIVE}(?:[ \\t]*,[ \\t]*${DIRECTIVE})*$`);
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(?:[ \\t]*;[ \\t]*${TOKEN}=${PARAMETER_VALUE})*$`);
const MAX_HEADER_VALUE = 1024;

export const DEFAULT_CACHE_CONTROL = 'max-age=3600';
export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

function fits(pattern: RegExp, value: string): boolean {
  return value.length <= MAX_HEADER_VALUE && pattern.test(value);
}

/** The cache-control to store: seconds as `max-age=N`, or a list of cache directives; else 400. */
export function cacheControlFrom(raw: string | null | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') return DEFAULT_CACHE_CONTROL;
  if (/^\d{1,10}$/.test(text)) return `max-age=${text}`;
  if (!fits(CACHE_CONTROL, text)) throw invalidRequest('Invalid cacheControl: give seconds or cache directives');
  return text;
}

/** The content type to store: a media type with optional parameters; else 400. */
export function contentTypeFrom(raw: string | null | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') return DEFAULT_CONTENT_TYPE;
  if (!fits(MEDIA_TYPE, text)) throw invalidRequest('Invalid Content-Type');
  return text;
}

/** Types a browser would render or execute: sent as text/plain, as the hosted service does. */
const ACTIVE_TYPES = new Set([
  'text/html',
  'application/xhtml+xml',
  'image/svg+xml',
  'text/xml',
  'application/xml',
  'text/xsl',
  'application/xslt+xml',
  'text/javascript',
  'application/javascript',
  'application/x-javascript',
  'text/ecmascript',
  'application/ecmascript',
  'application/x-ecmascript',
  'text/jscript',
  'application/wasm',
]);

function essence(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export function isActiveContentType(contentType: string): boolean {
  const type = essence(contentType);
  return ACTIVE_TYPES.has(type) || type.endsWith('+xml');
}

/** The content type a stored object is served with (rows stored before the checks fall back safely). */
export function servedContentType(stored: unknown): string {
  if (typeof stored !== 'string' || !fits(MEDIA_TYPE, stored)) return DEFAULT_CONTENT_TYPE;
  return isActiveContentType(stored) ? 'text/plain' : stored;
}

export function servedCacheControl(stored: unknown): string {
  return typeof stored === 'string' && fits(CACHE_CONTROL, stored) ? stored : 'no-cache';
}

/**
 * `attachment` with the file name a `download=` query asked for: an ASCII fallback and the exact
 * name in RFC 8187 form; a name with control characters is refused.
 */
export function contentDisposition(download: string): string {
  const name = download === '' ? 'download' : download;
  const hasControl = [...name].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  if (hasControl || name.length > 255) throw invalidRequest('Invalid download file name');
  const fallback = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const exact = encodeURIComponent(name).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${fallback}"; filename*=UTF-8''${exact}`;
}

/** Sent with every object's bytes: no sniffing into another type, and nothing in it may run. */
export const OBJECT_SAFETY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};
