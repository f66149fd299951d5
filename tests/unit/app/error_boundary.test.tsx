/**
 * A render error shows the calm error page in place of what failed, with the message (only) in
 * the debug log: a page that throws inside the route table, and a part of the root that throws
 * outside every page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { stopAuthEventRelay } from '@/shared/data/auth_events';
import { navigationRef, pushRoute, stackDepth } from '@/shared/navigation';
import { captureLog, flush, renderApp, renderPage } from '../../support/render_page';
import { closeTestBackend, openTestBackend } from '../../support/test_backend';

/** What the stand-ins below do on their next draw. */
const broken = { page: false, root: false };

jest.mock('@/features/accounts/forgot_password_screen', () => {
  const { Text: PageText } = jest.requireActual('react-native');
  return {
    ForgotPasswordScreen: () => {
      if (broken.page) throw new Error('the page broke');
      return <PageText>forgot password page</PageText>;
    },
  };
});
jest.mock('@/features/reminders/reminder_scheduler', () => ({
  cancelAllReminders: async () => undefined,
  ReminderScheduler: () => {
    if (broken.root) throw new Error('the root broke');
    return null;
  },
}));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  broken.page = false;
  broken.root = false;
  log = captureLog();
  // React reports every error a boundary caught; the log line is what this app writes.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.restore();
  jest.restoreAllMocks();
  stopAuthEventRelay();
  await closeTestBackend();
});

async function openBrokenPage(): Promise<void> {
  broken.page = true;
  renderPage(<Text>first page</Text>);
  await flush();
  await act(async () => pushRoute({ name: 'ForgotPassword' }));
  await flush();
}

describe('a page that throws while it draws', () => {
  it('shows the error page in its place, logs the message alone, and draws it anew on "Try Again"', async () => {
    await openBrokenPage();
    expect(screen.getByText('This page could not be shown')).toBeTruthy();
    expect(screen.getByText('Go to Today')).toBeTruthy();
    expect(log.lines).toEqual(['RENDER ERROR: the page broke']);
    // The page beneath is untouched.
    expect(stackDepth()).toBe(2);

    broken.page = false;
    fireEvent.press(screen.getByLabelText('Try Again'));
    await flush();
    expect(screen.getByText('forgot password page')).toBeTruthy();
    expect(screen.queryByText('This page could not be shown')).toBeNull();
  });

  it('leaves Today alone on the stack on "Go to Today"', async () => {
    await openTestBackend();
    await openBrokenPage();
    fireEvent.press(screen.getByText('Go to Today'));
    await flush();
    expect(stackDepth()).toBe(1);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Home', params: { tab: 'today' } });
    expect(screen.queryByText('This page could not be shown')).toBeNull();
  });
});

describe('a part of the root that throws outside every page', () => {
  it('shows the error page instead of a blank app and starts the app again on "Try Again"', async () => {
    await openTestBackend();
    broken.root = true;
    renderApp();
    await flush();
    expect(screen.getByText('This page could not be shown')).toBeTruthy();
    expect(log.lines).toContain('RENDER ERROR: the root broke');

    broken.root = false;
    fireEvent.press(screen.getByLabelText('Try Again'));
    expect(await screen.findByText('Your motherhood journey, remembered.')).toBeTruthy();
  });
});
