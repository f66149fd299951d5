/**
 * Working without a signal, in the browser: what she opened once opens again with the backend out
 * of reach (after a reload too), what she logs meanwhile waits on the device marked "Waiting to
 * sync", and once the backend answers again each record is stored exactly once.
 */
import { addDays, formatDateText, today } from '@/shared/dates';
import {
  createConfirmedAccount,
  e2eEnv,
  expectNoText,
  expectText,
  insertRows,
  openSignedIn,
  role,
  storedRows,
  tap,
  tapCard,
  UI_TIMEOUT_MS,
  waitForStartupToEnd,
  type Journey,
} from './support';

type Page = Journey['page'];

async function waitFor(what: string, check: () => Promise<boolean>, timeout = 40_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Every request to the backend fails as an outage does (the app itself still loads). */
async function cutBackend(page: Page): Promise<() => Promise<void>> {
  const pattern = `${e2eEnv().backendUrl}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

export async function opensAndSavesOfflineThenSyncsOnce({ page, context }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    { user_id: account.id, display_name: 'Ava', journey_stage: 'ttc', health_data_consent: true },
  ]);
  await insertRows('diary_entries', [
    { user_id: account.id, entry_text: 'The first scan.', title: 'Scan day', entry_date: formatDateText(today()) },
  ]);
  await insertRows('appointments', [
    { user_id: account.id, title: 'Midwife visit', appointment_date: formatDateText(today()), completed: false },
  ]);

  // A first visit online: Today, the diary, the appointment.
  await openSignedIn(account);
  await expectText(page, 'How are you feeling today?');
  await page.getByRole('tab', { name: /Diary/ }).click();
  await expectText(page, 'Scan day');
  await page.getByRole('tab', { name: /Today/ }).click();
  await tap(page, 'Appointments');
  await expectText(page, 'Midwife visit');
  await page.goBack();
  await expectText(page, 'How are you feeling today?');
  // The saved copy is written a second after the last change.
  await page.waitForTimeout(1500);

  // No connection: log a mood, a symptom and a diary entry.
  await context.setOffline(true);
  await page.getByRole('radio', { name: /Good/ }).first().click();
  await expectText(page, 'Waiting to sync');
  await tap(page, 'Log Symptom');
  await expectText(page, 'How are you feeling physically?');
  await page.getByRole('radio', { name: 'Headache' }).last().click();
  await page.getByRole('radio', { name: 'Mild' }).click();
  await tap(page, 'Save Symptom');
  await expectText(page, 'Saved on this phone. It will sync when you are back online.');
  await page.getByRole('tab', { name: /Diary/ }).click();
  await tap(page, 'Write a memory');
  await role(page, 'textbox', 'What would you like to remember today?').fill('Felt the first kick.');
  await tap(page, 'Save Memory');
  await expectText(page, 'Felt the first kick.');
  await expectText(page, 'Waiting to sync');

  // A restart while the backend is still out of reach: everything opens from the device.
  const restoreBackend = await cutBackend(page);
  await context.setOffline(false);
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  // The reload opens the page she was on: the diary.
  await expectText(page, /^Offline\. Showing what was saved on this phone at \d{1,2}:\d{2} [AP]M\.$/);
  await expectText(page, 'Scan day');
  await expectText(page, 'Felt the first kick.');
  await expectText(page, 'Waiting to sync');
  await page.getByRole('tab', { name: /Today/ }).click();
  await expectText(page, 'How are you feeling today?');
  await expectText(page, 'Waiting to sync');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expectText(page, '3 changes waiting to sync');

  // The backend answers again: each change lands once, and the marks go.
  await restoreBackend();
  await tap(page, 'Sync now');
  await expectNoText(page, '3 changes waiting to sync', UI_TIMEOUT_MS * 2);
  await waitFor('the three changes stored', async () => {
    const [diary, symptoms, checkins] = await Promise.all([
      storedRows('diary_entries', account.id),
      storedRows('symptom_logs', account.id),
      storedRows('daily_checkins', account.id),
    ]);
    return diary.length === 2 && symptoms.length === 1 && checkins.length === 1;
  });
  await page.getByRole('tab', { name: /Diary/ }).click();
  await expectText(page, 'Felt the first kick.');
  await expectNoText(page, 'Waiting to sync');
  const symptoms = await storedRows('symptom_logs', account.id);
  if (symptoms[0].symptom_name !== 'Headache') throw new Error(`stored ${JSON.stringify(symptoms)}`);
}

export async function countsKicksAndPlansAVisitOfflineThenSyncsOnce({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      journey_stage: 'pregnant',
      due_date: formatDateText(addDays(today(), 120)),
      health_data_consent: true,
    },
  ]);

  // A first visit online: the movement counter and the appointments.
  await openSignedIn(account);
  await tap(page, 'Appointments');
  await expectText(page, 'No appointments yet');
  await page.goBack();
  await page.getByRole('tab', { name: /Journey/ }).click();
  await tapCard(page, 'Baby Movements');
  await expectText(page, 'Movement history');
  await page.waitForTimeout(1500);

  // The backend out of reach: a whole kick session, counted and ended, then a visit planned.
  const restoreBackend = await cutBackend(page);
  await tap(page, 'Start Counting');
  await expectText(page, 'Counting now');
  for (let i = 0; i < 3; i++) await tap(page, '+ Record Movement');
  await page
    .getByLabel('Movement count 3', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: UI_TIMEOUT_MS });
  await tap(page, 'End Session');
  await expectText(page, '3 movements');
  await expectText(page, 'Waiting to sync');
  await page.goBack();
  await page.getByRole('tab', { name: /Today/ }).click();
  await tap(page, 'Appointments');
  await tap(page, 'Add Appointment');
  await role(page, 'textbox', 'Appointment title').fill('Glucose test');
  await tap(page, /^Date, /);
  await tap(page, 'Save');
  await tap(page, 'Save Appointment');
  await expectText(page, 'Saved on this phone. It will sync when you are back online.');
  await expectText(page, 'Glucose test');
  await expectText(page, 'Waiting to sync');

  // Back online: the session (its start, each count, its end) and the visit land once each.
  await restoreBackend();
  await page.goBack();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await tap(page, 'Sync now');
  await expectNoText(page, /changes? waiting to sync/, UI_TIMEOUT_MS * 2);
  await waitFor('the session and the visit stored', async () => {
    const [sessions, visits] = await Promise.all([
      storedRows('baby_movement_sessions', account.id),
      storedRows('appointments', account.id),
    ]);
    return sessions.length === 1 && sessions[0].movement_count === 3 && !!sessions[0].ended_at && visits.length === 1;
  });
  const [visit] = await storedRows('appointments', account.id);
  if (visit.title !== 'Glucose test') throw new Error(`stored ${JSON.stringify(visit)}`);
}

/** An 8x8 PNG in the brand colour. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mOYFR+JFTEMLQkAFPdUgcBLQmMAAAAASUVORK5CYII=',
  'base64',
);

/** The first milestone photo on the page has drawn from an address starting with `prefix`. */
async function photoDrawnFrom(page: Page, prefix: string): Promise<void> {
  const image = page.locator(`img[src^="${prefix}"]`).first();
  await image.waitFor({ state: 'attached', timeout: UI_TIMEOUT_MS });
  await waitFor(`the photo from ${prefix} drawn`, () =>
    image.evaluate((node) => (node as HTMLImageElement).naturalWidth > 0),
  );
}

export async function addsAMilestoneWithAPhotoOfflineThenSyncsOnce({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      journey_stage: 'pregnant',
      due_date: formatDateText(addDays(today(), 120)),
      health_data_consent: true,
    },
  ]);
  await openSignedIn(account);
  await tap(page, /^Week \d+/);
  await tap(page, /^My Milestones/);
  await expectText(page, 'Your story is just beginning');
  await page.waitForTimeout(1500);

  // The backend out of reach (the app's own files still load: the form and its date picker are
  // loaded when first opened): a milestone with a photo, shown from the browser's own storage.
  const restoreBackend = await cutBackend(page);
  await tap(page, 'Add Your First Milestone');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Choose Photo');
  await (await chooser).setFiles({ name: 'first scan.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expectText(page, 'first scan.png');
  await page.getByRole('radio', { name: 'First Scan' }).click();
  await tap(page, /^Milestone date/);
  await tap(page, 'Save');
  await tap(page, 'Save Milestone');
  await expectText(page, 'Saved on this phone. It will sync when you are back online.');
  await expectText(page, 'Waiting to sync');
  await photoDrawnFrom(page, 'blob:');

  // A restart with the backend still out of reach: the photo is still there, from IndexedDB.
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await expectText(page, 'Waiting to sync');
  await photoDrawnFrom(page, 'blob:');

  // The backend answers at the next start: the photo and its row land once.
  await restoreBackend();
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await waitFor('the milestone stored with its photo', async () => {
    const rows = await storedRows('milestones', account.id);
    return rows.length === 1 && typeof rows[0].photo_path === 'string';
  });
  await expectNoText(page, 'Waiting to sync', UI_TIMEOUT_MS * 2);
  await photoDrawnFrom(page, `${e2eEnv().backendUrl}/storage/v1/object/sign/`);
  const [row] = await storedRows('milestones', account.id);
  const pattern = new RegExp(`^${account.id}/${String(row.id)}/\\d+_first_scan\\.png$`);
  if (!pattern.test(String(row.photo_path))) throw new Error(`the photo was stored at "${String(row.photo_path)}"`);
}

/** With the whole network gone mid-visit (not only the backend), a form's date picker still opens. */
export async function aDatePickerOpensWithTheNetworkGone({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      journey_stage: 'pregnant',
      due_date: formatDateText(addDays(today(), 120)),
      health_data_consent: true,
    },
  ]);
  await openSignedIn(account);
  await tap(page, /^Week \d+/);
  await tap(page, /^My Milestones/);
  await expectText(page, 'Your story is just beginning');
  await page.waitForLoadState('networkidle');

  await page.context().setOffline(true);
  try {
    await tap(page, 'Add Your First Milestone');
    await tap(page, /^Milestone date/);
    await tap(page, 'Save');
    await expectText(page, 'Save Milestone');
  } finally {
    await page.context().setOffline(false);
  }
}
