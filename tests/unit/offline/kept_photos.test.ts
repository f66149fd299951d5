/**
 * Milestone photos chosen without a connection, against the local backend: the photo waits on the
 * device (a fake of the phone's file module), the queue saved with the cache carries only its
 * reference, and once the backend answers the photo and its row land once and the copy goes.
 */
import {
  keepMilestonePhoto,
  milestonePhotoWrite,
  type MilestonePhotoSave,
} from '@/features/memories/milestone_photo_writes';
import { MILESTONE_PHOTO_BUCKET, MilestoneService } from '@/features/memories/milestone_service';
import { runOfflineWrite, waitingCount } from '@/shared/data/offline_writes';
import { refusedWrites } from '@/shared/data/refused_writes';
import { wipeDevice } from '@/shared/platform/device_wipe';
import { newRecordId } from '@/shared/platform/record_ids';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { disk, documentFiles } from './fake_file_system';
import { backOnline, offlineClients, outage } from './offline_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest hoists the mock above the imports
jest.mock('expo-file-system', () => require('./fake_file_system').fileSystem);

const session = signInNewUserForEachTest();
/**
 * The id is looked up on use, because each test signs in its own user.
 */
const offline = offlineClients(() => session.user.id);

// The fake disk is one map for the whole file; a copy left by one test would break the exact file
// lists in the next.
beforeEach(() => disk.clear());

// A JPEG's first bytes, then a pattern long enough to be told apart from its base64 in the queue.
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 600 }, (_, i) => i % 251)]);
/**
 * Each read hands out a fresh copy of the bytes, so a consumer that changes its buffer can't alter
 * PHOTO, which later checks compare against.
 */
const picked = { uri: 'file:///picker/scan.jpg', mimeType: 'image/jpeg', bytes: async () => PHOTO.slice().buffer };

async function photoSave(overrides: Partial<MilestonePhotoSave> = {}): Promise<MilestonePhotoSave> {
  // The id is settled before the photo is kept, because keepMilestonePhoto needs it and the object
  // path must belong to the same milestone as the row.
  const id = overrides.id ?? newRecordId();
  return {
    id,
    title: 'First scan',
    type: 'first_scan',
    date: '2026-12-20',
    description: '',
    photo: await keepMilestonePhoto('scan.jpg', picked, id),
    isNew: true,
    previousPath: null,
    savedAt: new Date().toISOString(),
    ...overrides,
  };
}

/**
 * Returns full paths, as list gives bare names, so the result can be compared directly with the
 * objectPath in a save.
 */
async function storedObjects(milestoneId: string): Promise<string[]> {
  const folder = `${session.user.id}/${milestoneId}`;
  const { data, error } = await serviceClient().storage.from(MILESTONE_PHOTO_BUCKET).list(folder);
  if (error) throw error;
  return data.map((object) => `${folder}/${object.name}`);
}

/**
 * Returns an array and not a single row, so a missing milestone and a doubled one both show up in
 * the comparison.
 */
async function storedRows(milestoneId: string) {
  const { data, error } = await serviceClient()
    .from('milestones')
    .select('id, title, photo_path')
    .eq('id', milestoneId);
  if (error) throw error;
  return data;
}

