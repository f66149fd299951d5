import { addDays, formatDateText, shortDate, today } from '@/shared/dates';
import {
  createConfirmedAccount,
  e2eEnv,
  expectText,
  openSignedIn,
  role,
  screenshot,
  tap,
  tapCard,
  text,
  waitForStartupToEnd,
  type Journey,
} from './support';

type Page = Journey['page'];

const USER_TABLES = [
  'Lunavera_Profile',
  'daily_checkins',
  'period_logs',
  'symptom_logs',
  'postpartum_logs',
  'baby_movement_sessions',
  'diary_entries',
  'milestones',
  'appointments',
  'doctor_questions',
] as const;

function fail(message: string): never {
  throw new Error(message);
}

async function serviceRequest(path: string, init: RequestInit = {}): Promise<Response> {
  const { backendUrl, secretKey } = e2eEnv();
  return fetch(`${backendUrl}${path}`, {
    ...init,
    headers: {
      apikey: secretKey,
      Authorization: `Bearer ${secretKey}`,
      'Content-Type': 'application/json',
      ...(init.headers as Record<string, string> | undefined),
    },
  });
}

async function insertRow(table: string, row: Record<string, unknown>): Promise<void> {
  const response = await serviceRequest(`/rest/v1/${table}`, {
    method: 'POST',
    headers: { Prefer: 'return=minimal' },
    body: JSON.stringify(row),
  });
  if (!response.ok) fail(`could not add a row to ${table}: ${response.status} ${await response.text()}`);
}

async function storedRows(table: string, userId: string): Promise<Array<Record<string, unknown>>> {
  const response = await serviceRequest(`/rest/v1/${table}?user_id=eq.${userId}&select=*`);
  if (!response.ok) fail(`could not read ${table}: ${response.status}`);
  return (await response.json()) as Array<Record<string, unknown>>;
}

async function accountWithProfile(
  profile: Record<string, unknown>,
): Promise<{ id: string; email: string; password: string }> {
  const account = await createConfirmedAccount();
  await insertRow('Lunavera_Profile', {
    user_id: account.id,
    display_name: 'Ava',
    health_data_consent: true,
    health_data_consent_at: new Date().toISOString(),
    ...profile,
  });
  return account;
}

async function openTab(page: Page, name: 'Today' | 'Diary' | 'Journey' | 'Profile'): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

/** Confirms the open date picker on the day it opened with. */
async function confirmPickerDay(page: Page): Promise<void> {
  await tap(page, 'Save');
}

interface Onboarding {
  name: string;
  stage: 'Trying to Conceive' | 'Pregnancy' | 'Postpartum';
  /** Picks the stage's dates, if any. */
  dates?: (page: Page) => Promise<void>;
}

/** Fills the journey selection form as she would and continues to the main shell. */
async function onboard(page: Page, steps: Onboarding): Promise<string> {
  const account = await createConfirmedAccount();
  await openSignedIn(account);
  await expectText(page, 'Tell us a little about you');
  await role(page, 'textbox', 'Your name').fill(steps.name);
  await role(page, 'radio', steps.stage).click();
  await steps.dates?.(page);
  await role(page, 'checkbox', /^I understand that Lunavera stores/).click();
  await tap(page, 'Continue to Lunavera');
  await expectText(page, 'How are you feeling today?');
  await expectText(page, new RegExp(`^Good (morning|afternoon|evening), ${steps.name}$`));
  if ((await role(page, 'button', 'Back').count()) !== 0) fail('the Today tab can go back to onboarding');
  return account.id;
}

async function expectStoredStage(userId: string, expected: Record<string, unknown>): Promise<void> {
  const [profile] = await storedRows('Lunavera_Profile', userId);
  for (const [column, value] of Object.entries(expected)) {
    if (profile?.[column] !== value)
      fail(`${column} is ${JSON.stringify(profile?.[column])}, not ${JSON.stringify(value)}`);
  }
}

export async function onboardsTryingToConceiveOntoTheCycleCard({ page }: Journey): Promise<void> {
  const userId = await onboard(page, { name: 'Tess', stage: 'Trying to Conceive' });
  await expectText(page, 'Your TTC journey');
  await expectText(page, 'Cycle Tracker');
  await screenshot('journey_today_ttc');
  await expectStoredStage(userId, {
    journey_stage: 'ttc',
    due_date: null,
    last_period_date: null,
    baby_birth_date: null,
  });
}

export async function onboardsAPregnancyFromTheLastPeriodAndShowsItsWeek({ page }: Journey): Promise<void> {
  const lastPeriod = addDays(today(), -70);
  const due = addDays(lastPeriod, 280);
  const userId = await onboard(page, {
    name: 'Pia',
    stage: 'Pregnancy',
    dates: async (form) => {
      await role(form, 'radio', 'Last period').click();
      await role(form, 'button', 'First day of last period, Choose date').click();
      await confirmPickerDay(form);
      await expectText(form, 'Calculated as 280 days from the first day of your last period.');
      await screenshot('journey_selection_pregnancy');
    },
  });
  await expectText(page, 'Your pregnancy');
  await expectText(page, 'Week 10');
  await expectText(page, `About 30 weeks to go • Due ${shortDate(due)}`);
  await screenshot('journey_today_pregnancy');
  await expectStoredStage(userId, {
    journey_stage: 'pregnant',
    due_date: formatDateText(due),
    last_period_date: formatDateText(lastPeriod),
    baby_birth_date: null,
  });

  await tapCard(page, 'Week 10');
  await expectText(page, 'First trimester');
  await expectText(page, '10 weeks');
  await expectText(page, '25%');
  await expectText(page, 'About 30 weeks until your estimated due date');
  await screenshot('journey_pregnancy_overview');
  await tap(page, 'Back');
  await expectText(page, 'How are you feeling today?');
}

