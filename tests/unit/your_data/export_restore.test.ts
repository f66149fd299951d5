import { randomUUID } from 'node:crypto';
import { strFromU8 } from 'fflate';
import Papa from 'papaparse';
import { readArchive } from '@/features/your_data/archive_reader';
import { buildExport, ExportFailure, TaskCancelled, type TaskProgress } from '@/features/your_data/export_service';
import { nameBasedUuid, nameBasedUuids } from '@/features/your_data/name_uuid';
import { restoreArchive, RestoreFailure } from '@/features/your_data/restore_service';
import { tableSpec, TABLE_NAMES } from '@/features/your_data/table_schemas';
import { serviceClient, signInNewUser, createConfirmedUser } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { failRequestsTo } from '../../support/screen_test_helpers';
import { archiveFiles, jsonOf, PNG_BYTES, reminderSettingsRow, unzipped, zipOf } from './archive_fixtures';
import {
  byId,
  failWritesTo,
  replyTo,
  insertRows,
  seedAccount,
  storedCounts,
  storedObjects,
  storedPhoto,
  storedRows,
} from './backend_fixtures';

const signedIn = signInNewUserForEachTest();

const countsOf = (rows: Record<string, unknown[]>): Record<string, number> =>
  Object.fromEntries(TABLE_NAMES.map((name) => [name, rows[name].length]));

async function exportAndRead() {
  const archive = await buildExport();
  return readArchive(archive.bytes);
}

