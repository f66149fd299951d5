/**
 * The types the backend's modules share (the context every route module gets, the database, the
 * caller, tokens, the mailbox), kept apart from the code so that no two modules import each other.
 */
import type { AuthLimiter } from './auth/rate_limits';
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

export type CallerRole = JwtClaims['role'];

/** Who a request runs as: the role the database switches to, and the claims it sees. */
export interface Caller {
  role: CallerRole;
  claims: JwtClaims;
}

/** What the backend needs of a database: the embedded one (PGlite), or a real PostgreSQL in tests. */
export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<unknown>;
}

export interface Database extends Queryable {
  readonly engine: 'pglite' | 'postgres';
  /** Runs `fn` in one transaction; inside it, use only `tx`. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Runs the statements as one transaction in one trip, rows in Postgres's text form. */
  runStatements(statements: Statement[]): Promise<StatementResult[]>;
  /** statement_timeout per API role, as the hosted API applies the roles' settings (set at start). */
  callerTimeouts: Map<string, string>;
  close(): Promise<void>;
}

export type Transaction = Queryable;

export interface Statement {
  sql: string;
  params: readonly (string | null)[];
}

export interface StatementResult {
  /** Each row's fields as Postgres's text output (null for SQL null). */
  rows: (string | null)[][];
  /** The command tag, e.g. "SELECT 3" or "INSERT 0 1". */
  command: string;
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
