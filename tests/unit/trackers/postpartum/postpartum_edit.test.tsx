/*
 * Follows the correction of an earlier check-in from the tracker to the edit page and back. Setup
 * stores one row for today and one for yesterday with clearly different answers, so a mix-up
 * between the two forms would show. The main test takes a snapshot of both rows, leaves a change
 * unsaved in today's form, saves a correction to yesterday, and compares the rows and the form
 * afterwards. The remaining cases open the edit page directly for a day with no check-in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, formatDateText, longDate, shortDate, today } from '@/shared/dates';
import { PostpartumTrackerScreen } from '@/features/trackers/postpartum/postpartum_tracker_screen';
import { renderPage, renderRoute } from '../../../support/render_page';
import { closeTestBackend, type TestUser } from '../../../support/test_backend';
import { expectMessage, instantAnimations, openSignedIn, storeRows, storedRows, type Row } from '../tracker_support';

beforeEach(instantAnimations);
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

/**
 * Reads the number from the accessible label, so "Pain: 6" gives 6. The label must occur once on
 * the visible page, as the query throws on several matches.
 */
const painShown = () => Number(String(screen.getByLabelText(/^Pain: \d+$/).props.accessibilityLabel).split(': ')[1]);

describe("correcting an earlier day's check-in", () => {
  let user: TestUser;
  const yesterday = addDays(today(), -1);
  beforeEach(async () => {
    user = await openSignedIn();
    await storeRows('postpartum_logs', [
      { user_id: user.id, log_date: formatDateText(today()), pain_level: 1, bleeding: 'none', recovery_notes: null },
      {
        user_id: user.id,
        log_date: formatDateText(yesterday),
        pain_level: 6,
        bleeding: 'heavy',
        recovery_notes: 'stitches sore',
      },
    ]);
  });

  it("opens that day's answers, stores only her change to that day, and keeps today's unsaved form", async () => {
    // Keys the rows by their day, so the comparisons do not depend on the order in which the
    // backend returns them.
    const byDate = (rows: Row[]) => Object.fromEntries(rows.map((row) => [String(row.log_date), row]));
    const before = byDate(await storedRows('postpartum_logs', user.id));
    renderPage(<PostpartumTrackerScreen />);
    expect(await screen.findByText('Recent check-ins')).toBeOnTheScreen();
    // Today's card is the form above: only the earlier day opens.
    expect(screen.queryByRole('button', { name: new RegExp(shortDate(today())) })).toBeNull();
    // Changes today's pain from the stored 1 to 3 without saving. That makes 3 a value found only
    // in the open form, which is checked after the return.
    fireEvent(screen.getByTestId('slider-Pain'), 'valueChange', 3);

    fireEvent.press(screen.getByRole('button', { name: new RegExp(shortDate(yesterday)) }));
    expect(await screen.findByText(longDate(yesterday))).toBeOnTheScreen();
    expect(screen.getByText('Edit Check-in')).toBeOnTheScreen();
    // The prompts speak of that day, not of today.
    expect(screen.getByText('Choose what best describes that day.')).toBeOnTheScreen();
    expect(screen.queryByText('Choose what best describes today.')).toBeNull();
    // The 6 comes from yesterday's row; 1 or 3 would mean that today's stored or unsaved value had
    // leaked into this form.
    expect(painShown()).toBe(6);
    expect(screen.getByRole('radio', { name: 'Bleeding: Heavy' })).toBeChecked();
    expect(screen.getByLabelText('Recovery notes')).toHaveDisplayValue('stitches sore');

    fireEvent.press(screen.getByRole('radio', { name: 'Bleeding: Light' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Check-in' }));
    await expectMessage('Check-in saved.');
    expect(await screen.findByText('How are you doing today?')).toBeOnTheScreen();
    // The earlier day's card shows the correction (the form's own radio reads "Light" too).
    await waitFor(() => expect(screen.getAllByText('Light')).toHaveLength(2));
    expect(painShown()).toBe(3);

    const after = byDate(await storedRows('postpartum_logs', user.id));
    // Today's row is unchanged in every column, its change time included, so saving the correction
    // did not save today's open form as well.
    expect(after[formatDateText(today())]).toEqual(before[formatDateText(today())]);
    // Takes out the two columns that are allowed to differ. What remains must equal the old row,
    // so an edit that also rewrote the pain level or the notes would fail here.
    const { bleeding, updated_at, ...rest } = after[formatDateText(yesterday)];
    const { bleeding: _was, updated_at: earlier, ...restBefore } = before[formatDateText(yesterday)];
    expect(bleeding).toBe('light');
    expect(rest).toEqual(restBefore);
    expect(new Date(String(updated_at)).getTime()).toBeGreaterThan(new Date(String(earlier)).getTime());
  });

  // The first value is a real date with no stored check-in and the second is no date at all; both
  // must end on the same page.
  it.each([['2001-01-01'], ['not-a-day']])(
    'opened by address for %p without a check-in shows a way back',
    async (date) => {
      // The tracker is placed beneath the edit page, so Go Back has somewhere to return to.
      renderRoute({ name: 'PostpartumCheckin', params: { date } }, [{ name: 'PostpartumTracker' }]);
      expect(await screen.findByText("We couldn't find this check-in")).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
      expect(await screen.findByText('How are you doing today?')).toBeOnTheScreen();
    },
  );
});
