/** The forgotten-password and reset-password screens, through the local backend's mailed links. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { currentUserId } from '@/shared/data/backend';
import { currentMessage, hideMessage } from '@/shared/messages';
import { pushRoute, stackDepth } from '@/shared/navigation';
import { AuthService } from '@/shared/data/auth_service';
import { codeFrom, followLink, recoveryMail } from '../../support/auth_links';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { WAIT, fieldText, open, type } from './account_support';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  createConfirmedUser,
  mailboxFor,
  openTestBackend,
  uniqueEmail,
  type TestUser,
} from '../../support/test_backend';
import { en } from '@/shared/i18n/catalogues/en';

const RESET_EMAIL_FAILED = en['common.somethingWentWrong'];
const RESET_EMAIL_REFUSED = en['accounts.forgot.refused'];
const PASSWORD_UPDATE_FAILED = en['accounts.reset.failed'];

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

describe('ForgotPasswordScreen', () => {
  beforeEach(() => openTestBackend());

  it('checks the address before sending', async () => {
    const send = jest.spyOn(AuthService.prototype, 'sendPasswordResetEmail');
    await open({ name: 'ForgotPassword', params: { initialEmail: '' } });
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    await flush();
    expect(screen.getByText('Please enter your email address.')).toBeTruthy();
    type('Email address', ' mia.example.com ');
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    await flush();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(fieldText('Email address')).toBe(' mia.example.com ');
  });

  it('confirms with the trimmed address once sent, after one request, and sends again', async () => {
    const user = await createConfirmedUser();
    const send = jest.spyOn(AuthService.prototype, 'sendPasswordResetEmail');
    await open({ name: 'ForgotPassword', params: { initialEmail: '' } });
    type('Email address', `  ${user.email} `);
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    expect(await screen.findByText(/If a Lunavera account exists for this email address/, {}, WAIT)).toBeTruthy();
    expect(screen.getByText(user.email)).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    expect((await mailboxFor(user.email)).length).toBe(1);

    fireEvent.press(screen.getByText('Send Again'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2), WAIT);
    await waitFor(async () => expect(await mailboxFor(user.email)).toHaveLength(2), WAIT);

    fireEvent.press(screen.getByLabelText('Back to Log In'));
    await flush();
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('gives the same confirmation for an address without an account', async () => {
    const email = uniqueEmail('nobody');
    await open({ name: 'ForgotPassword', params: { initialEmail: `  ${email}` } });
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    expect(await screen.findByText(email, {}, WAIT)).toBeTruthy();
    expect(await mailboxFor(email)).toEqual([]);
  });

  it('logs a refusal by the backend with its own text', async () => {
    await open({ name: 'ForgotPassword', params: { initialEmail: 'mia@example' } });
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    expect(await screen.findByText(RESET_EMAIL_REFUSED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual(['PASSWORD RESET AUTH ERROR: Unable to validate email address: invalid format']);
    expect(fieldText('Email address')).toBe('mia@example');
  });

  it('logs a network failure apart', async () => {
    await closeTestBackend();
    await openTestBackend({ url: CLOSED_PORT_URL });
    await open({ name: 'ForgotPassword', params: { initialEmail: 'mia@example.com' } });
    fireEvent.press(screen.getByLabelText('Send Reset Link'));
    expect(await screen.findByText(RESET_EMAIL_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines.some((line) => line.startsWith('PASSWORD RESET ERROR: '))).toBe(true);
  });
});

/** Signs the shared client in through a reset e-mail's link, as opening it in the app does. */
async function recoverySessionFor(user: TestUser): Promise<void> {
  const { client } = await openTestBackend();
  await new AuthService(client).sendPasswordResetEmail(user.email);
  const target = await followLink((await recoveryMail(user.email)).links[0]);
  const { error } = await client.auth.exchangeCodeForSession(codeFrom(target));
  if (error) throw error;
}

