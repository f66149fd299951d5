import { createHash } from 'node:crypto';
import { strFromU8, strToU8 } from 'fflate';
import type { TableName } from '@/shared/data/query_keys';
import { readArchive } from '@/features/your_data/archive_reader';
import { buildExport, TaskCancelled } from '@/features/your_data/export_service';
import { nameBasedUuid } from '@/features/your_data/name_uuid';
import { restoreArchive } from '@/features/your_data/restore_service';
import { TABLE_NAMES } from '@/features/your_data/table_schemas';
import { TimeSlices } from '@/features/your_data/time_slices';
import { jsonSize } from '@/features/your_data/write_batches';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { signInNewUser } from '../../support/test_backend';
import { type Rows, unzipped } from './archive_fixtures';
import { insertRows, seedAccount, storedCounts, storedRows } from './backend_fixtures';

const signedIn = signInNewUserForEachTest();

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 16);
/** Fixed ids; another `salt` gives other ones (the backend is shared by the file's tests). */
const fixedId = (table: number, i: number, salt = 0) =>
  `${(salt * 16 + table).toString(16).padStart(8, '0')}-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;
const STAMP = '2026-01-10T08:30:00.123456+00:00';

/** Rows with fixed ids and texts that CSV and JSON must treat with care; 1,200 symptoms cross the read pages. */
function fixtureRows(userId: string, salt = 0): Partial<Rows> {
  const stamp = (i: number) =>
    `2026-01-${String(1 + (i % 28)).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00+00:00`;
  const texts = [
    'plain',
    'comma, then "quotes"',
    'two\nlines\r\nand more',
    ' leading space',
    '=SUM(A1)',
    'ünïcödé 🌙',
    '-1',
  ];
  return {
    symptom_logs: Array.from({ length: 1200 }, (_, i) => ({
      id: fixedId(1, i, salt),
      user_id: userId,
      symptom_name: `Symptom ${i}`,
      severity: ['mild', 'moderate', 'strong'][i % 3],
      note: i % 5 === 0 ? null : texts[i % texts.length],
      logged_at: stamp(i),
      created_at: stamp(i),
      updated_at: STAMP,
    })),
    appointments: [0, 1].map((i) => ({
      id: fixedId(2, i, salt),
      user_id: userId,
      title: `Visit ${texts[i + 1]}`,
      appointment_date: '2026-02-01',
      appointment_time: i ? '09:30:00' : null,
      created_at: stamp(i),
      updated_at: STAMP,
    })),
    doctor_questions: [
      {
        id: fixedId(3, 0, salt),
        user_id: userId,
        question: texts[5],
        appointment_id: fixedId(2, 1, salt),
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    diary_entries: Array.from({ length: 30 }, (_, i) => ({
      id: fixedId(4, i, salt),
      user_id: userId,
      title: i % 2 ? null : texts[i % texts.length],
      entry_text: texts[(i + 3) % texts.length].repeat(1 + (i % 4)),
      entry_date: '2026-01-10',
      created_at: stamp(i),
      updated_at: STAMP,
    })),
  };
}

/** A text with her ids and address replaced, so that runs for different users compare. */
function normalised(text: string, replacements: ReadonlyMap<string, string>): string {
  let result = text;
  for (const [from, to] of replacements) result = result.split(from).join(to);
  return result;
}

async function seedFixture(userId: string, salt = 0): Promise<void> {
  const rows = fixtureRows(userId, salt);
  for (const table of Object.keys(rows) as TableName[]) await insertRows(table, rows[table] ?? []);
}

describe('name-based ids', () => {
  test.each([
    ['6ba7b810-9dad-11d1-80b4-00c04fd430c8', 'www.example.com', '2ed6657d-e927-568b-95e1-2665a8aea6a2'],
    ['12345678-1234-5678-1234-567812345678', 'héllo', '7f5d9951-c8a8-5e28-8218-9d6438eba58d'],
    [
      '2b1e7c7e-3f4a-4d7e-9c1a-5a8f0e6d4b21',
      '00000001-0000-4000-8000-000000000000',
      'd9ba2ada-71a0-5e5b-96c8-89f9a52445fb',
    ],
    ['2b1e7c7e-3f4a-4d7e-9c1a-5a8f0e6d4b21', 'daily_checkins:["2026-01-10"]', '3e64a792-f7b8-5a94-b0ef-eb53fe202e9d'],
    ['2b1e7c7e-3f4a-4d7e-9c1a-5a8f0e6d4b21', 'x'.repeat(200), '6e690442-74d9-5191-8d2f-ebb0c23b611e'],
    ['2B1E7C7E-3F4A-4D7E-9C1A-5A8F0E6D4B21', '🌙', 'f1ac5109-965b-5c76-9963-c80e983db87e'],
  ])('from the platform digest, in %s, %s is %s as before', async (namespace, name, expected) => {
    expect(await nameBasedUuid(namespace, name)).toBe(expected);
  });
});

describe('the archive, before and after the work was sliced', () => {
  test('the export holds the same files, byte for byte, and a restore gives the same rows', async () => {
    const me = signedIn.user.id;
    await seedFixture(me);
    const archive = await buildExport({ now: new Date('2026-03-05T09:05:00Z') });
    const files = unzipped(archive.bytes);
    const mine = new Map([
      [me, 'USER'],
      [String(signedIn.user.email), 'EMAIL'],
    ]);
    const digests = Object.fromEntries(
      Object.keys(files)
        .sort()
        .map((name) => [name, sha256(normalised(strFromU8(files[name]), mine))]),
    );
    // Made by the export before its work was sliced; the README, the manifest and the tables
    // added since (empty in this fixture) were recorded when those tables joined the archive.
    expect(digests).toEqual({
      'README.txt': 'ddbb7eb27540a3d2',
      'csv/fertility_signs.csv': '6dcb86d3aee0e6c9',
      'json/fertility_signs.json': '4f53cda18c2baa0c',
      'csv/babies.csv': '7937e88f19a1b7ba',
      'csv/baby_logs.csv': '5ce5bd7423720311',
      'csv/contractions.csv': '23ecae4ae5943b38',
      'csv/mood_screenings.csv': 'eace942df1f12acb',
      'json/babies.json': '4f53cda18c2baa0c',
      'json/baby_logs.json': '4f53cda18c2baa0c',
      'json/contractions.json': '4f53cda18c2baa0c',
      'json/mood_screenings.json': '4f53cda18c2baa0c',
      'csv/Lunavera_Profile.csv': '7d15a283244505d4',
      'csv/appointments.csv': 'a630ae9be84f19a5',
      'csv/baby_movement_sessions.csv': '9a9e9c44a9057b85',
      'csv/daily_checkins.csv': 'fc60fb63b6cbaabe',
      'csv/diary_entries.csv': 'b3be32d04b04b2c1',
      'csv/doctor_questions.csv': '6acfcc561a76d06e',
      'csv/milestones.csv': '8c231f4a74769f64',
      'csv/period_logs.csv': 'ea6d03bcea405563',
      'csv/postpartum_logs.csv': '179eba2cb792649d',
      'csv/reminder_settings.csv': '23017d2c0051f047',
      'csv/symptom_logs.csv': '623c971f2472ccca',
      'json/Lunavera_Profile.json': '4f53cda18c2baa0c',
      'json/appointments.json': '5f151701dcc52d3a',
      'json/baby_movement_sessions.json': '4f53cda18c2baa0c',
      'json/daily_checkins.json': '4f53cda18c2baa0c',
      'json/diary_entries.json': '16d219d31266ccbc',
      'json/doctor_questions.json': '4e1d5d568f7df1f4',
      'json/milestones.json': '4f53cda18c2baa0c',
      'json/period_logs.json': '4f53cda18c2baa0c',
      'json/postpartum_logs.json': '4f53cda18c2baa0c',
      'json/reminder_settings.json': '4f53cda18c2baa0c',
      'json/symptom_logs.json': 'c73a6e49eb89ae34',
      'manifest.json': '35ff7ac09a0ff455',
    });

    await signedIn.client.auth.signOut({ scope: 'local' });
    const next = (await signInNewUser(signedIn.client)).id;
    await restoreArchive(await readArchive(archive.bytes));
    const archived = fixtureRows(me);
    const ids = new Map<string, string>([[next, 'USER']]);
    for (const rows of Object.values(archived)) {
      for (const row of rows ?? []) ids.set(await nameBasedUuid(next, String(row.id)), `FROM:${row.id}`);
    }
    const restored: Record<string, string> = {};
    for (const table of TABLE_NAMES) {
      const rows = await storedRows(table, next);
      const texts = rows.map((row) => normalised(JSON.stringify(row), ids)).sort();
      restored[table] = sha256(texts.join('\n'));
    }
    // Stored by the restore before its work was sliced.
    const none = 'e3b0c44298fc1c14';
    expect(restored).toEqual({
      Lunavera_Profile: none,
      babies: none,
      baby_logs: none,
      contractions: none,
      fertility_signs: none,
      mood_screenings: none,
      appointments: 'c5e79c78f97e2021',
      baby_movement_sessions: none,
      daily_checkins: none,
      diary_entries: 'ade32b7e0f5f72f2',
      doctor_questions: '3f2ad0ae3213f9d3',
      milestones: none,
      period_logs: none,
      postpartum_logs: none,
      reminder_settings: none,
      symptom_logs: 'aad612d0a58440cb',
    });
  });
});

describe('batch sizes', () => {
  test.each<[string, Record<string, unknown>]>([
    ['plain values', { id: 'a', n: 0, m: -1.5, big: 1e21, yes: true, no: false, none: null }],
    ['texts JSON escapes', { note: 'she said "rest"\\ then\nwalked\ttwice\u0001' }],
    ['texts outside ASCII', { note: 'ünïcödé 🌙 — done', other: '日本語' }],
    ['left-out values', { id: 'a', gone: undefined, empty: '' }],
    ['an empty row', {}],
  ])('a row of %s is sized as its JSON is long in UTF-8', (_case, row) => {
    expect(jsonSize(row)).toBe(strToU8(JSON.stringify(row)).length);
  });
});

describe('Cancel during each phase', () => {
  let salt = 0;
  /** Aborts at the `n`-th pause of a slice (the slices run only inside packing, checking and planning). */
  function abortAtPause(controller: AbortController, n: number): void {
    const pause = TimeSlices.prototype.pause;
    let count = 0;
    jest.spyOn(TimeSlices.prototype, 'pause').mockImplementation(function (this: TimeSlices) {
      count += 1;
      if (count === n) controller.abort();
      return pause.call(this);
    });
  }

  test.each<[string, (controller: AbortController) => Parameters<typeof buildExport>[0]]>([
    ['reading', (controller) => ({ onProgress: (p) => p.step === 'Reading symptoms…' && controller.abort() })],
    ['photos', (controller) => ({ onProgress: (p) => p.step.startsWith('Downloading photos') && controller.abort() })],
    ['packing', (controller) => (abortAtPause(controller, 50), {})],
  ])('of the download (%s): it stops and gives no archive', async (_phase, options) => {
    await seedAccount(signedIn.user.id);
    await seedFixture(signedIn.user.id, ++salt);
    const controller = new AbortController();
    const export_ = buildExport({ ...options(controller), signal: controller.signal });
    await expect(export_).rejects.toBeInstanceOf(TaskCancelled);
  });

  test.each<[string, (controller: AbortController) => { check?: boolean; onProgress?: () => void }]>([
    ['checking the file', (controller) => (abortAtPause(controller, 20), { check: true })],
    ['comparing with her records', (controller) => ({ onProgress: () => controller.abort() })],
    ['planning', (controller) => (abortAtPause(controller, 20), {})],
  ])('of a restore (%s): nothing is written', async (_phase, setUp) => {
    const old = signedIn.user.id;
    await seedFixture(old, ++salt);
    const archive = await buildExport();
    await signedIn.client.auth.signOut({ scope: 'local' });
    const me = (await signInNewUser(signedIn.client)).id;
    const controller = new AbortController();
    const { check, onProgress } = setUp(controller);

    const restore = (async () => {
      const contents = await readArchive(archive.bytes, check ? controller.signal : undefined);
      return restoreArchive(contents, { signal: controller.signal, onProgress });
    })();
    await expect(restore).rejects.toBeInstanceOf(TaskCancelled);
    expect(Object.values(await storedCounts(me)).every((count) => count === 0)).toBe(true);
  });
});
