import { Hono, type Context } from 'hono';
import { bodyLimit } from '../body_limit';
import type { BackendContext, JwtClaims } from '../context';
import { bearerToken } from '../request_role';
import { TokenError } from '../tokens';
import {
  API_VERSION,
  AuthError,
  authErrorResponse,
  forbidden,
  unprocessable,
  validationFailed,
  wantsVersionedErrors,
} from './errors';
import {
  allowLinkMail,
  allowedRedirect,
  claimLinkToken,
  sendLinkMail,
  withRedirectParams,
  type LinkType,
} from './links';
import { clientAddress, limitedRequestOf } from './rate_limits';
import { refreshSession } from './refresh';
import {
  endSessions,
  exchangeAuthCode,
  issueAuthCode,
  issueSession,
  readPkceChallenge,
  sessionExists,
} from './sessions';
import {
  checkNewPassword,
  confirmEmail,
  findUserByEmail,
  findUserById,
  hashPassword,
  insertUser,
  isUuid,
  lookAlikeUserJson,
  normaliseEmail,
  passwordMatches,
  userJson,
  type UserRow,
} from './users';

const MAX_BODY_BYTES = 1024 * 1024;
const EXPIRED_LINK_DESCRIPTION = 'Email link is invalid or has expired';

type JsonBody = Record<string, unknown>;

