import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import Papa from 'papaparse';
import {
  createConfirmedAccount,
  e2eEnv,
  expectText,
  insertRows,
  openApp,
  openSignedIn,
  role,
  screenshot,
  storedRows,
  tap,
  type Journey,
} from './support';

type Page = Journey['page'];

const TABLES = [
  'Lunavera_Profile',
  'daily_checkins',
  'period_logs',
  'symptom_logs',
  'postpartum_logs',
  'baby_movement_sessions',
  'diary_entries',
  'appointments',
  'doctor_questions',
  'milestones',
];
const BUCKET = 'milestone-photos';
/** An 8x8 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mOYFR+JFTEMLQkAFPdUgcBLQmMAAAAASUVORK5CYII=',
  'base64',
);

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

async function waitUntil(what: string, check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function storePhoto(path: string): Promise<void> {
  const { backendUrl, secretKey } = e2eEnv();
  const response = await fetch(`${backendUrl}/storage/v1/object/${BUCKET}/${path}`, {
    method: 'POST',
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'image/png' },
    body: PNG,
  });
  if (!response.ok) throw new Error(`could not store the photo: ${response.status} ${await response.text()}`);
}

async function storedPhoto(path: string): Promise<Buffer | null> {
  const { backendUrl, secretKey } = e2eEnv();
  const response = await fetch(`${backendUrl}/storage/v1/object/authenticated/${BUCKET}/${path}`, {
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}` },
  });
  return response.ok ? Buffer.from(await response.arrayBuffer()) : null;
}

/** Her records: a profile, a diary entry, an appointment with a question, a milestone with its photo, a symptom. */
async function seed(userId: string): Promise<void> {
  await insertRows('Lunavera_Profile', [
    {
      user_id: userId,
      display_name: 'Ava',
      journey_stage: 'pregnant',
      due_date: '2026-09-01',
      health_data_consent: true,
    },
  ]);
  await insertRows('diary_entries', [
    { user_id: userId, title: 'Our first walk', entry_text: 'By the river, "slowly"' },
  ]);
  const appointment = randomUUID();
  await insertRows('appointments', [
    { id: appointment, user_id: userId, title: 'First scan', appointment_date: '2026-03-01' },
  ]);
  await insertRows('doctor_questions', [{ user_id: userId, question: 'Is coffee fine?', appointment_id: appointment }]);
  const milestone = randomUUID();
  const photoPath = `${userId}/${milestone}/1767000000000_scan.png`;
  await storePhoto(photoPath);
  await insertRows('milestones', [
    {
      id: milestone,
      user_id: userId,
      title: 'Heartbeat',
      milestone_type: 'first_scan',
      milestone_date: '2026-03-01',
      photo_path: photoPath,
    },
  ]);
  await insertRows('symptom_logs', [
    { user_id: userId, symptom_name: 'Back pain, lower', severity: 'mild', note: 'line one\nline two' },
  ]);
}

async function counts(userId: string): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const table of TABLES) result[table] = (await storedRows(table, userId)).length;
  return result;
}

const sortById = (rows: Array<Record<string, unknown>>) =>
  [...rows].sort((a, b) => String(a.id).localeCompare(String(b.id)));

/** Picks `file` in the restore's file chooser. */
async function chooseFile(page: Page, button: string, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, button);
  await (await chooser).setFiles({ ...file, mimeType: 'application/zip' });
}

