import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllPages } from '@/shared/data/paged_queries';
import { DiaryService } from '@/features/memories/diary_service';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  openTestBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '../../support/test_backend';
import { otherSignedInUser } from './memories_fixtures';

const everyEntry = (service: DiaryService) => readAllPages((range) => service.readEntriesPage(range));

const admin = serviceClient();

async function storedEntries(userId: string) {
  const { data, error } = await admin.from('diary_entries').select('*').eq('user_id', userId).order('created_at');
  if (error) throw error;
  return data as Record<string, unknown>[];
}

describe('DiaryService without a signed-in user', () => {
  beforeAll(async () => {
    // Nothing listens there: a request would fail with a network error, not the user message.
    await openTestBackend({ url: CLOSED_PORT_URL });
  });
  afterAll(closeTestBackend);

  it('lists nothing and refuses every write before any request', async () => {
    const service = new DiaryService();
    await expect(everyEntry(service)).resolves.toEqual([]);
    await expect(service.getDiaryEntry('some-id')).resolves.toBeNull();
    await expect(service.createDiaryEntry('hello', null, null)).rejects.toThrow('No authenticated user found.');
    await expect(service.toggleFavourite('some-id', true)).rejects.toThrow('No authenticated user found.');
    await expect(service.deleteEntry('some-id')).rejects.toThrow('No authenticated user found.');
    await expect(service.readEntriesPage({ from: 0, to: 29 })).resolves.toEqual([]);
    await expect(service.countEntries()).resolves.toBe(0);
    await expect(
      service.updateDiaryEntry('some-id', { entryText: 'x', mood: null, title: null, tag: null }),
    ).rejects.toThrow('No authenticated user found.');
  });
});

describe('DiaryService', () => {
  let client: SupabaseClient;
  let user: TestUser;
  let service: DiaryService;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
    service = new DiaryService();
  });
  afterAll(closeTestBackend);

  it('stores trimmed texts, a blank title and no mood as null, today and not a favourite', async () => {
    await service.createDiaryEntry('  hello \n', null, '   ');
    await service.createDiaryEntry('second', 'good', '  Summer day  ');
    const rows = await storedEntries(user.id);
    expect(rows.map((r) => [r.entry_text, r.title, r.mood, r.tag, r.is_favourite, r.entry_date])).toEqual([
      ['hello', null, null, null, false, service.today()],
      ['second', 'Summer day', 'good', null, false, service.today()],
    ]);
  });

  it('lists only her own entries, newest first, and favourites and deletes by id', async () => {
    const other = await otherSignedInUser();
    await other.client
      .from('diary_entries')
      .insert({ user_id: other.user.id, entry_text: 'not hers', entry_date: '2025-01-01' });

    const listed = await everyEntry(service);
    expect(listed.map((e) => e.entry_text)).toEqual(['second', 'hello']);

    const hello = listed[1];
    await service.toggleFavourite(String(hello.id), true);
    let [first] = await storedEntries(user.id);
    expect(first.is_favourite).toBe(true);
    expect(typeof first.updated_at).toBe('string');
    await service.toggleFavourite(String(hello.id), false);
    [first] = await storedEntries(user.id);
    expect(first.is_favourite).toBe(false);

    await service.deleteEntry(String(hello.id));
    expect((await storedEntries(user.id)).map((r) => r.entry_text)).toEqual(['second']);
    await other.client.auth.signOut();
  });

  it("never touches another user's entry, even given its id", async () => {
    const other = await otherSignedInUser();
    const { data } = await other.client
      .from('diary_entries')
      .insert({ user_id: other.user.id, entry_text: 'private', entry_date: '2025-01-01' })
      .select('id')
      .single();
    const theirId = String((data as { id: string }).id);

    await service.toggleFavourite(theirId, true);
    await service.deleteEntry(theirId);

    const theirs = await storedEntries(other.user.id);
    expect(theirs).toHaveLength(1);
    expect(theirs[0]).toMatchObject({ id: theirId, entry_text: 'private', is_favourite: false });
  });

  it('reads one of her entries by id, and nothing for an id that is not hers or cannot be one', async () => {
    await service.createDiaryEntry('read me alone', 'low', 'One');
    const mine = (await everyEntry(service)).find((entry) => entry.entry_text === 'read me alone');
    await expect(service.getDiaryEntry(mine!.id)).resolves.toEqual(mine);

    const other = await otherSignedInUser();
    const { data } = await other.client
      .from('diary_entries')
      .insert({ user_id: other.user.id, entry_text: 'hers', entry_date: '2025-01-01' })
      .select('id')
      .single();
    for (const id of [String(data?.id), '0b7c3f6e-5a3d-4c1e-9a4f-2d6e8b1c0f3a', 'not-an-id', "x' or '1'='1"]) {
      await expect(service.getDiaryEntry(id)).resolves.toBeNull();
    }
  });

  it('passes the backend text of a refused write through', async () => {
    await expect(service.createDiaryEntry('x', 'ecstatic', null)).rejects.toThrow(/mood|check/i);
  });
});

