import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AuthChangeEvent, SupabaseClient } from '@supabase/supabase-js';
import { currentUserId } from '@/shared/data/backend';
import { sessionStorageKey } from '@/shared/config';
import { localDate } from '@/shared/dates';
import { memoryStorage } from '@/shared/platform/session_storage';
import { codeFrom, confirmThroughMailbox, followLink, recoveryMail } from '../../support/auth_links';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  createConfirmedUser,
  mailboxFor,
  openTestBackend,
  serviceClient,
  signInNewUser,
  testBackendUrl,
  uniqueEmail,
} from '../../support/test_backend';
import {
  AuthService,
  DELETE_ACCOUNT_FAILED,
  NO_AUTHENTICATED_USER,
  NO_RECOVERY_SESSION,
  SESSION_EXPIRED,
  isBackendAuthError,
  passwordResetRedirect,
} from '@/shared/data/auth_service';

async function rejection(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the operation to fail');
}

async function storedProfile(userId: string): Promise<Record<string, unknown> | null> {
  const { data, error } = await serviceClient().from('Lunavera_Profile').select().eq('user_id', userId);
  if (error) throw new Error(error.message);
  expect(data.length).toBeLessThanOrEqual(1);
  return data[0] ?? null;
}

describe('AuthService accounts', () => {
  let service: AuthService;
  let client: SupabaseClient;
  let events: AuthChangeEvent[];

  beforeEach(async () => {
    ({ client } = await openTestBackend());
    events = [];
    client.auth.onAuthStateChange((event) => {
      events.push(event);
    });
    service = new AuthService(client);
  });
  afterEach(closeTestBackend);

  it('signs up with the trimmed address, refuses sign-in until the mailbox link confirms it', async () => {
    const email = uniqueEmail('signup');
    const password = '  spaced pass  ';
    const result = await service.signUp(`  ${email} `, password);
    expect(result.user?.email).toBe(email);
    expect(result.session).toBeNull();

    const unconfirmed = await rejection(service.signIn(email, password));
    expect(unconfirmed.message).toBe('Email not confirmed');
    expect(isBackendAuthError(unconfirmed)).toBe(true);

    await confirmThroughMailbox(email);

    const wrong = await rejection(service.signIn(email, password.trim()));
    expect(wrong.message).toBe('Invalid login credentials');
    expect(isBackendAuthError(wrong)).toBe(true);

    const signedIn = await service.signIn(`\t${email}  `, password);
    expect(signedIn.session?.user.id).toBe(result.user?.id);
    expect(currentUserId()).toBe(result.user?.id);
    expect(service.currentUser()).toEqual({ id: result.user?.id, email });
    expect(events).toContain('SIGNED_IN');
  });

  it('passes a refusal of the sign-up on with the backend wording', async () => {
    const error = await rejection(service.signUp('not@valid', 'long enough 1'));
    expect(isBackendAuthError(error)).toBe(true);
    expect(error.message).toBe('Unable to validate email address: invalid format');
  });

  it('resends the confirmation e-mail to the trimmed address', async () => {
    const email = uniqueEmail('resend');
    await service.signUp(email, 'long enough 1');
    const before = (await mailboxFor(email)).length;
    await service.resendVerificationEmail(`  ${email}  `);
    expect((await mailboxFor(email)).length).toBe(before + 1);
    // Only the newest link works.
    await confirmThroughMailbox(email);
    await service.signIn(email, 'long enough 1');
    expect(currentUserId()).not.toBeNull();
  });

  it('signs out of this device', async () => {
    await closeTestBackend();
    const { client, storage } = await openTestBackend();
    service = new AuthService(client);
    await signInNewUser(client);
    await service.signOut();
    expect(currentUserId()).toBeNull();
    expect(storage.snapshot()[sessionStorageKey(testBackendUrl())]).toBeUndefined();
  });

  it('reports a network failure of the sign-in as a failure, not as a refusal', async () => {
    await closeTestBackend();
    const { client } = await openTestBackend({ url: CLOSED_PORT_URL });
    const error = await rejection(new AuthService(client).signIn('someone@example.com', 'long enough 1'));
    expect(isBackendAuthError(error)).toBe(false);
  });

  describe('password recovery', () => {
    it('mails a link into the app whose code gives a recovery session that sets the new password', async () => {
      const user = await createConfirmedUser();
      await service.sendPasswordResetEmail(`  ${user.email} `);
      const target = await followLink((await recoveryMail(user.email)).links[0]);
      expect(`${target.protocol}//${target.host}${target.pathname}`).toBe('lunavera://reset-password');

      const { error } = await client.auth.exchangeCodeForSession(codeFrom(target));
      expect(error).toBeNull();
      expect(events).toContain('PASSWORD_RECOVERY');
      expect(currentUserId()).toBe(user.id);

      const same = await rejection(service.updatePassword(user.password));
      expect(isBackendAuthError(same)).toBe(true);
      expect(same.message).toBe('New password should be different from the old password.');

      await service.updatePassword('brand new secret');
      expect(events).toContain('USER_UPDATED');
      await service.signOut();

      expect((await rejection(service.signIn(user.email, user.password))).message).toBe('Invalid login credentials');
      await service.signIn(user.email, 'brand new secret');

      // A used link is refused with the expired-link markers.
      const again = await followLink((await recoveryMail(user.email)).links[0]);
      expect(again.toString()).toContain('error_code=otp_expired');
      expect(again.toString()).toContain('error=access_denied');
    });

    it('refuses to update a password without a session, before any request', async () => {
      await closeTestBackend();
      const { client } = await openTestBackend({ url: CLOSED_PORT_URL });
      const error = await rejection(new AuthService(client).updatePassword('brand new secret'));
      expect(error.message).toBe(NO_RECOVERY_SESSION);
    });

    it('asks for the app link on the phone and the web page on the web', () => {
      expect(passwordResetRedirect('android', undefined)).toBe('lunavera://reset-password');
      expect(passwordResetRedirect('ios', 'http://localhost:8081')).toBe('lunavera://reset-password');
      expect(passwordResetRedirect('web', 'http://localhost:8081')).toBe('http://localhost:8081/reset-password');
    });
  });

  describe('deleteAccount against the real function', () => {
    it('deletes the user and every row, then signs out', async () => {
      const user = await signInNewUser(client);
      await service.saveProfile('Ada', 'ttc', null, null, null, true);
      expect(await storedProfile(user.id)).not.toBeNull();

      await service.deleteAccount();

      expect(currentUserId()).toBeNull();
      expect(await storedProfile(user.id)).toBeNull();
      const { data } = await serviceClient().auth.admin.getUserById(user.id);
      expect(data.user).toBeNull();
      expect((await rejection(service.signIn(user.email, user.password))).message).toBe('Invalid login credentials');
    });

    it("fails with the function's own text when the session is no longer valid, and stays signed in", async () => {
      const user = await signInNewUser(client);
      await serviceClient().auth.admin.deleteUser(user.id);
      const error = await rejection(service.deleteAccount());
      expect(error.message).toBe(SESSION_EXPIRED);
      expect(currentUserId()).toBe(user.id);
    });

    it('fails without a session before any request', async () => {
      await closeTestBackend();
      const { client } = await openTestBackend({ url: CLOSED_PORT_URL });
      expect((await rejection(new AuthService(client).deleteAccount())).message).toBe(SESSION_EXPIRED);
    });
  });
});