describe('a milestone photo chosen offline', () => {
  it('waits on the device across a restart, then lands once with its row, and the copy goes', async () => {
    const first = offline.saving();
    const endOutage = outage();
    // Keeping the photo happens during the outage on purpose: it needs only the device, not the
    // backend.
    const save = await photoSave();
    await expect(runOfflineWrite(first.client, milestonePhotoWrite, save)).resolves.toBe('waiting');
    await first.persister.flush();
    expect(documentFiles()).toEqual([`file:///documents/kept-photos/${save.photo.ref}`]);
    // The saved queue holds the reference and the path, never the bytes.
    const saved = (await Promise.all(first.store.names().map((name) => first.store.get(name)))).join('');
    expect(saved).toContain(save.photo.ref);
    // Forty base64 characters cover the first 30 bytes of the photo, enough to recognise it if it
    // had been saved in that form.
    expect(saved).not.toContain(Buffer.from(PHOTO).toString('base64').slice(0, 40));
    // PHOTO has 604 bytes, so everything saved together must stay under 2,416 characters.
    expect(saved.length).toBeLessThan(PHOTO.length * 4);
    endOutage();

    const second = await offline.restarted(first.store);
    // The new client has read the queue back from the store; nothing has been sent yet.
    expect(waitingCount(second)).toBe(1);
    await backOnline(second);

    expect(waitingCount(second)).toBe(0);
    expect(await storedObjects(save.id)).toEqual([save.photo.objectPath]);
    expect(await storedRows(save.id)).toEqual([
      { id: save.id, title: 'First scan', photo_path: save.photo.objectPath },
    ]);
    // The copy goes only when the object and the row are both in place, since until then it is the
    // one source for sending again.
    expect(documentFiles()).toEqual([]);
    const link = await new MilestoneService().getSignedPhotoUrl(save.photo.objectPath);
    const bytes = new Uint8Array(await (await fetch(link ?? '')).arrayBuffer());
    // Downloading through a signed link shows that the bytes survived the trip from device to
    // bucket unchanged.
    expect(bytes).toEqual(PHOTO);
  });

  it('sent again after a lost reply stores one object and one row', async () => {
    const save = await photoSave();
    // The first sending reached the backend, but its reply never came back.
    await new MilestoneService().storePhotoObject(save.photo.objectPath, PHOTO, 'image/jpeg');
    const { client } = offline.saving();
    // An object already at this path counts as sent and not as a failure, so the write carries on
    // to the row and the copy is cleared.
    await expect(runOfflineWrite(client, milestonePhotoWrite, save)).resolves.toBe('stored');
    // Once stored, the copy is gone: a stray sending more stores nothing twice.
    await expect(milestonePhotoWrite.send(save)).rejects.toThrow(/no longer here/);
    // The object path is fixed when the photo is kept, not when it is sent. That is why a repeat
    // meets the first object instead of adding a second.
    expect(await storedObjects(save.id)).toEqual([save.photo.objectPath]);
    expect(await storedRows(save.id)).toHaveLength(1);
  });

  it('points a row stored without its photo (a save whose reply was lost) at the photo', async () => {
    const save = await photoSave();
    // Leaves a row under the same id with no photo, as an earlier save would. The write must fill
    // in its photo_path and neither fail on the existing id nor add a row.
    await new MilestoneService().createMilestone(save.title, save.type, new Date(), null, save.id);
    const { client } = offline.saving();
    await runOfflineWrite(client, milestonePhotoWrite, save);
    expect(await storedRows(save.id)).toEqual([
      { id: save.id, title: 'First scan', photo_path: save.photo.objectPath },
    ]);
  });

  it('replaces the photo of a stored milestone, and the old object goes', async () => {
    const service = new MilestoneService();
    const id = await service.createMilestone('Bump', 'custom', new Date(2026, 11, 1), null, newRecordId());
    const oldPath = await service.uploadMilestonePhoto('old.jpg', picked, id);
    const first = offline.saving();
    const endOutage = outage();
    // isNew false makes this an edit of the stored row, and previousPath names the object to
    // remove after the new one is in place.
    const save = await photoSave({ id, isNew: false, previousPath: oldPath, title: 'Bump at 20 weeks' });
    await runOfflineWrite(first.client, milestonePhotoWrite, save);
    endOutage();
    await backOnline(first.client);

    // Exactly one object remains, so the new photo arrived and the old one was cleared away.
    expect(await storedObjects(id)).toEqual([save.photo.objectPath]);
    expect(await storedRows(id)).toEqual([{ id, title: 'Bump at 20 weeks', photo_path: save.photo.objectPath }]);
  });

  it('refused by the bucket, is kept for her with its photo', async () => {
    const first = offline.saving();
    const endOutage = outage();
    const good = await photoSave();
    // The content type is changed after the photo was kept, past the checks on the device, so it
    // is the bucket that turns it down.
    const save = { ...good, photo: { ...good.photo, contentType: 'text/html' } };
    await runOfflineWrite(first.client, milestonePhotoWrite, save);
    endOutage();
    await backOnline(first.client);

    // The refused entry holds the complete save, including the photo's reference, so nothing she
    // entered is lost.
    expect(refusedWrites()).toEqual([expect.objectContaining({ kind: 'milestone.photo', variables: save })]);
    // No row appears, because the photo goes first and its refusal stops the write before the
    // milestone is stored.
    expect(await storedRows(save.id)).toEqual([]);
    // Unlike after a successful sending, the copy stays, since the refused save still refers to
    // it.
    expect(documentFiles()).toEqual([`file:///documents/kept-photos/${save.photo.ref}`]);
  });

  it('is wiped with the rest of the device at sign-out', async () => {
    // These two are kept but never queued, so the wipe has to clear the files themselves and can't
    // rely on queue entries to find them.
    await photoSave();
    await photoSave();
    expect(documentFiles()).toHaveLength(2);
    await wipeDevice();
    expect(documentFiles()).toEqual([]);
  });
});
