import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllPages } from '@/shared/data/paged_queries';
import { localDate } from '@/shared/dates';
import { MAX_PHOTO_BYTES, PhotoRefusedError, storageRefusal } from '@/features/memories/milestone_photo_rules';
import { MILESTONE_PHOTO_BUCKET, MilestoneService } from '@/features/memories/milestone_service';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  openTestBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '../../support/test_backend';
import { failRequestsTo, otherSignedInUser, pickedPng, tinyPngBytes } from './memories_fixtures';

const everyMilestone = (service: MilestoneService) => readAllPages((range) => service.readMilestonesPage(range));

const admin = serviceClient();

async function storedMilestone(id: string) {
  const { data, error } = await admin.from('milestones').select('*').eq('id', id).maybeSingle();
  if (error) throw error;
  return data as Record<string, unknown> | null;
}

/** The object's stored metadata, or null when it is gone. */
async function storedObject(path: string) {
  const folder = path.slice(0, path.lastIndexOf('/'));
  const name = path.slice(path.lastIndexOf('/') + 1);
  const { data, error } = await admin.storage.from(MILESTONE_PHOTO_BUCKET).list(folder);
  if (error) throw error;
  const object = (data ?? []).find((o) => o.name === name);
  return object ? (object.metadata as Record<string, unknown>) : null;
}

async function fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  const response = await fetch(url);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

describe('MilestoneService without a signed-in user', () => {
  beforeAll(async () => {
    await openTestBackend({ url: CLOSED_PORT_URL });
  });
  afterAll(closeTestBackend);

  it('lists nothing, never fails a link, and refuses every write before any request', async () => {
    const service = new MilestoneService();
    await expect(everyMilestone(service)).resolves.toEqual([]);
    await expect(service.countMilestones('all')).resolves.toBe(0);
    await expect(service.getMilestone('id')).resolves.toBeNull();
    await expect(service.getSignedPhotoUrl('a/b/c.png')).resolves.toBeNull();
    const refusals = [
      service.createMilestone('Scan', 'first_scan', localDate(2025, 3, 5), null),
      service.toggleFavourite(true, 'id'),
      service.deleteMilestone('id', 'a/b/c.png'),
      service.uploadMilestonePhoto('a.png', pickedPng(), 'id'),
      service.updateMilestone('id', {
        title: 'A',
        milestoneType: 'birth',
        milestoneDate: new Date(),
        description: null,
      }),
    ];
    for (const refusal of refusals) await expect(refusal).rejects.toThrow('No authenticated user found.');
  });
});

