/*
 * Tests the postpartum tracker, a page that holds today's check-in form above a list of recent
 * check-ins. The helpers drive the form through roles and test ids and read it back through
 * accessible labels, and the tests compare that with the rows in the backend. One stored row per
 * day is the central rule: a save, a reload or a deletion of today's row must leave the form and
 * that row in agreement. The last group makes requests fail and separates a first load that fails
 * from a failure after the page has been shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { addDays, formatDateText, shortDate, today } from '@/shared/dates';
import { PostpartumTrackerScreen } from '@/features/trackers/postpartum/postpartum_tracker_screen';
import { checkinDateText, moodEmoji, moodLabel, prettyLabel } from '@/features/trackers/postpartum/postpartum_texts';
import { applyLanguage } from '@/shared/i18n/i18n';
import { clampLevel } from '@/shared/ui/level_slider';
import { captureLog, flush, renderPage } from '../../../support/render_page';
import { failRequestsTo } from '../../../support/screen_test_helpers';
import { closeTestBackend, type TestUser } from '../../../support/test_backend';
import {
  answerOverlay,
  expectMessage,
  instantAnimations,
  openSignedIn,
  storeRows,
  storedRows,
} from '../tracker_support';

beforeEach(instantAnimations);
// Some tests here only check text helpers and open no backend, yet this still runs after them.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * The id is built from the English title and stays the same in other languages, so the French test
 * can use it too.
 */
const slider = (title: string) => screen.getByTestId(`slider-${title}`);
/** The values as the pills beside the sliders show them. */
const sliderValues = () =>
  ['Pain', 'Energy', 'Sleep'].map((title) =>
    Number(screen.getByLabelText(new RegExp(`^${title}: \\d+$`)).props.accessibilityLabel.split(': ')[1]),
  );
/**
 * Sends the slider's change event directly with any position, fractions included, since the
 * rounding is part of what is tested.
 */
const moveSlider = (title: string, position: number) => fireEvent(slider(title), 'valueChange', position);
/**
 * Returns the names whose radio is checked, in the order given. The getByRole call throws when a
 * radio is missing, so a misspelt or absent choice fails the test instead of passing as not
 * selected.
 */
const selected = (names: string[]) =>
  names.filter((name) => screen.getByRole('radio', { name }) && screen.queryByRole('radio', { name, checked: true }));

const MOODS = ['Great', 'Good', 'Okay', 'Low', 'Exhausted'].map((label) => `Mood: ${label}`);

/**
 * Waits for the form's heading, which appears once loading has succeeded, so the helpers above can
 * query the form straight away.
 */
async function show(): Promise<void> {
  renderPage(<PostpartumTrackerScreen />);
  expect(await screen.findByText('How are you doing today?', {}, { timeout: 10000 })).toBeOnTheScreen();
}

/**
 * The state of a form with no stored row for today: pain 0, energy and sleep 3, no mood at all, no
 * bleeding, normal appetite. It is used both for a new user and after today's row has been
 * deleted.
 */
function expectDefaults(): void {
  expect(sliderValues()).toEqual([0, 3, 3]);
  expect(
    selected([
      ...MOODS,
      'Bleeding: None',
      'Bleeding: Light',
      'Bleeding: Moderate',
      'Bleeding: Heavy',
      'Appetite: Poor',
      'Appetite: Normal',
      'Appetite: Good',
    ]),
  ).toEqual(['Bleeding: None', 'Appetite: Normal']);
  expect(screen.getByRole('switch', { name: 'Has your period returned?' })).not.toBeChecked();
  for (const label of ['Feeding notes', 'Recovery notes', 'Medication notes']) {
    expect(screen.getByLabelText(label)).toHaveDisplayValue('');
  }
}

