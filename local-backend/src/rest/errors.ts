import type { CallerRole } from '../context';
import { CallerError } from '../request_role';

/** An error answered in PostgREST's JSON shape. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'RestError';
  }

  body(): { code: string; details: string | null; hint: string | null; message: string } {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export function parseError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

export function bodyError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST102', message, details);
}

export function unknownTable(table: string): RestError {
  return new RestError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
}

export function unknownColumn(table: string, column: string): RestError {
  return new RestError(400, '42703', `column ${table}.${column} does not exist`);
}

export function unknownBodyColumn(table: string, column: string): RestError {
  return new RestError(400, 'PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`);
}

export function singleObjectError(rows: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${rows} rows`,
  );
}

interface DatabaseErrorLike {
  code?: string;
  message: string;
  detail?: string;
  hint?: string;
}

function isDatabaseError(error: unknown): error is DatabaseErrorLike {
  return (
    error instanceof Error &&
    typeof (error as DatabaseErrorLike).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as DatabaseErrorLike).code ?? '')
  );
}

/** PostgREST's SQLSTATE → HTTP status table. */
export function statusForSqlState(code: string, role: CallerRole): number {
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  if (code.startsWith('08')) return 503;
  if (/^(40|54|55|57|58|XX|P0)/.test(code) || code === '53400') return 500;
  if (code.startsWith('53')) return 503;
  return 400;
}

export function fromDatabaseError(error: unknown, role: CallerRole): RestError | undefined {
  if (!isDatabaseError(error)) return undefined;
  const code = error.code as string;
  if (code === 'PT116') return new RestError(406, 'PGRST116', error.message, error.detail ?? null);
  return new RestError(statusForSqlState(code, role), code, error.message, error.detail ?? null, error.hint ?? null);
}

export function fromCallerError(error: CallerError): RestError {
  switch (error.reason) {
    case 'jwt_expired':
      return new RestError(401, 'PGRST303', 'JWT expired');
    case 'jwt_invalid':
      return new RestError(401, 'PGRST301', 'No suitable key or wrong key type');
    case 'no_api_key':
      return new RestError(401, 'PGRST301', error.message, null, 'No `apikey` request header or url param was found.');
    default:
      return new RestError(
        401,
        'PGRST301',
        error.message,
        null,
        'Double check your Supabase `anon` or `service_role` API key.',
      );
  }
}
