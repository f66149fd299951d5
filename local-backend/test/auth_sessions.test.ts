import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AuthChangeEvent } from '@supabase/supabase-js';
import {
  PASSWORD,
  appClient,
  authHeaders,
  createConfirmedUser,
  expiredAccessToken,
  forgedAccessToken,
  signedInUser,
  startAuthTestBackend,
  uniqueEmail,
  type RunningBackend,
} from './auth_helpers';

let backend: RunningBackend;

before(async () => {
  backend = await startAuthTestBackend();
});

after(async () => {
  await backend?.close();
});

interface TokenReply {
  status: number;
  body: { access_token?: string; refresh_token?: string; code?: string; message?: string };
}

async function refresh(token: string): Promise<TokenReply> {
  const reply = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
    method: 'POST',
    headers: authHeaders(backend),
    body: JSON.stringify({ refresh_token: token }),
  });
  return { status: reply.status, body: (await reply.json()) as TokenReply['body'] };
}

/** Makes every spent token of the user look spent `seconds` ago. */
async function spentAgo(userId: string, seconds: number): Promise<void> {
  await backend.db.query(
    `update auth.refresh_tokens set updated_at = now() - make_interval(secs => $2) where user_id = $1 and revoked`,
    [userId, seconds],
  );
}

describe('sessions', () => {
  test('refresh rotates the token and the new one works', async () => {
    const user = await signedInUser(backend, 'refresh');
    const events: AuthChangeEvent[] = [];
    user.client.auth.onAuthStateChange((event) => void events.push(event));
    const first = (await user.client.auth.getSession()).data.session!;
    const refreshed = await user.client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    assert.notEqual(refreshed.data.session?.refresh_token, first.refresh_token);
    assert.ok(events.includes('TOKEN_REFRESHED'));
    const unknown = await appClient(backend).auth.refreshSession({ refresh_token: 'no-such-token' });
    assert.equal(unknown.error?.code, 'refresh_token_not_found');
  });

  test('a spent token presented again within the reuse interval gets the current token, not a new one', async () => {
    const user = await signedInUser(backend, 'lost-reply');
    const first = (await user.client.auth.getSession()).data.session!.refresh_token;
    const second = await refresh(first);
    assert.equal(second.status, 200);
    // The reply to that refresh was lost: the phone presents the first token again.
    const again = await refresh(first);
    assert.equal(again.status, 200);
    assert.equal(again.body.refresh_token, second.body.refresh_token);
    assert.notEqual(again.body.access_token, undefined);
    const third = await refresh(second.body.refresh_token!);
    assert.equal(third.status, 200);
    const fromFirst = await refresh(first);
    assert.equal(fromFirst.body.refresh_token, third.body.refresh_token, 'followed down to the current token');
    const me = await fetch(`${backend.url}/auth/v1/user`, { headers: authHeaders(backend, again.body.access_token) });
    assert.equal(me.status, 200);
  });

  test("after the interval only the current token's parent still works; older reuse ends the session", async () => {
    const user = await signedInUser(backend, 'reuse');
    const first = (await user.client.auth.getSession()).data.session!.refresh_token;
    const second = await refresh(first);
    await spentAgo(user.id, backend.settings.refreshTokenReuseSeconds + 1);
    const parent = await refresh(first);
    assert.equal(parent.body.refresh_token, second.body.refresh_token, 'the parent of the current token');

    const third = await refresh(second.body.refresh_token!);
    await spentAgo(user.id, backend.settings.refreshTokenReuseSeconds + 1);
    const reuse = await refresh(first);
    assert.equal(reuse.status, 400);
    assert.deepEqual(reuse.body, {
      code: 'refresh_token_already_used',
      message: 'Invalid Refresh Token: Already Used',
    });
    assert.equal((await refresh(third.body.refresh_token!)).status, 400, 'the whole session ended');
  });

  test('sign-out with local scope ends only this device; global ends every session', async () => {
    const email = uniqueEmail('signout');
    await createConfirmedUser(backend, email);
    const phone = appClient(backend);
    const tablet = appClient(backend);
    await phone.auth.signInWithPassword({ email, password: PASSWORD });
    await tablet.auth.signInWithPassword({ email, password: PASSWORD });
    const phoneRefresh = (await phone.auth.getSession()).data.session!.refresh_token;
    const events: AuthChangeEvent[] = [];
    phone.auth.onAuthStateChange((event) => void events.push(event));

    assert.equal((await phone.auth.signOut({ scope: 'local' })).error, null);
    assert.ok(events.includes('SIGNED_OUT'));
    assert.equal((await phone.auth.getSession()).data.session, null);
    const stale = await appClient(backend).auth.refreshSession({ refresh_token: phoneRefresh });
    assert.ok(stale.error, 'the signed-out session cannot be refreshed');
    assert.equal((await tablet.auth.getUser()).error, null, 'the other device stays signed in');

    const laptop = appClient(backend);
    await laptop.auth.signInWithPassword({ email, password: PASSWORD });
    assert.equal((await laptop.auth.signOut()).error, null);
    const tabletUser = await tablet.auth.getUser();
    assert.equal(tabletUser.error?.name, 'AuthSessionMissingError');
  });

  test('GET /user refuses missing, forged and expired tokens', async () => {
    const user = await signedInUser(backend, 'tokens');
    const cases: [string, Record<string, string>, number, string][] = [
      ['missing', authHeaders(backend), 401, 'no_authorization'],
      ['forged', authHeaders(backend, await forgedAccessToken(user.id)), 403, 'bad_jwt'],
      ['expired', authHeaders(backend, await expiredAccessToken(backend, user.id)), 403, 'bad_jwt'],
      ['publishable key', authHeaders(backend, backend.settings.publishableKey), 403, 'bad_jwt'],
    ];
    for (const [label, headers, status, code] of cases) {
      const reply = await fetch(`${backend.url}/auth/v1/user`, { headers });
      assert.equal(reply.status, status, label);
      assert.equal(((await reply.json()) as { code: string }).code, code, label);
    }
    const ok = await fetch(`${backend.url}/auth/v1/user`, { headers: authHeaders(backend, user.accessToken) });
    assert.equal(ok.status, 200);
    assert.equal(((await ok.json()) as { id: string }).id, user.id);
  });
});