describe('the export', () => {
  test('holds every row of hers past the 1,000-row reply cap, as JSON and CSV, with her photos', async () => {
    const me = signedIn.user.id;
    const seeded = await seedAccount(me);
    // Rows that share one creation time: only the id orders them between pages.
    const sameMoment = '2026-01-11T07:00:00+00:00';
    const symptoms = Array.from({ length: 1050 }, (_, i) => ({
      id: randomUUID(),
      user_id: me,
      symptom_name: `Symptom ${i}, "quoted"`,
      severity: 'moderate',
      note: i % 2 ? 'two\nlines' : null,
      logged_at: sameMoment,
      created_at: sameMoment,
      updated_at: sameMoment,
    }));
    await insertRows('symptom_logs', symptoms);
    const stranger = await createConfirmedUser();
    await insertRows('diary_entries', [{ user_id: stranger.id, entry_text: 'not hers' }]);
    const steps: TaskProgress[] = [];

    const archive = await buildExport({ now: new Date(2026, 2, 5, 9, 5), onProgress: (step) => steps.push(step) });

    expect(archive.fileName).toBe('lunavera-export-2026-03-05.zip');
    const files = unzipped(archive.bytes);
    for (const table of TABLE_NAMES) {
      const stored = await storedRows(table, me);
      const exported = jsonOf(files, `json/${table}.json`) as Array<Record<string, unknown>>;
      expect(byId(exported)).toEqual(byId(stored));
      expect(exported).toHaveLength(stored.length);
      const csv = Papa.parse<Record<string, string>>(strFromU8(files[`csv/${table}.csv`]), { header: true });
      expect(csv.errors).toEqual([]);
      expect(csv.meta.fields).toEqual(tableSpec(table).columns.map(([column]) => column));
      expect(csv.data.map((row) => row.id)).toEqual(exported.map((row) => row.id));
    }
    expect((jsonOf(files, 'json/symptom_logs.json') as unknown[]).length).toBe(1051);
    const csvSymptom = Papa.parse<Record<string, string>>(strFromU8(files['csv/symptom_logs.csv']), { header: true })
      .data[2];
    expect(csvSymptom).toMatchObject({ symptom_name: expect.stringMatching(/^Symptom \d+, "quoted"$/) });
    expect(files[`photos/${seeded.milestones[0].photo_path}`]).toEqual(PNG_BYTES);

    const manifest = jsonOf(files, 'manifest.json') as Record<string, unknown>;
    expect(manifest).toMatchObject({ format: 'lunavera-export', version: 1, account_id: me });
    expect(manifest.tables).toMatchObject({ symptom_logs: 1051, appointments: 2, diary_entries: 1 });
    const readme = strFromU8(files['README.txt']);
    expect(readme).toContain(`It was made on ${new Date(2026, 2, 5, 9, 5).toISOString()} (UTC).`);
    expect(readme).toContain('Symptoms: 1,051 records\r\n  json/symptom_logs.json and csv/symptom_logs.csv');
    expect(readme).toContain('1 photo in photos/');
    expect(steps.map((step) => step.step)).toEqual(
      expect.arrayContaining(['Reading symptoms…', 'Downloading photos (1 of 1)…', 'Saving the archive…']),
    );
    // A step per table, the photos and the saving.
    const stepCount = TABLE_NAMES.length + 2;
    expect(steps[steps.length - 1]).toMatchObject({ done: stepCount, total: stepCount });

    // Restoring it compares with every stored row, past the cap too: nothing is new.
    expect(await restoreArchive(await readArchive(archive.bytes))).toMatchObject({ added: 0, unchanged: 1061 });
  });

  test('a formula in her text is neutralised in the CSV only: the JSON and a restore keep it exact', async () => {
    const me = signedIn.user.id;
    const formula = '=HYPERLINK("http://x.example","Open")';
    await insertRows('diary_entries', [{ user_id: me, title: '@home', entry_text: formula }]);
    const archive = await buildExport();
    const files = unzipped(archive.bytes);
    const [csvRow] = Papa.parse<Record<string, string>>(strFromU8(files['csv/diary_entries.csv']), {
      header: true,
    }).data;
    expect([csvRow.title, csvRow.entry_text]).toEqual(["'@home", `'${formula}`]);
    expect(jsonOf(files, 'json/diary_entries.json')).toEqual([
      expect.objectContaining({ title: '@home', entry_text: formula }),
    ]);
    expect(strFromU8(files['README.txt'])).toContain(
      'A text that begins with =, +, -, @, a tab or a carriage return gets an apostrophe in front of it',
    );

    await serviceClient().from('diary_entries').delete().eq('user_id', me);
    await restoreArchive(await readArchive(archive.bytes));
    expect(await storedRows('diary_entries', me)).toEqual([
      expect.objectContaining({ title: '@home', entry_text: formula }),
    ]);
  });

  test('a photo path that would climb out of photos/ is left out and listed as missing', async () => {
    const me = signedIn.user.id;
    await insertRows('milestones', [
      { user_id: me, title: 'Odd', milestone_type: 'custom', milestone_date: '2026-01-01', photo_path: '../../x.png' },
    ]);
    const files = unzipped((await buildExport()).bytes);
    expect(Object.keys(files).filter((name) => name.startsWith('photos/'))).toEqual([]);
    expect((jsonOf(files, 'manifest.json') as { missing_photos: string[] }).missing_photos).toEqual(['../../x.png']);
  });

  test.each<[string, () => () => void, string]>([
    [
      'a photo download without a connection',
      () => failRequestsTo('/storage/v1/object/'),
      'We could not download the photo PATH. There is no connection. Check your connection and try again.',
    ],
    [
      'a read refused by the backend',
      () => replyTo('GET', '/rest/v1/appointments', 401, { code: 'PGRST301', message: 'JWT expired' }),
      'We could not read your appointments. Lunavera refused the request. Please try again later.',
    ],
  ])('%s is said in her words; the detail stays out of it', async (_case, fail, told) => {
    const seeded = await seedAccount(signedIn.user.id);
    const restore = fail();
    const failure = await buildExport().catch((error: unknown) => error);
    restore();
    expect(failure).toBeInstanceOf(ExportFailure);
    expect((failure as Error).message).toBe(told.replace('PATH', String(seeded.milestones[0].photo_path)));
    expect(String((failure as ExportFailure).detail)).toMatch(/Network request failed|JWT expired/);
  });

  test('a cancel stops the export', async () => {
    const controller = new AbortController();
    const cancelled = buildExport({ signal: controller.signal, onProgress: () => controller.abort() });
    await expect(cancelled).rejects.toBeInstanceOf(TaskCancelled);
  });
});

