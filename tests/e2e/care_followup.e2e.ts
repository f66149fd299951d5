/**
 * Care that follows up, in the browser: an account seeded through the API sees on Today the
 * appointment two hours ahead, opens the reminder settings (which say the phone sends reminders,
 * and when it next will) and the visit summary, whose PDF is downloaded and read back with
 * Debian's pdftotext: its figures must be those the page shows, and so must the text copied to
 * the clipboard.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addDays, formatDateText, formatPattern, shortDate, time12, today } from '@/shared/dates';
import {
  createConfirmedAccount,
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

const day = (offset: number) => formatDateText(addDays(today(), offset));
const short = (offset: number) => shortDate(addDays(today(), offset));
const dayMonth = (offset: number) => formatPattern(addDays(today(), offset), 'd MMM');
const at = (offset: number, time: string) => new Date(`${day(offset)}T${time}`).toISOString();

/** An appointment about two hours ahead (tomorrow's date when that crosses midnight). */
const soonStart = new Date(Date.now() + 2 * 60 * 60_000);
function soon(): { date: string; time: string } {
  return { date: formatDateText(soonStart), time: formatPattern(soonStart, 'HH:mm:00') };
}
/** What Today says of it in the browser, where no reminder reaches her. */
const soonNotice = (): string =>
  `Appointment ${formatDateText(soonStart) === day(0) ? 'today' : 'tomorrow'} at ${time12(soonStart)}: Glucose test`;

async function seed(userId: string): Promise<void> {
  const owned = (rows: Array<Record<string, unknown>>) => rows.map((row) => ({ user_id: userId, ...row }));
  await insertRows(
    'Lunavera_Profile',
    owned([{ display_name: 'Ava', journey_stage: 'ttc', health_data_consent: true }]),
  );
  const next = soon();
  await insertRows(
    'appointments',
    owned([
      { title: 'Check-up', appointment_date: day(-20), appointment_time: '10:00:00', completed: true },
      { title: 'Glucose test', appointment_date: next.date, appointment_time: next.time, completed: false },
    ]),
  );
  const upcoming = (await storedRows('appointments', userId)).find((row) => row.title === 'Glucose test');
  await insertRows(
    'symptom_logs',
    owned([
      { symptom_name: 'Headache', severity: 'mild', logged_at: at(-10, '08:00:00') },
      { symptom_name: 'Headache', severity: 'strong', logged_at: at(-3, '21:00:00') },
      { symptom_name: 'Nausea', severity: 'moderate', logged_at: at(-3, '07:00:00') },
    ]),
  );
  await insertRows(
    'daily_checkins',
    owned([
      { mood: 'great', checkin_date: day(-5) },
      { mood: 'great', checkin_date: day(-4) },
      { mood: 'low', checkin_date: day(-2) },
    ]),
  );
  await insertRows(
    'period_logs',
    owned([
      { start_date: day(-15), end_date: day(-11), flow: 'medium' },
      { start_date: day(-44), end_date: day(-40), flow: 'light' },
    ]),
  );
  await insertRows(
    'doctor_questions',
    owned([
      { question: 'Is this normal?', appointment_id: upcoming?.id, is_answered: false },
      { question: 'When is the next scan?', appointment_id: null, is_answered: false },
    ]),
  );
}

/** The text of a downloaded PDF, read with pdftotext. */
async function downloadedPdfText(
  page: Journey['page'],
  start: () => Promise<void>,
): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), start()]);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-e2e-pdf-'));
  try {
    const file = path.join(dir, download.suggestedFilename());
    await download.saveAs(file);
    return { name: download.suggestedFilename(), text: execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function expectAll(text: string, lines: string[], where: string): void {
  const flat = text.replace(/\s+/g, ' ');
  const missing = lines.filter((line) => !flat.includes(line));
  if (missing.length > 0) throw new Error(`${where} lacks:\n  ${missing.join('\n  ')}\n---\n${text}`);
}

export async function remindsAndPreparesForTheVisit({ page, context }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await seed(account.id);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  // Today names the appointment two hours ahead, and opens the appointments from there.
  await openSignedIn(account);
  const notice = role(page, 'button', soonNotice());
  await notice.waitFor();
  await screenshot('followup_today_notice');
  await notice.click();
  await role(page, 'heading', 'Appointments').waitFor();
  await expectText(page, 'Glucose test');

  // The reminder settings, by their address.
  await openApp('/profile/reminders');
  await expectText(page, 'Reminders work in the phone app');
  // Her appointment is too close for its one-day reminder: nothing is planned until she adds one.
  await expectText(page, 'No reminder is planned right now.');
  await role(page, 'switch', 'Reminder before your next period').waitFor();
  const checkin = role(page, 'switch', 'Daily check-in reminder');
  await checkin.click();
  await page.waitForFunction(
    () =>
      document.querySelector('[role="switch"][aria-label="Daily check-in reminder"]')?.getAttribute('aria-checked') ===
      'true',
  );
  await role(page, 'button', 'Check-in reminder time: 8:00 PM').waitFor();
  await expectText(page, /^Next reminder on your phone: (today|tomorrow) at 8:00 PM$/);
  await expectText(page, '“How are you today?”');
  await screenshot('followup_reminder_settings');
  for (let attempt = 0; ; attempt++) {
    const [settings] = await storedRows('reminder_settings', account.id);
    if (settings?.checkin_reminder === true) break;
    if (attempt > 50) throw new Error(`the check-in reminder was not stored: ${JSON.stringify(settings)}`);
    await page.waitForTimeout(100);
  }

  // The visit summary, by its address (as the questions screen opens it: no appointment named).
  await openApp('/visit-summary');
  await expectText(page, 'Notes for your visit');
  const figures = [
    'These are your own notes from Lunavera, not a medical record.',
    `What you logged from ${short(-20)} at 10:00 AM to ${short(0)}`,
    '3 symptoms logged',
    `Headache: 2 times, at most Strong (${dayMonth(-10)} and ${dayMonth(-3)})`,
    `Nausea: 1 time, at most Moderate (${dayMonth(-3)})`,
    'Great: 2 days',
    'Low: 1 day',
    `${short(-15)} to ${short(-11)}: 5 days, medium flow`,
    'Average cycle: about 29 days (from all your logged periods)',
    `Estimated next period: ${short(14)} (a rough estimate from your logs)`,
    'Is this normal?',
    'When is the next scan?',
  ];
  for (const line of figures) await expectText(page, line);
  await screenshot('followup_visit_summary');

  const pdf = await downloadedPdfText(page, () => tap(page, 'Share as PDF'));
  if (pdf.name !== `lunavera-visit-${day(0)}.pdf`) throw new Error(`the PDF is called ${pdf.name}`);
  expectAll(pdf.text, figures, 'the PDF');
  await expectText(page, 'Your PDF has been downloaded.');

  await tap(page, 'Copy as text');
  await expectText(page, 'Copied. You can paste your notes anywhere.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expectAll(copied, figures, 'the copied text');
}
