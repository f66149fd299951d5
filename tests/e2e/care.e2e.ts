import { formatPattern, shortDate } from '@/shared/dates';
import {
  createConfirmedAccount,
  e2eEnv,
  expectNoText,
  expectText,
  openApp,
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
  await tap(page, /^Date, /);
  await tap(page, 'Save');
  await expectText(page, shortDate(new Date()));

  await tap(page, /^Time, /);
  await setPickerTime(page, '9', '05', 'AM');
  await expectText(page, '9:05 AM');

  // The reminder starts on, a day before (she has stored no default of her own).
  const reminder = page.getByRole('switch', { name: 'Remind me about this appointment' });
  if (!(await reminder.isChecked())) throw new Error('the reminder does not start on');
  await expectChecked(page.getByRole('radio', { name: '1 day before' }), true);
  await page.getByRole('radiogroup', { name: 'How long before' }).getByRole('radio', { name: '2 days before' }).click();
  await expectChecked(page.getByRole('radio', { name: '2 days before' }), true);
  await expectChecked(page.getByRole('radio', { name: '1 day before' }), false);
  await screenshot('care_add_appointment');
  await tap(page, 'Save Appointment');
  await expectText(page, 'Appointment saved.');
}

/** Waits until the radio's checked state is as wanted. */
async function expectChecked(element: ReturnType<Page['getByRole']>, checked: boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while ((await element.getAttribute('aria-checked')) !== String(checked)) {
    if (Date.now() > deadline) throw new Error(`the choice is not ${checked ? 'checked' : 'unchecked'}`);
    await element.page().waitForTimeout(100);
  }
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

/** Edits the appointment through its card: the form opens with what is stored and saves the changes. */
async function editTheAppointment(page: Page, userId: string): Promise<void> {
  const [before] = await storedRows('appointments', userId);
  await tap(page, 'Edit Anatomy scan');
  await expectText(page, 'Edit Appointment');
  // The form's address names the appointment: a reload opens the same form with what is stored.
  if (!page.url().endsWith(`/appointments/new/${String(before.id)}`)) throw new Error(`the form is at ${page.url()}`);
  await page.reload();
  await expectText(page, 'Edit Appointment');
  const title = role(page, 'textbox', 'Appointment title');
  await title.waitFor();
  if ((await title.inputValue()) !== 'Anatomy scan') throw new Error('the edit form did not open with the title');
  await expectText(page, '9:05 AM');
  await role(page, 'textbox', 'Appointment type').fill('Ultrasound');
  await role(page, 'textbox', 'Location').fill('City Hospital, Wing B');
  await role(page, 'textbox', 'Notes').fill('Bring the referral letter.');
  // The stored reminder choice, turned off.
  await expectChecked(page.getByRole('radio', { name: '2 days before' }), true);
  await page.getByRole('switch', { name: 'Remind me about this appointment' }).click();
  await page.getByRole('radiogroup', { name: 'How long before' }).waitFor({ state: 'detached' });
  await screenshot('care_edit_appointment');
  await tap(page, 'Save Appointment');
  await expectText(page, 'Appointment saved.');
  // Opened from its address, the form closes to the home page beneath it.
  await tap(page, 'Appointments');
  await expectText(page, 'Ultrasound');
  await expectText(page, 'Bring the referral letter.');
  await expectText(page, 'City Hospital, Wing B');
  await expectNoText(page, 'Reminder 2 days before');
  await screenshot('care_appointment_edited');

  const [after] = await storedRows('appointments', userId);
  const changed = Object.keys(after).filter(
    (column) => JSON.stringify(after[column]) !== JSON.stringify(before[column]),
  );
  const wanted = ['appointment_type', 'location', 'notes', 'reminder_enabled', 'updated_at'];
  if (changed.sort().join() !== wanted.join()) throw new Error(`the edit changed ${changed.join(', ')}`);
}

/** Waits until the element with this role and name has the keyboard focus. */
async function expectFocusOn(page: Page, kind: 'button' | 'menuitem', name: string): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      const name = element?.getAttribute('aria-label') || (element as HTMLElement | null)?.innerText.trim();
      return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()}: ${name}`;
    });
    if (focused === `${kind}: ${name}`) return;
    if (Date.now() > deadline) throw new Error(`the focus is on ${focused}, not the ${kind} ${name}`);
    await page.waitForTimeout(100);
  }
}

/** Opens the question's menu, checks it is one menu that Escape closes, then edits the question. */
async function editTheQuestion(page: Page, userId: string, linkedChoice: string): Promise<void> {
  // From the keyboard: the menu takes the focus, the arrow keys move through it, Escape closes it
  // and gives the focus back to its button.
  await role(page, 'button', 'Question options').focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Question options' });
  await menu.waitFor();
  await expectFocusOn(page, 'menuitem', 'Edit question');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'menuitem', 'Mark unanswered');
  await screenshot('care_question_menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await expectFocusOn(page, 'button', 'Question options');

  await tap(page, 'Question options');
  await page.getByRole('menuitem', { name: 'Edit question' }).click();
  await expectText(page, 'Edit Question');
  const question = role(page, 'textbox', 'Question');
  if ((await question.inputValue()) !== 'What does the scan check?') {
    throw new Error('the edit form did not open with the question');
  }
  await role(page, 'button', `Linked appointment: ${linkedChoice}`).waitFor();
  await question.fill('What does the anatomy scan check?');
  await tap(page, `Linked appointment: ${linkedChoice}`);
  await page.getByRole('menuitemradio', { name: 'No appointment' }).click();
  await role(page, 'button', 'Linked appointment: No appointment').waitFor();
  await screenshot('care_edit_question');
  await tap(page, 'Save Question');
  await expectText(page, 'Question saved.');
  await expectText(page, 'What does the anatomy scan check?');
  await expectText(page, 'It checks growth, fluid levels and the placenta.');

  const [stored] = await storedRows('doctor_questions', userId);
  if (stored?.appointment_id !== null || stored?.answer !== 'It checks growth, fluid levels and the placenta.') {
    throw new Error(`the question was stored as ${JSON.stringify(stored)}`);
  }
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
  if (appointment.reminder_enabled !== true || appointment.reminder_minutes_before !== 2880) {
    throw new Error(`the appointment was stored with the reminder ${JSON.stringify(appointment)}`);
  }
  await expectText(page, 'Reminder 2 days before');
  await screenshot('care_appointments');

  // Still to come, the appointment leads to preparing for the visit.
  await tap(page, 'Prepare for this visit: Anatomy scan');
  await expectText(page, 'Prepare for This Visit');
  if (!page.url().includes(`appointmentId=${String(appointment.id)}`))
    throw new Error(`the summary is at ${page.url()}`);
  await tap(page, 'Back');

  const completed = role(page, 'checkbox', 'Completed: Anatomy scan');
  await completed.click();
  await expectDecoration(page, 'Anatomy scan', 'line-through');
  if ((await completed.getAttribute('aria-checked')) !== 'true') throw new Error('the checkbox is not checked');
  await screenshot('care_appointment_completed');
  await editTheAppointment(page, account.id);

  // Back to Today, then to the questions.
  await tap(page, 'Back');
  await tap(page, 'Ask My Doctor');
  await expectText(page, 'Never forget what you wanted to ask');
  await tap(page, 'Prepare for your visit');
  await expectText(page, 'Prepare for This Visit');
  await tap(page, 'Back');
  await expectText(page, 'Never forget what you wanted to ask');
  await tap(page, 'Add Your First Question');
  await expectText(page, 'What do you want to ask?');
  await role(page, 'textbox', 'Question').fill('What does the scan check?');
  await screenshot('care_add_question');
  await tap(page, 'Linked appointment: No appointment');
  const choice = `Anatomy scan • ${shortDate(new Date())}`;
  await page.getByRole('menu', { name: 'Linked appointment' }).waitFor();
  await screenshot('care_appointment_choices');
  await page.getByRole('menuitemradio', { name: choice }).click();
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
  await page.getByRole('dialog', { name: "Edit Doctor's Answer" }).waitFor();
  await screenshot('care_answer_dialog');
  await role(page, 'textbox', "Doctor's answer").fill('It checks growth, fluid levels and the placenta.');
  await tap(page, 'Save');
  await expectText(page, 'It checks growth, fluid levels and the placenta.');
  await screenshot('care_question_answered');
  await editTheQuestion(page, account.id, choice);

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

  // An edit address naming no appointment of hers says so and leads back to the list.
  await openApp('/appointments/new/not-one-of-hers');
  await expectText(page, "We couldn't find this appointment");
  await screenshot('care_appointment_not_found');
  await tap(page, 'Back to Appointments');
  await expectText(page, 'Ultrasound');
}
