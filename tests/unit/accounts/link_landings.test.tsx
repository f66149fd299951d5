/**
 * Where the e-mailed links land on the web: a confirmation says the address is confirmed (and
 * what next), an expired confirmation says so in its own words and sends a new link, a reset link
 * opened where it was not requested says why it cannot be used and offers a new one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { webCodeLanding } from '@/app/links';
import { routeForLink } from '@/app/routes';
import { AuthService } from '@/shared/data/auth_service';
import { codeFlowAtStart, type CodeFlow } from '@/shared/data/backend';
import { currentMessage, hideMessage } from '@/shared/messages';
import { memoryStorage } from '@/shared/platform/session_storage';
import { currentRoute, stackDepth } from '@/shared/navigation';
import { captureLog, flush } from '../../support/render_page';
import { WAIT, open, type } from './account_support';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  createConfirmedUser,
  mailboxFor,
  openTestBackend,
  signInNewUser,
  uniqueEmail,
} from '../../support/test_backend';
import { en } from '@/shared/i18n/catalogues/en';

const RESEND_FAILED = en['accounts.verify.resendFailed'];
const RESEND_SENT = en['accounts.verify.resendSent'];
const CONFIRMED_SIGNED_IN = en['accounts.confirmed.signedIn'];
const CONFIRMED_SIGNED_OUT = en['accounts.confirmed.signedOut'];
const EXPIRED_CONFIRMATION_TITLE = en['accounts.expiredConfirmation.title'];
const RESET_ELSEWHERE_TITLE = en['accounts.resetElsewhere.title'];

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

describe('what a link in the page address opens', () => {
  const at = (pathname: string, search: string, hash = '') => ({ pathname, search, hash });

  it.each<[string, ReturnType<typeof at>, CodeFlow | null, string | null]>([
    ['a confirmation opened where she signed up', at('/', '?code=abc'), 'sign-up', 'EmailConfirmed'],
    ['a confirmation opened anywhere else', at('/', '?code=abc'), null, 'EmailConfirmed'],
    ['a reset link sent back to the root', at('/', '?code=abc'), 'recovery', null],
    ['a reset link opened where it was asked for', at('/reset-password', '?code=abc'), 'recovery', null],
    ['a reset link opened elsewhere', at('/reset-password', '?code=abc'), null, 'ResetLinkElsewhere'],
    ['a refused link', at('/', '?error=access_denied&error_code=otp_expired&code=x'), null, null],
    ['a plain start', at('/', ''), null, null],
    ['another page with a code', at('/diary', '?code=abc'), null, null],
  ])('%s', (_case, location, flow, landing) => {
    expect(webCodeLanding(location, flow)?.name ?? null).toBe(landing);
  });

  it.each([
    ['/?error=access_denied&error_code=otp_expired', 'ExpiredConfirmationLink'],
    ['/#error=access_denied&error_code=otp_expired', 'ExpiredConfirmationLink'],
    ['/reset-password?error=access_denied&error_code=otp_expired', 'ExpiredRecoveryLink'],
    ['lunavera://reset-password?error_code=otp_expired', 'ExpiredRecoveryLink'],
    ['/reset-password?code=abc', 'Gate'],
  ])('%s opens %s', (link, route) => {
    expect(routeForLink(link).name).toBe(route);
  });

  it('knows at start which e-mailed link this device was waiting for', async () => {
    const storage = memoryStorage();
    await openTestBackend({ storage });
    expect(codeFlowAtStart()).toBeNull();
    const user = await createConfirmedUser();
    await new AuthService().sendPasswordResetEmail(user.email);
    await closeTestBackend();
    await openTestBackend({ storage });
    expect(codeFlowAtStart()).toBe('recovery');

    const other = memoryStorage();
    await closeTestBackend();
    await openTestBackend({ storage: other });
    await new AuthService().signUp(uniqueEmail('waiting'), 'long enough 1');
    await closeTestBackend();
    await openTestBackend({ storage: other });
    expect(codeFlowAtStart()).toBe('sign-up');
  });
});

describe('EmailConfirmedScreen', () => {
  it('signed in by the link: says so and goes on to the start, alone on the stack', async () => {
    const { client } = await openTestBackend();
    await signInNewUser(client);
    await open({ name: 'EmailConfirmed' });
    expect(await screen.findByText(CONFIRMED_SIGNED_IN, {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(currentRoute()?.name).toBe('Gate');
    expect(stackDepth()).toBe(1);
  });

  it('opened elsewhere: says the address is confirmed and leads to a login screen alone', async () => {
    await openTestBackend();
    await open({ name: 'EmailConfirmed' });
    expect(await screen.findByText(CONFIRMED_SIGNED_OUT, {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await flush();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });
});

describe('ExpiredConfirmationLinkScreen', () => {
  it('checks the address, sends a new link and shows where it went', async () => {
    await openTestBackend();
    const email = uniqueEmail('expired.confirmation');
    await new AuthService().signUp(email, 'long enough 1');
    await open({ name: 'ExpiredConfirmationLink' });
    expect(screen.getByText(EXPIRED_CONFIRMATION_TITLE)).toBeTruthy();
    expect(screen.queryByText('This reset link has expired')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Send New Link' }));
    await flush();
    expect(currentMessage()).toBe('Please enter your email address.');
    type('Email address', `  ${email} `);
    fireEvent.press(screen.getByRole('button', { name: 'Send New Link' }));
    expect(currentMessage()).toBeNull();
    expect(await screen.findByText('Check your email', {}, WAIT)).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(currentMessage()).toBe(RESEND_SENT);
    expect(await mailboxFor(email)).toHaveLength(2);
    // In the link page's place: the back arrow leads to the page beneath.
    expect(stackDepth()).toBe(2);
  });

  it('says so when the link cannot be sent, and stays', async () => {
    await openTestBackend({ url: CLOSED_PORT_URL });
    await open({ name: 'ExpiredConfirmationLink' });
    type('Email address', 'mia@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send New Link' }));
    expect(await screen.findByText(RESEND_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines.some((line) => line.startsWith('RESEND VERIFICATION ERROR: '))).toBe(true);
    expect(screen.getByText(EXPIRED_CONFIRMATION_TITLE)).toBeTruthy();
  });
});

describe('ResetLinkElsewhereScreen', () => {
  it('leads to the request form, with the login screen beneath it', async () => {
    await openTestBackend();
    await open({ name: 'ResetLinkElsewhere' });
    expect(screen.getByText(RESET_ELSEWHERE_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send a New Link' }));
    await flush();
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
    expect(stackDepth()).toBe(3);
    fireEvent.press(screen.getByText('Back to Log In'));
    await flush();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('"Back to Lunavera" leaves the start alone on the stack', async () => {
    await openTestBackend();
    await open({ name: 'ResetLinkElsewhere' });
    fireEvent.press(screen.getByText('Back to Lunavera'));
    await flush();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });
});
