/**
 * Working without a signal, in the browser: what she opened once opens again with the backend out
 * of reach (after a reload too), what she logs meanwhile waits on the device marked "Waiting to
 * sync", and once the backend answers again each record is stored exactly once.
 */
import { formatDateText, today } from '@/shared/dates';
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
