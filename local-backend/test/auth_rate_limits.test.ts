import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { projectConfigFrom } from '../src/project_config';
import { PROJECT_CONFIG_FILE, loadSettings } from '../src/settings';
import {
  PASSWORD,
  appClient,
  authHeaders,
  mailsTo,
  signedInUser,
  startAuthTestBackend,
  uniqueEmail,
  type RunningBackend,
} from './auth_helpers';

const EMAILS_PER_HOUR = 6;
let backend: RunningBackend;

before(async () => {
  // The hosted limits of config.toml, with a lower hourly e-mail limit so the test can reach it.
  const { authLimits } = loadSettings({});
  backend = await startAuthTestBackend({
    rateLimits: true,
    authLimits: { ...authLimits, emailSentPerHour: EMAILS_PER_HOUR },
  });
});

after(async () => {
  await backend?.close();
});

async function post(path: string, body: unknown, versioned = true): Promise<{ status: number; body: unknown }> {
  const headers = authHeaders(backend);
  if (!versioned) delete headers['x-supabase-api-version'];
  const reply = await fetch(`${backend.url}/auth/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: reply.status, body: await reply.json() };
}

const REQUEST_LIMIT = { code: 'over_request_rate_limit', message: 'Request rate limit reached' };

describe('the hosted limits, read from config.toml', () => {
  test('config.toml gives the limits, the e-mail frequency and the reuse interval; the setting turns them off', () => {
    const project = projectConfigFrom(readFileSync(PROJECT_CONFIG_FILE, 'utf8'));
    assert.deepEqual(project.authLimits, {
      emailSentPerHour: 30,
      signInSignUps: 30,
      tokenRefresh: 150,
      tokenVerifications: 30,
    });
    assert.deepEqual(
      [project.emailMaxFrequencySeconds, project.refreshTokenReuseSeconds, project.maxRows],
      [60, 10, 1000],
    );
    assert.equal(project.storageFileSizeLimit, 10 * 1024 * 1024);
    for (const [value, on] of [
      [undefined, true],
      ['off', false],
      ['false', false],
      ['0', false],
      ['on', true],
    ] as const) {
      assert.equal(loadSettings({ LUNAVERA_RATE_LIMITS: value }).rateLimits, on, String(value));
    }
  });

  test('a second e-mail of a kind within max_frequency is refused with the wait, and nothing is sent', async () => {
    const email = uniqueEmail('often');
    const client = appClient(backend);
    assert.equal((await client.auth.signUp({ email, password: PASSWORD })).error, null);
    const resent = await client.auth.resend({ type: 'signup', email });
    assert.equal(resent.error?.status, 429);
    assert.equal(resent.error?.code, 'over_email_send_rate_limit');
    assert.match(resent.error!.message, /^For security purposes, you can only request this after (59|60) seconds\.$/);
    const again = await client.auth.signUp({ email, password: PASSWORD });
    assert.equal(again.error?.code, 'over_email_send_rate_limit');
    assert.equal((await mailsTo(backend, email)).length, 1);

    // Recovery is counted on its own: the first reset goes out, the second is refused.
    assert.equal((await client.auth.resetPasswordForEmail(email)).error, null);
    const reset = await post('recover', { email });
    assert.equal(reset.status, 429);
    assert.equal((reset.body as { code: string }).code, 'over_email_send_rate_limit');
    assert.equal((await mailsTo(backend, email)).length, 2);
  });

  test('e-mails beyond the hourly limit are refused project-wide, and the account is not created', async () => {
    const sent = (await mailsTo(backend, '')).length;
    for (let i = sent; i < EMAILS_PER_HOUR; i += 1) {
      assert.equal(
        (await appClient(backend).auth.signUp({ email: uniqueEmail('fill'), password: PASSWORD })).error,
        null,
      );
    }
    const email = uniqueEmail('over');
    const over = await post('signup', { email, password: PASSWORD });
    assert.deepEqual(over, {
      status: 429,
      body: { code: 'over_email_send_rate_limit', message: 'Email rate limit exceeded' },
    });
    const stored = await backend.db.query('select 1 from auth.users where email = $1', [email]);
    assert.equal(stored.rows.length, 0);
  });

  test('refreshes and link verifications: a burst of 30 per address, then 429', async () => {
    const user = await signedInUser(backend, 'refresher');
    let token = (await user.client.auth.getSession()).data.session!.refresh_token;
    const statuses: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      const reply = await post('token?grant_type=refresh_token', { refresh_token: token });
      statuses.push(reply.status);
      if (reply.status === 200) token = (reply.body as { refresh_token: string }).refresh_token;
      else assert.deepEqual(reply.body, REQUEST_LIMIT);
    }
    assert.deepEqual(statuses.slice(0, 30), Array(30).fill(200));
    assert.ok(statuses.filter((s) => s === 429).length >= 9, statuses.join(' '));

    const verifies: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      const reply = await fetch(`${backend.url}/auth/v1/verify?token=nope-${i}&type=signup`, { redirect: 'manual' });
      await reply.body?.cancel();
      verifies.push(reply.status);
    }
    assert.deepEqual(verifies.slice(0, 30), Array(30).fill(303));
    assert.ok(verifies.filter((s) => s === 429).length >= 9, verifies.join(' '));
  });

  test('40 wrong passwords in a row: the first 30 are answered, then 429 in both error shapes', async () => {
    const statuses: number[] = [];
    let legacy: unknown;
    for (let i = 0; i < 40; i += 1) {
      const reply = await post(
        'token?grant_type=password',
        { email: uniqueEmail('guess'), password: 'wrong' },
        i % 2 === 0,
      );
      statuses.push(reply.status);
      if (reply.status === 429 && i % 2 === 1) legacy = reply.body;
    }
    // The earlier tests signed in and up a few times from this address too.
    assert.ok(statuses.filter((s) => s === 400).length < 30, statuses.join(' '));
    assert.ok(
      statuses.slice(-9).every((s) => s === 429),
      statuses.join(' '),
    );
    assert.deepEqual(legacy, { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' });
  });
});
