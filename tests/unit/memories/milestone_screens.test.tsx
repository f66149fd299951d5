import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { localDate, today } from '@/shared/dates';
import { dialogStore } from '@/shared/dialogs';
import { pickImage } from '@/shared/platform/image_picker';
import { currentMessage } from '@/shared/messages';
import { currentRoute, stackDepth } from '@/shared/navigation';
import { MILESTONE_PHOTO_BUCKET, MilestoneService } from '@/features/memories/milestone_service';
import { MilestonesScreen } from '@/features/memories/milestones_screen';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { refuseWritesTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { failRequestsTo, pickedPng } from './memories_fixtures';
import {
  answer,
  closedToTheList,
  fillForm,
  openAddScreen,
  storedMilestones as storedMilestonesOf,
  storedObjectNames,
  titleField,
} from './milestone_screen_support';

jest.mock('@/shared/platform/image_picker', () => ({
  ...jest.requireActual('@/shared/platform/image_picker'),
  pickImage: jest.fn(),
}));
const picker = jest.mocked(pickImage);

const signedIn = signInNewUserForEachTest();
beforeEach(() => {
  picker.mockReset();
});

const storedMilestones = () => storedMilestonesOf(signedIn.user.id);

describe('AddMilestoneScreen', () => {
  it('fills the title from the type until she types her own', async () => {
    await openAddScreen();
    fireEvent.press(screen.getByLabelText('First Scan'));
    expect(titleField().props.value).toBe('First Scan');
    fireEvent.press(screen.getByLabelText('Birth'));
    expect(titleField().props.value).toBe('Birth');
    fireEvent.press(screen.getByLabelText('Something Else'));
    expect(titleField().props.value).toBe('');
    fireEvent.changeText(titleField(), 'Our scan day');
    fireEvent.press(screen.getByLabelText('First Kick'));
    expect(titleField().props.value).toBe('Our scan day');
    expect(screen.getByLabelText('First Kick').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('checks type, title and date in order, and offers only days from 2000 to today', async () => {
    await openAddScreen();
    const save = () => fireEvent.press(screen.getByLabelText('Save Milestone'));
    save();
    await flush();
    expect(currentMessage()).toBe('Please choose a milestone.');
    fireEvent.press(screen.getByLabelText('Something Else'));
    fireEvent.changeText(titleField(), '   ');
    save();
    await flush();
    expect(currentMessage()).toBe('Please give this milestone a title.');
    fireEvent.changeText(titleField(), 'Nursery done');
    save();
    await flush();
    expect(currentMessage()).toBe('Please choose the milestone date.');

    fireEvent.press(screen.getByRole('button', { name: /^Milestone date/ }));
    await flush();
    const picker = dialogStore.current.find((d) => d.kind === 'date');
    expect(picker?.date).toMatchObject({ firstDate: localDate(2000, 1, 1), lastDate: today(), initialDate: today() });
    answer('date', undefined);
    await flush();
    expect(screen.getByText('Choose date')).toBeOnTheScreen();
    expect(await storedMilestones()).toEqual([]);
  });

  it('saves the milestone with its photo once, even when pressed twice', async () => {
    picker.mockResolvedValue(pickedPng('scan (12 weeks) 😀.png'));
    await openAddScreen();
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('scan (12 weeks) 😀.png');
    expect(screen.getByLabelText('Chosen photo').props.source).toEqual({ uri: 'file:///cache/ImagePicker/0A1B.png' });

    await fillForm('First Scan', localDate(2025, 3, 5));
    expect(screen.getByText('5 March 2025')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Tell the story'), '   ');
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    fireEvent.press(screen.getByLabelText('Save Milestone'));

    await closedToTheList();
    expect(currentMessage()).toBe('Milestone saved.');
    const rows = await storedMilestones();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      title: 'First Scan',
      milestone_type: 'first_scan',
      milestone_date: '2025-03-05',
      description: null,
    });
    const path = String(rows[0].photo_path);
    expect(path).toMatch(new RegExp(`^${signedIn.user.id}/${rows[0].id}/\\d+_scan__12_weeks____\\.png$`));
    expect(await storedObjectNames(`${signedIn.user.id}/${rows[0].id}`)).toEqual([path.split('/')[2]]);
  });

  it('saves without an upload after Remove photo', async () => {
    picker.mockResolvedValue(pickedPng());
    await openAddScreen();
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('bump photo.png');
    fireEvent.press(screen.getByLabelText('Remove photo'));
    expect(screen.getByText('Add a photo')).toBeOnTheScreen();
    await fillForm('Baby Shower', localDate(2025, 8, 2));
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await closedToTheList();
    const [row] = await storedMilestones();
    expect(row.photo_path).toBeNull();
    expect(await storedObjectNames(signedIn.user.id)).toEqual([]);
  });

  it('closes with its own message when only the upload fails', async () => {
    const log = captureLog();
    picker.mockResolvedValue({ ...pickedPng(), bytes: () => Promise.reject(new Error('file vanished')) });
    await openAddScreen();
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('bump photo.png');
    await fillForm('Birth', localDate(2025, 9, 1));
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await closedToTheList();
    log.restore();
    expect(currentMessage()).toBe('The milestone was saved, but the photo could not be uploaded.');
    expect(log.lines).toContain('PHOTO UPLOAD ERROR: file vanished');
    const [row] = await storedMilestones();
    expect(row).toMatchObject({ title: 'Birth', photo_path: null });
  });

  it('stays with every input kept when the milestone cannot be created', async () => {
    const log = captureLog();
    await openAddScreen();
    await fillForm('First Kick', localDate(2025, 6, 1));
    const restore = refuseWritesTo('/rest/v1/milestones');
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await waitFor(() => expect(currentMessage()).toBe('We could not save this milestone.'));
    restore();
    log.restore();
    expect(currentRoute()?.name).toBe('AddMilestone');
    expect(stackDepth()).toBe(2);
    expect(titleField().props.value).toBe('First Kick');
    expect(screen.getByText('1 June 2025')).toBeOnTheScreen();
    expect(log.lines.some((line) => line.startsWith('MILESTONE SAVE ERROR: '))).toBe(true);
  });

  it('handles a picker failure, a file without a path and a photo that cannot be previewed', async () => {
    const log = captureLog();
    await openAddScreen();
    picker.mockRejectedValueOnce(new Error('no permission'));
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await waitFor(() => expect(currentMessage()).toBe('We could not open your photo library.'));
    expect(log.lines).toContain('PHOTO PICK ERROR: no permission');
    log.restore();

    picker.mockResolvedValueOnce({ ...pickedPng(), uri: '' });
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await waitFor(() =>
      expect(currentMessage()).toBe('Lunavera could not access that photo. Please choose another image.'),
    );
    expect(screen.getByText('Add a photo')).toBeOnTheScreen();

    picker.mockResolvedValueOnce(pickedPng('broken.png'));
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('broken.png');
    fireEvent(screen.getByLabelText('Chosen photo'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByText('Could not preview this photo.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Change Photo')).toBeOnTheScreen();
  });
});

describe('MilestonesScreen', () => {
  async function addMilestone(
    title: string,
    type: string,
    day: Date,
    photo = false,
  ): Promise<{ id: string; path?: string }> {
    const service = new MilestoneService();
    const id = await service.createMilestone(title, type, day, null);
    if (!photo) return { id };
    const path = await service.uploadMilestonePhoto('scan.png', pickedPng('scan.png'), id);
    return { id, path };
  }

  it('shows the counts, the cards and a photo through its signed link', async () => {
    const scan = await addMilestone('Scan', 'first_scan', localDate(2025, 3, 5), true);
    await new MilestoneService().toggleFavourite(true, scan.id);
    await addMilestone('Nursery', 'custom', localDate(2025, 6, 1));
    const { error } = await serviceClient().from('milestones').insert({
      user_id: signedIn.user.id,
      title: 'Blank photo',
      milestone_type: 'birth',
      milestone_date: '2024-01-01',
      photo_path: '   ',
      description: '  Tiny toes.  ',
    });
    expect(error).toBeNull();

    renderPage(<MilestonesScreen />);
    await screen.findByText('Your pregnancy story');
    for (const count of ['3 Milestones', '1 Favourite', '1 Photo'])
      expect(screen.getByLabelText(count)).toBeOnTheScreen();

    const nursery = within(screen.getByLabelText('Nursery'));
    expect(nursery.getByText('Special Moment')).toBeOnTheScreen();
    expect(nursery.getByText('1 June 2025')).toBeOnTheScreen();
    const blank = within(screen.getByLabelText('Blank photo'));
    expect(blank.queryByLabelText('Loading photo')).toBeNull();
    expect(blank.getByText('Tiny toes.')).toBeOnTheScreen();

    const card = within(screen.getByLabelText('Scan'));
    expect(card.getByLabelText('Favourite')).toBeOnTheScreen();
    const image = await card.findByLabelText('Milestone photo');
    const link = String(image.props.source.uri);
    expect(link).toContain(`/object/sign/${MILESTONE_PHOTO_BUCKET}/`);
    expect((await fetch(link)).status).toBe(200);
    expect(screen.getByText('Add Milestone')).toBeOnTheScreen();
  });

  it('asks for a new photo link after every load, once per load', async () => {
    const scan = await addMilestone('Scan', 'first_scan', localDate(2025, 3, 5), true);
    const signing = jest.spyOn(MilestoneService.prototype, 'getSignedPhotoUrl');
    renderPage(<MilestonesScreen />);
    await screen.findByLabelText('Milestone photo');
    expect(signing.mock.calls).toEqual([[scan.path]]);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(signing).toHaveBeenCalledTimes(2));
    // A write reloads the list; the link of the load before it is not asked for again.
    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Add to favourites'));
    await waitFor(() => expect(within(screen.getByLabelText('Scan')).getByLabelText('Favourite')).toBeOnTheScreen());
    // (The mark shows at once; the reload comes once the mark is stored.)
    await waitFor(() => expect(signing).toHaveBeenCalledTimes(3));
    await screen.findByLabelText('Milestone photo');
    await flush();
    expect(signing).toHaveBeenCalledTimes(3);
  });

  it('shows "Photo unavailable" for a missing object or an image that will not load', async () => {
    const gone = await addMilestone('Gone', 'first_scan', localDate(2025, 3, 5), true);
    await serviceClient().storage.from(MILESTONE_PHOTO_BUCKET).remove([gone.path!]);
    await addMilestone('Broken', 'birth', localDate(2025, 4, 5), true);

    renderPage(<MilestonesScreen />);
    await screen.findByText('Your pregnancy story');
    const goneCard = within(screen.getByLabelText('Gone'));
    expect(await goneCard.findByText('Photo unavailable')).toBeOnTheScreen();

    const brokenCard = within(screen.getByLabelText('Broken'));
    fireEvent(await brokenCard.findByLabelText('Milestone photo'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(brokenCard.getByText('Photo unavailable')).toBeOnTheScreen();
  });

  it('favourites and unfavourites from the menu, and deletes the milestone with its photo', async () => {
    const scan = await addMilestone('Scan', 'first_scan', localDate(2025, 3, 5), true);
    renderPage(<MilestonesScreen />);
    await screen.findByText('Your pregnancy story');

    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Add to favourites'));
    await waitFor(() => expect(currentMessage()).toBe('Added to favourites.'));
    await waitFor(() => expect(within(screen.getByLabelText('Scan')).getByLabelText('Favourite')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Remove favourite'));
    await waitFor(() => expect(currentMessage()).toBe('Removed from favourites.'));
    await waitFor(() =>
      expect(within(screen.getByLabelText('Scan')).queryByLabelText('Favourite')).not.toBeOnTheScreen(),
    );

    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText('Delete milestone?');
    expect(screen.getByText('This milestone and its photo will be permanently removed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(await storedMilestones()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText('Delete milestone?');
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    // The card leaves the list at once; the message follows once the backend has the delete.
    await screen.findByText('Your story is just beginning');
    await waitFor(() => expect(currentMessage()).toBe('Milestone deleted.'));
    expect(await storedMilestones()).toEqual([]);
    expect(await storedObjectNames(`${signedIn.user.id}/${scan.id}`)).toEqual([]);
    expect(screen.queryByText('Add Milestone')).toBeNull();
  });

  it('shows the failed state, then recovers; reports failed menu actions', async () => {
    await addMilestone('Scan', 'first_scan', localDate(2025, 3, 5));
    const log = captureLog();
    let restore = failRequestsTo('/rest/v1/milestones');
    renderPage(<MilestonesScreen />);
    await screen.findByText("We couldn't load your milestones");
    expect(screen.queryByText('Add Milestone')).toBeNull();
    restore();
    fireEvent.press(screen.getByLabelText('Try Again'));
    await screen.findByText('Your pregnancy story');

    restore = refuseWritesTo('/rest/v1/milestones');
    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Add to favourites'));
    await waitFor(() => expect(currentMessage()).toBe('We could not update this milestone.'));
    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText('Delete milestone?');
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() => expect(currentMessage()).toBe('We could not delete this milestone.'));
    restore();
    log.restore();
    expect(screen.getByText('Your pregnancy story')).toBeOnTheScreen();
    for (const tag of ['MILESTONE LOAD ERROR: ', 'MILESTONE FAVOURITE ERROR: ', 'MILESTONE DELETE ERROR: ']) {
      expect(log.lines.some((line) => line.startsWith(tag))).toBe(true);
    }
    expect(await storedMilestones()).toHaveLength(1);
  });

  it('opens the add screen from the empty state and reloads after a save', async () => {
    renderPage(<MilestonesScreen />);
    await screen.findByText('Your story is just beginning');
    expect(screen.queryByText('Add Milestone')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add Your First Milestone'));
    await screen.findByText('Remember this moment');
    await fillForm('Positive Test', localDate(2025, 1, 20));
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await screen.findByText('Your pregnancy story');
    expect(screen.getByText('20 January 2025')).toBeOnTheScreen();
  });
});
