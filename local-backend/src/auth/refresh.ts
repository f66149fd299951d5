import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { BackendContext, Transaction } from '../context';
import { badRequest, validationFailed } from './errors';
import { accessTokenResponse, randomToken, sha256Hex, type SessionRow } from './sessions';
import { findUserById } from './users';

/**
 * Refresh-token rotation as the hosted auth service applies it. Each refresh spends the presented
 * token and issues its successor. A spent token presented again is answered with the session's
 * current token (no new one) when it is the current token's parent, or when it was spent less than
 * refresh_token_reuse_interval ago: the reply to an earlier refresh may have been lost. Any other
 * reuse ends the session.
 *
 * Only hashes of refresh tokens are stored. To hand the current token back, each successor is kept
 * sealed (AES-256-GCM) under a key derived from its parent: only someone holding the parent token
 * can open it, so the table alone gives away no usable token.
 */

/** How far down a chain of successors a reuse within the interval is followed. */
const MAX_GENERATIONS = 100;

function sealingKey(parentToken: string): Buffer {
  return createHash('sha256').update('lunavera refresh successor\0').update(parentToken).digest();
}

export function sealSuccessor(parentToken: string, successor: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(parentToken), iv);
  const sealed = Buffer.concat([cipher.update(successor, 'utf8'), cipher.final()]);
  return [iv, sealed, cipher.getAuthTag()].map((part) => part.toString('base64url')).join('.');
}

function openSuccessor(parentToken: string, sealed: string): string | undefined {
  const [iv, data, tag] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
  if (!iv || !data || !tag) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealingKey(parentToken), iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/**
 * The session's current (unspent) token reached from a spent one through at most `generations`
 * successors, or undefined when the chain ends first (or was issued before successors were sealed).
 */
async function currentDescendant(tx: Transaction, token: string, generations: number): Promise<string | undefined> {
  let parent = token;
  for (let step = 0; step < generations; step += 1) {
    const child = await tx.query<{ sealed_token: string | null; revoked: boolean }>(
      `select sealed_token, revoked from auth.refresh_tokens where parent_hash = $1 order by id desc limit 1`,
      [sha256Hex(parent)],
    );
    const row = child.rows[0];
    const successor = row?.sealed_token ? openSuccessor(parent, row.sealed_token) : undefined;
    if (!successor) return undefined;
    if (!row.revoked) return successor;
    parent = successor;
  }
  return undefined;
}

type Outcome =
  { kind: 'not_found' | 'reused' } | { kind: 'issued'; token: string; session: SessionRow | undefined; userId: string };

export async function refreshSession(ctx: BackendContext, presented: unknown): Promise<Record<string, unknown>> {
  if (typeof presented !== 'string' || presented === '') throw validationFailed('Refresh Token is required');
  const presentedHash = sha256Hex(presented);
  const outcome = await ctx.db.transaction(async (tx): Promise<Outcome> => {
    let token: string;
    let sessionId: string;
    let userId: string;
    const spent = await tx.query<{ session_id: string; user_id: string }>(
      `update auth.refresh_tokens set revoked = true, updated_at = now()
       where token_hash = $1 and not revoked returning session_id, user_id`,
      [presentedHash],
    );
    if (spent.rows.length > 0) {
      ({ session_id: sessionId, user_id: userId } = spent.rows[0]);
      token = randomToken();
      await tx.query(
        `insert into auth.refresh_tokens (token_hash, parent_hash, sealed_token, user_id, session_id)
         values ($1, $2, $3, $4, $5)`,
        [sha256Hex(token), presentedHash, sealSuccessor(presented, token), userId, sessionId],
      );
    } else {
      const known = await tx.query<{ session_id: string; user_id: string; within_interval: boolean }>(
        `select session_id, user_id, updated_at > now() - make_interval(secs => $2) as within_interval
         from auth.refresh_tokens where token_hash = $1`,
        [presentedHash, ctx.settings.refreshTokenReuseSeconds],
      );
      if (known.rows.length === 0) return { kind: 'not_found' };
      ({ session_id: sessionId, user_id: userId } = known.rows[0]);
      const current = await currentDescendant(tx, presented, known.rows[0].within_interval ? MAX_GENERATIONS : 1);
      if (current === undefined) {
        await tx.query(`delete from auth.sessions where id = $1`, [sessionId]);
        return { kind: 'reused' };
      }
      token = current;
    }
    const session = await tx.query<SessionRow>(
      `update auth.sessions set refreshed_at = now() where id = $1 returning id, user_id, amr_method, created_at`,
      [sessionId],
    );
    return { kind: 'issued', token, session: session.rows[0], userId };
  });
  if (outcome.kind === 'reused') throw badRequest('refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  const user = outcome.kind === 'issued' ? await findUserById(ctx.db, outcome.userId) : undefined;
  if (outcome.kind !== 'issued' || !outcome.session || !user) {
    throw badRequest('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }
  return accessTokenResponse(ctx, user, outcome.session, outcome.token);
}