interface CannedReply {
  status: number;
  contentType?: string;
  body: string;
  headers?: Record<string, string>;
}

/** A stand-in for the function's host that answers with canned replies and records requests. */
class FunctionHost {
  reply: CannedReply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
  requests: Array<{ method: string; url: string; authorization?: string; body: string }> = [];
  private server: Server | null = null;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      void readBody(request).then((body) => {
        this.requests.push({
          method: request.method ?? '',
          url: request.url ?? '',
          authorization: request.headers.authorization,
          body,
        });
        if (request.url?.startsWith('/auth/v1/logout')) {
          response.writeHead(204).end();
          return;
        }
        const { status, contentType, body: text, headers } = this.reply;
        response.writeHead(status, { ...(contentType ? { 'Content-Type': contentType } : {}), ...headers });
        response.end(text);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

describe('deleteAccount reading the reply', () => {
  const host = new FunctionHost();
  const user = { id: '6f1f4c1e-9d51-4a3e-9a55-0f7c7b1f0a11', email: 'reader@example.com' };

  beforeAll(() => host.start());
  afterAll(() => host.stop());

  async function signedInService(): Promise<AuthService> {
    const session = {
      access_token: 'token-of-the-reader',
      refresh_token: 'refresh-of-the-reader',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: {
        id: user.id,
        email: user.email,
        aud: 'authenticated',
        app_metadata: {},
        user_metadata: {},
        created_at: '',
      },
    };
    const storage = memoryStorage({ [sessionStorageKey(host.url)]: JSON.stringify(session) });
    const { client } = await openTestBackend({ url: host.url, storage });
    return new AuthService(client);
  }

  afterEach(closeTestBackend);

  it('signs out after a reply that confirms with success true, sending the bearer and no body', async () => {
    host.requests = [];
    host.reply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
    const service = await signedInService();
    await service.deleteAccount();
    const call = host.requests.find((r) => r.url.startsWith('/functions/v1/delete-account'));
    expect(call).toMatchObject({ method: 'POST', authorization: 'Bearer token-of-the-reader', body: '' });
    expect(host.requests.some((r) => r.url.startsWith('/auth/v1/logout?scope=local'))).toBe(true);
    expect(currentUserId()).toBeNull();
  });

  it.each<[string, CannedReply, string]>([
    [
      'success as the text "true"',
      { status: 200, contentType: 'application/json', body: '{"success":"true"}' },
      DELETE_ACCOUNT_FAILED,
    ],
    [
      'success false with an error',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"success":false,"error":"Photos could not be removed."}',
      },
      'Photos could not be removed.',
    ],
    [
      'a 401 with the function text',
      { status: 401, contentType: 'application/json', body: `{"error":"${SESSION_EXPIRED}"}` },
      SESSION_EXPIRED,
    ],
    [
      'a 400 with an error text',
      { status: 400, contentType: 'application/json', body: '{"error":"confirmation required"}' },
      'confirmation required',
    ],
    ['a 500 in plain text', { status: 500, contentType: 'text/plain', body: 'internal error' }, DELETE_ACCOUNT_FAILED],
    ['a 200 in plain text', { status: 200, contentType: 'text/plain', body: 'deleted' }, DELETE_ACCOUNT_FAILED],
    ['a 200 with a list', { status: 200, contentType: 'application/json', body: '[true]' }, DELETE_ACCOUNT_FAILED],
    ['a 200 with no body', { status: 204, body: '' }, DELETE_ACCOUNT_FAILED],
    [
      'an error of null',
      { status: 500, contentType: 'application/json', body: '{"error":null}' },
      DELETE_ACCOUNT_FAILED,
    ],
    [
      'a 2xx success true with an error beside it is still a success',
      { status: 200, contentType: 'application/json', body: '{"success":true,"error":"ignored"}' },
      '',
    ],
  ])('%s', async (_name, reply, message) => {
    host.reply = reply;
    const service = await signedInService();
    if (message === '') {
      await service.deleteAccount();
      expect(currentUserId()).toBeNull();
      return;
    }
    expect((await rejection(service.deleteAccount())).message).toBe(message);
    expect(currentUserId()).toBe(user.id);
  });

  it('passes a relay error and a network failure on unchanged', async () => {
    host.reply = {
      status: 200,
      contentType: 'application/json',
      body: '{"success":true}',
      headers: { 'x-relay-error': 'true' },
    };
    const relay = await rejection((await signedInService()).deleteAccount());
    expect(relay.message).toBe('Relay Error invoking the Edge Function');
    await closeTestBackend();

    await host.stop();
    try {
      const network = await rejection((await signedInService()).deleteAccount());
      expect(network.message).toBe('Failed to send a request to the Edge Function');
    } finally {
      await host.start();
    }
  });
});

describe('AuthService profile', () => {
  let service: AuthService;
  let userId: string;

  beforeEach(async () => {
    const { client } = await openTestBackend();
    service = new AuthService(client);
    userId = (await signInNewUser(client)).id;
  });
  afterEach(closeTestBackend);

  it('answers no profile for a new user, then overwrites the row on a second save', async () => {
    expect(await service.profileExists()).toBe(false);
    expect(await service.getProfile()).toBeNull();

    await service.saveProfile('  Mia  ', 'pregnant', localDate(2025, 10, 17), localDate(2025, 1, 10), null, true);
    expect(await service.profileExists()).toBe(true);
    const first = await service.getProfile();
    expect(first).toMatchObject({
      user_id: userId,
      display_name: 'Mia',
      journey_stage: 'pregnant',
      due_date: '2025-10-17',
      last_period_date: '2025-01-10',
      baby_birth_date: null,
      health_data_consent: true,
      privacy_policy_version: '2026-08-26',
    });
    expect(first?.health_data_consent_at).toEqual(expect.any(String));

    // A typed due date keeps no last period; no consent records no consent time or version.
    await service.saveProfile('Mia R', 'pregnant', localDate(2026, 2, 1), null, null, false);
    const second = await storedProfile(userId);
    expect(second).toMatchObject({
      id: first?.id,
      display_name: 'Mia R',
      due_date: '2026-02-01',
      last_period_date: null,
      health_data_consent: false,
      health_data_consent_at: null,
      privacy_policy_version: null,
    });
  });

  it('writes dates with a four-digit year', async () => {
    expect(service._formatDate(localDate(999, 3, 5))).toBe('0999-03-05');
    await service.saveProfile('Ada', 'postpartum', null, null, localDate(999, 3, 5), true);
    expect((await service.getProfile())?.baby_birth_date).toBe('0999-03-05');
  });

  it('keeps only the dates of the new stage when the journey changes', async () => {
    await service.saveProfile('Ada', 'pregnant', localDate(2026, 5, 1), localDate(2025, 7, 25), null, true);

    await service.updateJourney('postpartum', localDate(2026, 5, 1), localDate(2025, 7, 25), localDate(2026, 4, 28));
    expect(await service.getProfile()).toMatchObject({
      journey_stage: 'postpartum',
      due_date: null,
      last_period_date: null,
      baby_birth_date: '2026-04-28',
      display_name: 'Ada',
      health_data_consent: true,
    });

    await service.updateJourney('ttc', localDate(2026, 5, 1), null, localDate(2026, 4, 28));
    expect(await service.getProfile()).toMatchObject({
      journey_stage: 'ttc',
      due_date: null,
      last_period_date: null,
      baby_birth_date: null,
    });

    await service.updateJourney('pregnant', localDate(2026, 9, 9), null, localDate(2026, 4, 28));
    expect(await service.getProfile()).toMatchObject({
      due_date: '2026-09-09',
      last_period_date: null,
      baby_birth_date: null,
    });
  });

  it('changes nothing for a user without a row', async () => {
    await service.updateJourney('ttc', null, null, null);
    expect(await storedProfile(userId)).toBeNull();
  });

  it('refuses writes and answers reads without a user, with no request', async () => {
    await closeTestBackend();
    const { client } = await openTestBackend({ url: CLOSED_PORT_URL });
    const signedOut = new AuthService(client);
    expect(await signedOut.profileExists()).toBe(false);
    expect(await signedOut.getProfile()).toBeNull();
    expect((await rejection(signedOut.saveProfile('Ada', 'ttc', null, null, null, true))).message).toBe(
      NO_AUTHENTICATED_USER,
    );
    expect((await rejection(signedOut.updateJourney('ttc', null, null, null))).message).toBe(NO_AUTHENTICATED_USER);
  });
});
