/**
 * The shared date and time pickers, opened from a form (a new appointment): each view is
 * photographed so that it is audited, a date and a time are chosen by click and by typing, and
 * Escape closes a picker and gives the focus back to the field that opened it.
 */
import { shortDate, time12FromParts } from '@/shared/dates';
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openSignedIn,
  role,
  screenshot,
  tap,
  UI_TIMEOUT_MS,
  type Journey,
} from './support';

// The picker dialogs keep their own size, larger than a window at 200% zoom (206×450).
const PICKER_SIZE = 'the date and time pickers keep their own size, larger than 206×450';

type Page = Journey['page'];
type Locator = ReturnType<Page['getByRole']>;

async function openAppointmentForm(page: Page): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      journey_stage: 'ttc',
      health_data_consent: true,
      health_data_consent_at: new Date().toISOString(),
    },
  ]);
  await openSignedIn(account);
  await tap(page, 'Appointments');
  await tap(page, 'Add Appointment');
  await expectText(page, 'Plan your next appointment');
}

function pickerDialog(page: Page, name: string) {
  return page.getByRole('dialog', { name, exact: true });
}

/** Waits until no control of this role and name is exposed in the dialog. */
async function expectOutOfReach(dialog: Locator, name: string, kind: 'button' | 'textbox'): Promise<void> {
  const controls = dialog.getByRole(kind, { name, exact: true });
  const deadline = Date.now() + 5000;
  while ((await controls.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`the hidden ${kind} "${name}" is still exposed`);
    await dialog.page().waitForTimeout(100);
  }
}

/** The accessible name of what has the keyboard focus. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? '',
  );
}

/** Opens the picker from its field, presses Escape, and checks it closed and the focus came back. */
async function escapeReturnsFocus(page: Page, field: RegExp, dialog: string): Promise<void> {
  const opener = role(page, 'button', field);
  await opener.focus();
  await page.keyboard.press('Enter');
  await pickerDialog(page, dialog).waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await page.keyboard.press('Escape');
  await pickerDialog(page, dialog).waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
  const deadline = Date.now() + 5000;
  let focused = await focusedName(page);
  while (!field.test(focused) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    focused = await focusedName(page);
  }
  if (!field.test(focused)) throw new Error(`after Escape the focus is on "${focused}", not the field`);
}

export async function choosesADateAndATimeInTheSharedPickers({ page }: Journey): Promise<void> {
  await openAppointmentForm(page);

  // The calendar: the 15th of next month, by click.
  await tap(page, /^Date, /);
  const datePicker = pickerDialog(page, 'Appointment date');
  await datePicker.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await screenshot('pickers_date_calendar', page, { skipZoomCheck: PICKER_SIZE });
  const today = new Date();
  // The year list and the typed date are drawn transparent behind the calendar: out of reach.
  await expectOutOfReach(datePicker, String(today.getFullYear()), 'button');
  await expectOutOfReach(datePicker, 'Appointment date (MM/DD/YYYY)', 'textbox');
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 15);
  await tap(page, 'Next');
  await page
    .getByTestId(`react-native-paper-dates-day-${nextMonth.getFullYear()}-${nextMonth.getMonth()}-15`)
    .filter({ visible: true })
    .click();
  await tap(page, 'Save');
  await expectText(page, shortDate(nextMonth));

  // The year list is drawn over the calendar; its years take 48 px too.
  await tap(page, /^Date, /);
  await datePicker.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await tap(page, /^[A-Z][a-z]+ \d{4}$/);
  await screenshot('pickers_date_years', page, { skipZoomCheck: PICKER_SIZE });
  await tap(page, /^[A-Z][a-z]+ \d{4}$/);

  // The typed date: its field is named by its visible label.
  await tap(page, 'Type in date');
  const typed = datePicker.getByRole('textbox', { name: 'Appointment date (MM/DD/YYYY)' });
  await typed.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await expectOutOfReach(datePicker, 'Next', 'button');
  await screenshot('pickers_date_typed', page, { skipZoomCheck: PICKER_SIZE });
  const later = new Date(today.getFullYear() + 1, 2, 9);
  await typed.fill('');
  await typed.pressSequentially(`03/09/${later.getFullYear()}`, { delay: 30 });
  await tap(page, 'Save');
  await expectText(page, shortDate(later));

  await escapeReturnsFocus(page, /^Date, /, 'Appointment date');
  await expectText(page, shortDate(later));

  // The time: the clock, then typed in the keyboard view with the afternoon chosen.
  await tap(page, /^Time, /);
  const timePicker = pickerDialog(page, 'Appointment time');
  await timePicker.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await screenshot('pickers_time_clock', page, { skipZoomCheck: PICKER_SIZE });
  await tap(page, 'toggle keyboard');
  // The two boxes are named by the captions under them.
  const boxes = [
    timePicker.getByRole('textbox', { name: 'Hour' }),
    timePicker.getByRole('textbox', { name: 'Minute' }),
  ];
  await boxes[1].waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await screenshot('pickers_time_typed', page, { skipZoomCheck: PICKER_SIZE });
  await typeTime(page, boxes, '4', '30');
  const afternoon = role(page, 'button', 'PM').last();
  if (await afternoon.isEnabled()) await afternoon.click();
  await tap(page, 'Ok');
  await expectText(page, time12FromParts(16, 30));

  await escapeReturnsFocus(page, /^Time, /, 'Appointment time');
  await expectText(page, time12FromParts(16, 30));
}

/**
 * Types the hour and the minutes key by key over a selection of each box's text, as a person
 * would, and reads them back (the picker reformats a box as it changes).
 */
async function typeTime(page: Page, boxes: Locator[], hours: string, minutes: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    for (const [index, digits] of [
      [0, hours],
      [1, minutes],
    ] as const) {
      await boxes[index].click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(digits, { delay: 60 });
    }
    await page.waitForTimeout(150);
    const typed = [await boxes[0].inputValue(), await boxes[1].inputValue()];
    if (Number(typed[0]) === Number(hours) && Number(typed[1]) === Number(minutes)) return;
    if (attempt >= 4) throw new Error(`the time picker holds ${typed.join(':')}, not ${hours}:${minutes}`);
  }
}