async function readJson(c: Context): Promise<JsonBody> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new AuthError(400, 'bad_json', `Could not parse request body as JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON: expected an object');
  }
  return parsed as JsonBody;
}

function userMetadataFrom(body: JsonBody): Record<string, unknown> {
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw validationFailed('data must be an object');
  return data as Record<string, unknown>;
}

/** The gateway in front of the hosted auth server refuses requests without one of the project's keys. */
function checkApiKey(c: Context, ctx: BackendContext): Response | null {
  const key = c.req.header('apikey') ?? c.req.query('apikey');
  if (!key) {
    return c.json(
      { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' },
      401,
    );
  }
  if (key !== ctx.settings.publishableKey && key !== ctx.settings.secretKey) {
    return c.json(
      { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' },
      401,
    );
  }
  return null;
}

interface AuthenticatedCaller {
  user: UserRow;
  claims: JwtClaims;
}

/** A signed-in caller: a valid access token whose user and session still exist. */
async function requireUser(c: Context, ctx: BackendContext): Promise<AuthenticatedCaller> {
  const token = bearerToken(c.req.raw.headers);
  if (!token) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  let claims: JwtClaims;
  try {
    claims = await ctx.tokens.verify(token);
  } catch (error) {
    const reason = error instanceof TokenError && error.expired ? 'token is expired' : 'signature is invalid';
    throw forbidden('bad_jwt', `invalid JWT: unable to parse or verify signature, ${reason}`);
  }
  if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') {
    throw forbidden('bad_jwt', 'invalid claim: missing sub claim');
  }
  const user = await findUserById(ctx.db, claims.sub);
  if (!user) throw forbidden('user_not_found', 'User from sub claim in JWT does not exist');
  if (typeof claims.session_id === 'string' && !(await sessionExists(ctx, claims.session_id))) {
    throw forbidden('session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user, claims };
}

/** Admin endpoints take the secret key (or a service_role token), never a user's. */
async function requireServiceRole(c: Context, ctx: BackendContext): Promise<void> {
  const token = bearerToken(c.req.raw.headers);
  const key = c.req.header('apikey');
  if (token === ctx.settings.secretKey || (token === undefined && key === ctx.settings.secretKey)) return;
  if (token && !token.startsWith('sb_')) {
    const claims = await ctx.tokens.verify(token).catch(() => null);
    if (claims?.role === 'service_role') return;
  }
  throw forbidden('not_admin', 'User not allowed');
}

async function signUp(c: Context, ctx: BackendContext): Promise<Response> {
  const body = await readJson(c);
  const email = normaliseEmail(body.email, 'To signup, please provide your email');
  const password = checkNewPassword(body.password, ctx.settings);
  const userMetadata = userMetadataFrom(body);
  const pkce = readPkceChallenge(body);
  const redirectTo = allowedRedirect(c.req.query('redirect_to'), ctx.settings);

  const existing = await findUserByEmail(ctx.db, email);
  if (existing) {
    if (ctx.settings.autoconfirm) throw unprocessable('user_already_exists', 'User already registered');
    // With confirmation on, the hosted service hides whether the address is taken.
    if (existing.email_confirmed_at) return c.json(lookAlikeUserJson(email));
    allowLinkMail(ctx, existing, 'confirmation');
    await sendLinkMail(ctx, existing, 'confirmation', redirectTo, pkce);
    return c.json(userJson((await findUserById(ctx.db, existing.id)) ?? existing));
  }

  if (!ctx.settings.autoconfirm) allowLinkMail(ctx, null, 'confirmation');
  const passwordHash = await hashPassword(password);
  let user: UserRow;
  try {
    user = await insertUser(ctx.db, { email, passwordHash, confirmed: ctx.settings.autoconfirm, userMetadata });
  } catch (error) {
    if ((error as { code?: string }).code === '23505')
      throw unprocessable('user_already_exists', 'User already registered');
    throw error;
  }
  if (ctx.settings.autoconfirm) return c.json(await issueSession(ctx, user.id, 'password'));
  await sendLinkMail(ctx, user, 'confirmation', redirectTo, pkce);
  return c.json(userJson((await findUserById(ctx.db, user.id)) ?? user));
}

async function passwordGrant(ctx: BackendContext, body: JsonBody): Promise<Record<string, unknown>> {
  if (typeof body.email !== 'string' || body.email.trim() === '') {
    throw validationFailed('missing email or phone');
  }
  if (typeof body.password !== 'string') throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
  const user = await findUserByEmail(ctx.db, body.email.trim().toLowerCase());
  const matches = await passwordMatches(body.password, user?.encrypted_password ?? null);
  if (!user || !matches) throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
  if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
  return issueSession(ctx, user.id, 'password');
}

async function token(c: Context, ctx: BackendContext): Promise<Response> {
  const grantType = c.req.query('grant_type');
  const body = await readJson(c);
  switch (grantType) {
    case 'password':
      return c.json(await passwordGrant(ctx, body));
    case 'refresh_token':
      return c.json(await refreshSession(ctx, body.refresh_token));
    case 'pkce':
      return c.json(await exchangeAuthCode(ctx, body));
    default:
      throw validationFailed('unsupported_grant_type');
  }
}

async function resend(c: Context, ctx: BackendContext): Promise<Response> {
  const body = await readJson(c);
  if (body.type !== 'signup') throw validationFailed('Only the signup type can be resent');
  const email = normaliseEmail(body.email, 'An email address is required');
  const pkce = readPkceChallenge(body);
  const user = await findUserByEmail(ctx.db, email);
  // Unknown or already confirmed addresses get the same answer, and no e-mail.
  if (user && !user.email_confirmed_at) {
    allowLinkMail(ctx, user, 'confirmation');
    await sendLinkMail(ctx, user, 'confirmation', allowedRedirect(c.req.query('redirect_to'), ctx.settings), pkce);
  }
  return c.json({});
}

async function recover(c: Context, ctx: BackendContext): Promise<Response> {
  const body = await readJson(c);
  const email = normaliseEmail(body.email, 'Password recovery requires an email');
  const pkce = readPkceChallenge(body);
  const user = await findUserByEmail(ctx.db, email);
  if (user) {
    allowLinkMail(ctx, user, 'recovery');
    await sendLinkMail(ctx, user, 'recovery', allowedRedirect(c.req.query('redirect_to'), ctx.settings), pkce);
  }
  return c.json({});
}

const VERIFY_TYPES: Record<string, LinkType> = { signup: 'confirmation', email: 'confirmation', recovery: 'recovery' };

async function verify(c: Context, ctx: BackendContext): Promise<Response> {
  const target = allowedRedirect(c.req.query('redirect_to'), ctx.settings);
  const type = VERIFY_TYPES[c.req.query('type') ?? ''];
  const tokenValue = c.req.query('token') ?? '';
  const claimed = type && tokenValue ? await claimLinkToken(ctx, tokenValue, type) : null;
  if (!claimed) {
    const marker = { error: 'access_denied', error_code: 'otp_expired', error_description: EXPIRED_LINK_DESCRIPTION };
    return c.redirect(withRedirectParams(target, marker, marker), 303);
  }
  // Following either link proves the address.
  await confirmEmail(ctx.db, claimed.userId);
  if (claimed.flowStateId) {
    const code = await issueAuthCode(ctx, claimed.flowStateId);
    return c.redirect(withRedirectParams(target, { code }), 303);
  }
  const session = await issueSession(ctx, claimed.userId, claimed.type === 'recovery' ? 'recovery' : 'otp');
  const fragment: Record<string, string> = {
    access_token: String(session.access_token),
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: String(session.refresh_token),
    token_type: 'bearer',
    type: claimed.type === 'recovery' ? 'recovery' : 'signup',
  };
  return c.redirect(withRedirectParams(target, {}, fragment), 303);
}

async function logout(c: Context, ctx: BackendContext): Promise<Response> {
  const scope = c.req.query('scope') ?? 'global';
  if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
    throw validationFailed('Unsupported logout scope');
  }
  const { user, claims } = await requireUser(c, ctx);
  await endSessions(ctx, user.id, typeof claims.session_id === 'string' ? claims.session_id : undefined, scope);
  return c.body(null, 204);
}

async function updateUser(c: Context, ctx: BackendContext): Promise<Response> {
  const { user, claims } = await requireUser(c, ctx);
  const body = await readJson(c);
  if (body.email !== undefined && body.email !== null && body.email !== user.email) {
    throw validationFailed('Changing the e-mail address is not supported');
  }
  if (body.password !== undefined && body.password !== null) {
    const password = checkNewPassword(body.password, ctx.settings);
    if (await passwordMatches(password, user.encrypted_password)) {
      throw unprocessable('same_password', 'New password should be different from the old password.');
    }
    await ctx.db.query(`update auth.users set encrypted_password = $1, updated_at = now() where id = $2`, [
      await hashPassword(password),
      user.id,
    ]);
    // A new password signs out every other device.
    await endSessions(ctx, user.id, typeof claims.session_id === 'string' ? claims.session_id : undefined, 'others');
  }
  if (body.data !== undefined && body.data !== null) {
    await ctx.db.query(
      `update auth.users set raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || $1::jsonb, updated_at = now()
       where id = $2`,
      [JSON.stringify(userMetadataFrom(body)), user.id],
    );
  }
  const updated = await findUserById(ctx.db, user.id);
  return c.json(userJson(updated ?? user));
}

async function adminCreateUser(c: Context, ctx: BackendContext): Promise<Response> {
  await requireServiceRole(c, ctx);
  const body = await readJson(c);
  const email = normaliseEmail(body.email, 'An email address is required');
  const password = checkNewPassword(body.password, ctx.settings);
  const metadata = body.user_metadata ?? {};
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) {
    throw validationFailed('user_metadata must be an object');
  }
  if (await findUserByEmail(ctx.db, email)) {
    throw unprocessable('email_exists', 'A user with this email address has already been registered');
  }
  try {
    const user = await insertUser(ctx.db, {
      email,
      passwordHash: await hashPassword(password),
      confirmed: body.email_confirm === true,
      userMetadata: metadata as Record<string, unknown>,
    });
    return c.json(userJson(user));
  } catch (error) {
    if ((error as { code?: string }).code === '23505') {
      throw unprocessable('email_exists', 'A user with this email address has already been registered');
    }
    throw error;
  }
}

async function adminGetUser(c: Context, ctx: BackendContext): Promise<Response> {
  await requireServiceRole(c, ctx);
  const user = await findUserById(ctx.db, c.req.param('id') ?? '');
  if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
  return c.json(userJson(user));
}

async function adminDeleteUser(c: Context, ctx: BackendContext): Promise<Response> {
  await requireServiceRole(c, ctx);
  const id = c.req.param('id') ?? '';
  if (!isUuid(id)) throw new AuthError(404, 'user_not_found', 'User not found');
  // The user's rows in every table go with it (on delete cascade), sessions and tokens too.
  const deleted = await ctx.db.query(`delete from auth.users where id = $1 returning id`, [id]);
  if (deleted.rows.length === 0) throw new AuthError(404, 'user_not_found', 'User not found');
  return c.json({});
}

/** Routes under /auth/v1. */
export function createAuthApp(ctx: BackendContext): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    if (wantsVersionedErrors(c)) c.header('X-Supabase-Api-Version', API_VERSION);
    // E-mailed links are opened by a browser that carries no API key.
    if (c.req.method !== 'OPTIONS' && c.req.path !== '/verify' && !c.req.path.endsWith('/verify')) {
      const refused = checkApiKey(c, ctx);
      if (refused) return refused;
    }
    const limited = limitedRequestOf(c);
    if (limited) ctx.authLimiter.request(limited, clientAddress(c));
    await next();
  });
  app.use(
    '*',
    bodyLimit(MAX_BODY_BYTES, (c) =>
      authErrorResponse(c, new AuthError(413, 'request_too_large', 'Request body is too large')),
    ),
  );

  app.get('/health', (c) =>
    c.json({ version: 'local', name: 'Lunavera local auth', description: 'Local auth server' }),
  );
  app.get('/settings', (c) =>
    c.json({
      external: { email: true, phone: false, anonymous_users: false },
      disable_signup: false,
      mailer_autoconfirm: ctx.settings.autoconfirm,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    }),
  );
  app.post('/signup', (c) => signUp(c, ctx));
  app.post('/token', (c) => token(c, ctx));
  app.post('/resend', (c) => resend(c, ctx));
  app.post('/recover', (c) => recover(c, ctx));
  app.get('/verify', (c) => verify(c, ctx));
  app.post('/logout', (c) => logout(c, ctx));
  app.get('/user', async (c) => c.json(userJson((await requireUser(c, ctx)).user)));
  app.put('/user', (c) => updateUser(c, ctx));
  app.post('/admin/users', (c) => adminCreateUser(c, ctx));
  app.get('/admin/users/:id', (c) => adminGetUser(c, ctx));
  app.delete('/admin/users/:id', (c) => adminDeleteUser(c, ctx));

  app.notFound((c) => authErrorResponse(c, new AuthError(404, 'not_found', 'Not found')));
  app.onError((error, c) => {
    if (error instanceof AuthError) return authErrorResponse(c, error);
    console.error(`AUTH ERROR: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return authErrorResponse(
      c,
      new AuthError(500, 'unexpected_failure', 'Unexpected failure, please check server logs for more information'),
    );
  });
  return app;
}
