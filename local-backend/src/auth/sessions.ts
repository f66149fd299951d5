import { createHash, randomBytes } from 'node:crypto';
import type { BackendContext } from '../context';
import { AuthError, badRequest, unprocessable, validationFailed } from './errors';
import { findUserById, userJson, type UserRow } from './users';

export type AmrMethod = 'password' | 'otp' | 'recovery';

/** An auth code from a verified link must be exchanged within this time. */
const AUTH_CODE_LIFETIME_SECONDS = 300;

export function sha256Hex(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export interface SessionRow {
  id: string;
  user_id: string;
  amr_method: AmrMethod;
  created_at: Date;
}

export async function accessTokenResponse(
  ctx: BackendContext,
  user: UserRow,
  session: SessionRow,
  refreshToken: string,
): Promise<Record<string, unknown>> {
  const json = userJson(user);
  const { token, expiresAt, expiresIn } = await ctx.tokens.signAccessToken({
    aud: 'authenticated',
    sub: user.id,
    email: user.email,
    phone: '',
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: session.amr_method, timestamp: Math.floor(new Date(session.created_at).getTime() / 1000) }],
    session_id: session.id,
    is_anonymous: false,
    app_metadata: json.app_metadata,
    user_metadata: json.user_metadata,
  });
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: json,
  };
}

/** Starts a new session for the user and answers with its first access and refresh tokens. */
export async function issueSession(
  ctx: BackendContext,
  userId: string,
  method: AmrMethod,
): Promise<Record<string, unknown>> {
  const refreshToken = randomToken();
  const { session, user } = await ctx.db.transaction(async (tx) => {
    const created = await tx.query<SessionRow>(
      `insert into auth.sessions (user_id, amr_method) values ($1, $2) returning id, user_id, amr_method, created_at`,
      [userId, method],
    );
    await tx.query(`insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)`, [
      sha256Hex(refreshToken),
      userId,
      created.rows[0].id,
    ]);
    await tx.query(`update auth.users set last_sign_in_at = now() where id = $1`, [userId]);
    const found = await findUserById(tx, userId);
    return { session: created.rows[0], user: found };
  });
  if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
  return accessTokenResponse(ctx, user, session, refreshToken);
}

export type PkceMethod = 's256' | 'plain';

/** Reads the optional PKCE pair of a sign-up, resend or recover request. */
export function readPkceChallenge(body: Record<string, unknown>): { challenge: string; method: PkceMethod } | null {
  const challenge = body.code_challenge;
  const method = body.code_challenge_method;
  const hasChallenge = typeof challenge === 'string' && challenge !== '';
  const hasMethod = typeof method === 'string' && method !== '';
  if (!hasChallenge && !hasMethod) return null;
  if (!hasChallenge || !hasMethod) {
    throw validationFailed('PKCE flow requires code_challenge_method and code_challenge');
  }
  const normalised = (method as string).toLowerCase();
  if (normalised !== 's256' && normalised !== 'plain') {
    throw validationFailed('code challenge method not supported');
  }
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(challenge as string)) {
    throw validationFailed('code challenge does not have the expected format');
  }
  return { challenge: challenge as string, method: normalised };
}

export async function createFlowState(
  ctx: BackendContext,
  userId: string,
  pkce: { challenge: string; method: PkceMethod },
  authenticationMethod: 'email/signup' | 'recovery',
): Promise<string> {
  const result = await ctx.db.query<{ id: string }>(
    `insert into auth.flow_state (user_id, code_challenge, code_challenge_method, authentication_method)
     values ($1, $2, $3, $4) returning id`,
    [userId, pkce.challenge, pkce.method, authenticationMethod],
  );
  return result.rows[0].id;
}

/** Hands out the auth code of a flow whose e-mailed link was just verified. */
export async function issueAuthCode(ctx: BackendContext, flowStateId: string): Promise<string> {
  const code = crypto.randomUUID();
  await ctx.db.query(`update auth.flow_state set auth_code = $1, auth_code_issued_at = now() where id = $2`, [
    code,
    flowStateId,
  ]);
  return code;
}

function challengeOf(verifier: string, method: PkceMethod): string {
  return method === 'plain' ? verifier : createHash('sha256').update(verifier).digest('base64url');
}

interface FlowStateRow {
  id: string;
  user_id: string;
  code_challenge: string;
  code_challenge_method: PkceMethod;
  authentication_method: string;
  auth_code_issued_at: Date | null;
}

/** grant_type=pkce: trades an auth code and its verifier for a session; each code works once. */
export async function exchangeAuthCode(
  ctx: BackendContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const { auth_code: authCode, code_verifier: verifier } = body;
  if (typeof authCode !== 'string' || authCode === '' || typeof verifier !== 'string' || verifier === '') {
    throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
  }
  const found = await ctx.db.query<FlowStateRow>(
    `select id, user_id, code_challenge, code_challenge_method, authentication_method, auth_code_issued_at
     from auth.flow_state where auth_code = $1`,
    [authCode],
  );
  const flow = found.rows[0];
  if (!flow) throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  const issuedAt = flow.auth_code_issued_at ? new Date(flow.auth_code_issued_at).getTime() : 0;
  if (Date.now() - issuedAt > AUTH_CODE_LIFETIME_SECONDS * 1000) {
    await ctx.db.query(`delete from auth.flow_state where id = $1`, [flow.id]);
    throw unprocessable('flow_state_expired', 'invalid flow state, flow state has expired');
  }
  if (challengeOf(verifier, flow.code_challenge_method) !== flow.code_challenge) {
    throw badRequest('bad_code_verifier', 'code challenge does not match previously saved code verifier');
  }
  const claimed = await ctx.db.query(`delete from auth.flow_state where id = $1 returning id`, [flow.id]);
  if (claimed.rows.length === 0) {
    throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  }
  return issueSession(ctx, flow.user_id, flow.authentication_method === 'recovery' ? 'recovery' : 'otp');
}

export async function sessionExists(ctx: BackendContext, sessionId: string): Promise<boolean> {
  const result = await ctx.db.query(`select 1 from auth.sessions where id = $1`, [sessionId]);
  return result.rows.length > 0;
}

export async function endSessions(
  ctx: BackendContext,
  userId: string,
  sessionId: string | undefined,
  scope: 'local' | 'global' | 'others',
): Promise<void> {
  if (scope === 'global') {
    await ctx.db.query(`delete from auth.sessions where user_id = $1`, [userId]);
  } else if (scope === 'local') {
    if (sessionId) await ctx.db.query(`delete from auth.sessions where id = $1 and user_id = $2`, [sessionId, userId]);
  } else {
    await ctx.db.query(`delete from auth.sessions where user_id = $1 and id is distinct from $2::uuid`, [
      userId,
      sessionId ?? null,
    ]);
  }
}