describe('postpartum texts', () => {
  // A mood that is not in the list is treated like a missing one, so an unexpected stored value
  // still gives a readable card.
  it.each([
    ['great', '😊', 'Great'],
    ['exhausted', '😫', 'Exhausted'],
    [null, '♡', 'Not recorded'],
    ['elated', '♡', 'Not recorded'],
  ])('mood %p shows %p and %p', (mood, emoji, label) => {
    expect([moodEmoji(mood), moodLabel(mood)]).toEqual([emoji, label]);
  });

  // The value is trimmed before its first letter is raised, so spaces alone count as not recorded.
  it.each([
    ['moderate', 'Moderate'],
    ['  light ', 'Light'],
    ['', 'Not recorded'],
    ['   ', 'Not recorded'],
    [null, 'Not recorded'],
  ])('prettyLabel(%p) is %p', (value, text) => {
    expect(prettyLabel(value)).toBe(text);
  });

  it('formats the check-in day, and rounds slider positions to whole numbers', () => {
    // Text that is not a date is shown as it stands, and a null gives an empty string.
    expect([checkinDateText('2025-03-05'), checkinDateText('someday'), checkinDateText(null)]).toEqual([
      '5 Mar 2025',
      'someday',
      '',
    ]);
    // Halves round up: 0.5 becomes 1 and 9.5 becomes 10, while 6.49 goes down to 6.
    expect([0.4, 0.5, 6.49, 9.5].map((position) => clampLevel(position, 0, 10))).toEqual([0, 1, 6, 10]);
  });
});

