import { randomUUID } from 'node:crypto';
import { readArchive } from '@/features/your_data/archive_reader';
import { nameBasedUuid, nameBasedUuids } from '@/features/your_data/name_uuid';
import { restoreArchive, restoreResultText } from '@/features/your_data/restore_service';
import { TABLE_NAMES } from '@/features/your_data/table_schemas';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { createConfirmedUser } from '../../support/test_backend';
import { archiveFiles, PNG_BYTES, sampleRows, zipOf } from './archive_fixtures';
import { insertRows, seedAccount, storedObjects, storedPhoto, storedRows } from './backend_fixtures';

const signedIn = signInNewUserForEachTest();

describe('a restore checks whose ids it writes', () => {
  test("an archive claiming her account with another account's ids: those rows get derived ids, hers restore", async () => {
    const me = signedIn.user.id;
    const other = await createConfirmedUser();
    const theirs = await seedAccount(other.id);
    const asMine = (row: Record<string, unknown>) => ({ ...row, user_id: me });
    const mine = sampleRows(me);
    const rows = {
      ...mine,
      appointments: [...mine.appointments, ...theirs.appointments.map(asMine)],
      doctor_questions: [...mine.doctor_questions, ...theirs.doctor_questions.map(asMine)],
      milestones: theirs.milestones.map(asMine),
    };
    const contents = await readArchive(zipOf(archiveFiles(me, rows)));

    expect(await restoreArchive(contents)).toMatchObject({ added: 14, photos: 1, ownArchive: true });
    const theirIds = TABLE_NAMES.flatMap((table) => theirs[table].map((row) => String(row.id)));
    const derivedList = await nameBasedUuids(me, theirIds);
    const derivedIds = new Map(theirIds.map((id, i) => [id, derivedList[i]]));
    const derived = (row: Record<string, unknown>) => derivedIds.get(String(row.id));
    const appointmentIds = (await storedRows('appointments', me)).map((row) => row.id).sort();
    expect(appointmentIds).toEqual(
      [...mine.appointments.map((row) => row.id), ...theirs.appointments.map(derived)].sort(),
    );
    const questions = await storedRows('doctor_questions', me);
    expect(questions).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: mine.doctor_questions[0].id, appointment_id: mine.appointments[0].id }),
        expect.objectContaining({
          id: derived(theirs.doctor_questions[0]),
          appointment_id: derived(theirs.appointments[0]),
        }),
      ]),
    );
    const [milestone] = await storedRows('milestones', me);
    expect(milestone).toMatchObject({
      id: derived(theirs.milestones[0]),
      photo_path: `${me}/${derived(theirs.milestones[0])}/1767000000000_scan.png`,
    });
    expect(await storedPhoto(String(milestone.photo_path))).toEqual(PNG_BYTES);
    expect(await storedObjects(`${me}/${theirs.milestones[0].id}`)).toEqual([]);
    for (const table of TABLE_NAMES) {
      const sorted = [...theirs[table]].sort((a, b) => String(a.id).localeCompare(String(b.id)));
      expect(await storedRows(table, other.id)).toEqual(sorted);
    }

    // Again: the derived rows are found, nothing is added twice.
    expect(await restoreArchive(contents)).toMatchObject({ added: 0, updated: 0, unchanged: 14 });
  });

  test('a row whose derived id is taken too is left out and said so, with no retry promised', async () => {
    const me = signedIn.user.id;
    const [first, second] = [await createConfirmedUser(), await createConfirmedUser()];
    const taken = randomUUID();
    await insertRows('diary_entries', [{ id: taken, user_id: first.id, entry_text: 'theirs' }]);
    await insertRows('diary_entries', [
      { id: await nameBasedUuid(me, taken), user_id: second.id, entry_text: 'set up' },
    ]);
    const rows = sampleRows(me);
    rows.diary_entries = [...rows.diary_entries, { ...rows.diary_entries[0], id: taken }];
    const result = await restoreArchive(await readArchive(zipOf(archiveFiles(me, rows))));

    expect(result).toMatchObject({ added: 11, refused: 1 });
    expect(restoreResultText(result)).toBe(
      'Added 11 records and 1 photo. 1 record could not be restored because its id belongs to another account.',
    );
    expect(await storedRows('diary_entries', first.id)).toEqual([expect.objectContaining({ entry_text: 'theirs' })]);
    expect(await storedRows('diary_entries', second.id)).toEqual([expect.objectContaining({ entry_text: 'set up' })]);
  });
});