describe('MilestoneService', () => {
  let client: SupabaseClient;
  let user: TestUser;
  let service: MilestoneService;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
    service = new MilestoneService();
  });
  afterAll(closeTestBackend);
  afterEach(() => jest.restoreAllMocks());

  it('creates trimmed rows and lists them newest day first, later-created first within a day', async () => {
    const first = await service.createMilestone('  First Scan ', 'first_scan', localDate(2025, 3, 5), '   ');
    const kick = await service.createMilestone('Kick', 'first_kick', localDate(2025, 6, 1), '  It tickled. ');
    const sameDay = await service.createMilestone('Same day, later', 'custom', localDate(2025, 3, 5), null);
    expect(typeof first).toBe('string');

    expect(await storedMilestone(first)).toMatchObject({
      user_id: user.id,
      title: 'First Scan',
      description: null,
      milestone_type: 'first_scan',
      milestone_date: '2025-03-05',
      is_favourite: false,
      photo_path: null,
    });
    expect((await storedMilestone(kick))?.description).toBe('It tickled.');
    const listed = await everyMilestone(service);
    expect(listed.map((m) => m.id)).toEqual([kick, sameDay, first]);
  });

  it('writes exactly the favourite value given', async () => {
    const id = await service.createMilestone('Shower', 'baby_shower', localDate(2025, 7, 1), null);
    await service.toggleFavourite(true, id);
    await service.toggleFavourite(true, id);
    expect((await storedMilestone(id))?.is_favourite).toBe(true);
    await service.toggleFavourite(false, id);
    expect((await storedMilestone(id))?.is_favourite).toBe(false);
  });

  it('stores the photo privately, serves it through a signed link, and removes it with the row', async () => {
    const id = await service.createMilestone('Scan', 'first_scan', localDate(2025, 3, 5), null);
    const path = await service.uploadMilestonePhoto('my photo (1).PNG', pickedPng('my photo (1).PNG'), id);

    expect(path).toMatch(new RegExp(`^${user.id}/${id}/\\d{13}_my_photo__1_\\.PNG$`));
    expect((await storedMilestone(id))?.photo_path).toBe(path);
    expect(await storedObject(path)).toMatchObject({ mimetype: 'image/png', cacheControl: 'max-age=3600' });

    const link = await service.getSignedPhotoUrl(path);
    expect(link).toEqual(expect.any(String));
    const served = await fetchBytes(link as string);
    expect(served.status).toBe(200);
    expect(Buffer.from(served.bytes)).toEqual(Buffer.from(tinyPngBytes()));

    await service.deleteMilestone(id, path);
    expect(await storedMilestone(id)).toBeNull();
    expect(await storedObject(path)).toBeNull();
    expect((await fetchBytes(link as string)).status).not.toBe(200);
    await expect(service.getSignedPhotoUrl(path)).resolves.toBeNull();
  });

  it('never overwrites an object at the same path', async () => {
    const id = await service.createMilestone('Scan', 'first_scan', localDate(2025, 3, 5), null);
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const path = await service.uploadMilestonePhoto('a.png', pickedPng(), id);
    const other = { ...pickedPng(), bytes: async () => new Uint8Array([1, 2, 3]).buffer };
    await expect(service.uploadMilestonePhoto('a.png', other, id)).rejects.toThrow('The resource already exists');
    const link = await service.getSignedPhotoUrl(path);
    expect(Buffer.from((await fetchBytes(link as string)).bytes)).toEqual(Buffer.from(tinyPngBytes()));
  });

  it('asks nothing of storage for a blank photo path', async () => {
    const id = await service.createMilestone('Birth', 'birth', localDate(2025, 9, 1), null);
    const storage = jest.spyOn(client.storage, 'from');
    await expect(service.getSignedPhotoUrl('   ')).resolves.toBeNull();
    await service.deleteMilestone(id, '  ');
    expect(storage).not.toHaveBeenCalled();
    expect(await storedMilestone(id)).toBeNull();
  });

  it('completes the delete when the photo cannot be removed', async () => {
    const id = await service.createMilestone('Kick', 'first_kick', localDate(2025, 5, 1), null);
    const path = await service.uploadMilestonePhoto('kick.png', pickedPng(), id);
    const restore = failRequestsTo('/storage/v1/');
    await expect(service.deleteMilestone(id, path)).resolves.toBeUndefined();
    restore();
    expect(await storedMilestone(id)).toBeNull();
    expect(await storedObject(path)).not.toBeNull();
  });

  it("never touches another user's milestone or photo, even given their ids", async () => {
    const other = await otherSignedInUser();
    const otherService = new MilestoneService(other.client);
    const { data } = await other.client
      .from('milestones')
      .insert({ user_id: other.user.id, title: 'Hers', milestone_type: 'birth', milestone_date: '2025-01-01' })
      .select('id')
      .single();
    const theirId = String((data as { id: string }).id);
    const theirPath = `${other.user.id}/${theirId}/1_hers.png`;
    const uploaded = await other.client.storage
      .from(MILESTONE_PHOTO_BUCKET)
      .upload(theirPath, tinyPngBytes(), { contentType: 'image/png', upsert: false });
    expect(uploaded.error).toBeNull();
    await other.client.from('milestones').update({ photo_path: theirPath }).eq('id', theirId);

    await service.toggleFavourite(true, theirId);
    await service.deleteMilestone(theirId, theirPath);
    await expect(service.uploadMilestonePhoto('mine.png', pickedPng(), theirId)).rejects.toThrow();
    await expect(service.getSignedPhotoUrl(theirPath)).resolves.toBeNull();
    expect((await everyMilestone(service)).map((m) => m.id)).not.toContain(theirId);

    expect(await storedMilestone(theirId)).toMatchObject({ is_favourite: false, photo_path: theirPath, title: 'Hers' });
    expect(await storedObject(theirPath)).not.toBeNull();
    // The refused upload left nothing behind in her own folder either.
    const { data: mine } = await admin.storage.from(MILESTONE_PHOTO_BUCKET).list(`${user.id}/${theirId}`);
    expect(mine ?? []).toEqual([]);
    await expect(otherService.getSignedPhotoUrl(theirPath)).resolves.toEqual(expect.any(String));
  });

  it('passes a refused insert through with the backend text', async () => {
    await expect(service.createMilestone('Odd', 'not_a_type', localDate(2025, 1, 1), null)).rejects.toThrow(
      /check|milestone_type/i,
    );
  });
});