describe('PostpartumTrackerScreen', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('starts with the defaults and saves twice on one day into one row', async () => {
    await show();
    expectDefaults();
    expect(screen.queryByText('Recent check-ins')).toBeNull();

    choose('Mood: Good');
    // Positions between the steps are rounded before saving: 6.4 is stored as 6, 1.2 as 1, and the
    // 4.6 set later as 5.
    moveSlider('Pain', 6.4);
    moveSlider('Sleep', 1.2);
    choose('Bleeding: Heavy');
    choose('Appetite: Poor');
    fireEvent.changeText(screen.getByLabelText('Recovery notes'), '  stitches sore  ');
    fireEvent.changeText(screen.getByLabelText('Feeding notes'), 'every 3 hours');
    fireEvent.press(screen.getByRole('switch', { name: 'Has your period returned?' }));
    press("Save Today's Check-in");
    await expectMessage("Today's check-in has been saved.");
    expect(await screen.findByText('Recent check-ins')).toBeOnTheScreen();
    expect(screen.getByText('Period returned')).toBeOnTheScreen();
    expect(screen.getByText('Recovery: stitches sore')).toBeOnTheScreen();

    // The second save empties notes that the first one stored. They must end up null in the row,
    // so a save has to write cleared fields and not skip them.
    fireEvent.changeText(screen.getByLabelText('Recovery notes'), '   ');
    fireEvent.changeText(screen.getByLabelText('Feeding notes'), '');
    moveSlider('Energy', 4.6);
    press("Save Today's Check-in");
    await expectMessage("Today's check-in has been saved.");

    const rows = await storedRows('postpartum_logs', user.id);
    // Two saves on one day leave one row. It combines the mood, pain and other answers of the
    // first save with the energy of the second, because the form kept them in between.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      log_date: formatDateText(new Date()),
      mood: 'good',
      pain_level: 6,
      energy_level: 5,
      sleep_quality: 1,
      bleeding: 'heavy',
      appetite: 'poor',
      breastfeeding_notes: null,
      recovery_notes: null,
      medication_notes: null,
      period_returned: true,
    });
    // the reload fills the form from the stored row
    expect(sliderValues()).toEqual([6, 5, 1]);
    expect(selected(['Mood: Good', 'Bleeding: Heavy', 'Appetite: Poor'])).toHaveLength(3);
    // Today's date appears once, so the second save updated the existing card and did not add
    // another.
    expect(screen.getAllByText(shortDate(today()))).toHaveLength(1);
    expect(screen.queryByText('Notes')).toBeNull();
  });

  it('in French shows the choices and the card in French and stores the same values as in English', async () => {
    // The language is shared state outside the page, so it is set back in the finally block;
    // otherwise a failed expectation here would leave later tests looking for English text on a
    // French page.
    await applyLanguage('fr');
    try {
      renderPage(<PostpartumTrackerScreen />);
      // French puts a no-break space before the question mark and the colon, written as an escape
      // here because it looks like an ordinary space.
      expect(
        await screen.findByText('Comment allez-vous aujourd’hui\u00a0?', {}, { timeout: 10000 }),
      ).toBeOnTheScreen();
      choose('Humeur\u00a0: Épuisée');
      choose('Saignements\u00a0: Modéré');
      choose('Appétit\u00a0: Bon');
      moveSlider('Pain', 7);
      press('Enregistrer le bilan du jour');
      await expectMessage('Votre bilan du jour est enregistré.');

      const [row] = await storedRows('postpartum_logs', user.id);
      // The stored values are the language-neutral codes, so a check-in saved in French reads
      // correctly after a switch to English.
      expect(row).toMatchObject({ mood: 'exhausted', bleeding: 'moderate', appetite: 'good', pain_level: 7 });
      expect(await screen.findByText('Humeur\u00a0: Épuisée')).toBeOnTheScreen();
      expect(screen.getByText('Douleur 7 / 10')).toBeOnTheScreen();
      // The chosen pill and the card's chip.
      expect(screen.getAllByText('Modéré')).toHaveLength(2);
    } finally {
      await applyLanguage('en');
    }
  });

  it('shows the ten latest check-ins, and a pull restores the stored form', async () => {
    // Eleven days, one more than the list shows. The pain level equals the day's index, so the
    // pain text tells which card is which.
    const days = Array.from({ length: 11 }, (_, index) => index);
    await storeRows(
      'postpartum_logs',
      days.map((index) => ({
        user_id: user.id,
        log_date: formatDateText(addDays(today(), -index)),
        mood: index === 0 ? null : 'low',
        pain_level: index,
        energy_level: 2,
        sleep_quality: 4,
        bleeding: 'light',
        appetite: 'good',
        medication_notes: index === 1 ? ' iron ' : null,
      })),
    );
    await show();
    // Energy 2 and sleep 4 differ from the defaults of 3, which shows that the form was filled
    // from today's row.
    expect(sliderValues()).toEqual([0, 2, 4]);
    // Today's row was stored without a mood, and the form must leave all five unselected rather
    // than guess one.
    expect(selected(MOODS)).toEqual([]);

    const titles = screen.getAllByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/).map((node) => node.props.children);
    expect(titles).toEqual(days.slice(0, 10).map((index) => shortDate(addDays(today(), -index))));
    expect(screen.getByText('Mood: Not recorded')).toBeOnTheScreen();
    expect(screen.getByText('♡')).toBeOnTheScreen();
    // Pain 9 belongs to the tenth card, the last one shown; pain 10 would be the eleventh, which
    // is cut off.
    expect(screen.getByText('Pain 9 / 10')).toBeOnTheScreen();
    expect(screen.queryByText('Pain 10 / 10')).toBeNull();
    expect(screen.getByText('Medication: iron')).toBeOnTheScreen();

    moveSlider('Pain', 8);
    choose('Mood: Great');
    // Fires the pull gesture's event on the control itself. The reload replaces the unsaved pain
    // of 8 and the chosen mood with the stored values.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(sliderValues()).toEqual([0, 2, 4]));
    expect(selected(MOODS)).toEqual([]);
  });

  it("deletes a check-in once confirmed; deleting today's resets the form", async () => {
    await storeRows('postpartum_logs', [
      {
        user_id: user.id,
        log_date: formatDateText(today()),
        pain_level: 7,
        energy_level: 1,
        sleep_quality: 2,
        bleeding: 'heavy',
        appetite: 'poor',
      },
    ]);
    await show();
    // All three values differ from the defaults, so the return to the defaults after the deletion
    // is a visible change.
    expect(sliderValues()).toEqual([7, 1, 2]);
    const card = screen.getByText('Pain 7 / 10');
    expect(card).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Delete'));
    await flush(1);
    expect(screen.getByText('This postpartum check-in will be permanently deleted.')).toBeOnTheScreen();
    // The dialog is closed without an answer, which must leave the row in place.
    answerOverlay('dialog', undefined);
    await flush();
    expect(await storedRows('postpartum_logs', user.id)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Delete'));
    await flush(1);
    fireEvent.press(screen.getByText('Delete'));
    await expectMessage('Check-in deleted.');
    expect(await storedRows('postpartum_logs', user.id)).toEqual([]);
    // The form must not keep the deleted answers, or the next save would bring them back.
    expectDefaults();
    expect(screen.queryByText('Recent check-ins')).toBeNull();
  });
});

