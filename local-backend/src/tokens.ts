import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import type { JwtClaims, TokenService } from './context';
import type { Settings } from './settings';

/** Thrown by verify(); `expired` tells an expired token from a forged or malformed one. */
export class TokenError extends Error {
  constructor(
    message: string,
    readonly expired: boolean,
  ) {
    super(message);
    this.name = 'TokenError';
  }
}

const ALGORITHM = 'HS256';

export function secretBytes(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

/** Signs any payload with the server's JWT secret (also used for signed storage links). */
export async function signJwt(
  secret: string,
  payload: Record<string, unknown>,
  expiresInSeconds: number,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(payload)
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(now + expiresInSeconds)
    .sign(secretBytes(secret));
}

export async function verifyJwt(secret: string, token: string): Promise<Record<string, unknown>> {
  try {
    const { payload } = await jwtVerify(token, secretBytes(secret), { algorithms: [ALGORITHM] });
    return payload as Record<string, unknown>;
  } catch (error) {
    if (error instanceof joseErrors.JWTExpired) throw new TokenError('JWT expired', true);
    throw new TokenError('invalid JWT', false);
  }
}

const VERIFIED_CACHE_LIMIT = 10_000;

export function createTokenService(settings: Settings): TokenService {
  // Verified tokens by their exact text: a repeat skips the signature check, never the expiry check.
  const verified = new Map<string, JwtClaims>();
  return {
    async signAccessToken(claims) {
      const now = Math.floor(Date.now() / 1000);
      const expiresIn = settings.jwtExpirySeconds;
      const expiresAt = now + expiresIn;
      const token = await new SignJWT({ ...claims })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setIssuer(`${settings.publicUrl}/auth/v1`)
        .setIssuedAt(now)
        .setExpirationTime(expiresAt)
        .sign(secretBytes(settings.jwtSecret));
      return { token, expiresAt, expiresIn };
    },
    async verify(token) {
      const cached = verified.get(token);
      if (cached) {
        if ((cached.exp ?? 0) > Math.floor(Date.now() / 1000)) return cached;
        verified.delete(token);
        throw new TokenError('JWT expired', true);
      }
      const payload = await verifyJwt(settings.jwtSecret, token);
      if (typeof payload.exp !== 'number') throw new TokenError('JWT has no expiry', false);
      if (verified.size >= VERIFIED_CACHE_LIMIT) verified.clear();
      verified.set(token, payload as JwtClaims);
      return payload as JwtClaims;
    },
  };
}