describe('the restore', () => {
  test('her own archive restores under its ids; twice adds nothing twice and her newer edits stay', async () => {
    const me = signedIn.user.id;
    const seeded = await seedAccount(me);
    const contents = await exportAndRead();

    expect(await restoreArchive(contents)).toMatchObject({ added: 0, updated: 0, unchanged: 11, ownArchive: true });

    const service = serviceClient();
    await service.from('diary_entries').delete().eq('id', seeded.diary_entries[0].id);
    const later = '2027-01-01T00:00:00+00:00';
    await service.from('period_logs').update({ notes: 'my newer note', updated_at: later }).eq('user_id', me);
    const earlier = '2025-01-01T00:00:00+00:00';
    await service.from('symptom_logs').update({ note: 'an older note', updated_at: earlier }).eq('user_id', me);

    expect(await restoreArchive(contents)).toMatchObject({ added: 1, updated: 1, unchanged: 8, kept: 1, photos: 0 });
    const [diary] = await storedRows('diary_entries', me);
    expect(diary).toEqual(seeded.diary_entries[0]);
    expect((await storedRows('period_logs', me))[0]).toMatchObject({ notes: 'my newer note', updated_at: later });
    expect((await storedRows('symptom_logs', me))[0]).toMatchObject({ note: 'after "breakfast", again' });

    expect(await restoreArchive(contents)).toMatchObject({ added: 0, updated: 0, unchanged: 10, kept: 1 });
    expect(await storedCounts(me)).toEqual(countsOf(contents.rows));
  });

  test("another account's archive gets ids made from hers, keeps its links and brings its photo", async () => {
    const old = signedIn.user.id;
    const seeded = await seedAccount(old);
    const contents = await exportAndRead();
    await signedIn.client.auth.signOut({ scope: 'local' });
    const me = (await signInNewUser(signedIn.client)).id;

    expect(await restoreArchive(contents)).toMatchObject({ added: 11, photos: 1, ownArchive: false });
    expect(await restoreArchive(contents)).toMatchObject({ added: 0, updated: 0, unchanged: 11, photos: 0 });

    expect(await storedCounts(me)).toEqual(countsOf(contents.rows));
    for (const table of TABLE_NAMES) {
      const ids = (await storedRows(table, me)).map((row) => row.id).sort();
      expect(ids).toEqual(
        (
          await nameBasedUuids(
            me,
            seeded[table].map((row) => String(row.id)),
          )
        ).sort(),
      );
    }
    const [question] = await storedRows('doctor_questions', me);
    expect(question.appointment_id).toBe(await nameBasedUuid(me, String(seeded.appointments[0].id)));
    const [milestone] = await storedRows('milestones', me);
    expect(milestone.photo_path).toBe(`${me}/${milestone.id}/1767000000000_scan.png`);
    expect(await storedPhoto(String(milestone.photo_path))).toEqual(PNG_BYTES);
    expect(await storedObjects(`${me}/${milestone.id}`)).toEqual(['1767000000000_scan.png']);
    // The old account is untouched.
    expect(await storedRows('milestones', old)).toEqual(seeded.milestones);
  });

  test.each([
    ['their own id', 'theirs'],
    ['her id', 'hers'],
  ])("rows of another user, with the manifest naming %s, become hers and leave the other's alone", async (_c, who) => {
    const me = signedIn.user.id;
    const other = await createConfirmedUser();
    const theirs = await seedAccount(other.id);
    const files = archiveFiles(other.id, theirs);
    if (who === 'hers') {
      const manifest = JSON.parse(strFromU8(files['manifest.json'] as Uint8Array));
      files['manifest.json'] = new TextEncoder().encode(JSON.stringify({ ...manifest, account_id: me }));
    }

    expect(await restoreArchive(await readArchive(zipOf(files)))).toMatchObject({ added: 11, ownArchive: false });

    for (const table of TABLE_NAMES) {
      const mine = await storedRows(table, me);
      expect(mine.every((row) => row.user_id === me)).toBe(true);
      expect(await storedRows(table, other.id)).toEqual(
        [...theirs[table]].sort((a, b) => String(a.id).localeCompare(String(b.id))),
      );
    }
  });

  test('a day she already has merges by its day: the newer copy wins, no second row', async () => {
    const me = signedIn.user.id;
    await seedAccount(me);
    const contents = await exportAndRead();
    const service = serviceClient();
    // Same days, stored under other ids: the check-in changed later than the archive, the period earlier.
    await service.from('daily_checkins').delete().eq('user_id', me);
    await service.from('period_logs').delete().eq('user_id', me);
    const checkin = { id: randomUUID(), user_id: me, checkin_date: '2026-01-10', mood: 'low' };
    await insertRows('daily_checkins', [{ ...checkin, updated_at: '2027-01-01T00:00:00+00:00' }]);
    const period = { id: randomUUID(), user_id: me, start_date: '2025-12-01', flow: 'heavy' };
    await insertRows('period_logs', [{ ...period, updated_at: '2025-01-01T00:00:00+00:00' }]);

    expect(await restoreArchive(contents)).toMatchObject({ added: 0, updated: 1, kept: 1 });
    expect(await storedRows('daily_checkins', me)).toEqual([expect.objectContaining({ ...checkin })]);
    expect(await storedRows('period_logs', me)).toEqual([
      expect.objectContaining({ id: period.id, flow: 'medium', end_date: '2025-12-05' }),
    ]);
  });

  test('her reminder settings travel as her one row: added where there is none, merged into hers by owner', async () => {
    const first = signedIn.user.id;
    await seedAccount(first);
    const settings = reminderSettingsRow(first);
    await insertRows('reminder_settings', [settings]);
    const archive = await buildExport();
    const files = unzipped(archive.bytes);
    expect(jsonOf(files, 'json/reminder_settings.json')).toEqual(await storedRows('reminder_settings', first));
    expect(strFromU8(files['csv/reminder_settings.csv']).split('\r\n')).toEqual([
      'id,user_id,appointment_reminders,appointment_minutes_before,checkin_reminder,checkin_time,period_reminder,' +
        'movement_reminder,movement_time,created_at,updated_at',
      expect.stringMatching(`^${settings.id},${first},true,2880,true,21:15:00,false,true,09:45:00,`),
    ]);
    expect(strFromU8(files['README.txt'])).toContain(
      'Reminder settings: 1 record\r\n  json/reminder_settings.json and csv/reminder_settings.csv',
    );
    const contents = await readArchive(archive.bytes);
    const chosen = {
      appointment_minutes_before: 2880,
      checkin_reminder: true,
      checkin_time: '21:15:00',
      movement_reminder: true,
      movement_time: '09:45:00',
    };

    // A new account without settings: the row is added as hers.
    await signedIn.client.auth.signOut({ scope: 'local' });
    const second = (await signInNewUser(signedIn.client)).id;
    expect(await restoreArchive(contents)).toMatchObject({ added: 12 });
    expect(await storedRows('reminder_settings', second)).toEqual([
      expect.objectContaining({ ...chosen, id: await nameBasedUuid(second, String(settings.id)), user_id: second }),
    ]);

    // An account whose own row changed before the export: the archived choices go into that row.
    await signedIn.client.auth.signOut({ scope: 'local' });
    const third = (await signInNewUser(signedIn.client)).id;
    const own = reminderSettingsRow(third, { checkin_time: '07:00:00', updated_at: '2025-01-01T00:00:00+00:00' });
    await insertRows('reminder_settings', [own]);
    expect(await restoreArchive(contents)).toMatchObject({ added: 11, updated: 1 });
    expect(await storedRows('reminder_settings', third)).toEqual([expect.objectContaining({ ...chosen, id: own.id })]);

    // Changed after the export, hers stays.
    const later = { checkin_time: '06:30:00', updated_at: '2027-01-01T00:00:00+00:00' };
    await serviceClient().from('reminder_settings').update(later).eq('user_id', third);
    expect(await restoreArchive(contents)).toMatchObject({ added: 0, updated: 0, kept: 1 });
    expect(await storedRows('reminder_settings', third)).toEqual([expect.objectContaining({ ...later, id: own.id })]);
  });

  const saved = 'Saved before it stopped: 6 of 11 records and 1 of 1 photos.';
  test.each<[string, () => () => void, string]>([
    [
      'a lost connection',
      () => failWritesTo('/rest/v1/diary_entries'),
      `There is no connection. ${saved} Restore the same file again once you are connected; nothing will be added twice.`,
    ],
    [
      'trouble on the backend',
      () => replyTo('POST', '/rest/v1/diary_entries', 503, { code: 'PGRST000', message: 'Could not connect' }),
      `Something went wrong. ${saved} Restore the same file again to finish; nothing will be added twice.`,
    ],
    [
      'a refusal, which a retry would meet again',
      () =>
        replyTo('POST', '/rest/v1/diary_entries', 403, {
          code: '42501',
          message: 'new row violates row-level security policy for table "diary_entries"',
        }),
      `Lunavera refused the request. ${saved} Restoring this file again would stop at the same place.`,
    ],
  ])('a write that fails midway (%s) says how far it got, in her words', async (_case, fail, told) => {
    const me = signedIn.user.id;
    await seedAccount(me);
    const contents = await exportAndRead();
    const service = serviceClient();
    for (const table of TABLE_NAMES) await service.from(table).delete().eq('user_id', me);

    const restore = fail();
    const failure = restoreArchive(contents).catch((error: unknown) => error);
    await expect(failure).resolves.toBeInstanceOf(RestoreFailure);
    expect(((await failure) as Error).message).toBe(`The restore stopped while saving your diary entries. ${told}`);
    restore();
    expect((await storedCounts(me)).diary_entries).toBe(0);
    expect((await storedCounts(me)).postpartum_logs).toBe(1);

    expect(await restoreArchive(contents)).toMatchObject({ added: 5, unchanged: 6 });
    expect(await storedCounts(me)).toEqual(countsOf(contents.rows));
  });
});