describe('MilestoneService pages, counts, edits and photo rules', () => {
  let client: SupabaseClient;
  let user: TestUser;
  let service: MilestoneService;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
    service = new MilestoneService();
  });
  afterAll(closeTestBackend);
  afterEach(() => jest.restoreAllMocks());

  const changes = (title: string) => ({
    title,
    milestoneType: 'first_kick',
    milestoneDate: localDate(2025, 6, 2),
    description: null,
  });

  it('joins pages without gaps or repeats when milestones share a day and a moment, and counts them all', async () => {
    // 32 milestones on 2 days, created in 2 moments; pages of 10 cut through every group.
    const rows = Array.from({ length: 32 }, (_, i) => ({
      user_id: user.id,
      title: `m${i}`,
      milestone_type: 'custom',
      milestone_date: i % 2 === 0 ? '2025-03-05' : '2025-04-01',
      created_at: i % 4 < 2 ? '2025-05-01T10:00:00.000Z' : '2025-05-02T10:00:00.000Z',
      is_favourite: i % 8 === 0,
      photo_path: i % 5 === 0 ? `${user.id}/m${i}/1_a.png` : i === 1 ? '   ' : null,
    }));
    const { error } = await admin.from('milestones').insert(rows);
    expect(error).toBeNull();

    const pages = [];
    for (let from = 0; from < 40; from += 10) pages.push(await service.readMilestonesPage({ from, to: from + 9 }));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 2]);
    const joined = pages.flat();
    expect(new Set(joined.map((m) => m.id)).size).toBe(32);
    const { data: all } = await admin.from('milestones').select('*').eq('user_id', user.id);
    const expected = [...(all ?? [])].sort(
      (a, b) =>
        b.milestone_date.localeCompare(a.milestone_date) ||
        b.created_at.localeCompare(a.created_at) ||
        b.id.localeCompare(a.id),
    );
    expect(joined.map((m) => m.id)).toEqual(expected.map((m) => m.id));
    await expect(everyMilestone(service)).resolves.toHaveLength(32);

    // A path of spaces is no photo.
    await expect(service.countMilestones('all')).resolves.toBe(32);
    await expect(service.countMilestones('favourites')).resolves.toBe(4);
    await expect(service.countMilestones('photos')).resolves.toBe(7);
  });

  it('reads one of her milestones by id, and nothing for an id that is not hers or cannot be one', async () => {
    const id = await service.createMilestone('Mine', 'birth', localDate(2025, 9, 1), null);
    await expect(service.getMilestone(id)).resolves.toMatchObject({ id, title: 'Mine' });
    const other = await otherSignedInUser();
    const { data } = await other.client
      .from('milestones')
      .insert({ user_id: other.user.id, title: 'Hers', milestone_type: 'birth', milestone_date: '2025-01-01' })
      .select('id')
      .single();
    for (const theirs of [String(data?.id), 'not-an-id'])
      await expect(service.getMilestone(theirs)).resolves.toBeNull();
  });

  it('changes only the edited fields and the change time; removing the photo lets the row go of it', async () => {
    const id = await service.createMilestone('Scan', 'first_scan', localDate(2025, 3, 5), 'Our first look.');
    const path = await service.uploadMilestonePhoto('scan.png', pickedPng('scan.png'), id);
    await service.toggleFavourite(true, id);
    const before = await storedMilestone(id);

    await service.updateMilestone(id, { ...changes('  First kick! '), description: '  It tickled.  ' });
    const after = await storedMilestone(id);
    expect(after).toEqual({
      ...before,
      title: 'First kick!',
      milestone_type: 'first_kick',
      milestone_date: '2025-06-02',
      description: 'It tickled.',
      updated_at: expect.any(String),
    });
    expect(Date.parse(String(after?.updated_at))).toBeGreaterThan(Date.parse(String(before?.updated_at)));

    await service.updateMilestone(id, changes('First kick!'), true);
    expect(await storedMilestone(id)).toMatchObject({ photo_path: null, description: null, is_favourite: true });
    // The object is the caller's to remove once no row points at it.
    expect(await storedObject(path)).not.toBeNull();
    await service.removePhotoObject(path);
    expect(await storedObject(path)).toBeNull();
  });

  it('refuses an edit of a milestone that is not hers, and leaves it as it was', async () => {
    const other = await otherSignedInUser();
    const { data } = await other.client
      .from('milestones')
      .insert({ user_id: other.user.id, title: 'Hers', milestone_type: 'birth', milestone_date: '2025-01-01' })
      .select('*')
      .single();
    await expect(service.updateMilestone(String(data?.id), changes('Mine now'), true)).rejects.toThrow(
      'Milestone not found.',
    );
    expect(await storedMilestone(String(data?.id))).toEqual(data);
  });

  it('replaces a photo: the new one is stored and pointed at, then the old one goes', async () => {
    const id = await service.createMilestone('Shower', 'baby_shower', localDate(2025, 7, 1), null);
    const first = await service.uploadMilestonePhoto('one.png', pickedPng('one.png'), id);
    const second = await service.replaceMilestonePhoto(
      'two.jpg',
      { ...pickedPng('two.jpg'), mimeType: 'image/jpeg' },
      id,
      first,
    );
    expect(second).toMatch(/_two\.jpg$/);
    expect((await storedMilestone(id))?.photo_path).toBe(second);
    expect(await storedObject(first)).toBeNull();
    expect(await storedObject(second)).toMatchObject({ mimetype: 'image/jpeg' });

    // A refused file leaves the photo she had where it was.
    const notAPhoto = {
      uri: 'file:///cache/notes.pdf',
      mimeType: 'application/pdf',
      bytes: async () => tinyPngBytes(),
    };
    await expect(service.replaceMilestonePhoto('notes.pdf', notAPhoto, id, second)).rejects.toThrow(PhotoRefusedError);
    expect((await storedMilestone(id))?.photo_path).toBe(second);
    expect(await storedObject(second)).not.toBeNull();
  });

  it.each([
    ['a file of another type', 'notes.txt', { uri: 'file:///cache/notes.txt' }, 1, 'type'],
    ['a name without a known extension', 'photo', { uri: 'blob:http://127.0.0.1/5f1c' }, 1, 'type'],
    ['a photo over 10 MB', 'big.jpg', { uri: 'file:///cache/big.jpg' }, MAX_PHOTO_BYTES + 1, 'size'],
  ])('refuses %s before sending anything', async (_case, name, file, size, reason) => {
    const id = await service.createMilestone('Kick', 'first_kick', localDate(2025, 5, 1), null);
    const upload = jest.spyOn(client.storage, 'from');
    const bytes = async () => new Uint8Array(size).buffer;
    const failure = await service.uploadMilestonePhoto(name, { ...file, bytes }, id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhotoRefusedError);
    expect((failure as PhotoRefusedError).reason).toBe(reason);
    expect(upload).not.toHaveBeenCalled();
    expect((await storedMilestone(id))?.photo_path).toBeNull();
  });

  it.each([
    ['a type outside its list', 'text/plain', 10, 'type'],
    ['a file over its limit', 'image/png', MAX_PHOTO_BYTES + 1, 'size'],
  ])("reads the bucket's own refusal of %s as the same reason", async (_case, contentType, size, reason) => {
    const { error } = await client.storage
      .from(MILESTONE_PHOTO_BUCKET)
      .upload(`${user.id}/m/${Date.now()}_x`, new Uint8Array(size), { contentType, upsert: false });
    expect(error).not.toBeNull();
    expect(storageRefusal(error)).toBe(reason);
  });
});
