/** AuthService and ProfileService against the run's local backend: accounts, password recovery, deletion and the profile row. */
import type { AuthChangeEvent, SupabaseClient } from '@supabase/supabase-js';
import { currentUserId } from '@/shared/data/backend';
import { NO_USER_MESSAGE } from '@/shared/data/service_support';
import { sessionStorageKey } from '@/shared/config';
import { localDate } from '@/shared/dates';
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
  NO_RECOVERY_SESSION,
  SESSION_EXPIRED,
  isBackendAuthError,
  passwordResetRedirect,
} from '@/shared/data/auth_service';
import { ProfileService } from '@/shared/data/profile_service';
import { rejection } from './service_helpers';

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
      await new ProfileService(client).saveProfile('Ada', 'ttc', null, null, null, true);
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

describe('ProfileService', () => {
  let service: ProfileService;
  let userId: string;

  beforeEach(async () => {
    const { client } = await openTestBackend();
    service = new ProfileService(client);
    userId = (await signInNewUser(client)).id;
  });
  afterEach(closeTestBackend);

  it('answers no profile for a new user, then overwrites the row on a second save', async () => {
    expect(await service.getProfile()).toBeNull();

    await service.saveProfile('  Mia  ', 'pregnant', localDate(2025, 10, 17), localDate(2025, 1, 10), null, true);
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
    expect(service.formatDate(localDate(999, 3, 5))).toBe('0999-03-05');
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
    const signedOut = new ProfileService(client);
    expect(await signedOut.getProfile()).toBeNull();
    expect((await rejection(signedOut.saveProfile('Ada', 'ttc', null, null, null, true))).message).toBe(
      NO_USER_MESSAGE,
    );
    expect((await rejection(signedOut.updateJourney('ttc', null, null, null))).message).toBe(NO_USER_MESSAGE);
  });
});
