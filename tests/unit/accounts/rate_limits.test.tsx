/**
 * The account screens against a backend with the hosted auth limits on. Each screen words the
 * refusal as it words any refusal by the backend: sign-up shows the server's own words, the other
 * screens their fixed text (with the server's words in the debug log). The limits are spent in
 * the order of these tests: first one e-mail a minute to one user, then the e-mails of the hour,
 * then the requests of the client's address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthService } from '@/shared/data/auth_service';
import { hideMessage } from '@/shared/messages';
import { captureLog, flush } from '../../support/render_page';
import { closeTestBackend, openTestBackend, uniqueEmail } from '../../support/test_backend';
import { WAIT, open, type } from './account_support';
import { createUserOn, spendUntilRefused, startLimitedBackend, type LimitedBackend } from './limited_backend';
import { en } from '@/shared/i18n/catalogues/en';

const LOGIN_FAILED = en['accounts.login.failed'];
const RESEND_FAILED = en['accounts.verify.resendFailed'];
const RESET_EMAIL_REFUSED = en['accounts.forgot.refused'];

jest.mock('@/features/journey/journey_selection_screen', () => jest.requireActual('./stub_pages'));

const TOO_SOON = /^For security purposes, you can only request this after \d+ seconds\.$/;

let limited: LimitedBackend;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  limited = await startLimitedBackend();
}, 90000);
afterAll(() => limited.stop());
beforeEach(async () => {
  await openTestBackend({ url: limited.url });
  hideMessage();
  log = captureLog();
});
afterEach(async () => {
  log.restore();
  jest.restoreAllMocks();
  await closeTestBackend();
});

function signUpThroughTheForm(email: string): void {
  type('Email address', email);
  type('Password', 'long enough 1');
  type('Confirm password', 'long enough 1');
  fireEvent.press(screen.getByLabelText('Create Account'));
}

const authRequest = (path: string, body: object) => () =>
  fetch(`${limited.url}/auth/v1/${path}`, {
    method: 'POST',
    // As the client asks: the refusals then come in the newer shape, with a code.
    headers: {
      apikey: limited.publishableKey,
      'Content-Type': 'application/json',
      'X-Supabase-Api-Version': '2024-01-01',
    },
    body: JSON.stringify(body),
  });

describe('one e-mail a minute to the same address', () => {
  const email = uniqueEmail('too.soon');

  it('the verification screen gives its fixed message for a resend too soon', async () => {
    await open({ name: 'SignUp' });
    signUpThroughTheForm(email);
    expect(await screen.findByText('Check your email', {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByText('Resend Verification Email'));
    expect(await screen.findByText(RESEND_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual([expect.stringMatching(/^RESEND VERIFICATION ERROR: For security purposes/)]);
  });

  it('the sign-up screen shows the server its own words when she signs up again too soon', async () => {
    await open({ name: 'SignUp' });
    signUpThroughTheForm(email);
    expect(await screen.findByText(TOO_SOON, {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(log.lines).toEqual([]);
  });

  it('the forgotten-password screen gives its refusal text for "Send Again" too soon', async () => {
    const user = await createUserOn(limited, uniqueEmail('reset.too.soon'));
    await open({ name: 'ForgotPassword', params: { initialEmail: user.email } });
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    expect(await screen.findByText(/If a Lunavera account exists/, {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByText('Send Again'));
    expect(await screen.findByText(RESET_EMAIL_REFUSED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual([expect.stringMatching(/^PASSWORD RESET AUTH ERROR: For security purposes/)]);
  });
});

describe('the e-mails of the hour spent', () => {
  beforeAll(async () => {
    const refusal = await spendUntilRefused(async () => {
      const user = await createUserOn(limited, uniqueEmail('spender'));
      return authRequest('recover', { email: user.email })();
    });
    expect(refusal).toEqual({ code: 'over_email_send_rate_limit', message: 'Email rate limit exceeded' });
  });

  it('sign-up shows the server its own words', async () => {
    await open({ name: 'SignUp' });
    signUpThroughTheForm(uniqueEmail('no.mail.left'));
    expect(await screen.findByText('Email rate limit exceeded', {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual([]);
  });

  it('the forgotten-password screen gives its refusal text, with the server its words in the log', async () => {
    const user = await createUserOn(limited, uniqueEmail('reset.no.mail'));
    await open({ name: 'ForgotPassword', params: { initialEmail: user.email } });
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    expect(await screen.findByText(RESET_EMAIL_REFUSED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual(['PASSWORD RESET AUTH ERROR: Email rate limit exceeded']);
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
  });

  it('a new confirmation link from the expired-link page gives the resend failure', async () => {
    const email = uniqueEmail('expired.no.mail');
    // An account that waits for its confirmation (made before the e-mails ran out, by the admin API
    // it would be confirmed already): sign-up itself is refused now, so it is made unconfirmed here.
    await fetch(`${limited.url}/auth/v1/admin/users`, {
      method: 'POST',
      headers: {
        apikey: limited.secretKey,
        Authorization: `Bearer ${limited.secretKey}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ email, password: 'long enough 1', email_confirm: false }),
    });
    await open({ name: 'ExpiredConfirmationLink' });
    type('Email address', email);
    fireEvent.press(screen.getByRole('button', { name: 'Send New Link' }));
    expect(await screen.findByText(RESEND_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual(['RESEND VERIFICATION ERROR: Email rate limit exceeded']);
  });
});

describe("the requests of the client's address spent", () => {
  let user: { email: string; password: string };
  beforeAll(async () => {
    user = await createUserOn(limited, uniqueEmail('locked.out'));
    const refusal = await spendUntilRefused(
      authRequest('token?grant_type=password', { email: user.email, password: 'not the password' }),
    );
    expect(refusal).toEqual({ code: 'over_request_rate_limit', message: 'Request rate limit reached' });
  });

  it('sign-in gives its one message, with the reason in the log', async () => {
    const signIn = jest.spyOn(AuthService.prototype, 'signIn');
    await open({ name: 'Login' });
    type('Email address', user.email);
    type('Password', user.password);
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(await screen.findByText(LOGIN_FAILED, {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(log.lines).toEqual(['LOGIN ERROR: Request rate limit reached']));
    expect(signIn).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('sign-up shows the server its own words', async () => {
    await open({ name: 'SignUp' });
    signUpThroughTheForm(uniqueEmail('no.requests.left'));
    expect(await screen.findByText('Request rate limit reached', {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual([]);
  });
});
