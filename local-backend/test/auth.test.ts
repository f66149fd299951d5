import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AuthChangeEvent } from '@supabase/supabase-js';
import {
  PASSWORD,
  appClient,
  authHeaders,
  createConfirmedUser,
  follow,
  latestLink,
  mailsTo,
  queryOf,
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

function recordEvents(client: ReturnType<typeof appClient>): AuthChangeEvent[] {
  const events: AuthChangeEvent[] = [];
  client.auth.onAuthStateChange((event) => {
    events.push(event);
  });
  return events;
}

async function expireLinks(email: string): Promise<void> {
  await backend.db.query(
    `update auth.one_time_tokens set expires_at = now() - interval '1 second'
     where user_id = (select id from auth.users where email = $1)`,
    [email],
  );
}

const EXPIRED_MARKERS = { error: 'access_denied', error_code: 'otp_expired' };

function assertExpiredMarkers(location: string, expectedTarget: string): void {
  assert.ok(location.startsWith(expectedTarget), `${location} should go to ${expectedTarget}`);
  const query = queryOf(location);
  assert.equal(query.get('error'), EXPIRED_MARKERS.error);
  assert.equal(query.get('error_code'), EXPIRED_MARKERS.error_code);
  assert.ok(query.get('error_description'));
  assert.equal(query.get('code'), null);
}

describe('sign-up with e-mail confirmation', () => {
  test('answers with a user and no session, mails a link that confirms once and signs in through PKCE', async () => {
    const email = uniqueEmail('signup');
    const client = appClient(backend);
    const events = recordEvents(client);

    const signUp = await client.auth.signUp({ email: `  ${email}  `.trim(), password: PASSWORD });
    assert.equal(signUp.error, null);
    assert.equal(signUp.data.session, null);
    assert.equal(signUp.data.user?.email, email);
    assert.equal(signUp.data.user?.email_confirmed_at, undefined);

    const refused = await client.auth.signInWithPassword({ email, password: PASSWORD });
    assert.equal(refused.error?.message, 'Email not confirmed');
    assert.equal(refused.error?.code, 'email_not_confirmed');
    assert.equal(refused.error?.status, 400);

    const [mail] = await mailsTo(backend, email);
    assert.equal(mail.subject, 'Confirm your Lunavera account');
    assert.equal(mail.to, email);
    assert.ok(mail.links[0].startsWith(`${backend.url}/auth/v1/verify?`));
    assert.ok(mail.text.includes(mail.links[0]));

    const opened = await follow(mail.links[0]);
    assert.equal(opened.status, 303);
    assert.ok(opened.location.startsWith(backend.settings.siteUrl));
    const code = queryOf(opened.location).get('code');
    assert.ok(code);

    const exchanged = await client.auth.exchangeCodeForSession(code);
    assert.equal(exchanged.error, null);
    assert.equal(exchanged.data.session?.user.id, signUp.data.user?.id);
    assert.ok(exchanged.data.session?.user.email_confirmed_at);
    assert.ok(events.includes('SIGNED_IN'));

    const again = await follow(mail.links[0]);
    assertExpiredMarkers(again.location, backend.settings.siteUrl);

    const signIn = await appClient(backend).auth.signInWithPassword({ email, password: PASSWORD });
    assert.equal(signIn.error, null);
    assert.ok(signIn.data.session?.access_token);
  });

  test('refuses weak passwords and malformed addresses with the documented codes', async () => {
    const client = appClient(backend);
    const weak = await client.auth.signUp({ email: uniqueEmail(), password: 'short7!' });
    assert.equal(weak.error?.name, 'AuthWeakPasswordError');
    assert.equal(weak.error?.code, 'weak_password');
    assert.equal(weak.error?.status, 422);
    assert.deepEqual((weak.error as unknown as { reasons: string[] }).reasons, ['length']);

    const badEmail = await client.auth.signUp({ email: 'not-an-address', password: PASSWORD });
    assert.equal(badEmail.error?.code, 'validation_failed');
    assert.equal(badEmail.error?.status, 400);
  });

  test('an already confirmed address gets a look-alike user without identities and no e-mail', async () => {
    const email = uniqueEmail('taken');
    const id = await createConfirmedUser(backend, email);
    const result = await appClient(backend).auth.signUp({ email, password: 'another-password' });
    assert.equal(result.error, null);
    assert.equal(result.data.session, null);
    assert.notEqual(result.data.user?.id, id);
    assert.deepEqual(result.data.user?.identities, []);
    assert.equal((await mailsTo(backend, email)).length, 0);
    // The original password still holds.
    const signIn = await appClient(backend).auth.signInWithPassword({ email, password: PASSWORD });
    assert.equal(signIn.error, null);
  });

  test('resend mails a new link, retires the older one, and stays silent for unknown or confirmed addresses', async () => {
    const email = uniqueEmail('resend');
    const client = appClient(backend);
    await client.auth.signUp({ email, password: PASSWORD });
    const firstLink = await latestLink(backend, email);

    const resent = await client.auth.resend({ type: 'signup', email });
    assert.equal(resent.error, null);
    const mails = await mailsTo(backend, email);
    assert.equal(mails.length, 2);
    assert.notEqual(mails[0].links[0], firstLink, 'newest mail first');

    assertExpiredMarkers((await follow(firstLink)).location, backend.settings.siteUrl);
    const code = queryOf((await follow(mails[0].links[0])).location).get('code');
    assert.ok(code);
    assert.equal((await client.auth.exchangeCodeForSession(code)).error, null);

    const confirmed = await appClient(backend).auth.resend({ type: 'signup', email });
    assert.equal(confirmed.error, null);
    const unknown = uniqueEmail('nobody');
    assert.equal((await appClient(backend).auth.resend({ type: 'signup', email: unknown })).error, null);
    assert.equal((await mailsTo(backend, email)).length, 2);
    assert.equal((await mailsTo(backend, unknown)).length, 0);
  });

  test('an expired confirmation link redirects with the otp_expired markers and confirms nothing', async () => {
    const email = uniqueEmail('expired');
    await appClient(backend).auth.signUp({ email, password: PASSWORD });
    const link = await latestLink(backend, email);
    await expireLinks(email);
    assertExpiredMarkers((await follow(link)).location, backend.settings.siteUrl);
    const signIn = await appClient(backend).auth.signInWithPassword({ email, password: PASSWORD });
    assert.equal(signIn.error?.code, 'email_not_confirmed');
  });
});

describe('sign-in refusals', () => {
  test('wrong password and unknown address both give "Invalid login credentials"', async () => {
    const email = uniqueEmail('refusal');
    await createConfirmedUser(backend, email);
    for (const attempt of [
      { email, password: 'wrong-password' },
      { email: uniqueEmail('unknown'), password: PASSWORD },
    ]) {
      const { data, error } = await appClient(backend).auth.signInWithPassword(attempt);
      assert.equal(error?.name, 'AuthApiError');
      assert.equal(error?.message, 'Invalid login credentials');
      assert.equal(error?.code, 'invalid_credentials');
      assert.equal(error?.status, 400);
      assert.equal(data.session, null);
    }
  });

  test('the address is matched without regard to case; the password exactly', async () => {
    const email = uniqueEmail('case');
    await createConfirmedUser(backend, email);
    assert.equal(
      (await appClient(backend).auth.signInWithPassword({ email: email.toUpperCase(), password: PASSWORD })).error,
      null,
    );
    const spaced = await appClient(backend).auth.signInWithPassword({ email, password: ` ${PASSWORD} ` });
    assert.equal(spaced.error?.code, 'invalid_credentials');
  });
});

describe('password recovery', () => {
  test('the e-mailed link opens the app with a code, the exchange emits PASSWORD_RECOVERY, and the new password works', async () => {
    const email = uniqueEmail('recover');
    await createConfirmedUser(backend, email);
    const client = appClient(backend);
    const events = recordEvents(client);

    const sent = await client.auth.resetPasswordForEmail(email, { redirectTo: 'lunavera://reset-password' });
    assert.equal(sent.error, null);
    const [mail] = await mailsTo(backend, email);
    assert.equal(mail.subject, 'Reset your Lunavera password');

    const opened = await follow(mail.links[0]);
    assert.equal(opened.status, 303);
    assert.ok(opened.location.startsWith('lunavera://reset-password?'));
    const code = queryOf(opened.location).get('code')!;
    const exchanged = await client.auth.exchangeCodeForSession(code);
    assert.equal(exchanged.error, null);
    assert.equal((exchanged.data as { redirectType?: string | null }).redirectType, 'recovery');
    assert.ok(events.includes('PASSWORD_RECOVERY'));

    const weak = await client.auth.updateUser({ password: 'abc' });
    assert.equal(weak.error?.code, 'weak_password');
    const same = await client.auth.updateUser({ password: PASSWORD });
    assert.equal(same.error?.code, 'same_password');
    const updated = await client.auth.updateUser({ password: 'brand-new-password' });
    assert.equal(updated.error, null);
    assert.ok(events.includes('USER_UPDATED'));

    assert.equal(
      (await appClient(backend).auth.signInWithPassword({ email, password: PASSWORD })).error?.code,
      'invalid_credentials',
    );
    assert.equal(
      (await appClient(backend).auth.signInWithPassword({ email, password: 'brand-new-password' })).error,
      null,
    );

    assertExpiredMarkers((await follow(mail.links[0])).location, 'lunavera://reset-password');
  });

  test('an expired recovery link returns to the app with the markers', async () => {
    const email = uniqueEmail('recover-expired');
    await createConfirmedUser(backend, email);
    await appClient(backend).auth.resetPasswordForEmail(email, { redirectTo: 'lunavera://reset-password' });
    const link = await latestLink(backend, email);
    await expireLinks(email);
    const { location } = await follow(link);
    assertExpiredMarkers(location, 'lunavera://reset-password');
    assert.ok(location.includes('error_code=otp_expired') && location.includes('error=access_denied'));
  });

  test('an unknown address is answered like a known one and gets no e-mail', async () => {
    const email = uniqueEmail('ghost');
    const result = await appClient(backend).auth.resetPasswordForEmail(email, {
      redirectTo: 'lunavera://reset-password',
    });
    assert.equal(result.error, null);
    assert.equal((await mailsTo(backend, email)).length, 0);
  });

  test('redirect targets off the allow-list fall back to the site URL', async () => {
    const cases: [string, string][] = [
      ['lunavera://reset-password', 'lunavera://reset-password'],
      ['http://localhost:8081/reset/deep', 'http://localhost:8081/reset/deep'],
      ['http://127.0.0.1:8081/', 'http://127.0.0.1:8081/'],
      ['https://evil.example/steal', backend.settings.siteUrl],
      ['http://localhost:8081.evil.example/', backend.settings.siteUrl],
      ['lunavera://other-path', backend.settings.siteUrl],
      ['javascript:alert(1)', backend.settings.siteUrl],
    ];
    for (const [requested, expected] of cases) {
      const email = uniqueEmail('redirect');
      await createConfirmedUser(backend, email);
      await appClient(backend).auth.resetPasswordForEmail(email, { redirectTo: requested });
      const { location } = await follow(await latestLink(backend, email));
      assert.ok(location.startsWith(expected), `${requested} → ${location}`);
    }
  });

  test('a code only works with its own verifier, and only once', async () => {
    const email = uniqueEmail('verifier');
    await createConfirmedUser(backend, email);
    const client = appClient(backend);
    await client.auth.resetPasswordForEmail(email, { redirectTo: 'lunavera://reset-password' });
    const code = queryOf((await follow(await latestLink(backend, email))).location).get('code')!;
    const exchange = (verifier: string) =>
      fetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: authHeaders(backend),
        body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
      });
    const wrong = await exchange('x'.repeat(64));
    assert.equal(wrong.status, 400);
    assert.equal(((await wrong.json()) as { code: string }).code, 'bad_code_verifier');
    assert.equal((await client.auth.exchangeCodeForSession(code)).error, null);

    const replay = await exchange('x'.repeat(64));
    assert.equal(replay.status, 404);
    assert.equal(((await replay.json()) as { code: string }).code, 'flow_state_not_found');
  });
});

