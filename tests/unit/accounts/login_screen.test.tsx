/** The login screen against the run's local backend: its checks, where a sign-in lands, its failures. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentMessage, hideMessage } from '@/shared/messages';
import { stackDepth } from '@/shared/navigation';
import { AuthService } from '@/shared/data/auth_service';
import { ProfileService } from '@/shared/data/profile_service';
import { captureLog, flush } from '../../support/render_page';
import { WAIT, fieldText, open, type } from './account_support';
import { closeTestBackend, createConfirmedUser, openTestBackend, uniqueEmail } from '../../support/test_backend';
import { en } from '@/shared/i18n/catalogues/en';

const LOGIN_FAILED = en['accounts.login.failed'];

jest.mock('@/features/journey/journey_selection_screen', () => jest.requireActual('./stub_pages'));
jest.mock('@/app/main_shell', () => jest.requireActual('./stub_pages'));

/** The login screen pushed on a first page, as the welcome screen opens it. */
async function openLogin(): Promise<void> {
  await open({ name: 'Login' });
  expect(stackDepth()).toBe(2);
}

async function signInAs(email: string, password: string): Promise<void> {
  type('Email address', email);
  type('Password', password);
  fireEvent.press(screen.getByLabelText('Sign In'));
}

describe('LoginScreen', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(async () => {
    await openTestBackend();
    hideMessage();
    log = captureLog();
  });
  afterEach(async () => {
    log.restore();
    jest.restoreAllMocks();
    await closeTestBackend();
  });

  it('checks the e-mail first and sends nothing while a field is empty', async () => {
    const signIn = jest.spyOn(AuthService.prototype, 'signIn');
    await openLogin();
    type('Email address', '   ');
    fireEvent.press(screen.getByLabelText('Sign In'));
    await flush();
    expect(screen.getByText('Please enter your email address.')).toBeTruthy();

    type('Email address', ' a@b.co ');
    fireEvent.press(screen.getByLabelText('Sign In'));
    await flush();
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(fieldText('Email address')).toBe(' a@b.co ');
  });

  it('lands on journey selection alone on the stack when there is no profile', async () => {
    const user = await createConfirmedUser();
    await openLogin();
    await signInAs(`  ${user.email}  `, user.password);
    expect(await screen.findByText('journey selection page', {}, WAIT)).toBeTruthy();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('lands on the main shell on its first tab when a profile exists', async () => {
    const user = await createConfirmedUser();
    const { client } = await openTestBackend();
    await client.auth.signInWithPassword({ email: user.email, password: user.password });
    await new ProfileService(client).saveProfile('Ada', 'ttc', null, null, null, true);
    await client.auth.signOut({ scope: 'local' });

    await openLogin();
    await signInAs(user.email, user.password);
    expect(await screen.findByText('main shell on tab 0', {}, WAIT)).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });

  it.each([
    [
      'a wrong password',
      async () => (await createConfirmedUser()).email,
      'not the password',
      'Invalid login credentials',
    ],
    ['an unknown address', async () => uniqueEmail('nobody'), 'whatever 1', 'Invalid login credentials'],
    [
      'an unconfirmed address',
      async () => {
        const email = uniqueEmail('unconfirmed');
        await new AuthService().signUp(email, 'long enough 1');
        return email;
      },
      'long enough 1',
      'Email not confirmed',
    ],
  ])('shows one message for %s, logs the reason and keeps the fields', async (_case, makeEmail, password, reason) => {
    const email = await makeEmail();
    await openLogin();
    await signInAs(email, password);
    expect(await screen.findByText(LOGIN_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toContain(`LOGIN ERROR: ${reason}`);
    expect(fieldText('Email address')).toBe(email);
    expect(fieldText('Password')).toBe(password);
    expect(stackDepth()).toBe(2);
  });

  it('reports a network failure with the same message', async () => {
    await closeTestBackend();
    await openTestBackend({ url: 'http://127.0.0.1:9' });
    await openLogin();
    await signInAs('a@b.co', 'long enough 1');
    expect(await screen.findByText(LOGIN_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines.some((line) => line.startsWith('LOGIN ERROR: '))).toBe(true);
  });

  it('sends a password of one space as typed, and one request on a double press', async () => {
    const signIn = jest.spyOn(AuthService.prototype, 'signIn');
    await openLogin();
    type('Email address', ' a@b.co ');
    type('Password', ' ');
    fireEvent.press(screen.getByLabelText('Sign In'));
    fireEvent.press(screen.getByLabelText('Sign In'));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText(LOGIN_FAILED, {}, WAIT)).toBeTruthy();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('a@b.co', ' ');
  });

  it('opens the forgotten-password screen with the address trimmed, or empty', async () => {
    await openLogin();
    type('Email address', '  mia@example.com ');
    fireEvent.press(screen.getByText('Forgot Password?'));
    await flush();
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
    expect(fieldText('Email address')).toBe('mia@example.com');
    expect(stackDepth()).toBe(3);

    fireEvent.press(screen.getByText('Back to Log In'));
    await flush();
    type('Email address', '');
    fireEvent.press(screen.getByText('Forgot Password?'));
    await flush();
    expect(fieldText('Email address')).toBe('');
  });

  it.each([
    ['succeeds', 'correct horse 8'],
    ['fails', 'not the password'],
  ])('stays where she went when a sign-in that %s ends after she left', async (_case, password) => {
    const user = await createConfirmedUser();
    const getProfile = jest.spyOn(ProfileService.prototype, 'getProfile');
    await openLogin();
    await signInAs(user.email, password);
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(screen.getByText('first page')).toBeTruthy();

    if (password === user.password) {
      await waitFor(() => expect(getProfile).toHaveBeenCalled(), WAIT);
      await getProfile.mock.results[0].value;
      await flush();
    } else {
      await waitFor(() => expect(log.lines).toContain('LOGIN ERROR: Invalid login credentials'), WAIT);
      await flush();
    }
    expect(screen.getByText('first page')).toBeTruthy();
    expect(stackDepth()).toBe(1);
    expect(currentMessage()).toBeNull();
  });

  it('takes the failure away as a new attempt starts, so it is not shown over the page it leads to', async () => {
    const user = await createConfirmedUser();
    await openLogin();
    await signInAs(user.email, 'not the password');
    expect(await screen.findByText(LOGIN_FAILED, {}, WAIT)).toBeTruthy();

    type('Password', user.password);
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(currentMessage()).toBeNull();
    expect(await screen.findByText('journey selection page', {}, WAIT)).toBeTruthy();
    await flush();
    expect(currentMessage()).toBeNull();
  });

  it('shows and hides the password', async () => {
    await openLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
