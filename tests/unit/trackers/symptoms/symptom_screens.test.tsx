/*
 * Checks the symptom texts as plain functions, then drives the logging form and the history list
 * as rendered screens. Most screen tests sign in to a test backend first, render, act through
 * accessibility roles and labels, and then compare both what is shown and what `storedRows` finds
 * in the table. Failures are staged either by replacing `fetch` for part of a test or by signing
 * in at a closed port. Because those replacements and the backend are shared state, they are
 * undone after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tryAgainNow } from '@/shared/data/network_state';
import { addDays, shortDate, time12, timestampText, today } from '@/shared/dates';
import { LogSymptomScreen } from '@/features/trackers/symptoms/log_symptom_screen';
import { SymptomHistoryScreen } from '@/features/trackers/symptoms/symptom_history_screen';
import { severityBadge, symptomIcon, symptomWhenText } from '@/features/trackers/symptoms/symptom_texts';
import { SymptomService } from '@/features/trackers/symptoms/symptom_service';
import { applyLanguage } from '@/shared/i18n/i18n';
import { captureLog, flush, renderPage } from '../../../support/render_page';
import { closeTestBackend } from '../../../support/test_backend';
import {
  expectMessage,
  instantAnimations,
  openSignedIn,
  openSignedInAtClosedPort,
  storeRows,
  storedRows,
  takeMessage,
} from '../tracker_support';

beforeEach(instantAnimations);
// Restoring here also covers a test that fails before its own `mockRestore`. It comes first, so
// that the backend is closed with the real `fetch` in place.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

/**
 * `getByRole` throws when no button or more than one matches, so each press also asserts that
 * exactly one button has this name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chooseSymptom = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * The query is the same as in `chooseSymptom`. This works because symptom and severity radios
 * share no names; a symptom called "Mild" would make both helpers ambiguous.
 */
const chooseSeverity = (title: string) => fireEvent.press(screen.getByRole('radio', { name: title }));

/**
 * Gives the message the press led to, or null if there was none. The flush sits between press and
 * read because the press itself returns before asynchronous work has finished.
 */
async function pressSave(): Promise<string | null> {
  press('Save Symptom');
  await flush(2);
  return takeMessage();
}

describe('symptom texts', () => {
  // Matching ignores case but not spaces: "back pain" finds its icon, while "Back pain " with a
  // trailing space falls back to the heart. Names without an icon of their own and null take the
  // same fallback.
  it.each([
    ['Back Pain', 'human-handsup'],
    ['back pain', 'human-handsup'],
    ['Back pain ', 'heart-pulse'],
    ['HEADACHE', 'head-cog-outline'],
    ['Pelvic pressure', 'heart-pulse'],
    ['Other', 'heart-pulse'],
    [null, 'heart-pulse'],
  ])('%p gets the %p icon', (name, icon) => {
    expect(symptomIcon(name)).toBe(icon);
  });

  // An unknown severity keeps its raw text as the label and borrows the colours of mild, so
  // unexpected stored values still give a usable badge. Null differs only in its empty label.
  it.each([
    ['strong', 'Strong', '#B34C4C', '#FFF0EC'],
    ['moderate', 'Moderate', '#94633A', '#FFF8F5'],
    ['mild', 'Mild', '#56745D', '#FFF8F5'],
    ['unbearable', 'unbearable', '#56745D', '#FFF8F5'],
    [null, '', '#56745D', '#FFF8F5'],
  ])('severity %p is badged %p', (severity, label, text, background) => {
    expect(severityBadge(severity)).toEqual({ label, textColor: text, backgroundColor: background });
  });

  it('joins the day and the time with a bullet only when there is a time', () => {
    // Months count from zero, so this is 12 March 2025 at 10:00. Passing `now` in keeps "Today"
    // and "Yesterday" independent of the day the test runs.
    const now = new Date(2025, 2, 12, 10, 0);
    expect(symptomWhenText(timestampText(new Date(2025, 2, 12, 8, 5)), now)).toBe('Today • 8:05 AM');
    expect(symptomWhenText(timestampText(new Date(2025, 2, 11, 20, 40)), now)).toBe('Yesterday • 8:40 PM');
    // Text that can't be read as a time comes back unchanged, without a bullet, instead of as an
    // invalid date.
    expect(symptomWhenText('not a time', now)).toBe('not a time');
    expect(symptomWhenText(null, now)).toBe('');
  });
});

