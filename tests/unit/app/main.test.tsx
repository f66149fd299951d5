/**
 * The app root and the auth gate against the run's local backend. The destination screens are
 * replaced by markers so the test sees which one the gate chose.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { reportAuthStreamError, stopAuthEventRelay } from '@/shared/data/auth_events';
import { backend } from '@/shared/data/backend';
import { handleIncomingLink, openLinkRoute } from '@/app/links';
import { resetToRoute, stackDepth } from '@/shared/navigation';
import { memoryStorage } from '@/shared/platform/session_storage';
import { isExpiredRecoveryLink } from '@/app/link_markers';
import { AuthGate } from '@/app/routes';
import { captureLog, flush, renderApp, renderPage } from '../../support/render_page';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  createConfirmedUser,
  mailboxFor,
  openTestBackend,
  serviceClient,
  signInNewUser,
} from '../../support/test_backend';
import { useState } from 'react';

jest.mock('@/app/main_shell', () => {
  const { Text: MarkerText } = jest.requireActual('react-native');
  return {
    MainShell: ({ initialIndex }: { initialIndex: number }) => <MarkerText>marker:MainShell:{initialIndex}</MarkerText>,
  };
});
jest.mock('@/features/journey/journey_selection_screen', () => {
  const { Text: MarkerText } = jest.requireActual('react-native');
  return { JourneySelectionScreen: () => <MarkerText>marker:JourneySelectionScreen</MarkerText> };
});
jest.mock('@/features/accounts/reset_password_screen', () => {
  const { Text: MarkerText } = jest.requireActual('react-native');
  return { ResetPasswordScreen: () => <MarkerText>marker:ResetPasswordScreen</MarkerText> };
});

const WELCOME_TEXT = 'Your motherhood journey, remembered.';

function countRequests(): { urls: string[]; restore: () => void } {
  const urls: string[] = [];
  const original = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    urls.push(String(input instanceof Request ? input.url : input));
    return original(input, init);
  });
  return { urls, restore: () => spy.mockRestore() };
}

async function insertProfile(userId: string): Promise<void> {
  const { error } = await serviceClient().from('Lunavera_Profile').insert({ user_id: userId, journey_stage: 'ttc' });
  if (error) throw new Error(error.message);
}

afterEach(async () => {
  stopAuthEventRelay();
  await closeTestBackend();
});

describe('AuthGate', () => {
  test('no saved session: the welcome screen, without any request', async () => {
    await openTestBackend();
    const requests = countRequests();
    try {
      renderPage(<AuthGate />);
      expect(await screen.findByText(WELCOME_TEXT)).toBeTruthy();
      await flush();
      expect(requests.urls).toEqual([]);
    } finally {
      requests.restore();
    }
  });

  test('a session with a profile row: the shell on Today', async () => {
    const { client } = await openTestBackend();
    const user = await signInNewUser(client);
    await insertProfile(user.id);
    renderPage(<AuthGate />);
    expect(screen.getByText('Lunavera')).toBeTruthy(); // the startup screen while it decides
    expect(await screen.findByText('marker:MainShell:0')).toBeTruthy();
  });

  test('a session without a profile row: journey selection', async () => {
    const { client } = await openTestBackend();
    await signInNewUser(client);
    renderPage(<AuthGate />);
    expect(await screen.findByText('marker:JourneySelectionScreen')).toBeTruthy();
  });

  test('rebuilding the gate, pending or decided, never checks twice', async () => {
    const { client } = await openTestBackend();
    const user = await signInNewUser(client);
    await insertProfile(user.id);
    const requests = countRequests();
    let rebuild: () => void = () => undefined;
    function Host() {
      const [count, setCount] = useState(0);
      rebuild = () => setCount(count + 1);
      return (
        <>
          <Text>rebuilds:{count}</Text>
          <AuthGate />
        </>
      );
    }
    try {
      renderPage(<Host />);
      act(() => rebuild());
      expect(await screen.findByText('marker:MainShell:0')).toBeTruthy();
      act(() => rebuild());
      act(() => rebuild());
      await flush();
      expect(screen.getByText('rebuilds:3')).toBeTruthy();
      expect(requests.urls.filter((url) => url.includes('/rest/v1/Lunavera_Profile'))).toHaveLength(1);
    } finally {
      requests.restore();
    }
  });
});

/** The client would retry the refresh for ~25 s: answer its next attempt with a final refusal. */
async function endRefreshRetries(): Promise<void> {
  const spy = jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      new Response(JSON.stringify({ code: 'refresh_token_not_found', message: 'Invalid Refresh Token' }), {
        status: 400,
        headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
      }),
  );
  try {
    await backend().auth.initialize();
  } finally {
    spy.mockRestore();
  }
}

describe('AuthGate with an expired saved session and no network', () => {
  test('decides within a second: the check fails, is logged, and the shell shows', async () => {
    const expired = {
      access_token: 'expired-access-token',
      refresh_token: 'some-refresh-token',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) - 600,
      user: { id: '5b0e8a8e-5f8e-4b59-9a54-1f7a9d3f7c11', email: 'offline@example.com', aud: 'authenticated' },
    };
    const storage = memoryStorage({ 'sb-127-auth-token': JSON.stringify(expired) });
    await openTestBackend({ url: CLOSED_PORT_URL, storage });
    const log = captureLog();
    try {
      const started = Date.now();
      renderPage(<AuthGate />);
      expect(await screen.findByText('marker:MainShell:0', {}, { timeout: 5000 })).toBeTruthy();
      expect(Date.now() - started).toBeLessThan(1000);
      expect(log.lines.some((line) => line.startsWith('AUTH GATE ERROR: '))).toBe(true);
      // The saved session is kept for when the network returns.
      expect(storage.snapshot()['sb-127-auth-token']).toBeDefined();
    } finally {
      log.restore();
      await endRefreshRetries();
    }
  });
});

