import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { Linking } from 'react-native';
import { currentUserId } from '@/shared/data/backend';
import { config } from '@/shared/config';
import { localDate, shortDate, today } from '@/shared/dates';
import { applyLanguage } from '@/shared/i18n/i18n';
import { currentRoute, stackDepth } from '@/shared/navigation';
import { ProfileScreen } from '@/features/journey/profile_screen';
import {
  deleteFailureMessage,
  isDeleteConfirmed,
  profileInitial,
  profileJourneyDetail,
} from '@/features/journey/profile_texts';
import { CheckinService } from '@/features/today/checkin_service';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { closeTestBackend, serviceClient, type TestUser } from '../../support/test_backend';
import {
  answerDatePicker,
  answerDialog,
  instantAnimations,
  nextMessage,
  openSignedIn,
  openSignedInAtClosedPort,
  storeProfile,
  type ProfileFields,
} from './journey_support';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  instantAnimations();
});
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
  await flush();
  quiet.restore();
});

async function show(fields: ProfileFields | null): Promise<{ user: TestUser; client: SupabaseClient }> {
  const { user, client } = await openSignedIn();
  if (fields) await storeProfile(user, fields);
  renderPage(<ProfileScreen />);
  await screen.findByText('My journey');
  return { user, client };
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete Permanently' });

async function openDeleteDialog(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
  await screen.findByText('Delete your account permanently?');
}

describe('Profile rules', () => {
  it.each([
    ['  ana', 'A'],
    ['', 'M'],
    ['   ', 'M'],
    ['émilie', 'É'],
  ])('initial of %p', (name, initial) => {
    expect(profileInitial(name)).toBe(initial);
  });

  it.each([
    ['pregnant', localDate(2025, 10, 8), null, 'Estimated due date 8 Oct 2025'],
    ['pregnant', null, localDate(2025, 10, 8), 'Personalised motherhood tracking'],
    ['postpartum', null, localDate(2025, 3, 5), 'Baby born 5 Mar 2025'],
    ['postpartum', null, null, 'Personalised motherhood tracking'],
    ['ttc', localDate(2025, 10, 8), null, 'Cycle and TTC tracking'],
    ['', null, null, 'Personalised motherhood tracking'],
  ])('detail of %p', (stage, due, birth, expected) => {
    expect(profileJourneyDetail(stage, due, birth)).toBe(expected);
  });

  it.each([
    ['DELETE', true],
    ['delete', true],
    [' DELETE ', true],
    ['DELET', false],
    ['DELETE NOW', false],
    ['', false],
  ])('confirmation %p', (text, allowed) => {
    expect(isDeleteConfirmed(text)).toBe(allowed);
  });

  it.each([
    ['löschen', true],
    ['DELETE', true],
    ['LOSCHEN', false],
  ])('in German, confirmation %p', async (text, allowed) => {
    await applyLanguage('de');
    try {
      expect(isDeleteConfirmed(text)).toBe(allowed);
    } finally {
      await applyLanguage('en');
    }
  });

  it('tells an expired session from other deletion failures', () => {
    expect(deleteFailureMessage(new Error('Your session has expired. Please sign in again.'))).toBe(
      'Your session has expired. Please log in again before deleting your account.',
    );
    expect(deleteFailureMessage(new Error('Failed to send a request'))).toBe(
      `We could not delete your account. Please try again. If the problem continues, contact ${config.supportEmail}.`,
    );
  });
});

describe('ProfileScreen', () => {
  it('shows "Mum", "M" and "Not set" without a profile row, with the e-mail address', async () => {
    const { user } = await show(null);
    expect(screen.getByText('Mum')).toBeOnTheScreen();
    expect(screen.getByText('M')).toBeOnTheScreen();
    expect(screen.getByText('Not set')).toBeOnTheScreen();
    expect(screen.getByText('Personalised motherhood tracking')).toBeOnTheScreen();
    expect(screen.getByText(user.email)).toBeOnTheScreen();
  });

  it('shows the stored name and its initial, and the pregnancy due date', async () => {
    await show({ display_name: '  ana', journey_stage: 'pregnant', due_date: '2025-10-08' });
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('ana')).toBeOnTheScreen();
    expect(screen.getByText('Pregnancy')).toBeOnTheScreen();
    expect(screen.getByText('Estimated due date 8 Oct 2025')).toBeOnTheScreen();
  });

  it('opens the web site pages, and says so when the phone refuses', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show({ journey_stage: 'ttc' });
    for (const title of ['Privacy Policy', 'Terms of Use', 'Medical & Wellness Disclaimer', 'Contact Support']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
    }
    await flush();
    expect(openUrl.mock.calls.map((call) => call[0])).toEqual(
      ['/privacy', '/terms', '/medical-disclaimer', '/support'].map((path) => `${config.websiteUrl}${path}`),
    );
    openUrl.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
    expect(await nextMessage()).toBe('We could not open this page. Please try again.');
  });

  it('shows the new journey after the journey settings were saved', async () => {
    await show({ journey_stage: 'ttc' });
    fireEvent.press(screen.getByRole('button', { name: 'Journey Settings' }));
    await screen.findByText('Where are you now?');
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Postpartum' }));
    fireEvent.press(screen.getByLabelText("Baby's birth date, Choose date"));
    await flush(1);
    answerDatePicker(today());
    await flush(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save Journey' }));
    expect(await nextMessage()).toBe('Your journey has been updated.');
    expect(await screen.findByText('Postpartum')).toBeOnTheScreen();
    expect(screen.getByText(`Baby born ${shortDate(today())}`)).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  it.each([
    ['Notifications', 'Reminders for appointments, check-ins and more', 'ReminderSettings'],
    ['Your data', 'Download everything you recorded, or restore it', 'YourData'],
  ])('the %p row (%p) opens %s on top of the tab', async (title, line, route) => {
    await show({ journey_stage: 'ttc' });
    fireEvent.press(screen.getByRole('button', { name: `${title}, ${line}` }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(stackDepth()).toBe(2);
  });

  it('logs out only when confirmed, and leaves the welcome screen alone on the stack', async () => {
    await show({ journey_stage: 'ttc' });
    fireEvent.press(screen.getByText('Log Out'));
    await screen.findByText('Log out?');
    expect(screen.getByText('You can sign back in anytime to access your Lunavera account.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    fireEvent.press(screen.getByText('Log Out'));
    await screen.findByText('Log out?');
    answerDialog(undefined);
    await flush();
    expect(currentUserId()).not.toBeNull();

    fireEvent.press(screen.getByText('Log Out'));
    await screen.findByText('Log out?');
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(currentUserId()).toBeNull());
    await flush(5);
    expect(screen.queryByText('My journey')).toBeNull();
    expect(screen.getByText('Your motherhood journey, remembered.')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  it('enables the deletion only for the typed word, and deletes every row of the user', async () => {
    const { user } = await show({ journey_stage: 'ttc' });
    await new CheckinService().saveMood('good');

    await openDeleteDialog();
    expect(screen.getByText('This action cannot be undone.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), 'DELET');
    expect(deleteButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), ' delete ');
    expect(deleteButton()).toBeEnabled();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    await openDeleteDialog();
    expect(deleteButton()).toBeDisabled();
    answerDialog(undefined);
    await flush();
    expect(currentUserId()).toBe(user.id);

    await openDeleteDialog();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), 'DELETE');
    fireEvent.press(deleteButton());
    await waitFor(() => expect(currentUserId()).toBeNull());
    await flush(5);
    expect(screen.queryByText('My journey')).toBeNull();
    expect(stackDepth()).toBe(1);
    for (const table of ['Lunavera_Profile', 'daily_checkins']) {
      const { data } = await serviceClient().from(table).select('id').eq('user_id', user.id);
      expect(data).toEqual([]);
    }
  });

  it('asks her to log in again when the session has gone before a deletion', async () => {
    const { client } = await show({ journey_stage: 'ttc' });
    await client.auth.signOut({ scope: 'local' });
    await openDeleteDialog();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), 'DELETE');
    fireEvent.press(deleteButton());
    expect(await nextMessage()).toBe('Your session has expired. Please log in again before deleting your account.');
    // Without a session the profile is read again under no user, so the page may be loading a moment.
    expect(await screen.findByRole('button', { name: 'Delete Account' })).toBeEnabled();
  });

  it('reports failed loads, log-outs and deletions without a connection', async () => {
    await openSignedInAtClosedPort();
    renderPage(<ProfileScreen />);
    expect(await screen.findByText("We couldn't load your profile")).toBeOnTheScreen();
    expect(quiet.lines.filter((line) => line.startsWith('PROFILE SCREEN ERROR: '))).toHaveLength(1);
    fireEvent.press(screen.getByText('Try Again'));
    await flush(4);
    expect(quiet.lines.filter((line) => line.startsWith('PROFILE SCREEN ERROR: '))).toHaveLength(2);
  });
});

describe('ProfileScreen without a connection after loading', () => {
  it('logs her out on this device even when the server cannot be told', async () => {
    await show({ journey_stage: 'ttc' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/logout')) return Promise.reject(new TypeError('Network request failed'));
      return realFetch(input, init);
    });
    fireEvent.press(screen.getByText('Log Out'));
    await screen.findByText('Log out?');
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(currentUserId()).toBeNull());
    await flush(5);
    expect(screen.getByText('Your motherhood journey, remembered.')).toBeOnTheScreen();
  });

  it('keeps her signed in on the screen when deletion fails', async () => {
    await show({ journey_stage: 'ttc' });
    // the auth client reports its own network failures on the console
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/logout') || url.includes('/functions/v1/'))
        return Promise.reject(new TypeError('Network request failed'));
      return realFetch(input, init);
    });

    await openDeleteDialog();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), 'DELETE');
    fireEvent.press(deleteButton());
    expect(await nextMessage()).toBe(
      `We could not delete your account. Please try again. If the problem continues, contact ${config.supportEmail}.`,
    );
    expect(quiet.lines.some((line) => line.startsWith('DELETE ACCOUNT ERROR: '))).toBe(true);
    expect(screen.getByText('My journey')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });
});