describe('PostpartumTrackerScreen when requests fail', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
    await storeRows('postpartum_logs', [
      {
        user_id: user.id,
        log_date: formatDateText(today()),
        pain_level: 7,
        energy_level: 1,
        sleep_quality: 2,
        medication_notes: 'iron',
      },
    ]);
  });

  it('never offers the defaults as her check-in when the load fails, and tries again', async () => {
    // Requests fail before the first render, so the page has nothing to show. The returned
    // function makes them work again.
    const restore = failRequestsTo('/rest/v1/postpartum_logs');
    const log = captureLog();
    renderPage(<PostpartumTrackerScreen />);
    expect(
      await screen.findByText("We couldn't load your postpartum tracker", {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
    // Showing the form here would let her save default answers over the row that already exists
    // but could not be loaded.
    expect(screen.queryByRole('button', { name: "Save Today's Check-in" })).toBeNull();
    expect(screen.queryByTestId('slider-Pain')).toBeNull();

    restore();
    press('Try Again');
    expect(await screen.findByText('How are you doing today?')).toBeOnTheScreen();
    log.restore();
    // One line for the one failed load; the successful retry adds nothing.
    expect(log.lines).toEqual([expect.stringMatching(/^POSTPARTUM LOAD ERROR: .+/)]);
    expect(sliderValues()).toEqual([7, 1, 2]);
    expect(screen.getByLabelText('Medication notes')).toHaveDisplayValue('iron');
  });

  it('keeps a save with no reply on the phone, keeps the tracker shown through a reload with no reply, and keeps what she entered', async () => {
    // The page is loaded before requests start failing, so this covers losing the connection with
    // the tracker already open.
    await show();
    const restore = failRequestsTo('/rest/v1/postpartum_logs');
    const log = captureLog();
    moveSlider('Pain', 4);
    fireEvent.changeText(screen.getByLabelText('Medication notes'), 'paracetamol');
    press("Save Today's Check-in");
    await expectMessage('Saved on this phone. It will sync when you are back online.');
    expect(await screen.findByText('Waiting to sync')).toBeOnTheScreen();

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText(/^Offline\. Showing what was saved on this phone at /)).toBeOnTheScreen();
    // Waits for the refresh to finish while requests still fail. Restoring them earlier could let
    // the reload reach the backend and change what is being tested.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    restore();
    log.restore();
    // Neither the save nor the reload without a reply is logged as an error, unlike the failed
    // first load in the test above.
    expect(log.lines).toEqual([]);
    // Pain is the 4 she entered and the other two are the stored values, so the offline reload did
    // not put the old pain of 7 back.
    expect(sliderValues()).toEqual([4, 1, 2]);
    expect(screen.getByLabelText('Medication notes')).toHaveDisplayValue('paracetamol');
    expect(screen.getByRole('button', { name: "Save Today's Check-in" })).toBeEnabled();
    // The backend still has the first values, so the new ones exist only on the phone until they
    // are synced.
    expect((await storedRows('postpartum_logs', user.id))[0]).toMatchObject({
      pain_level: 7,
      medication_notes: 'iron',
    });
  });
});
