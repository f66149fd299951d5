/** Milestone photos the bucket would refuse, a milestone edited, and the list read a page at a time. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { localDate } from '@/shared/dates';
import { NotAnImageError, pickImage } from '@/shared/platform/image_picker';
import { currentMessage } from '@/shared/messages';
import { currentRoute, stackDepth } from '@/shared/navigation';
import { MILESTONE_PHOTO_BUCKET, MilestoneService } from '@/features/memories/milestone_service';
import { MilestonesScreen } from '@/features/memories/milestones_screen';
import { captureLog, flush, renderPage, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { pickedPng } from './memories_fixtures';
import {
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

describe('Milestone photos the bucket would refuse', () => {
  it.each([
    [
      'a file that is not one of its image types',
      { ...pickedPng('notes.pdf'), mimeType: 'application/pdf' },
      "Lunavera can't use this file. Photos must be JPEG, PNG, GIF, WebP or HEIC images.",
    ],
    [
      'a photo over 10 MB',
      { ...pickedPng('huge.png'), size: 10 * 1024 * 1024 + 1 },
      'This photo is too large. Photos must be 10 MB or smaller.',
    ],
    [
      'a file the picker itself cannot read as an image',
      new NotAnImageError('Unsupported file type: text/plain. Only images and videos are supported.'),
      "Lunavera can't use this file. Photos must be JPEG, PNG, GIF, WebP or HEIC images.",
    ],
  ])('turns away %s at once and keeps the photo she had', async (_case, refused, message) => {
    await openAddScreen();
    picker.mockResolvedValueOnce(pickedPng('kept.png'));
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('kept.png');
    if (refused instanceof Error) picker.mockRejectedValueOnce(refused);
    else picker.mockResolvedValueOnce(refused);
    fireEvent.press(screen.getByLabelText('Change Photo'));
    await waitFor(() => expect(currentMessage()).toBe(message));
    expect(screen.getByText('kept.png')).toBeOnTheScreen();
  });

  it('says why when the photo is refused as the milestone is saved', async () => {
    // A size the picker did not know: the bytes tell, before anything is sent.
    const big = { ...pickedPng('big.png'), bytes: async () => new Uint8Array(10 * 1024 * 1024 + 1).buffer };
    picker.mockResolvedValue(big);
    const log = captureLog();
    await openAddScreen();
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('big.png');
    await fillForm('Birth', localDate(2025, 9, 1));
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await closedToTheList();
    log.restore();
    expect(currentMessage()).toBe(
      'The milestone was saved, but the photo could not be uploaded. Photos must be 10 MB or smaller.',
    );
    expect(log.lines).toContain('PHOTO UPLOAD ERROR: Photos must be 10 MB or smaller.');
    expect((await storedMilestones())[0]).toMatchObject({ title: 'Birth', photo_path: null });
    expect(await storedObjectNames(signedIn.user.id)).toEqual([]);
  });
});

describe('Editing a milestone', () => {
  async function savedMilestone(photo: boolean): Promise<Record<string, unknown>> {
    const service = new MilestoneService();
    const id = await service.createMilestone('Scan day', 'first_scan', localDate(2025, 3, 5), 'We saw a heartbeat.');
    if (photo) await service.uploadMilestonePhoto('old.png', pickedPng('old.png'), id);
    return (await storedMilestones()).find((row) => row.id === id)!;
  }

  async function openEditFromList(title: string): Promise<void> {
    renderPage(<MilestonesScreen />);
    await screen.findByText(title);
    fireEvent.press(screen.getByLabelText('Milestone menu'));
    fireEvent.press(await screen.findByText('Edit'));
    await screen.findByText('Edit Milestone');
  }

  it('opens with the stored values and photo, and replaces the photo, removing the old object', async () => {
    const before = await savedMilestone(true);
    const oldPath = String(before.photo_path);
    await openEditFromList('Scan day');

    expect(currentRoute()).toEqual({ name: 'AddMilestone', params: { milestoneId: before.id } });
    expect(titleField().props.value).toBe('Scan day');
    expect(screen.getByLabelText('Tell the story').props.value).toBe('We saw a heartbeat.');
    expect(screen.getByLabelText('First Scan').props.accessibilityState).toMatchObject({ checked: true });
    expect(within(screen.getByRole('button', { name: 'Milestone date' })).getByText('5 March 2025')).toBeOnTheScreen();
    const stored = await screen.findByLabelText('Milestone photo');
    expect(String(stored.props.source.uri)).toContain(`/object/sign/${MILESTONE_PHOTO_BUCKET}/`);

    // The type rule holds: her own title stays when she picks another type.
    fireEvent.press(screen.getByLabelText('First Kick'));
    expect(titleField().props.value).toBe('Scan day');
    fireEvent.changeText(titleField(), '   ');
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await flush();
    expect(currentMessage()).toBe('Please give this milestone a title.');

    fireEvent.changeText(titleField(), 'First kick');
    picker.mockResolvedValueOnce(pickedPng('new kick.png'));
    fireEvent.press(screen.getByLabelText('Change Photo'));
    await screen.findByText('new kick.png');
    fireEvent.press(screen.getByLabelText('Save Milestone'));

    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(currentMessage()).toBe('Milestone saved.');
    const [after] = await storedMilestones();
    expect(after).toEqual({
      ...before,
      title: 'First kick',
      milestone_type: 'first_kick',
      photo_path: expect.stringMatching(new RegExp(`^${signedIn.user.id}/${before.id}/\\d+_new_kick\\.png$`)),
      updated_at: expect.any(String),
    });
    expect(await storedObjectNames(`${signedIn.user.id}/${before.id}`)).toEqual([
      String(after.photo_path).split('/')[2],
    ]);
    expect(oldPath).not.toBe(after.photo_path);
    await screen.findByText('First kick');
  });

  it('removes the photo with the stored object, touching nothing else', async () => {
    const before = await savedMilestone(true);
    await openEditFromList('Scan day');
    await screen.findByLabelText('Milestone photo');
    fireEvent.press(screen.getByLabelText('Remove photo'));
    expect(screen.getByText('Add a photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await waitFor(() => expect(stackDepth()).toBe(1));
    const [after] = await storedMilestones();
    expect(after).toEqual({ ...before, photo_path: null, updated_at: expect.any(String) });
    expect(await storedObjectNames(`${signedIn.user.id}/${before.id}`)).toEqual([]);
    await waitFor(() => expect(screen.getByLabelText('0 Photos')).toBeOnTheScreen());
  });

  it('gives a milestone whose photo never arrived its photo later', async () => {
    const before = await savedMilestone(false);
    renderRoute({ name: 'AddMilestone', params: { milestoneId: String(before.id) } }, [{ name: 'Milestones' }]);
    await screen.findByText('Edit Milestone');
    picker.mockResolvedValueOnce(pickedPng('late.png'));
    fireEvent.press(await screen.findByLabelText('Choose Photo'));
    await screen.findByText('late.png');
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await closedToTheList();
    const [after] = await storedMilestones();
    expect(String(after.photo_path)).toMatch(/_late\.png$/);
    expect(await storedObjectNames(`${signedIn.user.id}/${before.id}`)).toHaveLength(1);
    await waitFor(() => expect(screen.getByLabelText('1 Photo')).toBeOnTheScreen());
  });

  it('keeps the old photo when the new one cannot be uploaded', async () => {
    const before = await savedMilestone(true);
    const log = captureLog();
    renderRoute({ name: 'AddMilestone', params: { milestoneId: String(before.id) } }, [{ name: 'Milestones' }]);
    await screen.findByText('Edit Milestone');
    picker.mockResolvedValueOnce({ ...pickedPng('new.png'), bytes: () => Promise.reject(new Error('file vanished')) });
    fireEvent.press(await screen.findByLabelText('Change Photo'));
    await screen.findByText('new.png');
    fireEvent.changeText(screen.getByLabelText('Tell the story'), 'Still saved.');
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await closedToTheList();
    log.restore();
    expect(currentMessage()).toBe('The milestone was saved, but the photo could not be uploaded.');
    const [after] = await storedMilestones();
    expect(after).toMatchObject({ description: 'Still saved.', photo_path: before.photo_path });
    expect(await storedObjectNames(`${signedIn.user.id}/${before.id}`)).toEqual([
      String(before.photo_path).split('/')[2],
    ]);
  });

  it('says the milestone is gone when it was deleted elsewhere while she edited it', async () => {
    const before = await savedMilestone(false);
    renderRoute({ name: 'AddMilestone', params: { milestoneId: String(before.id) } }, [{ name: 'Milestones' }]);
    await waitFor(() => expect(titleField().props.value).toBe('Scan day'));
    await serviceClient().from('milestones').delete().eq('id', before.id);
    const log = captureLog();
    picker.mockResolvedValueOnce(pickedPng('late.png'));
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('late.png');
    fireEvent.press(screen.getByLabelText('Save Milestone'));
    await screen.findByText("We couldn't find this milestone");
    log.restore();
    expect(currentMessage()).toBeNull();
    expect(await storedMilestones()).toEqual([]);
    expect(await storedObjectNames(`${signedIn.user.id}/${before.id}`)).toEqual([]);
  });

  it('leads back to the milestones from an id that names none of hers', async () => {
    renderRoute({ name: 'AddMilestone', params: { milestoneId: 'not-an-id' } });
    await screen.findByText("We couldn't find this milestone");
    expect(screen.getByText('Edit Milestone')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back to Milestones'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Milestones'));
  });
});

describe('Milestone paging', () => {
  it('counts every milestone while one page is read, and signs links only for the photos loaded', async () => {
    const service = new MilestoneService();
    const paths: string[] = [];
    for (let i = 0; i < 7; i++) {
      const id = await service.createMilestone(`Moment ${i}`, 'custom', localDate(2025, 1, 1), null);
      paths.push(await service.uploadMilestonePhoto(`p${i}.png`, pickedPng(`p${i}.png`), id));
    }
    const signing = jest.spyOn(MilestoneService.prototype, 'getSignedPhotoUrl');
    renderPage(<MilestonesScreen pageSize={3} />);
    await screen.findByText('Moment 6');
    expect(screen.getByLabelText('7 Milestones')).toBeOnTheScreen();
    expect(screen.getByLabelText('7 Photos')).toBeOnTheScreen();
    expect(screen.queryByText('Moment 3')).toBeNull();
    // The note closes the list only once it is all there.
    expect(screen.queryByText('Your milestone photos are part of your private Lunavera journey.')).toBeNull();
    await waitFor(() => expect(signing).toHaveBeenCalledTimes(3));
    expect(signing.mock.calls.map(([path]) => path).sort()).toEqual(paths.slice(4).sort());

    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await screen.findByText('Moment 3');
    // The next page signs its own photos and leaves the links of the first page alone.
    await waitFor(() => expect(signing).toHaveBeenCalledTimes(6));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await screen.findByText('Moment 0');
    await screen.findByText('Your milestone photos are part of your private Lunavera journey.');
    await waitFor(() => expect(signing).toHaveBeenCalledTimes(7));
    expect(new Set(signing.mock.calls.map(([path]) => path)).size).toBe(7);
  });
});
