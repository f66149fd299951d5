import bcrypt from 'bcryptjs';
import type { Queryable as DbQueryable } from '../context';
import type { Settings } from '../settings';
import { unprocessable, validationFailed } from './errors';

type Queryable = Pick<DbQueryable, 'query'>;

export interface UserRow {
  id: string;
  aud: string | null;
  role: string | null;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: Date;
  updated_at: Date;
}

const USER_COLUMNS = `id, aud, role, email, encrypted_password, email_confirmed_at, confirmation_sent_at,
  recovery_sent_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at`;

const BCRYPT_COST = 10;
/** bcrypt reads at most 72 bytes; a longer password would be silently cut. */
const MAX_PASSWORD_BYTES = 72;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Compared against when the address is unknown, so both refusals take the same time. */
const DUMMY_HASH = bcrypt.hashSync('lunavera-no-such-user', BCRYPT_COST);

export const DEFAULT_APP_METADATA = { provider: 'email', providers: ['email'] };

export function isUuid(value: string): boolean {
  return UUID_PATTERN.test(value);
}

/** Trimmed, lower-cased address; refuses anything that is not plainly an e-mail address. */
export function normaliseEmail(value: unknown, missingMessage: string): string {
  if (value === undefined || value === null || value === '') throw validationFailed(missingMessage);
  if (typeof value !== 'string') throw validationFailed('Unable to validate email address: invalid format');
  const email = value.trim().toLowerCase();
  if (email === '') throw validationFailed(missingMessage);
  if (email.length > 255 || !EMAIL_PATTERN.test(email)) {
    throw validationFailed('Unable to validate email address: invalid format');
  }
  return email;
}

export function checkNewPassword(value: unknown, settings: Settings): string {
  if (typeof value !== 'string' || value === '') throw validationFailed('Password is required');
  if (Buffer.byteLength(value, 'utf8') > MAX_PASSWORD_BYTES) {
    throw validationFailed(`Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`);
  }
  if ([...value].length < settings.minPasswordLength) {
    throw unprocessable('weak_password', `Password should be at least ${settings.minPasswordLength} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  return value;
}

export function hashPassword(password: string): Promise<string> {
  return bcrypt.hash(password, BCRYPT_COST);
}

export async function passwordMatches(password: string, hash: string | null): Promise<boolean> {
  if (!hash) {
    await bcrypt.compare(password, DUMMY_HASH);
    return false;
  }
  return bcrypt.compare(password, hash);
}

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where lower(email) = $1`, [email]);
  return result.rows[0];
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  if (!isUuid(id)) return undefined;
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return result.rows[0];
}

export async function insertUser(
  db: Queryable,
  fields: { email: string; passwordHash: string; confirmed: boolean; userMetadata: Record<string, unknown> },
): Promise<UserRow> {
  const result = await db.query<UserRow>(
    `insert into auth.users (aud, role, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
     values ('authenticated', 'authenticated', $1, $2, case when $3::boolean then now() end, $4::jsonb, $5::jsonb)
     returning ${USER_COLUMNS}`,
    [
      fields.email,
      fields.passwordHash,
      fields.confirmed,
      JSON.stringify(DEFAULT_APP_METADATA),
      JSON.stringify(fields.userMetadata),
    ],
  );
  return result.rows[0];
}

export async function confirmEmail(db: Queryable, userId: string): Promise<void> {
  await db.query(
    `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now() where id = $1`,
    [userId],
  );
}

function iso(value: Date | string | null): string | undefined {
  if (value === null || value === undefined) return undefined;
  return new Date(value).toISOString();
}

/** The user object as the hosted auth API writes it (absent timestamps are left out). */
export function userJson(user: UserRow): Record<string, unknown> {
  const appMetadata = user.raw_app_meta_data ?? DEFAULT_APP_METADATA;
  const userMetadata = user.raw_user_meta_data ?? {};
  const confirmedAt = iso(user.email_confirmed_at);
  return {
    id: user.id,
    aud: user.aud ?? 'authenticated',
    role: user.role ?? 'authenticated',
    email: user.email,
    email_confirmed_at: confirmedAt,
    phone: '',
    confirmation_sent_at: iso(user.confirmation_sent_at),
    recovery_sent_at: iso(user.recovery_sent_at),
    confirmed_at: confirmedAt,
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: appMetadata,
    user_metadata: {
      ...userMetadata,
      email: user.email,
      email_verified: confirmedAt !== undefined,
      phone_verified: false,
      sub: user.id,
    },
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        identity_data: {
          email: user.email,
          email_verified: confirmedAt !== undefined,
          phone_verified: false,
          sub: user.id,
        },
        provider: 'email',
        last_sign_in_at: iso(user.last_sign_in_at) ?? iso(user.created_at),
        created_at: iso(user.created_at),
        updated_at: iso(user.updated_at),
        email: user.email,
      },
    ],
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
}

/**
 * What sign-up answers for an address that is already confirmed while confirmation is on: a user of
 * the same shape with a fresh id and no identities, so the reply does not tell who has an account.
 */
export function lookAlikeUserJson(email: string): Record<string, unknown> {
  const now = new Date().toISOString();
  const id = crypto.randomUUID();
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: DEFAULT_APP_METADATA,
    user_metadata: {},
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}
