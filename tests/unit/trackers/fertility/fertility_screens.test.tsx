/**
 * The fertility signs end to end against the local backend: a day logged from the empty list,
 * corrected through its card (one row, the same id), the refusals that change nothing, and the
 * statistics page reading the periods and signs she stored.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { FertilitySignsScreen } from '@/features/trackers/fertility/fertility_signs_screen';
import { localDate, longDate, today } from '@/shared/dates';
import { renderPage, renderRoute } from '../../../support/render_page';
import { closeTestBackend, createConfirmedUser, type TestUser } from '../../../support/test_backend';
import { expectMessage, instantAnimations, openSignedIn, storeRows, storedRows } from '../tracker_support';

/**
 * The version digit must be 4 and the variant digit 8, 9, a or b, as in a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Sets the unit the form and lists use. It is called before the page is rendered, and the locale
 * holds nothing but this field, hence the cast.
 */
function regionUses(unit: 'celsius' | 'fahrenheit'): void {
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ temperatureUnit: unit } as unknown as Localization.Locale]);
}

beforeEach(instantAnimations);
afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestBackend();
});

describe('fertility signs', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('logs a day from the empty list and corrects it through its card', async () => {
    regionUses('fahrenheit');
    renderPage(<FertilitySignsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Log Your First Day' }));
    // A decimal comma is accepted. The value is stored in thousandths of a degree Celsius: (97.71
    // - 32) × 5 / 9 = 36.5056, rounded to 36506.
    fireEvent.changeText(await screen.findByLabelText('Temperature (°F)'), '97,71');
    fireEvent.press(screen.getByRole('switch', { name: 'Unusual reading' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Peak / high' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Egg white' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Intercourse without protection' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Signs' }));
    await expectMessage('Signs saved.');

    const [stored] = await storedRows('fertility_signs', user.id);
    expect(stored).toMatchObject({
      sign_date: new Date().toLocaleDateString('sv'),
      temperature_milli_c: 36506,
      temperature_unusual: true,
      ovulation_test: 'peak',
      mucus: 'egg_white',
      intercourse: 'unprotected',
      note: null,
    });
    expect(String(stored.id)).toMatch(UUID_V4);
    // Converting the stored 36506 back gives 97.7108 °F, which shows as 97.71, so the rounding
    // does not change what she typed.
    expect(await screen.findByText('97.71 °F (unusual)')).toBeOnTheScreen();

    // The card's name begins with the day and goes on with its signs, so just the beginning is
    // matched.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${longDate(today())}`) }));
    expect(await screen.findByLabelText('Temperature (°F)')).toHaveDisplayValue('97.71');
    expect(screen.getByRole('radio', { name: 'Peak / high' })).toBeChecked();
    // The ovulation test's group comes first.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Not logged' })[0]);
    fireEvent.changeText(screen.getByLabelText('Note'), '  slept badly  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Signs' }));
    await expectMessage('Signs saved.');

    const rows = await storedRows('fertility_signs', user.id);
    // One row with the same id shows that the card corrected the stored day instead of adding
    // another. The cleared test becomes null, the note loses its outer spaces, and the mucus she
    // did not touch stays.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: stored.id, ovulation_test: null, note: 'slept badly', mucus: 'egg_white' });
  });

  it('refuses an unlikely temperature, an empty day and a second log of a stored day, storing nothing', async () => {
    regionUses('celsius');
    // The Swedish locale writes a date as YYYY-MM-DD in local time; toISOString would give the UTC
    // day, which can differ around midnight.
    const day = new Date().toLocaleDateString('sv');
    await storeRows('fertility_signs', [{ user_id: user.id, sign_date: day, mucus: 'dry' }]);
    // Taken before the form is used and compared at the end, so any change to the stored row by
    // one of the three refusals would show.
    const before = await storedRows('fertility_signs', user.id);
    renderRoute({ name: 'LogFertilitySigns' }, [{ name: 'FertilitySigns' }]);

    // A normal Fahrenheit reading typed where Celsius is expected, the mix-up this message is
    // meant for.
    fireEvent.changeText(await screen.findByLabelText('Temperature (°C)'), '97.7');
    fireEvent.press(screen.getByRole('button', { name: 'Save Signs' }));
    await expectMessage('That temperature looks unlikely. Please check it and the unit.');

    // Emptying the field leaves a form with no sign and no note, which is refused for a different
    // reason.
    fireEvent.changeText(screen.getByLabelText('Temperature (°C)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Signs' }));
    await expectMessage('Please log at least one sign or a note.');

    // The reading itself is fine now. The save is refused because the form stands on today, which
    // already has the row stored above.
    fireEvent.changeText(screen.getByLabelText('Temperature (°C)'), '36.4');
    fireEvent.press(screen.getByRole('button', { name: 'Save Signs' }));
    await expectMessage('You already logged signs on this day. Open that day from the list to change it.');
    expect(await storedRows('fertility_signs', user.id)).toEqual(before);
  });

  it("does not open another user's day", async () => {
    const stranger = await createConfirmedUser();
    await storeRows('fertility_signs', [{ user_id: stranger.id, sign_date: '2026-02-01', mucus: 'dry' }]);
    const [theirs] = await storedRows('fertility_signs', stranger.id);
    // The id belongs to a row that does exist, so the page must look at whose day it is and not
    // just whether there is one.
    renderRoute({ name: 'LogFertilitySigns', params: { signId: String(theirs.id) } });
    expect(await screen.findByText("We couldn't find this day")).toBeOnTheScreen();
  });

  it('shows her statistics, the range of the next period and each cycle with its ovulation day', async () => {
    regionUses('celsius');
    // Five starts make four finished cycles of 28, 38, 25 and 79 days; the one from 20 June is
    // still open.
    const starts = ['2025-01-01', '2025-01-29', '2025-03-08', '2025-04-02', '2025-06-20'];
    await storeRows(
      'period_logs',
      starts.map((start_date) => ({ user_id: user.id, start_date, flow: 'medium' })),
    );
    // The pregnancy test falls in the cycle from 8 March. The nine temperatures lie on days 2 to
    // 10 of the open cycle: six low ones, then three above them.
    await storeRows('fertility_signs', [
      { user_id: user.id, sign_date: '2025-01-13', ovulation_test: 'positive' },
      { user_id: user.id, sign_date: '2025-03-20', pregnancy_test: 'positive' },
      ...[36300, 36350, 36250, 36400, 36300, 36350, 36600, 36650, 36700].map((milliC, index) => ({
        user_id: user.id,
        sign_date: `2025-06-${21 + index}`,
        temperature_milli_c: milliC,
      })),
    ]);
    renderRoute({ name: 'CycleStatistics' });

    // Counted: 28 and 38 days; left out: 25 (a pregnancy) and 79 (a missing log).
    expect(await screen.findByText('2 cycles counted')).toBeOnTheScreen();
    expect(screen.getByText('2 cycles left out')).toBeOnTheScreen();
    expect(screen.getByText('Your cycles vary: from 28 to 38 days lately.')).toBeOnTheScreen();
    // The range adds the shortest and the longest counted cycle to the last start: 20 June plus 28
    // days is 18 July, plus 38 days is 28 July.
    expect(
      screen.getByText(`Likely between ${longDate(localDate(2025, 7, 18))} and ${longDate(localDate(2025, 7, 28))}`),
    ).toBeOnTheScreen();
    const table = screen.getByLabelText('Your cycles, newest first');
    // The positive test was on 13 January, day 13 of its cycle, and ovulation is put on the day
    // after it.
    expect(within(table).getByText('Day 14 (test)')).toBeOnTheScreen();
    expect(within(table).getByText('Left out: pregnancy')).toBeOnTheScreen();
    expect(within(table).getByText('Left out: a period may be missing')).toBeOnTheScreen();

    // The charts' summaries and the temperature table carry the same figures.
    expect(
      await screen.findByText(
        '4 cycles, oldest first; the counted ones from 28 to 38 days. Hollow bars are cycles left out. The table below lists each one.',
      ),
    ).toBeOnTheScreen();
    // The cover line is the highest of the six low readings, 36.40, and the three that follow,
    // from 36.60 up, stay above it.
    expect(
      screen.getByText(/^9 readings; your temperature stayed above the cover line of 36.40 °C\./),
    ).toBeOnTheScreen();
    // The first eight cells are two rows of four: the day, the temperature, and two columns with a
    // dash because nothing else was logged on those days.
    const temperatures = within(screen.getByLabelText('Temperatures by day of the cycle'));
    expect(
      temperatures
        .getAllByRole('cell')
        .map((cell) => cell.props.children)
        .slice(0, 8),
    ).toEqual(['Day 2', '36.30 °C', '–', '–', 'Day 3', '36.35 °C', '–', '–']);
  });
});