describe('admin API and request checks', () => {
  test('creating and deleting users takes the secret key', async () => {
    const user = await signedInUser(backend, 'admin');
    const attempts: Record<string, string>[] = [
      authHeaders(backend),
      authHeaders(backend, backend.settings.publishableKey),
      authHeaders(backend, user.accessToken),
    ];
    for (const headers of attempts) {
      const create = await fetch(`${backend.url}/auth/v1/admin/users`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: uniqueEmail(), password: PASSWORD, email_confirm: true }),
      });
      assert.equal(create.status, 403);
      const remove = await fetch(`${backend.url}/auth/v1/admin/users/${user.id}`, { method: 'DELETE', headers });
      assert.equal(remove.status, 403);
    }
    const secret = { apikey: backend.settings.secretKey, authorization: `Bearer ${backend.settings.secretKey}` };
    const removed = await fetch(`${backend.url}/auth/v1/admin/users/${user.id}`, { method: 'DELETE', headers: secret });
    assert.equal(removed.status, 200);
    const gone = await user.client.auth.getUser();
    assert.equal(gone.error?.code, 'user_not_found');
    const again = await fetch(`${backend.url}/auth/v1/admin/users/${user.id}`, { method: 'DELETE', headers: secret });
    assert.equal(again.status, 404);
  });

  test('requests without a project key, with bad JSON, or without the version header are answered as documented', async () => {
    const noKey = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: uniqueEmail(), password: PASSWORD }),
    });
    assert.equal(noKey.status, 401);

    const badJson = await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      headers: authHeaders(backend),
      body: '{"email": ',
    });
    assert.equal(badJson.status, 400);
    assert.equal(((await badJson.json()) as { code: string }).code, 'bad_json');

    const legacy = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: uniqueEmail(), password: PASSWORD }),
    });
    assert.equal(legacy.status, 400);
    assert.equal(legacy.headers.get('x-sb-error-code'), 'invalid_credentials');
    assert.deepEqual(await legacy.json(), {
      code: 400,
      error_code: 'invalid_credentials',
      msg: 'Invalid login credentials',
    });
  });
});

