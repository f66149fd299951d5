import type { BackendContext, Caller, CallerRole, JwtClaims } from './context';
import { TokenError } from './tokens';

export type CallerFailure = 'no_api_key' | 'invalid_api_key' | 'jwt_expired' | 'jwt_invalid';

/** Why a request's credentials were refused; every service turns it into its own 401 body. */
export class CallerError extends Error {
  readonly status = 401;
  constructor(
    readonly reason: CallerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CallerError';
  }
}

type HeaderSource = Headers | Record<string, string | undefined> | { get(name: string): string | null | undefined };

function header(headers: HeaderSource, name: string): string | undefined {
  if (typeof (headers as Headers).get === 'function') {
    return (headers as Headers).get(name) ?? undefined;
  }
  const record = headers as Record<string, string | undefined>;
  return record[name] ?? record[name.toLowerCase()];
}

const ROLES: readonly CallerRole[] = ['anon', 'authenticated', 'service_role'];

export function bearerToken(headers: HeaderSource): string | undefined {
  const value = header(headers, 'authorization');
  if (!value) return undefined;
  const match = /^bearer\s+(.+)$/i.exec(value.trim());
  return match ? match[1].trim() : undefined;
}

export const ANON_CALLER: Caller = { role: 'anon', claims: { role: 'anon' } };
export const SERVICE_CALLER: Caller = { role: 'service_role', claims: { role: 'service_role' } };

/**
 * Resolves the database role and claims of a request: the apikey must be one of the project's keys;
 * a bearer equal to a key, a publishable key or no bearer means anon, the secret key means service_role,
 * anything else must be a valid access token.
 */
export async function resolveCaller(ctx: BackendContext, headers: HeaderSource): Promise<Caller> {
  const { publishableKey, secretKey } = ctx.settings;
  const apiKey = header(headers, 'apikey');
  if (!apiKey) throw new CallerError('no_api_key', 'No API key found in request');
  if (apiKey !== publishableKey && apiKey !== secretKey) throw new CallerError('invalid_api_key', 'Invalid API key');

  const bearer = bearerToken(headers);
  if (bearer === undefined || bearer === publishableKey || bearer.startsWith('sb_publishable_')) return ANON_CALLER;
  if (bearer === secretKey) return SERVICE_CALLER;
  if (bearer.startsWith('sb_secret_')) throw new CallerError('invalid_api_key', 'Invalid API key');

  let claims: JwtClaims;
  try {
    claims = await ctx.tokens.verify(bearer);
  } catch (error) {
    if (error instanceof TokenError && error.expired) throw new CallerError('jwt_expired', 'JWT expired');
    throw new CallerError('jwt_invalid', 'invalid JWT');
  }
  if (!ROLES.includes(claims.role)) throw new CallerError('jwt_invalid', 'invalid JWT role');
  return { role: claims.role, claims };
}
