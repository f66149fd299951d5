import { addDays, formatDateText, formatPattern, longDate, shortDate, today } from '@/shared/dates';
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
  UI_TIMEOUT_MS,
  waitForStartupToEnd,
  type Journey,
} from './support';

type Page = Journey['page'];
type Row = Record<string, unknown>;

function serviceHeaders(): Record<string, string> {
  const { secretKey } = e2eEnv();
  return { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json' };
}

/** Gives the account a profile in the given stage, so that the app opens on the main shell. */
async function createProfile(userId: string, stage: 'ttc' | 'pregnant' | 'postpartum'): Promise<void> {
  const dates: Row =
    stage === 'pregnant'
      ? { due_date: formatDateText(addDays(today(), 120)) }
      : stage === 'postpartum'
        ? { baby_birth_date: formatDateText(addDays(today(), -20)) }
        : {};
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/Lunavera_Profile`, {
    method: 'POST',
    headers: { ...serviceHeaders(), Prefer: 'return=minimal' },
    body: JSON.stringify({
      user_id: userId,
      display_name: 'Ava',
      journey_stage: stage,
      health_data_consent: true,
      health_data_consent_at: new Date().toISOString(),
      ...dates,
    }),
  });
  if (!response.ok) throw new Error(`could not create the profile: ${response.status} ${await response.text()}`);
}

async function storedRows(table: string, userId: string): Promise<Row[]> {
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/${table}?user_id=eq.${userId}&select=*`, {
    headers: serviceHeaders(),
  });
  if (!response.ok) throw new Error(`could not read ${table}: ${response.status}`);
  return (await response.json()) as Row[];
}

