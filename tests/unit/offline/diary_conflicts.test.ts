/**
 * A diary edit made on this phone and sent later, against what another device stored meanwhile:
 * the later change wins, a delete wins, and a losing text is kept as a copy (once, however often
 * the edit is sent).
 */
import { SupersededWrite } from '@/shared/data/conflicts';
import { DiaryService } from '@/features/memories/diary_service';
import { newRecordId } from '@/shared/platform/record_ids';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';

/**
 * The user is new for each test, so session.user has to be read when a helper runs and not copied
 * here.
 */
const session = signInNewUserForEachTest();
const edit = { entryText: 'Written on the train', mood: null, title: 'Kicks', tag: null };

/**
 * Oldest first, so the original entry precedes a copy made from a losing edit. Reading every row
 * of the user also reveals an unwanted extra copy.
 */
async function entries(): Promise<Array<{ id: string; entry_text: string; title: string | null }>> {
  const { data, error } = await serviceClient()
    .from('diary_entries')
    .select('id, entry_text, title')
    .eq('user_id', session.user.id)
    .order('created_at');
  if (error) throw new Error(error.message);
  return data;
}

/** An entry whose last change (on "another device") was at `changedAt`. */
async function storedEntry(changedAt: string): Promise<string> {
  const id = newRecordId();
  await new DiaryService().createDiaryEntry('Stored text', null, null, id);
  // Creating the entry stamps it with the present time, so the change time is set afterwards,
  // directly in the table, to the moment the test needs.
  await serviceClient().from('diary_entries').update({ updated_at: changedAt }).eq('id', id);
  return id;
}

describe('an edit sent later', () => {
  it('is written when she made it after the stored change', async () => {
    const id = await storedEntry('2026-05-01T09:00:00Z');
    // Made at 10:00 against a change at 09:00, the edit is written in place. The spare id for a
    // copy goes unused, as the single row below shows.
    await expect(new DiaryService().editEntryAsOf(id, edit, '2026-05-01T10:00:00Z', newRecordId())).resolves.toBe(
      'applied',
    );
    expect(await entries()).toEqual([expect.objectContaining({ id, entry_text: 'Written on the train' })]);
  });

  it('loses to a later change, and her text is kept as one copy', async () => {
    const id = await storedEntry('2026-05-01T11:00:00Z');
    const copyId = newRecordId();
    const service = new DiaryService();
    await expect(service.editEntryAsOf(id, edit, '2026-05-01T10:00:00Z', copyId)).resolves.toBe('kept-copy');
    // Sending again with the same copyId is what keeps this to one copy; a fresh id per sending
    // could not be recognised as a repeat.
    await service.editEntryAsOf(id, edit, '2026-05-01T10:00:00Z', copyId);
    expect(await entries()).toEqual([
      expect.objectContaining({ id, entry_text: 'Stored text' }),
      expect.objectContaining({ id: copyId, entry_text: 'Written on the train', title: 'Kicks' }),
    ]);
  });

  it('is dropped when the entry was deleted meanwhile', async () => {
    const id = await storedEntry('2026-05-01T09:00:00Z');
    await new DiaryService().deleteEntry(id);
    // A deleted entry rejects with SupersededWrite instead of resolving to a result, and no copy
    // is kept.
    await expect(new DiaryService().editEntryAsOf(id, edit, '2026-05-01T10:00:00Z', newRecordId())).rejects.toThrow(
      SupersededWrite,
    );
    expect(await entries()).toEqual([]);
  });
});
