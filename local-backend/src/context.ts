import type { AuthLimiter } from './auth/rate_limits';
import type { Database } from './db';
import type { Settings } from './settings';

/** Claims carried by an access token (and set as request.jwt.claims for SQL). */
export interface JwtClaims {
  sub?: string;
  role: 'anon' | 'authenticated' | 'service_role';
  email?: string;
  aud?: string;
  exp?: number;
  iat?: number;
  session_id?: string;
  [key: string]: unknown;
}

export interface MailMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  links: string[];
  sent_at: string;
}

export interface Mailbox {
  send(message: { to: string; subject: string; text: string; links: string[] }): MailMessage;
  list(to?: string): MailMessage[];
}

export interface TokenService {
  /** Signs an HS256 access token for a user; expiry from settings. */
  signAccessToken(
    claims: Omit<JwtClaims, 'exp' | 'iat'>,
  ): Promise<{ token: string; expiresAt: number; expiresIn: number }>;
  /** Verifies an HS256 JWT; throws on a bad signature or expiry. */
  verify(token: string): Promise<JwtClaims>;
}

/** Everything a route module needs; built once by the server. */
export interface BackendContext {
  db: Database;
  settings: Settings;
  tokens: TokenService;
  mailbox: Mailbox;
  /** The hosted auth rate limits (a no-op when settings.rateLimits is off). */
  authLimiter: AuthLimiter;
}