async function storeRow(table: string, row: Row): Promise<void> {
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/${table}`, {
    method: 'POST',
    headers: { ...serviceHeaders(), Prefer: 'return=minimal' },
    body: JSON.stringify(row),
  });
  if (!response.ok) throw new Error(`could not store into ${table}: ${response.status} ${await response.text()}`);
}

async function waitForStored(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + UI_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} was never stored`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Chooses one radio of a group (flows, symptoms, moods, the postpartum choices). */
async function choose(page: Page, name: string): Promise<void> {
  const radio = role(page, 'radio', name).last();
  await radio.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await radio.click();
}

/** Opens the date picker of a tile and types the date in (the calendar grid needs paging). */
async function pickDate(page: Page, tile: RegExp, date: Date): Promise<void> {
  await tap(page, tile);
  await tap(page, 'Type in date');
  // The typed field is out of reach until the picker has switched to it.
  const input = page.getByRole('dialog').getByRole('textbox', { name: /\(MM\/DD\/YYYY\)$/ });
  await input.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await input.fill(formatPattern(date, 'MM/dd/yyyy'));
  await tap(page, 'Save');
}

export async function logsTwoPeriodsAndSeesTheEstimate({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'ttc');
  await openSignedIn(account);

  await tapCard(page, 'Cycle Tracker');
  await expectText(page, 'No cycle history yet');
  const first = addDays(today(), -40);
  const second = addDays(today(), -10);

  await tap(page, 'Log Your First Period');
  await expectText(page, 'Track your cycle');
  await pickDate(page, /^Period started: /, first);
  await expectText(page, longDate(first));
  await pickDate(page, /^Period ended: /, addDays(first, 4));
  await expectText(page, 'Period length: 5 days');
  await choose(page, 'Medium');
  await screenshot('trackers_log_period');
  await tap(page, 'Save Period');
  await expectText(page, 'Period saved.');
  await expectText(page, 'This is a rough 28-day estimate until Lunavera has more of your cycle history.');
  await expectText(page, longDate(addDays(first, 28)));

  await tap(page, 'Log period');
  await pickDate(page, /^Period started: /, second);
  await choose(page, 'Light');
  await role(page, 'textbox', 'Notes').fill('  lighter this time  ');
  await tap(page, 'Save Period');
  await expectText(page, 'Period saved.');

  await expectText(page, 'Based on an average cycle of about 30 days from your saved logs.');
  await expectText(page, longDate(addDays(second, 30)));
  await expectText(page, '20 days away');
  await expectText(page, `${shortDate(first)} - ${shortDate(addDays(first, 4))}`);
  await expectText(page, 'lighter this time');
  await screenshot('trackers_cycle_estimate');
  const rows = await storedRows('period_logs', account.id);
  if (rows.length !== 2) throw new Error(`${rows.length} period rows were stored`);

  // The earlier period opens filled in; adding its missing notes keeps everything else.
  await tap(page, new RegExp(`^${shortDate(first)} - `));
  await expectText(page, 'Edit Period');
  await expectText(page, longDate(first));
  await screenshot('trackers_edit_period');
  await role(page, 'textbox', 'Notes').fill('cramps on day one');
  await tap(page, 'Save Period');
  await expectText(page, 'Period saved.');
  await expectText(page, 'cramps on day one');
  await waitForStored('the corrected notes', async () => {
    const stored = (await storedRows('period_logs', account.id)).find(
      (row) => row.start_date === formatDateText(first),
    );
    return stored?.notes === 'cramps on day one' && stored.flow === 'medium' && stored.end_date !== null;
  });
}

export async function logsASymptomAndSeesItOnTodayAndInTheHistory({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'ttc');
  await openSignedIn(account);

  await tap(page, 'Log Symptom');
  await expectText(page, 'How are you feeling physically?');
  await choose(page, 'Other');
  await role(page, 'textbox', 'Describe the symptom').fill('  Pelvic pressure ');
  await page.getByRole('radio', { name: 'Moderate' }).click();
  await screenshot('trackers_log_symptom');
  await tap(page, 'Save Symptom');
  await expectText(page, 'Symptom saved.');
  await expectText(page, 'Symptoms (1)');

  await tapCard(page, 'Symptom History');
  await expectText(page, 'Your symptom history');
  await expectText(page, 'Pelvic pressure');
  await expectText(page, /^Today • \d{1,2}:\d{2} [AP]M$/);
  await role(page, 'button', 'Log symptom').waitFor();
  await screenshot('trackers_symptom_history');

  // Correcting the log, then deleting it once confirmed.
  await tap(page, /^Pelvic pressure/);
  await expectText(page, 'Edit Symptom');
  await screenshot('trackers_edit_symptom');
  await page.getByRole('radio', { name: 'Strong' }).click();
  await tap(page, 'Save Symptom');
  await expectText(page, 'Symptom saved.');
  await expectText(page, 'Strong');
  await waitForStored('the corrected severity', async () => {
    const stored = await storedRows('symptom_logs', account.id);
    return stored.length === 1 && stored[0].severity === 'strong' && stored[0].symptom_name === 'Pelvic pressure';
  });
  await tap(page, 'Delete');
  await expectText(page, 'Delete symptom?');
  await tap(page, 'Delete');
  await expectText(page, 'Symptom deleted.');
  await expectText(page, 'No symptoms logged yet');
}

export async function savesOnePostpartumCheckInADay({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'postpartum');
  await openSignedIn(account);

  await tapCard(page, 'Postpartum Tracker');
  await expectText(page, 'How are you doing today?');
  await choose(page, 'Mood: Good');
  await choose(page, 'Bleeding: Light');
  await role(page, 'textbox', 'Recovery notes').fill('Walked a little today.');
  await tap(page, "Save Today's Check-in");
  await expectText(page, "Today's check-in has been saved.");
  await expectText(page, 'Recent check-ins');

  await choose(page, 'Mood: Exhausted');
  await role(page, 'textbox', 'Recovery notes').fill('   ');
  await tap(page, "Save Today's Check-in");
  await expectText(page, 'Mood: Exhausted', UI_TIMEOUT_MS);
  await waitForStored('the second check-in', async () => {
    const rows = await storedRows('postpartum_logs', account.id);
    return rows.length === 1 && rows[0].mood === 'exhausted' && rows[0].recovery_notes === null;
  });
  const cards = await text(page, shortDate(today())).count();
  if (cards !== 1) throw new Error(`${cards} history cards show today's date`);
  await screenshot('trackers_postpartum');

  // An earlier day's check-in (stored elsewhere: the web's refresh shows it) opens to be corrected.
  const yesterday = formatDateText(addDays(today(), -1));
  await storeRow('postpartum_logs', { user_id: account.id, log_date: yesterday, mood: 'okay', bleeding: 'moderate' });
  await tap(page, 'Refresh');
  await tap(page, new RegExp(shortDate(addDays(today(), -1))));
  await expectText(page, 'Edit Check-in');
  await expectText(page, longDate(addDays(today(), -1)));
  await screenshot('trackers_edit_checkin');
  await choose(page, 'Bleeding: Light');
  await tap(page, 'Save Check-in');
  await expectText(page, 'Check-in saved.');
  await expectText(page, 'How are you doing today?');
  await waitForStored('the corrected day', async () => {
    const stored = await storedRows('postpartum_logs', account.id);
    const byDay = (day: string) => stored.find((row) => row.log_date === day);
    return byDay(yesterday)?.bleeding === 'light' && byDay(formatDateText(today()))?.mood === 'exhausted';
  });
}

async function expectCount(page: Page, count: number): Promise<void> {
  await page
    .getByLabel(`Movement count ${count}`, { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: UI_TIMEOUT_MS });
}

export async function movementSessionSurvivesAReload({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'pregnant');
  await openSignedIn(account);

  const openMovements = async () => {
    await page.getByRole('tab', { name: /Journey/ }).click();
    await tapCard(page, 'Baby Movements');
    await expectText(page, 'Movement history');
  };
  await openMovements();
  await tap(page, 'Start Counting');
  await expectText(page, 'Counting now');
  for (let i = 0; i < 3; i++) await tap(page, '+ Record Movement');
  await expectCount(page, 3);
  // A page reload ends the app at once: let the count saves land first.
  await waitForStored(
    'the count of 3',
    async () => (await storedRows('baby_movement_sessions', account.id))[0]?.movement_count === 3,
  );

  // The reload opens the same page again.
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await expectText(page, 'Movement history');
  await expectText(page, 'Counting now');
  await expectCount(page, 3);
  await expectText(page, 'movements');
  await screenshot('trackers_movements_counting');
  await tap(page, '+ Record Movement');
  await expectCount(page, 4);
  await tap(page, 'End Session');
  await expectText(page, 'Movement session saved.');
  await expectText(page, '4 movements');
  await screenshot('trackers_movements');
  const [session] = await storedRows('baby_movement_sessions', account.id);
  if (session?.movement_count !== 4 || !session.ended_at)
    throw new Error(`the session was stored as ${JSON.stringify(session)}`);
}
