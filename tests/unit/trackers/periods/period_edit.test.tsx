/*
 * Opens the period form on an already logged period and checks what reaches period_logs when it is
 * saved. Rows are stored straight in the backend and read back as a snapshot before the edit, so a
 * test can tell exactly which columns changed. Most tests come in from the tracker list as she
 * would, others by route with an id, which also covers ids that match nothing and a period of
 * another user.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { localDate, longDate } from '@/shared/dates';
import { PeriodService } from '@/features/trackers/periods/period_service';
import { PeriodTrackerScreen } from '@/features/trackers/periods/period_tracker_screen';
import { flush, renderPage, renderRoute } from '../../../support/render_page';
import { closeTestBackend, createConfirmedUser, serviceClient, type TestUser } from '../../../support/test_backend';
import {
  answerOverlay,
  expectMessage,
  instantAnimations,
  openSignedIn,
  storeRows,
  storedRows,
  type Row,
} from '../tracker_support';

beforeEach(instantAnimations);
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

/**
 * Has no user_id, so each test adds the owner when it stores the row.
 */
const STORED = { start_date: '2025-03-03', end_date: '2025-03-07', flow: 'heavy', notes: 'cramps on day one' };

/**
 * The pattern is matched against the button's accessible name, which begins with the dates of the
 * period. The edit title confirms that the form opened for a correction and not for a new entry.
 */
async function openFromTracker(title: RegExp): Promise<void> {
  renderPage(<PeriodTrackerScreen />);
  fireEvent.press(await screen.findByRole('button', { name: title }));
  expect(await screen.findByText('Track your cycle')).toBeOnTheScreen();
  expect(screen.getByText('Edit Period')).toBeOnTheScreen();
}

/**
 * Matches the label by its beginning because the rest of it is the current date. The flushes let
 * the picker open before it is answered and the form take over the date before the caller goes on.
 */
async function pickStart(date: Date): Promise<void> {
  fireEvent.press(screen.getByLabelText(/^Period started: /));
  await flush(1);
  answerOverlay('date', date);
  await flush(1);
}

describe('correcting a logged period', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('opens the form filled with the stored period and writes only what she changed', async () => {
    await storeRows('period_logs', [{ user_id: user.id, ...STORED }]);
    // Read back after storing, so the snapshot also holds the columns the database filled in, such
    // as id and updated_at.
    const [before] = await storedRows('period_logs', user.id);
    await openFromTracker(/^3 Mar 2025 - 7 Mar 2025/);

    expect(screen.getByLabelText(`Period started: ${longDate(localDate(2025, 3, 3))}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Period ended: ${longDate(localDate(2025, 3, 7))}`)).toBeOnTheScreen();
    expect(screen.getByText('Period length: 5 days')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Heavy' })).toBeChecked();
    expect(screen.getByLabelText('Notes')).toHaveDisplayValue('cramps on day one');

    // Meanwhile her other phone rewrites the notes: a save of the flow alone must keep them.
    await serviceClient().from('period_logs').update({ notes: 'from the other phone' }).eq('id', before.id);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    await expectMessage('Period saved.');
    expect(await screen.findByText('Light flow')).toBeOnTheScreen();

    const rows = await storedRows('period_logs', user.id);
    expect(rows).toHaveLength(1);
    // The three columns that may differ are taken out of both rows, so the remaining ones can be
    // compared as a whole and an unexpected write to any of them fails the test.
    const { flow, updated_at, notes, ...rest } = rows[0];
    const { flow: _flow, updated_at: earlier, notes: _notes, ...restBefore } = before as Row;
    // The form still held the old notes when it was saved, so finding the other phone's text shows
    // that only the flow was sent.
    expect([flow, notes]).toEqual(['light', 'from the other phone']);
    expect(rest).toEqual(restBefore);
    expect(new Date(String(updated_at)).getTime()).toBeGreaterThan(new Date(String(earlier)).getTime());
  });

  it('moves a period to a new start, and refuses a start that another log already has', async () => {
    await storeRows('period_logs', [
      { user_id: user.id, ...STORED },
      { user_id: user.id, start_date: '2025-04-01', flow: 'light' },
    ]);
    await openFromTracker(/^3 Mar 2025/);

    // 1 April is the start of the second stored log. The save must be refused with its own
    // message, and the form stays open so that another date can be picked.
    await pickStart(localDate(2025, 4, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    await expectMessage('Another logged period already starts on that day.');
    expect(screen.getByText('Edit Period')).toBeOnTheScreen();

    // A start after the stored end clears the end date, as when logging.
    await pickStart(localDate(2025, 3, 9));
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    await expectMessage('Period saved.');
    const rows = await storedRows('period_logs', user.id, 'start_date');
    // The new start, 9 March, lies after the stored end of 7 March, so the end becomes null while
    // flow and notes stay. The April log must be untouched by the refused attempt.
    expect(rows.map((row) => [row.start_date, row.end_date, row.flow, row.notes])).toEqual([
      ['2025-03-09', null, 'heavy', 'cramps on day one'],
      ['2025-04-01', null, 'light', null],
    ]);
  });

  it('saves nothing when nothing changed', async () => {
    // The spaces around the notes make a hidden change visible: a save that trimmed them would
    // alter the row though nothing was edited.
    await storeRows('period_logs', [{ user_id: user.id, ...STORED, notes: '  spaced  ' }]);
    const [before] = await storedRows('period_logs', user.id);
    await openFromTracker(/^3 Mar 2025/);
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    await expectMessage('Period saved.');
    expect(await screen.findByText('Your cycle')).toBeOnTheScreen();
    // The whole row is compared, updated_at included, so even a write of identical values that
    // moved the timestamp would fail.
    expect(await storedRows('period_logs', user.id)).toEqual([before]);
  });

  // The first id is a well-formed UUID that no row has, the second isn't a UUID at all. Both must
  // end in the same view and not in an error or an empty form.
  it.each([['00000000-0000-4000-8000-000000000000'], ['not-an-id']])(
    'opened by address with the unknown id %p shows a way back',
    async (periodId) => {
      // The tracker is passed along with the route, and Go Back must lead to it. With no rows
      // stored it shows its empty history.
      renderRoute({ name: 'LogPeriod', params: { periodId } }, [{ name: 'PeriodTracker' }]);
      expect(await screen.findByText("We couldn't find this period")).toBeOnTheScreen();
      expect(screen.getByText('Edit Period')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
      expect(await screen.findByText('No cycle history yet')).toBeOnTheScreen();
    },
  );

  it("neither opens nor changes another user's period", async () => {
    const stranger = await createConfirmedUser();
    await storeRows('period_logs', [{ user_id: stranger.id, ...STORED }]);
    const [theirs] = await storedRows('period_logs', stranger.id);
    // The form gives the same answer as for an id that doesn't exist, so it doesn't reveal that
    // the period is there.
    renderRoute({ name: 'LogPeriod', params: { periodId: String(theirs.id) } });
    expect(await screen.findByText("We couldn't find this period")).toBeOnTheScreen();
    // Calls the service directly, because the form never offers a save here. The update must
    // reject and not pass quietly with no row changed, and the row is then compared with its
    // snapshot.
    await expect(new PeriodService().updatePeriod(String(theirs.id), { flow: 'light' })).rejects.toThrow();
    expect(await storedRows('period_logs', stranger.id)).toEqual([theirs]);
  });
});
