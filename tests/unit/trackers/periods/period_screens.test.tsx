/*
 * Checks the period tracker at three levels: the plain text helpers, the form on its own, and the
 * tracker page that opens the form and lists what was stored. The screen tests sign a user in
 * first, render a page, press tiles and buttons by their accessible names, and answer the date
 * picker or dialog through the overlay helpers. After a press the code has to flush or wait for
 * text before it looks again, because pickers, saves and reloads finish asynchronously. What
 * reached the backend is then read with storedRows and compared with what the screen shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, formatDateText, formatPattern, localDate, longDate, shortDate, today } from '@/shared/dates';
import { LogPeriodScreen } from '@/features/trackers/periods/log_period_screen';
import { PeriodTrackerScreen } from '@/features/trackers/periods/period_tracker_screen';
import {
  estimateExplanation,
  flowIcon,
  flowLabel,
  latestStat,
  periodLengthChip,
  periodTitle,
} from '@/features/trackers/periods/period_texts';
import { PeriodService } from '@/features/trackers/periods/period_service';
import { captureLog, flush, renderPage } from '../../../support/render_page';
import { refuseWritesTo } from '../../../support/screen_test_helpers';
import { closeTestBackend, type TestUser } from '../../../support/test_backend';
import {
  answerOverlay,
  expectMessage,
  instantAnimations,
  openDatePicker,
  openDialogCount,
  openSignedIn,
  openSignedInAtClosedPort,
  storeRows,
  storedRows,
  takeMessage,
} from '../tracker_support';

beforeEach(instantAnimations);
// Spies such as the one on getPeriodPage are undone before the backend is closed. The hook also
// runs after the plain text tests, which open no backend, so closing has to cope with that.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

/**
 * Gives the stored text form of a day counted from today: 0 is today and -20 is twenty days ago.
 * Expectations built on it hold whatever day the tests run.
 */
const dayText = (days: number) => formatDateText(addDays(today(), days));

/**
 * The pattern matches only the start of the label, so the tile is found whether it still shows its
 * placeholder or already shows a date. The first flush lets the picker open before it is answered,
 * and the second lets the tile take the new value.
 */