function fillNewPassword(password: string, confirmation = password): void {
  type('New password', password);
  type('Confirm new password', confirmation);
}

describe('ResetPasswordScreen', () => {
  it('sets the new password, signs out and leads to a login screen alone on the stack', async () => {
    const user = await createConfirmedUser();
    await recoverySessionFor(user);
    const update = jest.spyOn(AuthService.prototype, 'updatePassword');
    await open({ name: 'ResetPassword' });
    expect(screen.queryByLabelText('Back')).toBeNull();

    fillNewPassword('a new secret 1');
    fireEvent.press(screen.getByLabelText('Update Password'));
    fireEvent.press(screen.getByLabelText('Update Password'));
    expect(await screen.findByText('Password updated', {}, WAIT)).toBeTruthy();
    expect(update).toHaveBeenCalledTimes(1);
    expect(currentUserId()).toBeNull();

    fireEvent.press(screen.getByLabelText('Log In'));
    await flush();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(stackDepth()).toBe(1);
    await new AuthService().signIn(user.email, 'a new secret 1');
  });

  it('shows a refusal by the backend in its own words, and drops it on the next try', async () => {
    const user = await createConfirmedUser();
    await recoverySessionFor(user);
    await open({ name: 'ResetPassword' });
    fillNewPassword(user.password);
    fireEvent.press(screen.getByLabelText('Update Password'));
    const message = 'New password should be different from the old password.';
    expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual([`PASSWORD UPDATE AUTH ERROR: ${message}`]);
    expect(fieldText('New password')).toBe(user.password);
    expect(currentUserId()).toBe(user.id);

    // Another try that the backend takes: the refusal is not left beside "Password updated".
    fillNewPassword('a different secret 2');
    fireEvent.press(screen.getByLabelText('Update Password'));
    expect(currentMessage()).toBeNull();
    expect(await screen.findByText('Password updated', {}, WAIT)).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it('without a recovery session, logs it and shows the fixed message', async () => {
    await openTestBackend();
    await open({ name: 'ResetPassword' });
    fillNewPassword('a new secret 1');
    fireEvent.press(screen.getByLabelText('Update Password'));
    expect(await screen.findByText(PASSWORD_UPDATE_FAILED, {}, WAIT)).toBeTruthy();
    expect(log.lines).toEqual(['PASSWORD UPDATE ERROR: No recovery session found.']);
  });

  it('checks the fields in order, sending nothing', async () => {
    await openTestBackend();
    const update = jest.spyOn(AuthService.prototype, 'updatePassword');
    await open({ name: 'ResetPassword' });
    fillNewPassword('1234567');
    fireEvent.press(screen.getByLabelText('Update Password'));
    await flush();
    expect(screen.getByText('Password must be at least 8 characters.')).toBeTruthy();
    fillNewPassword('12345678 ', '12345678');
    fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing');
    await flush();
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('swallows the system back action while shown', async () => {
    await openTestBackend();
    const removedSubscriptions = new Set<unknown>();
    const realAdd = BackHandler.addEventListener.bind(BackHandler);
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      const subscription = realAdd(event, handler);
      const remove = () => {
        removedSubscriptions.add(remove);
        subscription.remove();
      };
      return { remove };
    });
    renderPage(<Text>first page</Text>);
    await flush();
    const before = listen.mock.calls.length;
    await act(async () => {
      pushRoute({ name: 'ResetPassword' });
    });
    await flush();
    // StrictMode subscribes, unsubscribes and subscribes again: one subscription stays live.
    const live = listen.mock.calls
      .map(([event, handler], index) => ({ event, handler, removed: listen.mock.results[index].value.remove }))
      .slice(before)
      .filter(({ event, removed }) => event === 'hardwareBackPress' && !removedSubscriptions.has(removed));
    expect(live).toHaveLength(1);
    expect(live[0].handler({} as never)).toBe(true);
  });
});
