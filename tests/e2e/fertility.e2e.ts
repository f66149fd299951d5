/**
 * Fertility signs in the browser: from Today's fertile window to logging two days of signs
 * (one by the day picker), correcting one, and reading the statistics and the charts' tables on
 * "Your cycles". Every page is photographed and audited.
 */
import { addDays, formatDateText, formatPattern, longDate, today } from '@/shared/dates';
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openSignedIn,
  role,
  screenshot,
  storedRows,
  tap,
  tapCard,
  UI_TIMEOUT_MS,
  type Journey,
} from './support';

type Page = Journey['page'];

/**
 * Fills the temperature box in whichever unit the form shows. The caller passes the same reading
 * twice, such as 36.45 and 97.61 (36.45 × 1.8 + 32), and the unit in the box's aria-label picks
 * one. A label without °F, or no label at all, gets the Celsius figure.
 */
async function typeTemperature(page: Page, celsius: string, fahrenheit: string): Promise<void> {
  const input = page.getByRole('textbox', { name: /^Temperature \(°[CF]\)$/ });
  await input.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  const label = (await input.getAttribute('aria-label')) ?? '';
  await input.fill(label.includes('°F') ? fahrenheit : celsius);
}

/**
 * Clicks the first radio button with this name, so when several groups on the form share an option
 * name, the earliest one in the page is chosen.
 */
async function choose(page: Page, name: string): Promise<void> {
  const radio = role(page, 'radio', name).first();
  await radio.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await radio.click();
}

export async function logsTwoDaysOfSignsAndReadsTheTables({ page }: Journey): Promise<void> {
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
  // Three period starts make two complete cycles of 28 days each (61 − 33 and 33 − 5). The last
  // start counts as day 1, so today is day 6 and yesterday day 5; the checks on "Your cycles" at
  // the end rest on these offsets.
  const starts = [-61, -33, -5].map((days) => addDays(today(), days));
  await insertRows(
    'period_logs',
    starts.map((start) => ({ user_id: account.id, start_date: formatDateText(start), flow: 'medium' })),
  );
  // Signing in comes after the inserts, so that Today already has the profile and periods to
  // estimate from when it first loads.
  await openSignedIn(account);

  await expectText(page, 'Your estimated fertile window');
  await expectText(page, /It is not contraception/);
  await screenshot('fertility_today');
  await tapCard(page, 'Fertility signs');
  await expectText(page, 'No signs logged yet');
  await screenshot('fertility_empty');

  await tap(page, 'Log Your First Day');
  await expectText(page, 'Your signs for the day');
  await typeTemperature(page, '36.45', '97.61');
  await choose(page, 'Positive');
  await choose(page, 'Egg white');
  await screenshot('fertility_log');
  await tap(page, 'Save Signs');
  await expectText(page, 'Signs saved.');
  await expectText(page, 'Ovulation test: Positive');

  // Yesterday, chosen in the day picker.
  const yesterday = addDays(today(), -1);
  await tap(page, 'Log signs');
  await tap(page, /^Day: /);
  await tap(page, 'Type in date');
  // The search stays inside the dialog, and the name must end in the date format, which is the
  // format the value is typed in below.
  const dateInput = page.getByRole('dialog').getByRole('textbox', { name: /\(MM\/DD\/YYYY\)$/ });
  await dateInput.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await dateInput.fill(formatPattern(yesterday, 'MM/dd/yyyy'));
  await tap(page, 'Save');
  // Waits until the form shows yesterday's date, so the signs that follow are not entered while it
  // still stands on another day.
  await expectText(page, longDate(yesterday));
  await typeTemperature(page, '36.20', '97.16');
  await choose(page, 'Intercourse without protection');
  await tap(page, 'Save Signs');
  await expectText(page, 'Signs saved.');
  await expectText(page, 'Intercourse without protection');
  await screenshot('fertility_list');

  // Correcting yesterday: a note, the same row.
  await tap(page, new RegExp(`^${longDate(yesterday)}`));
  await expectText(page, 'Edit Signs');
  await role(page, 'textbox', 'Note').fill('Slept well');
  await tap(page, 'Save Signs');
  await expectText(page, 'Slept well');
  // Two days were logged and one was edited: a third row would mean the correction was inserted
  // instead of updating yesterday's.
  const rows = await storedRows('fertility_signs', account.id);
  if (rows.length !== 2) throw new Error(`${rows.length} days of signs were stored`);

  await tap(page, 'Your cycles');
  await expectText(page, '2 cycles counted');
  await expectText(page, 'Your cycles are fairly regular: from 28 to 28 days lately.');
  const temperatures = page.getByRole('table', { name: 'Temperatures by day of the cycle' });
  await temperatures.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  for (const cell of ['Day 5', 'Day 6', 'Positive', 'Egg white']) {
    await temperatures.getByText(cell, { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
  }
  const cycles = page.getByRole('table', { name: 'Your cycles, newest first' });
  // Both cycles last 28 days, so the text can match more than once; without first() Playwright
  // would refuse the ambiguous locator.
  await cycles.getByText('28 days', { exact: true }).first().waitFor({ timeout: UI_TIMEOUT_MS });
  await screenshot('fertility_your_cycles');
}
