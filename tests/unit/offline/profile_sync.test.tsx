/**
 * Profile's sync row and the question before a log-out that would lose changes not yet synced,
 * against the local backend with a real outage (a closed port).
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppFrame } from '@/app/app_frame';
import { ProfileScreen } from '@/features/journey/profile_screen';
import { unsyncedWarning, waitingText } from '@/features/journey/profile_sync';
import { saveSymptomWrite } from '@/features/trackers/symptoms/symptom_queries';
import { currentUserId } from '@/shared/data/backend';
import { runOfflineWrite } from '@/shared/data/offline_writes';
import { setRefusedWritesStore } from '@/shared/data/refused_writes';
import { memoryDeviceStore } from '@/shared/platform/device_store_shape';
import { newRecordId } from '@/shared/platform/record_ids';
import { captureLog, flush, renderStrict, testQueryClient } from '../../support/render_page';
import { CLOSED_PORT_URL, closeTestBackend, testBackendUrl } from '../../support/test_backend';
import { instantAnimations, openSignedIn, storeProfile } from '../journey/journey_support';
import { storedRows } from '../trackers/tracker_support';

/**
 * Opens the profile page as a signed-in user, queues symptoms during an outage, and follows what
 * the sync row and the log-out question do with them. The tests share one setup that returns the
 * user and a function to end the outage, so each test decides when the backend can be reached
 * again. Outcomes are read in two places: the signed-in user id on the device and the rows stored
 * in the backend.
 */
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  instantAnimations();
  // A new store for refused writes, so that one test's refusals cannot show up on the next test's
  // page.
  setRefusedWritesStore(memoryDeviceStore());
});
// The page is unmounted first, while fetch and the backend are still as it knew them. The log
// capture is restored last, so messages written during the teardown stay captured too.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
  await flush();
  quiet.restore();
});

describe('the texts', () => {
  // One and several are both listed because the noun and its verb change with the count: 1 change
  // has, 3 changes have.
  it.each([
    [1, '1 change waiting to sync', '1 change has not synced yet. If you log out now they will be lost.'],
    [3, '3 changes waiting to sync', '3 changes have not synced yet. If you log out now they will be lost.'],
  ])('for %i', (count, waiting, warning) => {
    expect(waitingText(count)).toBe(waiting);
    expect(unsyncedWarning(count)).toBe(warning);
  });
});

/** Profile with three symptoms saved while the backend could not be reached. */
async function showWithWaitingChanges() {
  const { user } = await openSignedIn();
  await storeProfile(user, { journey_stage: 'pregnancy' });
  const client = testQueryClient();
  renderStrict(<AppFrame home={<ProfileScreen />} queryClient={client} />);
  // The page must have loaded before the outage starts, as its own reads would fail after it.
  await screen.findByText('My journey');
  const realFetch = globalThis.fetch;
  const outage = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => realFetch(String(input).replace(testBackendUrl(), CLOSED_PORT_URL), init));
  // Saved one after another, each under its own id, so the count of 3 stands for three separate
  // records. The saves run inside act because the mounted page reacts to the queue.
  for (const name of ['Nausea', 'Back pain', 'Headache']) {
    const log = { id: newRecordId(), note: '', severity: 'mild' as const, name, loggedAt: new Date().toISOString() };
    await act(async () => {
      await runOfflineWrite(client, saveSymptomWrite, log);
    });
  }
  expect(await screen.findByText('3 changes waiting to sync')).toBeOnTheScreen();
  return { user, endOutage: () => outage.mockRestore() };
}

describe('Profile with changes waiting to sync', () => {
  it('syncs them with "Sync now" and then shows nothing', async () => {
    const { user, endOutage } = await showWithWaitingChanges();
    // Has to come before the press; otherwise the sync would be sent to the closed port as well.
    endOutage();
    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    // Asked as a yes or no: a failing toBeNull() prints the element it found (the whole tree around
    // it) on every retry, which blocked the test's own event loop for seconds at a time.
    await waitFor(() => expect(screen.queryByText(/waiting to sync/) === null).toBe(true), { timeout: 5_000 });
    // An empty row could also mean the changes were dropped, so the backend is asked for all
    // three.
    expect(await storedRows('symptom_logs', user.id)).toHaveLength(3);
  });

  it('asks before a log-out, and "Sync and Log Out" stores them first', async () => {
    const { user, endOutage } = await showWithWaitingChanges();
    fireEvent.press(screen.getByText('Log Out'));
    expect(await screen.findByText(unsyncedWarning(3))).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // Gives a log-out wrongly started by Cancel time to run before the user id is checked.
    await flush();
    expect(currentUserId()).not.toBeNull();

    endOutage();
    // Cancel left the three changes waiting, so the question appears again, this time with the
    // backend in reach.
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(await screen.findByText('Sync and Log Out'));
    await waitFor(() => expect(currentUserId()).toBeNull());
    // The user was kept from the setup because nobody is signed in by now. Finding 3 rows shows
    // the sync ran before the session ended.
    expect(await storedRows('symptom_logs', user.id)).toHaveLength(3);
  });

  it('logs out with "Log Out Anyway" without sending them', async () => {
    // The outage is left on through the log-out, so this path has to work without a backend.
    const { user } = await showWithWaitingChanges();
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(await screen.findByText('Log Out Anyway'));
    await waitFor(() => expect(currentUserId()).toBeNull());
    // Ends the outage, as the count below needs to reach the backend again.
    jest.restoreAllMocks();
    expect(await storedRows('symptom_logs', user.id)).toHaveLength(0);
  });
});