export async function onboardsPostpartumOntoTheRecoveryCard({ page }: Journey): Promise<void> {
  const userId = await onboard(page, {
    name: 'Rosa',
    stage: 'Postpartum',
    dates: async (form) => {
      await role(form, 'button', "Baby's birth date, Choose date").click();
      await confirmPickerDay(form);
    },
  });
  await expectText(page, 'Your postpartum journey');
  await expectText(page, `Birth day • Baby born ${shortDate(today())}`);
  await screenshot('journey_today_postpartum');
  await expectStoredStage(userId, {
    journey_stage: 'postpartum',
    due_date: null,
    baby_birth_date: formatDateText(today()),
  });
}

export async function changingTheJourneyChangesEveryTab({ page }: Journey): Promise<void> {
  const account = await accountWithProfile({ journey_stage: 'ttc' });
  await openSignedIn(account);
  await expectText(page, 'Cycle Tracker');

  await openTab(page, 'Journey');
  await expectText(page, 'Open Cycle Tracker');
  await tap(page, /^Change Journey/);
  await expectText(page, 'Where are you now?');
  await role(page, 'radio', 'Postpartum').click();
  await role(page, 'button', "Baby's birth date, Choose date").click();
  await confirmPickerDay(page);
  await screenshot('journey_settings_postpartum');
  await tap(page, 'Save Journey');

  await expectText(page, 'Your journey has been updated.');
  await expectText(page, 'Open Postpartum Tracker');
  await expectText(page, `Birth day • Baby born ${shortDate(today())}`);
  await screenshot('journey_home_postpartum');

  await openTab(page, 'Today');
  await expectText(page, 'Postpartum Journey');
  await expectText(page, 'Postpartum Tracker');
  if ((await text(page, 'Cycle Tracker').count()) !== 0) fail('Today still shows the cycle card');

  await openTab(page, 'Profile');
  await expectText(page, 'Postpartum');
  await expectText(page, `Baby born ${shortDate(today())}`);
}

/** Waits until the user's stored check-ins hold exactly these moods. */
async function waitForStoredMoods(userId: string, wanted: string[]): Promise<void> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const moods = (await storedRows('daily_checkins', userId)).map((row) => row.mood);
    if (JSON.stringify(moods) === JSON.stringify(wanted)) return;
    if (Date.now() > deadline) fail(`stored check-ins: ${JSON.stringify(moods)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function theMoodCheckInSurvivesAReload({ page }: Journey): Promise<void> {
  const account = await accountWithProfile({ journey_stage: 'ttc' });
  await openSignedIn(account);
  await expectText(page, 'How are you feeling today?');
  await role(page, 'radio', 'Good').click();
  await expectText(page, 'Saved for today');
  await role(page, 'radio', 'Low').click();
  await expectText(page, 'Saved for today');
  await screenshot('journey_mood_saved');
  await waitForStoredMoods(account.id, ['low']);

  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await expectText(page, 'Saved for today');
  const checked = await role(page, 'radio', 'Low').first().getAttribute('aria-checked');
  if (checked !== 'true') fail(`after the reload "Low" is drawn with aria-checked=${checked}`);
}

export async function deletingTheAccountRemovesEveryRowOfTheUser({ page }: Journey): Promise<void> {
  const account = await accountWithProfile({
    journey_stage: 'pregnant',
    due_date: formatDateText(addDays(today(), 90)),
  });
  const other = await accountWithProfile({ journey_stage: 'ttc' });
  const day = formatDateText(today());
  for (const userId of [account.id, other.id]) {
    await insertRow('daily_checkins', { user_id: userId, mood: 'good', checkin_date: day });
    await insertRow('period_logs', { user_id: userId, start_date: day, flow: 'light' });
    await insertRow('symptom_logs', { user_id: userId, symptom_name: 'Nausea', severity: 'mild' });
    await insertRow('postpartum_logs', { user_id: userId, log_date: day });
    await insertRow('baby_movement_sessions', { user_id: userId, session_date: day, movement_count: 4 });
    await insertRow('diary_entries', { user_id: userId, entry_text: 'A good day' });
    await insertRow('milestones', {
      user_id: userId,
      title: 'First scan',
      milestone_type: 'first_scan',
      milestone_date: day,
    });
    await insertRow('appointments', { user_id: userId, title: 'Check-up', appointment_date: day });
    await insertRow('doctor_questions', { user_id: userId, question: 'Is this normal?' });
  }

  await openSignedIn(account);
  await openTab(page, 'Profile');
  await expectText(page, account.email);
  await tap(page, /^Delete Account/);
  await expectText(page, 'Delete your account permanently?');
  const confirm = role(page, 'button', 'Delete Permanently');
  await role(page, 'textbox', 'Confirmation').fill('DELET');
  if (await confirm.isEnabled()) fail('"Delete Permanently" is enabled for DELET');
  await role(page, 'textbox', 'Confirmation').fill('DELETE');
  await screenshot('journey_delete_account_dialog');
  await confirm.click();

  await expectText(page, 'Your motherhood journey, remembered.');
  if ((await role(page, 'button', 'Back').count()) !== 0) fail('the welcome screen can go back');
  for (const table of USER_TABLES) {
    const left = await storedRows(table, account.id);
    if (left.length !== 0) fail(`${table} still holds ${left.length} row(s) of the deleted user`);
    if ((await storedRows(table, other.id)).length !== 1) fail(`${table} lost the other user's row`);
  }
  const lookup = await serviceRequest(`/auth/v1/admin/users/${account.id}`);
  if (lookup.status !== 404) fail(`the deleted account is still found (${lookup.status})`);
}
