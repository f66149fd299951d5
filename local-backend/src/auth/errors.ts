import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const API_VERSION = '2024-01-01';

/** An auth API refusal: HTTP status, machine code and the text the client shows. */
export class AuthError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** The client asks for the 2024-01-01 error shape with this header; older callers get the legacy one. */
export function wantsVersionedErrors(c: Context): boolean {
  const requested = c.req.header('x-supabase-api-version') ?? '';
  return /^\d{4}-\d{2}-\d{2}$/.test(requested) && requested >= API_VERSION;
}

export function authErrorResponse(c: Context, error: AuthError): Response {
  if (wantsVersionedErrors(c)) {
    c.header('X-Supabase-Api-Version', API_VERSION);
    return c.json({ code: error.code, message: error.message, ...error.extra }, error.status);
  }
  c.header('x-sb-error-code', error.code);
  return c.json({ code: error.status, error_code: error.code, msg: error.message, ...error.extra }, error.status);
}

export const badRequest = (code: string, message: string): AuthError => new AuthError(400, code, message);
export const validationFailed = (message: string): AuthError => new AuthError(400, 'validation_failed', message);
export const unprocessable = (code: string, message: string, extra?: Record<string, unknown>): AuthError =>
  new AuthError(422, code, message, extra);
export const forbidden = (code: string, message: string): AuthError => new AuthError(403, code, message);