async function pickDate(tile: 'Period started' | 'Period ended', date: Date | undefined): Promise<void> {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${tile}: `)));
  await flush(1);
  answerOverlay('date', date);
  await flush(1);
}

/**
 * Hands back the message shown after the press, or null if there was none, so a caller can check
 * validation in one expression.
 */
async function pressSave(): Promise<string | null> {
  fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
  await flush(4);
  return takeMessage();
}

describe('period texts', () => {
  // A value outside the three known flows and a null give the same result. They share the outlined
  // drop with light flow, so the label alone tells them apart.
  it.each([
    ['light', 'Light flow', 'water-outline'],
    ['medium', 'Medium flow', 'water'],
    ['heavy', 'Heavy flow', 'water-opacity'],
    ['spotting', 'Flow not specified', 'water-outline'],
    [null, 'Flow not specified', 'water-outline'],
  ])('flow %p reads %p with the %p drop', (flow, label, icon) => {
    expect([flowLabel(flow), flowIcon(flow)]).toEqual([label, icon]);
  });

  // Both end days count, so 3 to 7 March is 5 days and a single day is 1. An end before the start
  // keeps its title but gets no length, and unreadable dates give an empty title instead of an
  // error.
  it.each([
    [{ start_date: '2025-03-03', end_date: '2025-03-07' }, '3 Mar 2025 - 7 Mar 2025', '5 days'],
    [{ start_date: '2025-03-03', end_date: '2025-03-03' }, '3 Mar 2025 - 3 Mar 2025', '1 day'],
    [{ start_date: '2025-03-07', end_date: '2025-03-03' }, '7 Mar 2025 - 3 Mar 2025', null],
    [{ start_date: '2025-03-03', end_date: null }, '3 Mar 2025', null],
    [{ start_date: 'garbage', end_date: 'nonsense' }, '', null],
  ])('card of %p: title %p, length chip %p', (record, title, chip) => {
    expect([periodTitle(record), periodLengthChip(record)]).toEqual([title, chip]);
  });

  // The day count passed in is 28 both times, so it is the number of records, 1 or 2, that
  // switches the wording from a rough estimate to an average.
  it('explains the estimate by the number of records, and names the newest start', () => {
    expect(estimateExplanation(1, 28)).toBe(
      'This is a rough 28-day estimate until Lunavera has more of your cycle history.',
    );
    expect(estimateExplanation(2, 28)).toBe('Based on an average cycle of about 28 days from your saved logs.');
    // The newest start is split into a day value and a month label. A start that is not a date
    // falls back to a dash with the label Latest.
    expect(latestStat([{ start_date: '2025-03-05' }, { start_date: '2025-01-01' }])).toEqual({
      value: '5',
      label: 'Mar',
    });
    expect(latestStat([{ start_date: 'soon' }])).toEqual({ value: '-', label: 'Latest' });
  });
});

describe('LogPeriodScreen', () => {
  async function show(): Promise<void> {
    renderPage(<LogPeriodScreen />);
    await flush();
  }

  it('asks for the start date before the flow, and the end tile waits for a start', async () => {
    const user = await openSignedIn();
    await show();
    // A flow is picked before saving, so the message that follows can only be about the missing
    // start date.
    fireEvent.press(screen.getByRole('radio', { name: 'Medium' }));
    expect(await pressSave()).toBe('Please choose when your period started.');

    // Without a start there is no lower bound for the end, and the press must open no dialog at
    // all.
    fireEvent.press(screen.getByLabelText('Period ended: Optional'));
    await flush(1);
    expect(openDialogCount()).toBe(0);

    fireEvent.press(screen.getByLabelText('Period started: Choose date'));
    await flush(1);
    const picker = openDatePicker();
    // The start can be any day from 2000-01-01 up to today, and with nothing chosen yet the picker
    // opens on today.
    expect([picker.firstDate, picker.lastDate, picker.initialDate].map(formatDateText)).toEqual([
      '2000-01-01',
      dayText(0),
      dayText(0),
    ]);
    // An undefined answer stands for a picker closed without a choice: the tile keeps its
    // placeholder, and the earlier refused save has stored no row.
    answerOverlay('date', undefined);
    await flush(1);
    expect(screen.getByLabelText('Period started: Choose date')).toBeOnTheScreen();
    expect(await storedRows('period_logs', user.id)).toEqual([]);
  });

  it('shows the length and drops an end date that falls before a new start', async () => {
    await openSignedIn();
    await show();
    await pickDate('Period started', localDate(2025, 3, 3));
    expect(screen.getByLabelText(`Period started: ${longDate(localDate(2025, 3, 3))}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Period ended: Optional'));
    await flush(1);
    const picker = openDatePicker();
    // The chosen start becomes both the first selectable day and the opening day of the end
    // picker, so an end before the start cannot be picked here.
    expect([picker.firstDate, picker.initialDate, picker.lastDate].map(formatDateText)).toEqual([
      '2025-03-03',
      '2025-03-03',
      dayText(0),
    ]);
    answerOverlay('date', localDate(2025, 3, 3));
    await flush(1);
    expect(screen.getByText('Period length: 1 day')).toBeOnTheScreen();

    await pickDate('Period ended', localDate(2025, 3, 7));
    expect(screen.getByText('Period length: 5 days')).toBeOnTheScreen();

    // Moving the start onto the end day keeps the end, since a one-day period is valid: 7 to 7
    // March reads as 1 day.
    await pickDate('Period started', localDate(2025, 3, 7));
    expect(screen.getByText('Period length: 1 day')).toBeOnTheScreen();

    // One day later the start passes the end of 7 March, so the end is cleared, its tile returns
    // to Optional and the length line disappears.
    await pickDate('Period started', localDate(2025, 3, 8));
    expect(screen.getByLabelText('Period ended: Optional')).toBeOnTheScreen();
    expect(screen.queryByText(/^Period length/)).toBeNull();
  });

  it('keeps everything entered when the backend refuses the save', async () => {
    await openSignedIn();
    // Set up before the form is shown, so the save meets a refusal from the backend rather than a
    // validation message.
    refuseWritesTo('/rest/v1/period_logs');
    await show();
    const log = captureLog();
    await pickDate('Period started', localDate(2025, 3, 3));
    fireEvent.press(screen.getByRole('radio', { name: 'Heavy' }));
    fireEvent.changeText(screen.getByLabelText('Notes'), 'cramps');
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    await expectMessage('We could not save this period.');
    log.restore();

    // Exactly one line is logged for the failed save, with some detail after the prefix.
    expect(log.lines).toEqual([expect.stringMatching(/^PERIOD SAVE ERROR: .+/)]);
    expect(screen.getByLabelText(`Period started: ${longDate(localDate(2025, 3, 3))}`)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Heavy' })).toBeChecked();
    expect(screen.getByDisplayValue('cramps')).toBeOnTheScreen();
    // The button has to be usable again after the failure, or she could not retry with the values
    // that were kept.
    expect(screen.getByRole('button', { name: 'Save Period' })).toBeEnabled();
  });
});