describe('route generation', () => {
  test.each([
    ['lunavera://reset-password?error=access_denied&error_code=otp_expired&error_description=expired', true],
    ['lunavera://reset-password?error_code=otp_expired', true],
    ['/reset-password?error=access_denied', true],
    ['lunavera://reset-password?code=abc123', false],
    ['', false],
    ['/reset-password?error=server_error', false],
  ])('%s → expired-link screen: %s', (name, expired) => {
    expect(isExpiredRecoveryLink(name)).toBe(expired);
  });

  test('an expired link opens its screen on top; "Back to Lunavera" leaves the welcome screen alone', async () => {
    await openTestBackend();
    renderApp();
    await screen.findByText(WELCOME_TEXT);
    act(() => openLinkRoute('lunavera://reset-password?error=access_denied&error_code=otp_expired'));
    expect(await screen.findByText('This reset link has expired')).toBeTruthy();
    expect(stackDepth()).toBe(2);
    fireEvent.press(screen.getByText('Back to Lunavera'));
    await waitFor(() => expect(screen.queryByText('This reset link has expired')).toBeNull());
    expect(stackDepth()).toBe(1);
    expect(screen.getByText(WELCOME_TEXT)).toBeTruthy();
  });

  test('a link with neither marker pushes a fresh gate, and a failed code exchange is logged', async () => {
    await openTestBackend();
    const log = captureLog();
    try {
      renderApp();
      await screen.findByText(WELCOME_TEXT);
      await act(async () => handleIncomingLink('lunavera://reset-password?code=not-a-real-code'));
      await waitFor(() => expect(stackDepth()).toBe(2));
      expect(await screen.findByText(WELCOME_TEXT)).toBeTruthy();
      await waitFor(() => expect(log.lines.some((line) => line.startsWith('AUTH STATE STREAM ERROR: '))).toBe(true));
    } finally {
      log.restore();
    }
  });
});

describe('password recovery', () => {
  test('a real recovery link opens the reset screen alone on the stack', async () => {
    const { client } = await openTestBackend();
    const user = await createConfirmedUser();
    renderApp();
    await screen.findByText(WELCOME_TEXT);
    const { error } = await client.auth.resetPasswordForEmail(user.email, { redirectTo: 'lunavera://reset-password' });
    expect(error).toBeNull();
    const [mail] = (await mailboxFor(user.email)).filter((m) => /reset/i.test(m.subject));
    const response = await fetch(mail.links[0], { redirect: 'manual' });
    const link = response.headers.get('location') ?? '';
    expect(link).toMatch(/^lunavera:\/\/reset-password\?code=/);
    await act(async () => handleIncomingLink(link));
    expect(await screen.findByText('marker:ResetPasswordScreen')).toBeTruthy();
    await waitFor(() => expect(stackDepth()).toBe(1));
  });

  test('two events in a row open one reset screen; a later event opens it again', async () => {
    const { client } = await openTestBackend();
    renderApp();
    await screen.findByText(WELCOME_TEXT);
    const notify = (
      client.auth as unknown as { _notifyAllSubscribers: (event: string, session: null) => Promise<void> }
    )._notifyAllSubscribers.bind(client.auth);
    await act(async () => {
      await notify('PASSWORD_RECOVERY', null);
      await notify('PASSWORD_RECOVERY', null);
    });
    await flush(5);
    expect(screen.getAllByText('marker:ResetPasswordScreen')).toHaveLength(1);
    expect(stackDepth()).toBe(1);

    // Other events change nothing.
    await act(async () => {
      await notify('SIGNED_IN', null);
      await notify('TOKEN_REFRESHED', null);
    });
    await flush();
    expect(stackDepth()).toBe(1);

    // Once the reset screen is gone, the next event opens it again.
    act(() => resetToRoute({ name: 'Welcome' }));
    await screen.findByText(WELCOME_TEXT);
    await flush();
    await act(async () => notify('PASSWORD_RECOVERY', null));
    expect(await screen.findByText('marker:ResetPasswordScreen')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });

  test('an error on the auth stream is logged and the root keeps listening', async () => {
    const { client } = await openTestBackend();
    const log = captureLog();
    try {
      renderApp();
      await screen.findByText(WELCOME_TEXT);
      act(() => reportAuthStreamError(new Error('Email link is invalid or has expired')));
      expect(log.lines).toContain('AUTH STATE STREAM ERROR: Email link is invalid or has expired');
      const notify = (
        client.auth as unknown as { _notifyAllSubscribers: (event: string, session: null) => Promise<void> }
      )._notifyAllSubscribers.bind(client.auth);
      await act(async () => notify('PASSWORD_RECOVERY', null));
      expect(await screen.findByText('marker:ResetPasswordScreen')).toBeTruthy();
    } finally {
      log.restore();
    }
  });
});