export async function downloadsHerDataAndRestoresItIntoANewAccount({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await seed(account.id);
  await openSignedIn(account);

  // An edit before the download: the diary entry becomes a favourite.
  await page.getByRole('tab', { name: /Diary/ }).click();
  await tap(page, /Our first walk/);
  await tap(page, 'Add to favourites');
  await expectText(page, 'Added to favourites.');
  await waitUntil(
    'the favourite is stored',
    async () => (await storedRows('diary_entries', account.id))[0]?.is_favourite === true,
  );

  await openApp('/profile/data');
  await expectText(page, 'Restore from an export');
  await screenshot('your_data_page');
  const downloading = page.waitForEvent('download');
  await tap(page, 'Download my data');
  const download = await downloading;
  await expectText(page, 'Your data has been downloaded.');
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expectEqual(download.suggestedFilename(), `lunavera-export-${day}.zip`, 'the file name');
  const archive = { name: download.suggestedFilename(), buffer: readFileSync(await download.path()) };
  const files = unzipSync(new Uint8Array(archive.buffer));

  // The archive against the backend, table by table, as JSON and as CSV.
  for (const table of TABLES) {
    const stored = sortById(await storedRows(table, account.id));
    const exported = JSON.parse(strFromU8(files[`json/${table}.json`])) as Array<Record<string, unknown>>;
    expectEqual(sortById(exported), stored, `json/${table}.json`);
    const csv = Papa.parse<Record<string, string>>(strFromU8(files[`csv/${table}.csv`]), { header: true });
    expectEqual(csv.errors, [], `csv/${table}.csv parse errors`);
    expectEqual(
      csv.data.map((row) => row.id).sort(),
      stored.map((row) => row.id),
      `csv/${table}.csv ids`,
    );
  }
  const [symptomCsv] = Papa.parse<Record<string, string>>(strFromU8(files['csv/symptom_logs.csv']), {
    header: true,
  }).data;
  expectEqual([symptomCsv.symptom_name, symptomCsv.note], ['Back pain, lower', 'line one\nline two'], 'CSV quoting');
  const [milestone] = await storedRows('milestones', account.id);
  expectEqual(Buffer.from(files[`photos/${milestone.photo_path}`]).equals(PNG), true, 'the photo in the archive');
  if (!strFromU8(files['README.txt']).includes('Diary entries: 1 record')) throw new Error('README lacks the counts');

  // Restored into a second account, twice.
  const second = await createConfirmedAccount();
  await openSignedIn(second, '/profile/data');
  await chooseFile(page, 'Choose an export file', archive);
  await expectText(page, 'This export holds');
  await expectText(page, archive.name);
  await expectText(page, 'This export was made by another account. Its records will be added to yours with new ids.');
  await expectText(page, 'Diary entries: 1');
  const keepMine = role(page, 'checkbox', 'Keep my profile and settings');
  if ((await keepMine.getAttribute('aria-checked')) !== 'true') throw new Error('her profile is not kept by default');
  await screenshot('your_data_restore_summary');
  // She chooses the archive's profile too.
  await keepMine.click();
  await expectText(
    page,
    'The profile (name, journey stage and dates) and the reminder settings in this export will replace yours where they were changed later.',
  );
  await tap(page, 'Restore');
  await expectText(page, 'Restore complete');
  await expectText(page, 'Added 6 records and 1 photo.');
  await screenshot('your_data_restored');

  expectEqual(await counts(second.id), await counts(account.id), 'records per kind in the second account');
  const [diary] = await storedRows('diary_entries', second.id);
  expectEqual([diary.user_id, diary.is_favourite, diary.title], [second.id, true, 'Our first walk'], 'the diary entry');
  const [question] = await storedRows('doctor_questions', second.id);
  const [appointment] = await storedRows('appointments', second.id);
  expectEqual(question.appointment_id, appointment.id, "the question's appointment");
  const [restoredMilestone] = await storedRows('milestones', second.id);
  if (!String(restoredMilestone.photo_path).startsWith(`${second.id}/${restoredMilestone.id}/`)) {
    throw new Error(`the photo is not in her folder: ${restoredMilestone.photo_path}`);
  }
  expectEqual((await storedPhoto(String(restoredMilestone.photo_path)))?.equals(PNG), true, 'the restored photo');

  await chooseFile(page, 'Choose another file', archive);
  await tap(page, 'Restore');
  // Her profile, now the archive's, is kept this time (the default for another account's archive).
  await expectText(page, 'Added 0 records and 0 photos. 5 records were already up to date.');
  expectEqual(await counts(second.id), await counts(account.id), 'records per kind after a second restore');

  // A file that is not an export changes nothing.
  await chooseFile(page, 'Choose another file', { name: 'notes.zip', buffer: Buffer.from('just some notes') });
  await expectText(page, 'We could not restore notes.zip. This file is not a ZIP archive. Nothing was changed.');
  await role(page, 'button', 'Choose another file').waitFor();
  await screenshot('your_data_restore_refused');
}

export async function showsTheDownloadsProgressAndCancelsIt({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await seed(account.id);
  // The photo takes its time to arrive, so the page shows where the download is.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/storage/v1/object/**', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await openSignedIn(account, '/profile/data');

  await tap(page, 'Download my data');
  await expectText(page, 'Downloading photos (1 of 1)…');
  await role(page, 'progressbar', 'Download my data').waitFor();
  await screenshot('your_data_downloading');
  await tap(page, 'Cancel');
  await expectText(page, 'The download was cancelled. Nothing was saved.');
  release();
  await role(page, 'button', 'Download my data').waitFor();
  await page.waitForTimeout(500);
  expectEqual(downloads, 0, 'downloads after a cancel');
}