describe('PeriodTrackerScreen', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('starts empty, logs a period through the form (one save for a double press), and reloads', async () => {
    renderPage(<PeriodTrackerScreen />);
    expect(await screen.findByText('No cycle history yet')).toBeOnTheScreen();
    // While the history is empty the Log Period button is absent, and the form is reached through
    // the button of the empty state.
    expect(screen.queryByText('Log Period')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Log Your First Period' }));
    expect(await screen.findByText('Track your cycle')).toBeOnTheScreen();
    await pickDate('Period started', localDate(2025, 3, 3));
    await pickDate('Period ended', localDate(2025, 3, 7));
    fireEvent.press(screen.getByRole('radio', { name: 'Medium' }));
    // Notes made of spaces alone count as no notes, which the stored null below confirms.
    fireEvent.changeText(screen.getByLabelText('Notes'), '   ');
    const save = screen.getByRole('button', { name: 'Save Period' });
    // The second press follows with no wait in between, so it arrives while the first save is
    // still under way. The single stored row further down shows that it was ignored.
    fireEvent.press(save);
    fireEvent.press(save);
    await expectMessage('Period saved.');
    expect(await screen.findByText('3 Mar 2025 - 7 Mar 2025')).toBeOnTheScreen();

    const rows = await storedRows('period_logs', user.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ start_date: '2025-03-03', end_date: '2025-03-07', flow: 'medium', notes: null });
    expect(screen.getByText('5 days')).toBeOnTheScreen();
    expect(screen.getByText('Medium flow')).toBeOnTheScreen();
    expect(
      screen.getByText('This is a rough 28-day estimate until Lunavera has more of your cycle history.'),
    ).toBeOnTheScreen();
    // With one record the estimate is the start plus 28 days: 3 March plus 28 is 31 March 2025, a
    // day already gone by, hence the text on the next line.
    expect(screen.getByText(longDate(localDate(2025, 3, 31)))).toBeOnTheScreen();
    expect(screen.getByText('Estimate has passed')).toBeOnTheScreen();
    expect(screen.getByText('Log Period')).toBeOnTheScreen();
  });

  it('shows the average, the next period and every record, newest first', async () => {
    // Stored oldest first, so the newest-first order checked below does not simply repeat the
    // insertion order. The starts lie 30 and 28 days apart, which averages 29, and 29 days after
    // the newest start, 20 days ago, is 9 days from now.
    await storeRows('period_logs', [
      { user_id: user.id, start_date: dayText(-78), flow: 'light' },
      { user_id: user.id, start_date: dayText(-48), end_date: dayText(-52), flow: 'heavy', notes: '  long one  ' },
      { user_id: user.id, start_date: dayText(-20), end_date: dayText(-16), flow: 'medium' },
    ]);
    renderPage(<PeriodTrackerScreen />);

    const newest = addDays(today(), -20);
    expect(await screen.findByText(longDate(addDays(today(), 9)))).toBeOnTheScreen();
    expect(screen.getByText('9 days away')).toBeOnTheScreen();
    expect(screen.getByText('Based on an average cycle of about 29 days from your saved logs.')).toBeOnTheScreen();
    expect(screen.getByText('29 days')).toBeOnTheScreen();
    expect(screen.getByText('Logs saved')).toBeOnTheScreen();
    expect(screen.getByText(formatPattern(newest, 'MMM'))).toBeOnTheScreen();

    // The pattern has no end anchor, so it collects the titles with a range as well as the one
    // with only a start, in the order they appear on the page.
    const titles = screen.getAllByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}/).map((node) => node.props.children);
    expect(titles).toEqual([
      `${shortDate(newest)} - ${shortDate(addDays(today(), -16))}`,
      `${shortDate(addDays(today(), -48))} - ${shortDate(addDays(today(), -52))}`,
      shortDate(addDays(today(), -78)),
    ]);
    expect(screen.getByText('long one')).toBeOnTheScreen();
    // the middle record ends before it starts: no length chip
    expect(screen.getAllByText('5 days')).toHaveLength(1);
  });

  it('deletes a log only once confirmed', async () => {
    await storeRows('period_logs', [{ user_id: user.id, start_date: '2025-03-03', flow: 'light' }]);
    renderPage(<PeriodTrackerScreen />);
    await screen.findByText('3 Mar 2025');

    // The card's button is found by its label, and the dialog's button is later found by its text.
    // Mixing up the two queries would press the wrong one.
    fireEvent.press(screen.getByLabelText('Delete'));
    await flush(1);
    expect(screen.getByText('Delete period log?')).toBeOnTheScreen();
    expect(screen.getByText('This cycle record will be permanently removed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(await storedRows('period_logs', user.id)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Delete'));
    await flush(1);
    // Closing the dialog without choosing must count as a refusal, just like Cancel, so the row is
    // still there.
    answerOverlay('dialog', undefined);
    await flush();
    expect(await storedRows('period_logs', user.id)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Delete'));
    await flush(1);
    fireEvent.press(screen.getByText('Delete'));
    await expectMessage('Period log deleted.');
    expect(await screen.findByText('No cycle history yet')).toBeOnTheScreen();
    expect(await storedRows('period_logs', user.id)).toEqual([]);
  });

  it('does not reload when the form is left by the back action', async () => {
    await storeRows('period_logs', [{ user_id: user.id, start_date: '2025-03-03', flow: 'light' }]);
    // The spy still calls the real method, so the page loads normally while its loads are counted.
    const loads = jest.spyOn(PeriodService.prototype, 'getPeriodPage');
    renderPage(<PeriodTrackerScreen />);
    await screen.findByText('3 Mar 2025');
    fireEvent.press(screen.getByLabelText('Log period'));
    expect(await screen.findByText('Track your cycle')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Your cycle')).toBeOnTheScreen();
    // Leaves time for a late reload to show up; without it the count could be read too early and
    // pass wrongly.
    await flush(4);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('PeriodTrackerScreen without a connection', () => {
  it('shows the error state and retries from it', async () => {
    await openSignedInAtClosedPort();
    const log = captureLog();
    renderPage(<PeriodTrackerScreen />);
    expect(await screen.findByText("We couldn't load your cycle history", {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.queryByText('Log Period')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The error screen looks the same after a second failure, so the second log line is what
    // proves that Try Again started another load.
    await waitFor(() => expect(log.lines).toHaveLength(2), { timeout: 10000 });
    log.restore();
    expect(log.lines).toEqual([
      expect.stringMatching(/^PERIOD LOAD ERROR: .+/),
      expect.stringMatching(/^PERIOD LOAD ERROR: .+/),
    ]);
  });
});
