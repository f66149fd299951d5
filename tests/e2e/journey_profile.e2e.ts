/**
 * The Profile tab's own changes (the display name, the ways to her data and her reminders), the
 * pregnancy overview's progress card, and the journey screens in a window as narrow as the web at
 * 200% zoom.
 */
import { addDays, formatDateText, today } from '@/shared/dates';
import { NORMAL_VIEWPORT, ZOOMED_VIEWPORT, checkNarrowLayout } from './narrow_window';
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openSignedIn,
  role,
  screenshot,
  storedRows,
  tap,
  text,
  type Journey,
} from './support';

type Page = Journey['page'];

function fail(message: string): never {
  throw new Error(message);
}

async function accountWithProfile(
  profile: Record<string, unknown>,
): Promise<{ id: string; email: string; password: string }> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      health_data_consent: true,
      health_data_consent_at: '2026-01-05T10:00:00.000Z',
      updated_at: '2026-01-05T10:00:00.000Z',
      ...profile,
    },
  ]);
  return account;
}

async function openTab(page: Page, name: 'Today' | 'Diary' | 'Journey' | 'Profile'): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

const GREETING = (name: string) => new RegExp(`^Good (morning|afternoon|evening), ${name}$`);

export async function editsTheDisplayNameFromTheProfile({ page }: Journey): Promise<void> {
  const account = await accountWithProfile({ journey_stage: 'ttc' });
  const [before] = await storedRows('Lunavera_Profile', account.id);
  await openSignedIn(account);
  await expectText(page, GREETING('Ava'));
  await openTab(page, 'Profile');
  await tap(page, 'Edit Name');
  await expectText(page, 'Edit your name');
  const nameField = role(page, 'textbox', 'Your name');
  if ((await nameField.inputValue()) !== 'Ava') fail('the field does not open with the stored name');
  await screenshot('journey_edit_name_dialog');

  await nameField.fill('   ');
  await tap(page, 'Save');
  await expectText(page, 'Please tell us what you would like Lunavera to call you.');
  await screenshot('journey_edit_name_missing');
  await nameField.fill('  Maya ');
  await tap(page, 'Save');
  await expectText(page, 'Your name has been updated.');
  if ((await text(page, 'Please tell us what you would like Lunavera to call you.').count()) !== 0)
    fail('the failed check is still shown');
  await role(page, 'heading', 'Maya').waitFor();

  const [after] = await storedRows('Lunavera_Profile', account.id);
  if (after.display_name !== 'Maya') fail(`stored name: ${JSON.stringify(after.display_name)}`);
  if (after.updated_at === before.updated_at) fail('updated_at was not changed');
  const changed = Object.keys(before).filter(
    (column) => !['display_name', 'updated_at'].includes(column) && before[column] !== after[column],
  );
  if (changed.length > 0) fail(`other columns changed: ${changed.join(', ')}`);

  await openTab(page, 'Today');
  await expectText(page, GREETING('Maya'));
}

export async function theProfileLeadsToYourDataAndTheReminders({ page }: Journey): Promise<void> {
  const account = await accountWithProfile({ journey_stage: 'ttc' });
  await openSignedIn(account);
  await openTab(page, 'Profile');
  await expectText(page, 'Download everything you recorded, or restore it');
  await screenshot('journey_profile');
  await tap(page, /^Your data/);
  await page.waitForURL(/\/profile\/data$/);
  await page.goBack();
  await expectText(page, 'Reminders for appointments, check-ins and more');
  await tap(page, /^Notifications/);
  await page.waitForURL(/\/profile\/reminders$/);
}

/** The progress bar's height, and how far below the bar the time left and the percentage end. */
async function progressCardLayout(page: Page, percent: string, remaining: string) {
  const bar = await role(page, 'progressbar', 'Pregnancy progress').boundingBox();
  const percentBox = await text(page, percent).first().boundingBox();
  const remainingBox = await text(page, remaining).first().boundingBox();
  const dueCaption = await text(page, 'Estimated due date').first().boundingBox();
  if (!bar || !percentBox || !remainingBox || !dueCaption) fail('the progress card is not drawn');
  return { bar, percentBox, remainingBox, dueCaption };
}

