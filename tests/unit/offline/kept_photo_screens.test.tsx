/**
 * A milestone with a photo saved while the backend is out of reach, on the screens: its card shows
 * the photo from the device with "Waiting to sync", and the stored photo once it has synced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppFrame } from '@/app/app_frame';
import { localDate } from '@/shared/dates';
import { reportNoReply, resetNetworkState } from '@/shared/data/network_state';
import { currentMessage } from '@/shared/messages';
import { pickImage } from '@/shared/platform/image_picker';
import { renderStrict, testQueryClient } from '../../support/render_page';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { pickedPng } from '../memories/memories_fixtures';
import { closedToTheList, fillForm, storedMilestones } from '../memories/milestone_screen_support';
import { documentFiles } from './fake_file_system';
import { backOnline, outage } from './offline_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest hoists the mock above the imports
jest.mock('expo-file-system', () => require('./fake_file_system').fileSystem);
// Only the picker call is replaced; the rest of the module stays real for the code that uses it.
jest.mock('@/shared/platform/image_picker', () => ({
  ...jest.requireActual('@/shared/platform/image_picker'),
  pickImage: jest.fn(),
}));

const signedIn = signInNewUserForEachTest();
// The network state is shared by the whole module, so an outage reported earlier must not carry
// over into a test.
beforeEach(() => resetNetworkState());

it('shows a photo saved offline from the device until it has synced', async () => {
  jest.mocked(pickImage).mockResolvedValue(pickedPng('kick.png'));
  const client = testQueryClient();
  renderStrict(
    <AppFrame
      queryClient={client}
      initialState={{ index: 1, routes: [{ name: 'Milestones' }, { name: 'AddMilestone' }] }}
    />,
  );
  // The form is open before the connection goes. The list lies beneath it in the initial state,
  // which gives the save a screen to return to.
  await screen.findByText('Remember this moment');
  const endOutage = outage();
  // Requests already fail after outage(); this also tells the app's network state so. It runs in
  // act because mounted screens may redraw on the change.
  act(() => reportNoReply());

  fireEvent.press(screen.getByLabelText('Choose Photo'));
  await screen.findByText('kick.png');
  await fillForm('First Kick', localDate(2026, 11, 30));
  fireEvent.press(screen.getByLabelText('Save Milestone'));
  await closedToTheList();
  expect(currentMessage()).toBe('Saved on this phone. It will sync when you are back online.');

  // The file name is made when the photo is kept, so it is read from the fake disk and then
  // compared with the card's source.
  const [kept] = documentFiles();
  expect(kept).toMatch(/^file:\/\/\/documents\/kept-photos\//);
  expect((await screen.findByLabelText('Milestone photo')).props.source).toEqual({ uri: kept });
  expect(screen.getByText('Waiting to sync')).toBeOnTheScreen();

  endOutage();
  // Sending the queue updates the mounted list, so it runs inside act.
  await act(() => backOnline(client));
  await waitFor(() => expect(screen.queryByText('Waiting to sync') === null).toBe(true), { timeout: 5_000 });
  const [row] = await storedMilestones(signedIn.user.id);
  // The stored path is built from the user's id and the row's own id, which ties the uploaded
  // object to this milestone.
  expect(row.photo_path).toMatch(new RegExp(`^${signedIn.user.id}/${String(row.id)}/\\d+_kick\\.png$`));
  // The card moves from the device file to a signed link after the sync, which takes another
  // request, hence the wait.
  await waitFor(() => expect(screen.getByLabelText('Milestone photo').props.source.uri).toMatch(/^http/));
  // Once the stored photo is shown, the device copy must be gone, or kept photos would pile up.
  expect(documentFiles()).toEqual([]);
});
