/** The sign-up and e-mail verification screens against the run's local backend. */
import { fireEvent, screen } from '@testing-library/react-native';
import { currentMessage, hideMessage } from '@/shared/messages';
import { stackDepth } from '@/shared/navigation';
import { AuthService, type AuthResult } from '@/shared/data/auth_service';
import { captureLog, flush } from '../../support/render_page';
import { WAIT, fieldText, open, type } from './account_support';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  createConfirmedUser,
  mailboxFor,
  openTestBackend,
  uniqueEmail,
} from '../../support/test_backend';
import { en } from '@/shared/i18n/catalogues/en';

const RESEND_FAILED = en['accounts.verify.resendFailed'];
const RESEND_SENT = en['accounts.verify.resendSent'];
const SIGNUP_FAILED = en['common.somethingWentWrong'];

jest.mock('@/features/journey/journey_selection_screen', () => jest.requireActual('./stub_pages'));

function fillSignup(email: string, password: string, confirmation = password): void {
  type('Email address', email);
  type('Password', password);
  type('Confirm password', confirmation);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  hideMessage();
  log = captureLog();
});
afterEach(async () => {
  log.restore();
  jest.restoreAllMocks();
  await closeTestBackend();
});

describe('SignupScreen', () => {
  beforeEach(() => openTestBackend());

  it('shows the first failed check and sends nothing', async () => {
    const signUp = jest.spyOn(AuthService.prototype, 'signUp');
    await open({ name: 'SignUp' });
    fillSignup('mia.example.com', 'password1', 'different1');
    fireEvent.press(screen.getByLabelText('Create Account'));
    await flush();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
    expect(fieldText('Email address')).toBe('mia.example.com');
    expect(fieldText('Confirm password')).toBe('different1');
  });

  it('replaces itself with the verification screen for the trimmed address, after one request', async () => {
    const signUp = jest.spyOn(AuthService.prototype, 'signUp');
    const email = uniqueEmail('newcomer');
    await open({ name: 'SignUp' });
    fillSignup(`  ${email}  `, 'long enough 1');
    fireEvent.press(screen.getByLabelText('Create Account'));
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(await screen.findByText('Check your email', {}, WAIT)).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(signUp).toHaveBeenCalledWith(email, 'long enough 1');
    expect((await mailboxFor(email)).length).toBe(1);

    // The back arrow leads past the form to the page beneath it.
    expect(stackDepth()).toBe(2);
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });

  it.each([
    [
      'an address the backend refuses',
      'mia@example',
      'long enough 1',
      'Unable to validate email address: invalid format',
    ],
    // Eight UTF-16 units on the phone, four characters to the backend.
    [
      'a password the backend finds too short',
      'emoji@example.com',
      '😀😀😀😀',
      'Password should be at least 8 characters.',
    ],
  ])('shows %s in its own words, unlogged, keeping the fields', async (_case, email, password, message) => {
    await open({ name: 'SignUp' });
    fillSignup(email, password);
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual([]);
    expect(fieldText('Email address')).toBe(email);
    expect(fieldText('Password')).toBe(password);
    expect(screen.getByLabelText('Create Account')).toBeTruthy();
  });

  it('takes a failed check away on the next attempt: nothing of it stays over "Check your email"', async () => {
    const email = uniqueEmail('second.try');
    await open({ name: 'SignUp' });
    fillSignup(email, 'long enough 1', 'long enough 2');
    fireEvent.press(screen.getByLabelText('Create Account'));
    await flush();
    expect(currentMessage()).toBe('Passwords do not match.');

    type('Confirm password', 'long enough 1');
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(currentMessage()).toBeNull();
    expect(await screen.findByText('Check your email', {}, WAIT)).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it('logs a network failure and shows the fixed message', async () => {
    await closeTestBackend();
    await openTestBackend({ url: CLOSED_PORT_URL });
    await open({ name: 'SignUp' });
    fillSignup('mia@example.com', 'long enough 1');
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(await screen.findByText(SIGNUP_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines.some((line) => line.startsWith('SIGNUP ERROR: '))).toBe(true);
  });

  // Answers this backend does not give (it always asks for confirmation), as the service passes them on.
  it.each<[string, () => Promise<AuthResult>, string, number]>([
    [
      // Signed in at once, as a backend without confirmation answers: the session is real, and
      // nothing of the signed-out pages stays beneath (no back arrow to the welcome page).
      'a user with a session goes to journey selection, alone on the stack',
      async () => {
        const user = await createConfirmedUser();
        return new AuthService().signIn(user.email, user.password);
      },
      'journey selection page',
      1,
    ],
    ['no user says so and stays', async () => ({ user: null, session: null }), 'Unable to create your account.', 2],
  ])('%s', async (_case, answer, shown, depth) => {
    jest.spyOn(AuthService.prototype, 'signUp').mockImplementation(answer);
    await open({ name: 'SignUp' });
    fillSignup('mia@example.com', 'long enough 1');
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(await screen.findByText(shown, {}, WAIT)).toBeTruthy();
    expect(stackDepth()).toBe(depth);
  });

  it('replaces itself with the login screen from "Log In"', async () => {
    await open({ name: 'SignUp' });
    fireEvent.press(screen.getByText('Log In'));
    await flush();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(stackDepth()).toBe(2);
  });
});

describe('EmailVerificationScreen', () => {
  it('resends once on a double press and reports it', async () => {
    await openTestBackend();
    const email = uniqueEmail('resend');
    await new AuthService().signUp(email, 'long enough 1');
    const resend = jest.spyOn(AuthService.prototype, 'resendVerificationEmail');
    await open({ name: 'EmailVerification', params: { email } });
    fireEvent.press(screen.getByText('Resend Verification Email'));
    expect(screen.getByText('Sending...')).toBeTruthy();
    fireEvent.press(screen.getByText('Sending...'));
    expect(await screen.findByText(RESEND_SENT, {}, WAIT)).toBeTruthy();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith(email);
    expect((await mailboxFor(email)).length).toBe(2);
    expect(screen.getByText('Resend Verification Email')).toBeTruthy();
  });

  it('logs a failed resend and says so', async () => {
    await openTestBackend({ url: CLOSED_PORT_URL });
    await open({ name: 'EmailVerification', params: { email: 'mia@example.com' } });
    fireEvent.press(screen.getByText('Resend Verification Email'));
    expect(await screen.findByText(RESEND_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines.some((line) => line.startsWith('RESEND VERIFICATION ERROR: '))).toBe(true);
  });

  it.each(["I've Verified My Email", 'Back to Log In'])(
    '"%s" leaves the login screen alone on the stack',
    async (label) => {
      await openTestBackend();
      await open({ name: 'EmailVerification', params: { email: 'mia@example.com' } });
      expect(stackDepth()).toBe(2);
      fireEvent.press(screen.getAllByText(label)[0]);
      await flush();
      expect(screen.getByText('Welcome back')).toBeTruthy();
      expect(stackDepth()).toBe(1);
      expect(screen.queryByLabelText('Back')).toBeNull();
    },
  );
});