describe('LogSymptomScreen', () => {
  async function show(): Promise<void> {
    renderPage(<LogSymptomScreen />);
    await flush();
  }

  it('checks the symptom, then the severity, then the words for "Other"', async () => {
    const user = await openSignedIn();
    await show();
    chooseSeverity('Mild');
    expect(await pressSave()).toBe('Choose a symptom first.');

    chooseSymptom('Nausea');
    // Mild was already chosen above, so this second press clears it. That is how the symptom check
    // passes and the severity check is reached.
    chooseSeverity('Mild');
    expect(await pressSave()).toBe('Choose how strong the symptom feels.');

    // Pressing Nausea again deselects it too. Now both choices are missing, and the message shows
    // that the symptom is checked first.
    chooseSymptom('Nausea');
    expect(await pressSave()).toBe('Choose a symptom first.');

    chooseSymptom('Other');
    chooseSeverity('Strong');
    // Three spaces count as no words at all, so the form refuses them just like an empty field.
    fireEvent.changeText(screen.getByLabelText('Describe the symptom'), '   ');
    expect(await pressSave()).toBe('Enter the symptom you are experiencing.');
    // One query at the end covers all four refused saves: none of them may have stored a row.
    expect(await storedRows('symptom_logs', user.id)).toEqual([]);
  });

  it('keeps her own words only while "Other" stays selected', async () => {
    await openSignedIn();
    await show();
    expect(screen.queryByLabelText('Describe the symptom')).toBeNull();
    chooseSymptom('Other');
    fireEvent.changeText(screen.getByLabelText('Describe the symptom'), 'Pelvic pressure');
    // Moving to a listed symptom hides the field and also drops its text. Otherwise the old words
    // would reappear when "Other" is chosen again.
    chooseSymptom('Cramps');
    expect(screen.queryByLabelText('Describe the symptom')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Cramps' })).toBeChecked();
    chooseSymptom('Other');
    expect(screen.getByLabelText('Describe the symptom')).toHaveDisplayValue('');

    fireEvent.changeText(screen.getByLabelText('Describe the symptom'), 'Pelvic pressure');
    // The first press deselects "Other" and the second selects it again. Deselecting must clear
    // the words just as switching to another symptom does.
    chooseSymptom('Other');
    chooseSymptom('Other');
    expect(screen.getByLabelText('Describe the symptom')).toHaveDisplayValue('');
  });

  it('keeps everything entered when the backend refuses the save', async () => {
    await openSignedIn();
    // The real function has to be taken before the spy is installed. Read afterwards, it would be
    // the mock, which would then call itself without end.
    const realFetch = globalThis.fetch;
    // Only inserts into the symptom table are refused; every other request still reaches the
    // backend. The refusal is an answered 403, not a failed connection, which the screen treats
    // differently: an outage keeps the log on the phone.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/rest/v1/symptom_logs') && init?.method === 'POST'
        ? Promise.resolve(
            new Response(JSON.stringify({ code: '42501', message: 'permission denied' }), {
              status: 403,
              headers: { 'Content-Type': 'application/json' },
            }),
          )
        : realFetch(input, init),
    );
    await show();
    const log = captureLog();
    chooseSymptom('Headache');
    chooseSeverity('Moderate');
    fireEvent.changeText(screen.getByLabelText('Note'), 'since noon');
    press('Save Symptom');
    await expectMessage('We could not save your symptom. Please try again.');
    // The log is released before the assertions, so a failure below can print normally.
    log.restore();
    expect(log.lines).toEqual([expect.stringMatching(/^SYMPTOM SAVE ERROR: .+/)]);
    // Choices, note and button must survive the refusal, so that she can simply press Save again.
    expect(screen.getByRole('radio', { name: 'Headache' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Moderate' })).toBeChecked();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('since noon');
    expect(screen.getByRole('button', { name: 'Save Symptom' })).toBeEnabled();
  });
});

describe('SymptomHistoryScreen', () => {
  it('logs through the form once for a double press, trimmed, and shows it at the top', async () => {
    const user = await openSignedIn();
    renderPage(<SymptomHistoryScreen />);
    expect(await screen.findByText('No symptoms logged yet')).toBeOnTheScreen();
    // While the list is empty, the "Log Your First Symptom" button stands in for this one, which
    // appears once there is a log, as the last line of the test confirms.
    expect(screen.queryByText('Log Symptom')).toBeNull();

    press('Log Your First Symptom');
    expect(await screen.findByText('How are you feeling physically?')).toBeOnTheScreen();
    chooseSymptom('Other');
    fireEvent.changeText(screen.getByLabelText('Describe the symptom'), '  Pelvic pressure  ');
    chooseSeverity('Strong');
    fireEvent.changeText(screen.getByLabelText('Note'), '   ');
    press('Save Symptom');
    // Nothing is awaited between the two presses, so the second arrives while the first save is
    // still under way. The single row expected below shows that it is ignored.
    press('Save Symptom');
    await expectMessage('Symptom saved.');
    expect(await screen.findByText('Your symptom history')).toBeOnTheScreen();

    const rows = await storedRows('symptom_logs', user.id);
    expect(rows).toHaveLength(1);
    // The words are stored without their outer spaces, and a note of nothing but spaces becomes
    // null rather than an empty text.
    expect(rows[0]).toMatchObject({ symptom_name: 'Pelvic pressure', severity: 'strong', note: null });
    expect(screen.getByText('Pelvic pressure')).toBeOnTheScreen();
    // The expected time is taken from the stored row, not from the clock, so a minute passing
    // during the test changes nothing.
    expect(screen.getByText(`Today • ${time12(new Date(String(rows[0].logged_at)))}`)).toBeOnTheScreen();
    // The totals are a read of their own: they may land just after the list.
    expect(await screen.findByLabelText('Strong: 1')).toBeOnTheScreen();
    expect(screen.getByText('Log Symptom')).toBeOnTheScreen();
  });

  it('in another language shows the names translated and stores the fixed name and the severity as ever', async () => {
    const user = await openSignedIn();
    // This name is her own wording, not one from the list, so it must appear untranslated in
    // German.
    await storeRows('symptom_logs', [
      { user_id: user.id, symptom_name: 'Pelvic pressure', severity: 'mild', logged_at: timestampText() },
    ]);
    await applyLanguage('de');
    // The language outlives the test, and the tests after it look for English texts. The `finally`
    // switches back even when an assertion fails.
    try {
      renderPage(<SymptomHistoryScreen />);
      expect(await screen.findByText('Pelvic pressure')).toBeOnTheScreen();
      // The bar's action and the floating button say the same here.
      fireEvent.press(screen.getAllByRole('button', { name: 'Beschwerde eintragen' })[0]);
      expect(await screen.findByText('Wie geht es deinem Körper?')).toBeOnTheScreen();
      chooseSymptom('Kopfschmerzen');
      chooseSeverity('Stark');
      press('Beschwerde speichern');
      await expectMessage('Beschwerde gespeichert.');

      const rows = await storedRows('symptom_logs', user.id);
      // Sorting makes the comparison independent of the order in which the query returns the rows.
      // The German choices must be stored as "Headache" and "strong".
      expect(rows.map((row) => [row.symptom_name, row.severity]).sort()).toEqual([
        ['Headache', 'strong'],
        ['Pelvic pressure', 'mild'],
      ]);
      expect(await screen.findByText('Kopfschmerzen')).toBeOnTheScreen();
      expect(await screen.findByLabelText('Stark: 1')).toBeOnTheScreen();
    } finally {
      await applyLanguage('en');
    }
  });

  it('keeps a log made without a connection on the phone, marked, until it syncs once', async () => {
    const user = await openSignedIn();
    renderPage(<SymptomHistoryScreen />);
    expect(await screen.findByText('No symptoms logged yet')).toBeOnTheScreen();

    const realFetch = globalThis.fetch;
    // Swaps the port in each address, turning ":8000/" into ":65534/" for example, so requests
    // really fail to connect instead of getting an error reply. It starts after the empty list has
    // loaded, since that read needs the backend.
    const outage = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => realFetch(String(input).replace(/:\d+\//, ':65534/'), init));
    press('Log Your First Symptom');
    expect(await screen.findByText('How are you feeling physically?')).toBeOnTheScreen();
    chooseSymptom('Headache');
    chooseSeverity('Mild');
    press('Save Symptom');
    await expectMessage('Saved on this phone. It will sync when you are back online.');
    expect(await screen.findByText('Waiting to sync')).toBeOnTheScreen();
    expect(screen.getByText('Headache')).toBeOnTheScreen();

    outage.mockRestore();
    // Asks for the retry at once instead of waiting for one to come by itself. `act` lets the
    // resulting state changes reach the screen.
    act(() => tryAgainNow());
    await waitFor(() => expect(screen.queryByText('Waiting to sync')).toBeNull());
    // Never gone in between: the card stays until the list has the stored row.
    expect(screen.getByText('Headache')).toBeOnTheScreen();
    // Exactly one row means that the waiting log was sent and that the retry did not store it
    // twice.
    expect(await storedRows('symptom_logs', user.id)).toHaveLength(1);
  });

  it('counts by severity and shows each log with its day, time and note', async () => {
    const user = await openSignedIn();
    // `setHours` changes a date in place, so the time is set on a copy of the value from
    // `today()`.
    const morning = new Date(today().getTime());
    morning.setHours(0, 30);
    const yesterdayEvening = addDays(today(), -1);
    yesterdayEvening.setHours(21, 15);
    const threeDaysAgo = addDays(today(), -3);
    threeDaysAgo.setHours(7, 0);
    // The rows are stored oldest first while the screen is expected to show the newest first, so
    // insertion order alone would not pass.
    await storeRows('symptom_logs', [
      {
        user_id: user.id,
        symptom_name: 'Back Pain',
        severity: 'strong',
        note: '  after lifting  ',
        logged_at: timestampText(threeDaysAgo),
      },
      {
        user_id: user.id,
        symptom_name: 'Nausea',
        severity: 'mild',
        note: '   ',
        logged_at: timestampText(yesterdayEvening),
      },
      { user_id: user.id, symptom_name: 'Headache', severity: 'strong', logged_at: timestampText(morning) },
    ]);
    renderPage(<SymptomHistoryScreen />);
    expect(await screen.findByText('Your symptom history')).toBeOnTheScreen();

    // A missing label already throws inside `getByLabelText`. "Moderate: 0" shows that a severity
    // without logs keeps its counter.
    expect(
      ['Total logs: 3', 'Strong: 2', 'Mild: 1', 'Moderate: 0'].map((label) => screen.getByLabelText(label)),
    ).toHaveLength(4);
    // Comparing `children` with plain strings needs each line to be rendered as one string;
    // splitting it into several pieces would break this check.
    expect(screen.getAllByText(/ • /).map((node) => node.props.children)).toEqual([
      'Today • 12:30 AM',
      'Yesterday • 9:15 PM',
      `${shortDate(threeDaysAgo)} • 7:00 AM`,
    ]);
    expect(screen.getByText('after lifting')).toBeOnTheScreen();
    // The two strong logs explain two of these texts; the third belongs to the rest of the screen,
    // so the count changes if either part is reworded.
    expect(screen.getAllByText('Strong')).toHaveLength(3);
  });

  it('reloads only when the logger saved', async () => {
    await openSignedIn();
    // Spying on the prototype counts loads from whichever instance the screen uses, and still runs
    // the real method. It must be in place before rendering, or the first load would be missed.
    const loads = jest.spyOn(SymptomService.prototype, 'getSymptomPage');
    renderPage(<SymptomHistoryScreen />);
    await screen.findByText('No symptoms logged yet');
    fireEvent.press(screen.getByLabelText('Log symptom'));
    expect(await screen.findByText('How are you feeling physically?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('No symptoms logged yet')).toBeOnTheScreen();
    // Leaves time for an unwanted reload to start; without it the count could be read too early
    // and pass wrongly.
    await flush(4);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows the error state and retries from it', async () => {
    await openSignedInAtClosedPort();
    const log = captureLog();
    renderPage(<SymptomHistoryScreen />);
    expect(await screen.findByText("We couldn't load your symptoms", {}, { timeout: 10000 })).toBeOnTheScreen();
    press('Try Again');
    // The first load logs one line and the retry another, so two lines prove that the button
    // really loaded again.
    await waitFor(() => expect(log.lines).toHaveLength(2), { timeout: 10000 });
    log.restore();
    expect(log.lines[1]).toMatch(/^SYMPTOM HISTORY ERROR: .+/);
  });
});
