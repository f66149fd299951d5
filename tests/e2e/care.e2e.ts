import { formatPattern, shortDate } from '@/shared/dates';
import {
  createConfirmedAccount,
  e2eEnv,
  expectNoText,
  expectText,
  openSignedIn,
  role,
  screenshot,
  tap,
  type Journey,
} from './support';

type Page = Journey['page'];

/** Gives the account a profile so that the app opens on the main shell. */
async function createProfile(userId: string): Promise<void> {
  const { backendUrl, secretKey } = e2eEnv();
  const response = await fetch(`${backendUrl}/rest/v1/Lunavera_Profile`, {
    method: 'POST',
    headers: {
      apikey: secretKey,
      Authorization: `Bearer ${secretKey}`,
      'Content-Type': 'application/json',
      Prefer: 'return=minimal',
    },
    body: JSON.stringify({
      user_id: userId,
      display_name: 'Ava',
      journey_stage: 'ttc',
      health_data_consent: true,
      health_data_consent_at: new Date().toISOString(),
    }),
  });
  if (!response.ok) throw new Error(`could not create the profile: ${response.status} ${await response.text()}`);
}

async function storedRows(table: string, userId: string): Promise<Array<Record<string, unknown>>> {
  const { backendUrl, secretKey } = e2eEnv();
  const response = await fetch(`${backendUrl}/rest/v1/${table}?user_id=eq.${userId}&select=*`, {
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}` },
  });
  if (!response.ok) throw new Error(`could not read ${table}: ${response.status}`);
  return (await response.json()) as Array<Record<string, unknown>>;
}

/** The text-decoration line of the first visible element showing exactly `value`. */
async function decorationOf(page: Page, value: string): Promise<string> {
  const element = page.getByText(value, { exact: true }).filter({ visible: true }).first();
  return element.evaluate((node) => getComputedStyle(node).textDecorationLine);
}

async function expectDecoration(page: Page, value: string, wanted: string): Promise<void> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const decoration = await decorationOf(page, value);
    if (decoration.includes(wanted)) return;
    if (Date.now() > deadline)
      throw new Error(`"${value}" is drawn with text-decoration "${decoration}", not "${wanted}"`);
    await page.waitForTimeout(100);
  }
}

async function addAppointmentThroughTheForm(page: Page): Promise<void> {
  await tap(page, 'Add Appointment');
  await expectText(page, 'Plan your next appointment');
  await role(page, 'textbox', 'Appointment title').fill('Anatomy scan');
  await role(page, 'textbox', 'Location').fill('City Hospital');

  // The date picker opens on today, the earliest day it offers.
  await tap(page, /^Date: /);
  await tap(page, 'Save');
  await expectText(page, shortDate(new Date()));

  await tap(page, /^Time: /);
  await setPickerTime(page, '9', '05', 'AM');
  await expectText(page, '9:05 AM');
  await screenshot('care_add_appointment');
  await tap(page, 'Save Appointment');
  await expectText(page, 'Appointment saved.');
}

/**
 * Types the time into the time picker's hour and minute boxes and confirms it. Each box is typed
 * into key by key over a selection of its whole text, as a person would: the picker reformats a
 * box as it changes, and a value inserted in one go can land beside the old text instead of over
 * it (a box holding "5" then reads "50"). Read the boxes back and type again until they hold the time.
 */
async function setPickerTime(page: Page, hours: string, minutes: string, half: 'AM' | 'PM'): Promise<void> {
  await tap(page, 'toggle keyboard');
  const boxes = page.getByPlaceholder('00').filter({ visible: true });
  await boxes.nth(1).waitFor({ state: 'visible' });
  for (let attempt = 0; ; attempt++) {
    for (const [index, digits] of [
      [0, hours],
      [1, minutes],
    ] as const) {
      await boxes.nth(index).click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(digits, { delay: 60 });
    }
    await page.waitForTimeout(150);
    const typed = [await boxes.nth(0).inputValue(), await boxes.nth(1).inputValue()];
    if (Number(typed[0]) === Number(hours) && Number(typed[1]) === Number(minutes)) break;
    if (attempt >= 4) throw new Error(`the time picker holds ${typed.join(':')}, not ${hours}:${minutes}`);
  }
  // The half of the day already chosen is shown as a disabled button.
  const halfButton = role(page, 'button', half).last();
  if (await halfButton.isEnabled()) await halfButton.click();
  await tap(page, 'Ok');
}

export async function plansAnAppointmentAndKeepsADoctorsAnswer({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id);
  await openSignedIn(account);

  await tap(page, 'Appointments');
  await expectText(page, 'No appointments yet');
  await addAppointmentThroughTheForm(page);

  await expectText(page, 'Anatomy scan');
  await expectText(page, '9:05 AM');
  await expectText(page, 'City Hospital');
  await expectText(page, formatPattern(new Date(), 'd/M/y'));
  const [appointment] = await storedRows('appointments', account.id);
  if (appointment?.appointment_time !== '09:05:00') {
    throw new Error(`the appointment was stored with the time ${String(appointment?.appointment_time)}`);
  }

  await role(page, 'checkbox', 'Completed: Anatomy scan').click();
  await expectDecoration(page, 'Anatomy scan', 'line-through');
  await screenshot('care_appointment_completed');

  // Back to Today, then to the questions.
  await tap(page, 'Back');
  await tap(page, 'Ask My Doctor');
  await expectText(page, 'Never forget what you wanted to ask');
  await tap(page, 'Add Your First Question');
  await expectText(page, 'What do you want to ask?');
  await role(page, 'textbox', 'Question').fill('What does the scan check?');
  await tap(page, 'Linked appointment: No appointment');
  const choice = `Anatomy scan • ${shortDate(new Date())}`;
  await page.getByRole('menuitem', { name: choice }).click();
  await role(page, 'button', `Linked appointment: ${choice}`).waitFor();
  await tap(page, 'Save Question');
  await expectText(page, 'Question saved.');

  await expectText(page, 'What does the scan check?');
  await expectText(page, `Anatomy scan • ${formatPattern(new Date(), 'd MMM')}`);

  await tap(page, "Add Doctor's Answer");
  await role(page, 'textbox', "Doctor's answer").fill('  It checks growth and fluid levels.  ');
  await tap(page, 'Save');
  await expectText(page, "Doctor's answer saved.");
  await expectText(page, 'It checks growth and fluid levels.');

  await tap(page, 'Edit answer');
  await expectText(page, "Edit Doctor's Answer");
  await role(page, 'textbox', "Doctor's answer").fill('It checks growth, fluid levels and the placenta.');
  await tap(page, 'Save');
  await expectText(page, 'It checks growth, fluid levels and the placenta.');
  await screenshot('care_question_answered');

  await tap(page, 'Question options');
  await page.getByRole('menuitem', { name: 'Mark unanswered' }).click();
  await expectText(page, 'Question marked as unanswered.');
  await expectNoText(page, 'It checks growth, fluid levels and the placenta.');
  await expectText(page, "Add Doctor's Answer");
  const [question] = await storedRows('doctor_questions', account.id);
  if (question?.answer !== null || question?.is_answered !== false) {
    throw new Error(`the question still carries an answer: ${JSON.stringify(question)}`);
  }

  await tap(page, 'Question options');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expectText(page, 'Delete question?');
  await tap(page, 'Delete');
  await expectText(page, 'Question deleted.');
  await expectText(page, 'Never forget what you wanted to ask');
}
