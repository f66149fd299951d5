/**
 * The visit summary against the run's local backend: the figures for a seeded account (only her
 * rows of the chosen days count; every row is read, past the 1,000-row reply cap), the empty
 * sections of a new account, and the page: the range she chooses, "Share as PDF" and "Copy as
 * text" (the phone's print, share and clipboard modules faked at their boundary), and an unknown
 * appointment.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, formatDateText, formatPattern, shortDate, today } from '@/shared/dates';
import { currentMessage } from '@/shared/messages';
import { currentRoute } from '@/shared/navigation';
import { documentHtml, documentText, type PrintableDocument } from '@/shared/platform/printable_document';
import { copyText } from '@/shared/platform/clipboard';
import { sharePdf } from '@/shared/platform/printing';
import { summaryRange } from '@/features/visit_summary/summary_range';
import { readMovementSessions, readSymptoms } from '@/features/visit_summary/visit_summary_reads';
import { captureLog, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';

jest.mock('@/shared/platform/printing', () => ({ sharePdf: jest.fn(async () => 'shared') }));
jest.mock('@/shared/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const signedIn = signInNewUserForEachTest();
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  jest.mocked(sharePdf).mockClear();
  jest.mocked(copyText).mockClear();
});
afterEach(() => quiet.restore());

const day = (offset: number) => formatDateText(addDays(today(), offset));
const at = (offset: number, time: string) => new Date(`${day(offset)}T${time}`).toISOString();
const short = (offset: number) => shortDate(addDays(today(), offset));
const dayMonth = (offset: number) => formatPattern(addDays(today(), offset), 'd MMM');

async function store(table: string, rows: Array<Record<string, unknown>>): Promise<Array<{ id: string }>> {
  const { data, error } = await serviceClient()
    .from(table)
    .insert(rows.map((row) => ({ user_id: signedIn.user.id, ...row })))
    .select('id');
  if (error) throw new Error(`${table}: ${error.message}`);
  return data as Array<{ id: string }>;
}

/** An account with a little of everything, some of it outside the days since her last visit. */
async function seedAccount(): Promise<string> {
  await store('Lunavera_Profile', [{ journey_stage: 'ttc', display_name: 'Ava' }]);
  await store('appointments', [
    { title: 'First visit', appointment_date: day(-60), appointment_time: null, completed: true },
    { title: 'Check-up', appointment_date: day(-20), appointment_time: '10:00:00', completed: true },
    // The same day without a time: it counts as the day's earliest, so the check-up is her last visit.
    { title: 'Blood test', appointment_date: day(-20), appointment_time: null, completed: true },
  ]);
  const [upcoming, other] = await store('appointments', [
    { title: 'Glucose test', appointment_date: day(5), appointment_time: '09:00:00' },
    { title: 'Scan', appointment_date: day(30), appointment_time: null },
  ]);
  await store('symptom_logs', [
    { symptom_name: 'Headache', severity: 'mild', logged_at: at(-10, '08:00:00') },
    { symptom_name: 'Headache', severity: 'strong', logged_at: at(-3, '21:00:00') },
    { symptom_name: 'Nausea', severity: 'moderate', logged_at: at(-3, '07:00:00') },
    { symptom_name: 'Headache', severity: 'strong', logged_at: at(-25, '08:00:00') },
    // The morning of her last visit (at 10:00): before it, and after it with a note.
    { symptom_name: 'Nausea', severity: 'strong', logged_at: at(-20, '08:30:00') },
    { symptom_name: 'Nausea', severity: 'mild', note: ' <b>after</b> the\nvisit ', logged_at: at(-20, '11:00:00') },
  ]);
  await store('daily_checkins', [
    { mood: 'great', checkin_date: day(-5) },
    { mood: 'great', checkin_date: day(-4) },
    { mood: 'low', checkin_date: day(-2) },
    { mood: 'okay', checkin_date: day(-30) },
  ]);
  await store('period_logs', [
    { start_date: day(-15), end_date: day(-11), flow: 'medium' },
    { start_date: day(-44), end_date: day(-40), flow: 'light' },
    { start_date: day(-73), flow: 'light' },
  ]);
  await store(
    'fertility_signs',
    [
      // Before the chosen days: it shows only as the ovulation day of the cycle it falls in.
      { sign_date: day(-31), ovulation_test: 'positive' },
      { sign_date: day(-10), temperature_milli_c: 36550, mucus: 'egg_white', intercourse: 'unprotected' },
      { sign_date: day(-9), temperature_milli_c: 36700, temperature_unusual: true, ovulation_test: 'negative' },
      // A day with only a note has no row in the table.
      { sign_date: day(-8), note: 'tired' },
    ].map((row) => ({ temperature_unusual: false, ...row })),
  );
  await store('postpartum_logs', [
    { log_date: day(-6), pain_level: 4, energy_level: 2, sleep_quality: 3, bleeding: 'light' },
    { log_date: day(-5), pain_level: 1, energy_level: 3, sleep_quality: 4, bleeding: 'none' },
  ]);
  await store('baby_movement_sessions', [
    { session_date: day(-7), started_at: at(-7, '09:00:00'), ended_at: at(-7, '09:20:00'), movement_count: 10 },
    { session_date: day(-1), started_at: at(-1, '09:00:00'), ended_at: at(-1, '09:30:00'), movement_count: 14 },
    { session_date: day(0), started_at: at(0, '00:01:00'), movement_count: 3 },
    { session_date: day(-30), started_at: at(-30, '09:00:00'), ended_at: at(-30, '09:10:00'), movement_count: 2 },
  ]);
  const asked = (offset: number) => at(offset, '20:00:00');
  await store('doctor_questions', [
    { question: 'For the scan', appointment_id: other.id, is_answered: false, created_at: asked(-9) },
    { question: 'Is this normal?', appointment_id: upcoming.id, is_answered: false, created_at: asked(-4) },
    { question: 'When is the next scan?', appointment_id: null, is_answered: false, created_at: asked(-2) },
    { question: 'Already answered', appointment_id: null, is_answered: true, answer: 'Yes', created_at: asked(-1) },
  ]);
  return upcoming.id;
}

