/**
 * The postpartum visit summary against the run's local backend: the baby log's feeds and sleep of
 * the chosen days, each baby apart, and her mood check results only once she turns on "Include my
 * mood check results" (off when the page opens). Sharing is faked at its boundary.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, formatDateText, shortDate, today } from '@/shared/dates';
import type { PrintableDocument } from '@/shared/platform/printable_document';
import { sharePdf } from '@/shared/platform/printing';
import { captureLog, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';

// Jest lifts this call above the imports, so the `sharePdf` imported above is already the fake
// one.
jest.mock('@/shared/platform/printing', () => ({ sharePdf: jest.fn(async () => 'shared') }));

/**
 * Registered once for the file, while `signedIn.user` is read inside `store`, when a test is
 * running, because the user changes with each test.
 */
const signedIn = signInNewUserForEachTest();
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  // mockClear forgets the recorded calls but keeps the implementation, so the fake still resolves
  // to 'shared'.
  jest.mocked(sharePdf).mockClear();
});
afterEach(() => quiet.restore());

/**
 * Days are counted from the real today, because the page is rendered without being handed a clock;
 * fixed dates would drift out of the range it shows.
 */
const day = (offset: number) => formatDateText(addDays(today(), offset));
const at = (offset: number, time: string) => new Date(`${day(offset)}T${time}`).toISOString();

/**
 * Adds the signed-in user's id to the rows. Insert hands back its error instead of throwing, so it
 * is thrown here with the table's name; otherwise a failed seed would only show up later as wrong
 * figures.
 */
async function store(table: string, rows: Array<Record<string, unknown>>): Promise<void> {
  const { error } = await serviceClient()
    .from(table)
    .insert(rows.map((row) => ({ user_id: signedIn.user.id, ...row })));
  if (error) throw new Error(`${table}: ${error.message}`);
}

const log = (
  baby_name: string,
  kind: string,
  started: string,
  ended: string | null,
  amount_ml: number | null = null,
) => ({
  baby_name,
  kind,
  started_at: started,
  ended_at: ended,
  amount_ml,
  side: kind === 'breast' ? 'left' : null,
  nappy: null,
});

async function seedTwins(): Promise<void> {
  await store('Lunavera_Profile', [{ journey_stage: 'postpartum' }]);
  await store('baby_logs', [
    log('Mia', 'breast', at(-2, '09:00:00'), at(-2, '09:20:00')),
    log('Mia', 'bottle', at(-2, '12:00:00'), null, 90),
    log('Mia', 'sleep', at(-2, '13:00:00'), at(-2, '15:30:00')),
    log('Leo', 'bottle', at(-1, '08:00:00'), null, 120),
    log('Leo', 'bottle', at(-1, '11:00:00'), null, 120),
    log('Leo', 'sleep', at(-1, '12:00:00'), at(-1, '13:00:00')),
    log('Mia', 'breast', at(-1, '09:00:00'), at(-1, '09:15:00')),
    // A sleep still being timed has no length yet; a feed before the chosen days is not counted.
    log('Mia', 'sleep', at(0, '00:30:00'), null),
    log('Leo', 'bottle', at(-40, '08:00:00'), null, 150),
  ]);
  // Builds score_1 to score_9 with one value and sets score_10 apart. `scores(1, 1)` adds up to
  // 10, which matches the stored total.
  const scores = (total10: number, others: number) =>
    Object.fromEntries([...Array.from({ length: 9 }, (_, i) => [`score_${i + 1}`, others]), ['score_10', total10]]);
  // The second screening, 50 days back, lies before the range, so only the first may appear in the
  // shared document.
  await store('mood_screenings', [
    { taken_at: at(-3, '20:00:00'), total: 10, ...scores(1, 1) },
    { taken_at: at(-50, '20:00:00'), total: 0, ...scores(0, 0) },
  ]);
}

/**
 * Clears earlier calls first, because one test shares twice and both the wait for exactly one call
 * and `calls[0]` must refer to this press.
 */
async function shared(): Promise<Record<string, readonly string[]>> {
  jest.mocked(sharePdf).mockClear();
  fireEvent.press(screen.getByText('Share as PDF'));
  await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
  const document: PrintableDocument = jest.mocked(sharePdf).mock.calls[0][0];
  return Object.fromEntries(document.sections.map((section) => [section.title, section.lines]));
}

describe('the postpartum visit summary', () => {
  it("gives each baby's feeds and sleep, and her mood checks only once she includes them", async () => {
    await seedTwins();
    renderRoute({ name: 'VisitSummary' });
    await screen.findByText('Notes for your visit');

    const include = screen.getByRole('switch', { name: 'Include my mood check results' });
    expect(include).not.toBeChecked();
    const first = await shared();
    // The test device's region (the United States) measures bottles in ounces.
    expect(first['Feeds and sleep']).toEqual([
      'Mia: 1.0 feeds a day on average (over 3 days logged)',
      'Mia: Breast: 2 · Bottle: 1',
      'Mia: From bottles: 3 oz in all',
      'Mia: Sleep: 0.8 hours a day on average',
      'Leo: 2.0 feeds a day on average (over 1 day logged)',
      'Leo: Breast: 0 · Bottle: 2',
      'Leo: From bottles: 8 oz in all',
      'Leo: Sleep: 1.0 hours a day on average',
    ]);
    expect(first).not.toHaveProperty('Mood check results');

    fireEvent.press(include);
    await screen.findByText('Notes for your visit');
    // The switch is looked up again instead of reusing `include`, so the check holds even if the
    // page was redrawn with a new element.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Include my mood check results' })).toBeChecked());
    // The answer of 1 on the tenth question adds its own line, beside the line for the total.
    expect((await shared())['Mood check results']).toEqual([
      `${shortDate(addDays(today(), -3))}: 10 out of 30, possible signs of depression`,
      'The question about thoughts of harming yourself scored 1 out of 3 that day: please talk about it at this visit.',
    ]);
  });

  it('says plainly when no feed or sleep was logged', async () => {
    // The postpartum stage alone brings in the section, so its empty wording can be seen without a
    // baby log.
    await store('Lunavera_Profile', [{ journey_stage: 'postpartum' }]);
    renderRoute({ name: 'VisitSummary' });
    expect(await screen.findByText('No feeds or sleep logged in these days.')).toBeOnTheScreen();
  });
});