describe('mailbox', () => {
  test('the page lists every e-mail newest first, escaped, with clickable links; the API filters by recipient', async () => {
    const to = uniqueEmail('mailbox');
    backend.ctx.mailbox.send({ to, subject: 'First <b>one</b>', text: 'plain', links: [] });
    backend.ctx.mailbox.send({
      to,
      subject: 'Second <script>alert(1)</script>',
      text: 'Open "this" & that',
      links: ['http://127.0.0.1:1/auth/v1/verify?token=a&type=signup', 'javascript:alert(1)'],
    });
    const page = await (await fetch(`${backend.url}/mailbox`)).text();
    assert.ok(!page.includes('<script>alert(1)</script>'));
    assert.ok(page.includes('Second &lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(page.includes('Open &quot;this&quot; &amp; that'));
    assert.ok(page.includes('<a href="http://127.0.0.1:1/auth/v1/verify?token=a&amp;type=signup">'));
    assert.ok(!page.includes('href="javascript:'));
    assert.ok(page.indexOf('Second &lt;script') < page.indexOf('First &lt;b&gt;'), 'newest first');

    const listed = await mailsTo(backend, to.toUpperCase());
    assert.deepEqual(
      listed.map((m) => m.subject),
      ['Second <script>alert(1)</script>', 'First <b>one</b>'],
    );
    for (const message of listed) {
      assert.deepEqual(Object.keys(message).sort(), ['id', 'links', 'sent_at', 'subject', 'text', 'to']);
    }
  });
});