async function showSummary(appointmentId?: string): Promise<void> {
  renderRoute({ name: 'VisitSummary', params: appointmentId ? { appointmentId } : undefined });
  await screen.findByText('Notes for your visit');
}

const lastShared = (): PrintableDocument => jest.mocked(sharePdf).mock.calls.at(-1)![0];
const sectionLines = (document: PrintableDocument) =>
  Object.fromEntries(document.sections.map((section) => [section.title, section.lines]));

describe('the visit summary for a seeded account', () => {
  it('counts only her rows since her last visit began, and shares exactly what the page shows', async () => {
    const appointmentId = await seedAccount();
    await showSummary(appointmentId);

    expect(screen.getByText(`Glucose test • ${short(5)} at 9:00 AM`)).toBeOnTheScreen();
    expect(screen.getByText(`What you logged from ${short(-20)} at 10:00 AM to ${short(0)}`)).toBeOnTheScreen();
    expect(screen.getByText('These are your own notes from Lunavera, not a medical record.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: `Since your last visit (${short(-20)})` })).toBeChecked();

    fireEvent.press(screen.getByText('Share as PDF'));
    await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
    expect(jest.mocked(sharePdf).mock.calls[0][1]).toBe(`lunavera-visit-${day(5)}.pdf`);
    const expected = {
      Symptoms: [
        '4 symptoms logged',
        `Headache: 2 times, at most Strong (${dayMonth(-10)} and ${dayMonth(-3)})`,
        `Nausea: 2 times, at most Moderate (${dayMonth(-20)} and ${dayMonth(-3)})`,
        `Note on ${dayMonth(-20)}: <b>after</b> the visit`,
      ],
      'Mood check-ins': ['3 check-ins', 'Great: 2 days', 'Low: 1 day'],
      Periods: [
        `${short(-15)} to ${short(-11)}: 5 days, medium flow`,
        'Average cycle: about 29 days (from all your logged periods)',
        `Estimated next period: ${short(14)} (a rough estimate from your logs)`,
      ],
      'Your cycles': [
        '2 cycles counted',
        'Cycle length: typically 29 days (median), on average 29 days (mean), shortest 29 days, longest 29 days',
        'Your cycles are fairly regular: from 29 to 29 days lately',
        `Next period likely around ${short(14)}`,
        'Typical luteal phase: 14 days (median)',
        `Cycle from ${dayMonth(-44)}: 29 days, likely ovulation ${dayMonth(-30)} (day 15, from an ovulation test), luteal phase 14 days`,
      ],
      'Fertility signs': [
        'Day · Temperature · Ovulation test · Mucus · Intercourse',
        // The test device's region (the United States) reads temperatures in °F.
        `${dayMonth(-10)} · 97.79 °F · – · Egg white · Without protection`,
        `${dayMonth(-9)} · 98.06 °F (unusual) · Negative · – · –`,
      ],
      'Postpartum check-ins': [
        '2 check-ins',
        'Average pain: 2.5 / 10',
        'Average energy: 2.5 / 5',
        'Average sleep: 3.5 / 5',
        'Bleeding: None (1), Light (1)',
      ],
      'Baby movement sessions': ['2 sessions', 'Typically 12 movements per session', 'Typically 25 min per session'],
      'Questions for this appointment': ['Is this normal?'],
      'Other open questions': ['For the scan', 'When is the next scan?'],
    };
    expect(sectionLines(lastShared())).toEqual(expected);
    // The page draws the same lines (those of the sections it draws first: the list is virtualised).
    const shownFirst = [expected.Symptoms, expected['Mood check-ins'], expected.Periods, expected['Your cycles']];
    for (const line of shownFirst.flat()) expect(screen.getByText(line)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Copy as text'));
    await waitFor(() => expect(copyText).toHaveBeenCalledTimes(1));
    expect(jest.mocked(copyText).mock.calls[0][0]).toBe(documentText(lastShared()));
    expect(documentHtml(lastShared())).toContain(`&lt;b&gt;after&lt;/b&gt; the visit`);
    await waitFor(() => expect(currentMessage()).toBe('Copied. You can paste your notes anywhere.'));
  });

  it('takes in more days when she chooses the last 90', async () => {
    const appointmentId = await seedAccount();
    await showSummary(appointmentId);
    fireEvent.press(screen.getByRole('radio', { name: 'Last 90 days' }));
    expect(await screen.findByText(`What you logged from ${short(-89)} to ${short(0)}`)).toBeOnTheScreen();
    expect(await screen.findByText('6 symptoms logged')).toBeOnTheScreen();
    expect(screen.getByText('Okay: 1 day')).toBeOnTheScreen();
    // Further down than the list draws at first: read from what she would share.
    fireEvent.press(screen.getByText('Share as PDF'));
    await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
    expect(sectionLines(lastShared())['Baby movement sessions'][0]).toBe('3 sessions');
  });

  it('reads every row of the days, past the 1,000-row reply cap, and none of another user', async () => {
    const loggedAt = at(-1, '12:00:00');
    await store(
      'symptom_logs',
      Array.from({ length: 1003 }, () => ({ symptom_name: 'Cramps', severity: 'mild', logged_at: loggedAt })),
    );
    const someoneElse = await serviceClient().auth.admin.createUser({
      email: `other.${Date.now()}@example.com`,
      password: 'correct horse 8',
      email_confirm: true,
    });
    await serviceClient()
      .from('symptom_logs')
      .insert({ user_id: someoneElse.data.user!.id, symptom_name: 'Cramps', severity: 'strong', logged_at: loggedAt });
    const rows = await readSymptoms(summaryRange('days-30', null));
    expect(rows).toHaveLength(1003);
    expect(new Set(rows.map((row) => row.severity))).toEqual(new Set(['mild']));
    expect(await readMovementSessions(summaryRange('days-30', null))).toEqual([]);
  });
});

describe('a long visit summary', () => {
  it('draws only the lines near the screen, while the PDF and the text hold every one', async () => {
    await store('Lunavera_Profile', [{ journey_stage: 'pregnant' }]);
    const start = Date.now() - 200 * 60_000;
    await store(
      'doctor_questions',
      Array.from({ length: 150 }, (_, index) => ({
        question: `Question ${index + 1}?`,
        is_answered: false,
        created_at: new Date(start + index * 60_000).toISOString(),
      })),
    );
    await showSummary();
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    expect(screen.queryByText('Question 150?')).toBeNull();

    fireEvent.press(screen.getByText('Share as PDF'));
    await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
    const questions = sectionLines(lastShared())['Open questions'];
    expect(questions).toHaveLength(150);
    expect(questions.at(-1)).toBe('Question 150?');
    fireEvent.press(screen.getByText('Copy as text'));
    await waitFor(() => expect(copyText).toHaveBeenCalledTimes(1));
    expect(jest.mocked(copyText).mock.calls[0][0]).toContain('- Question 150?\n');
  });
});

describe('the visit summary of a new account', () => {
  it("says each of her stage's sections is empty, leaves out the other stages', and covers the last 30 days", async () => {
    await store('Lunavera_Profile', [{ journey_stage: 'pregnant' }]);
    await showSummary();
    expect(screen.getByText(`What you logged from ${short(-29)} to ${short(0)}`)).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /^Since your last visit/ })).toBeNull();
    for (const line of [
      'No symptoms logged in these days.',
      'No mood check-ins in these days.',
      'No completed movement sessions in these days.',
      'No open questions.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    for (const other of ['Periods', 'Postpartum check-ins', /^No periods/, /^No postpartum/, /Average cycle/]) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('says when the appointment is not hers, with a way to her appointments', async () => {
    renderRoute({ name: 'VisitSummary', params: { appointmentId: '00000000-0000-4000-8000-000000000000' } });
    expect(await screen.findByText("We couldn't find this appointment")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to Appointments'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Appointments'));
  });
});
