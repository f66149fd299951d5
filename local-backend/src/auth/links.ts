import type { BackendContext } from '../context';
import type { Settings } from '../settings';
import { createFlowState, randomToken, sha256Hex, type PkceMethod } from './sessions';

export type LinkType = 'confirmation' | 'recovery';

function globToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (char === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (char === '*') {
      source += '[^./]*';
    } else if (char === '?') {
      source += '[^./]';
    } else {
      source += char.replace(/[\\^$+?.()|[\]{}]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

function sameWebOrigin(candidate: string, siteUrl: string): boolean {
  try {
    const target = new URL(candidate);
    const site = new URL(siteUrl);
    return (target.protocol === 'http:' || target.protocol === 'https:') && target.origin === site.origin;
  } catch {
    return false;
  }
}

/**
 * Where an e-mailed link may send the browser: a target on the allow-list (glob patterns; `*` stays
 * within one path segment or host label, `**` crosses them) or on the site's own origin; anything
 * else falls back to the site URL.
 */
function hasWhitespaceOrControl(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code <= 0x20 || /\s/.test(char)) return true;
  }
  return false;
}

export function allowedRedirect(requested: unknown, settings: Settings): string {
  if (typeof requested !== 'string' || requested.trim() === '' || hasWhitespaceOrControl(requested)) {
    return settings.siteUrl;
  }
  try {
    new URL(requested);
  } catch {
    return settings.siteUrl;
  }
  if (sameWebOrigin(requested, settings.siteUrl)) return requested;
  const allowed = settings.redirectAllowList.some((pattern) => globToRegExp(pattern).test(requested));
  return allowed ? requested : settings.siteUrl;
}

/** Adds query parameters (and optionally a fragment) to a redirect target of any scheme. */
export function withRedirectParams(
  target: string,
  query: Record<string, string>,
  fragment?: Record<string, string>,
): string {
  const url = new URL(target);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  if (fragment) url.hash = new URLSearchParams(fragment).toString();
  return url.toString();
}

export function publicBaseUrl(settings: Settings): string {
  const base = settings.publicUrl || `http://${settings.host}:${settings.port}`;
  return base.replace(/\/+$/, '');
}

const MAIL_WORDING: Record<
  LinkType,
  { subject: string; verifyType: string; body: (link: string, minutes: number) => string }
> = {
  confirmation: {
    subject: 'Confirm your Lunavera account',
    verifyType: 'signup',
    body: (link, minutes) =>
      [
        'Welcome to Lunavera!',
        '',
        'Please confirm your e-mail address by opening this link:',
        link,
        '',
        `The link works once and expires in ${minutes} minutes.`,
        'If you did not create a Lunavera account, you can ignore this e-mail.',
      ].join('\n'),
  },
  recovery: {
    subject: 'Reset your Lunavera password',
    verifyType: 'recovery',
    body: (link, minutes) =>
      [
        'We received a request to reset the password of your Lunavera account.',
        '',
        'Open this link to choose a new password:',
        link,
        '',
        `The link works once and expires in ${minutes} minutes.`,
        'If you did not ask for a new password, you can ignore this e-mail; your password stays as it is.',
      ].join('\n'),
  },
};

/**
 * Whether an e-mail of this kind may go to the user now (max_frequency since the last one), and
 * counts it against the hourly e-mail limit; both refusals are 429 over_email_send_rate_limit.
 * Called before anything is changed, so a refused request leaves no trace.
 */
export function allowLinkMail(
  ctx: BackendContext,
  user: { confirmation_sent_at: Date | null; recovery_sent_at: Date | null } | null,
  type: LinkType,
): void {
  if (user)
    ctx.authLimiter.checkEmailFrequency(type === 'recovery' ? user.recovery_sent_at : user.confirmation_sent_at);
  ctx.authLimiter.reserveEmail();
}

/**
 * Creates a one-time link token (replacing any earlier unused one of the same kind, so only the
 * newest e-mail works), starts a PKCE flow when the client sent a challenge, and mails the link.
 */
export async function sendLinkMail(
  ctx: BackendContext,
  user: { id: string; email: string },
  type: LinkType,
  redirectTo: string,
  pkce: { challenge: string; method: PkceMethod } | null,
): Promise<void> {
  const token = randomToken();
  const flowStateId = pkce
    ? await createFlowState(ctx, user.id, pkce, type === 'recovery' ? 'recovery' : 'email/signup')
    : null;
  await ctx.db.transaction(async (tx) => {
    await tx.query(`delete from auth.one_time_tokens where user_id = $1 and token_type = $2 and used_at is null`, [
      user.id,
      type,
    ]);
    await tx.query(
      `insert into auth.one_time_tokens (user_id, token_type, token_hash, redirect_to, flow_state_id, expires_at)
       values ($1, $2, $3, $4, $5, now() + make_interval(secs => $6))`,
      [user.id, type, sha256Hex(token), redirectTo, flowStateId, ctx.settings.linkExpirySeconds],
    );
    const sentColumn = type === 'recovery' ? 'recovery_sent_at' : 'confirmation_sent_at';
    await tx.query(`update auth.users set ${sentColumn} = now() where id = $1`, [user.id]);
  });
  const wording = MAIL_WORDING[type];
  const params = new URLSearchParams({ token, type: wording.verifyType, redirect_to: redirectTo });
  const link = `${publicBaseUrl(ctx.settings)}/auth/v1/verify?${params.toString()}`;
  const minutes = Math.max(1, Math.round(ctx.settings.linkExpirySeconds / 60));
  ctx.mailbox.send({ to: user.email, subject: wording.subject, text: wording.body(link, minutes), links: [link] });
}

export interface ClaimedLink {
  userId: string;
  type: LinkType;
  flowStateId: string | null;
}

/** Spends a link token: only an unused, unexpired token of the expected kind counts, and only once. */
export async function claimLinkToken(ctx: BackendContext, token: string, type: LinkType): Promise<ClaimedLink | null> {
  const result = await ctx.db.query<{ user_id: string; flow_state_id: string | null }>(
    `update auth.one_time_tokens set used_at = now()
     where token_hash = $1 and token_type = $2 and used_at is null and expires_at > now()
     returning user_id, flow_state_id`,
    [sha256Hex(token), type],
  );
  const row = result.rows[0];
  return row ? { userId: row.user_id, type, flowStateId: row.flow_state_id } : null;
}