export async function thePregnancyOverviewKeepsItsProgressInsideItsCard({ page }: Journey): Promise<void> {
  // 100 days into the pregnancy: 36%, 180 days to go.
  const due = formatDateText(addDays(today(), 180));
  const account = await accountWithProfile({ journey_stage: 'pregnant', due_date: due });
  for (const viewport of [NORMAL_VIEWPORT, ZOOMED_VIEWPORT]) {
    await page.setViewportSize(viewport);
    await openSignedIn(account, `/pregnancy/${due}`);
    await expectText(page, 'Week 14');
    const remaining = 'About 25 weeks and 5 days until your estimated due date';
    const { bar, percentBox, remainingBox, dueCaption } = await progressCardLayout(page, '36%', remaining);
    if (bar.height > 12) fail(`at ${viewport.width} px the progress bar is ${bar.height} px high`);
    for (const [name, box] of [
      ['the percentage', percentBox],
      ['the time left', remainingBox],
    ] as const) {
      if (box.y < bar.y + bar.height) fail(`at ${viewport.width} px ${name} is above the bar's end`);
      // The due-date card begins 16 px below the progress card, its caption 20 px further in.
      if (box.y + box.height > dueCaption.y - 36) fail(`at ${viewport.width} px ${name} falls below the progress card`);
    }
    if (viewport === ZOOMED_VIEWPORT) await checkNarrowLayout(page, 'pregnancy overview');
    await screenshot(`journey_pregnancy_overview_${viewport.width}`);
  }
}

export async function theProfileAndItsDialogsFitAt200PercentZoom({ page }: Journey): Promise<void> {
  const account = await accountWithProfile({
    journey_stage: 'pregnant',
    due_date: formatDateText(addDays(today(), 90)),
  });
  await page.setViewportSize(ZOOMED_VIEWPORT);
  await openSignedIn(account);
  await openTab(page, 'Profile');
  await expectText(page, account.email);
  const email = await text(page, account.email).first().boundingBox();
  if (!email || email.x < 0 || email.x + email.width > ZOOMED_VIEWPORT.width)
    fail(`the e-mail address runs off the page: ${JSON.stringify(email)}`);
  await checkNarrowLayout(page, 'profile');
  await screenshot('journey_zoomed_profile');

  await tap(page, /^Delete Account/);
  await expectText(page, 'Delete your account permanently?');
  await role(page, 'textbox', 'Confirmation').fill('DELETE');
  await checkNarrowLayout(page, 'delete-account dialog');
  await screenshot('journey_zoomed_delete_dialog');
  await tap(page, 'Cancel');
  await tap(page, 'Edit Name');
  await expectText(page, 'Edit your name');
  await checkNarrowLayout(page, 'name dialog');
  await tap(page, 'Cancel');
  await tap(page, 'Log Out');
  await expectText(page, 'Log out?');
  await checkNarrowLayout(page, 'log-out dialog');
  await tap(page, 'Cancel');

  await openTab(page, 'Journey');
  await expectText(page, 'Baby Movements');
  await checkNarrowLayout(page, 'journey home');
  await screenshot('journey_zoomed_home');
  await tap(page, /^Change Journey/);
  await expectText(page, 'Where are you now?');
  await checkNarrowLayout(page, 'journey settings');
  await screenshot('journey_zoomed_settings');
}

export async function onboardingFitsAt200PercentZoom({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await page.setViewportSize(ZOOMED_VIEWPORT);
  await openSignedIn(account);
  await expectText(page, 'Tell us a little about you');
  await role(page, 'radio', 'Pregnancy').click();
  await role(page, 'radio', 'Last period').click();
  await checkNarrowLayout(page, 'journey selection');
  await screenshot('journey_zoomed_selection');
}