describe('DiaryService pages, counts and edits', () => {
  let user: TestUser;
  let service: DiaryService;

  beforeAll(async () => {
    const { client } = await openTestBackend();
    user = await signInNewUser(client);
    service = new DiaryService();
  });
  afterAll(closeTestBackend);

  it('joins pages without gaps or repeats when entries share a moment, and counts beyond what is read', async () => {
    // 35 entries written in 3 moments: pages of 10 cut right through the groups that share one.
    const moments = ['2025-01-01T09:00:00.000Z', '2025-01-02T09:00:00.000Z', '2025-01-03T09:00:00.000Z'];
    const rows = Array.from({ length: 35 }, (_, i) => ({
      user_id: user.id,
      entry_text: `entry ${i}`,
      entry_date: '2025-01-01',
      created_at: moments[i % 3],
      is_favourite: i % 4 === 0,
    }));
    const { error } = await admin.from('diary_entries').insert(rows);
    expect(error).toBeNull();

    const pages = [];
    for (let from = 0; from < 40; from += 10) pages.push(await service.readEntriesPage({ from, to: from + 9 }));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 5]);
    const joined = pages.flat();
    expect(new Set(joined.map((entry) => entry.id)).size).toBe(35);
    const stored = await storedEntries(user.id);
    const expected = [...stored].sort(
      (a, b) => String(b.created_at).localeCompare(String(a.created_at)) || String(b.id).localeCompare(String(a.id)),
    );
    expect(joined.map((entry) => entry.id)).toEqual(expected.map((entry) => entry.id));
    await expect(everyEntry(service)).resolves.toHaveLength(35);

    await expect(service.countEntries()).resolves.toBe(35);
    await expect(service.countEntries(true)).resolves.toBe(9);
  });

  it('changes only the edited fields and the change time, and nothing of an entry not hers', async () => {
    await service.createDiaryEntry('first words', 'low', 'Before');
    const [before] = (await storedEntries(user.id)).filter((row) => row.entry_text === 'first words');
    await service.toggleFavourite(String(before.id), true);
    const favourite = (await storedEntries(user.id)).find((row) => row.id === before.id)!;

    await service.updateDiaryEntry(String(before.id), {
      entryText: '  better words \n',
      mood: 'great',
      title: '   ',
      tag: ' #scan day ',
    });
    const after = (await storedEntries(user.id)).find((row) => row.id === before.id)!;
    expect(after).toEqual({
      ...favourite,
      entry_text: 'better words',
      mood: 'great',
      title: null,
      tag: 'scan day',
      updated_at: expect.any(String),
    });
    expect(Date.parse(String(after.updated_at))).toBeGreaterThan(Date.parse(String(favourite.updated_at)));

    const other = await otherSignedInUser();
    const { data } = await other.client
      .from('diary_entries')
      .insert({ user_id: other.user.id, entry_text: 'hers alone', entry_date: '2025-01-01' })
      .select('*')
      .single();
    const changes = { entryText: 'taken over', mood: null, title: null, tag: null };
    await expect(service.updateDiaryEntry(String(data?.id), changes)).rejects.toThrow('Diary entry not found.');
    await expect(service.updateDiaryEntry('not-an-id', changes)).rejects.toThrow();
    expect((await storedEntries(other.user.id))[0]).toEqual(data);
  });
});
