/*
 * Covers correcting and deleting symptoms from the history page, and the legibility of the
 * severity badges. Each edit test stores a row, keeps a copy of it, opens it from the history,
 * saves a change and compares the row with that copy, so that a column changed by accident is
 * caught. Deletion is checked through both the stored rows and the total on the page. The badge
 * tests need no page: they compute the contrast from the colours alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { timestampText } from '@/shared/dates';
import { SymptomHistoryScreen } from '@/features/trackers/symptoms/symptom_history_screen';
import { severityBadge } from '@/features/trackers/symptoms/symptom_texts';
import { flush, renderPage, renderRoute } from '../../../support/render_page';
import { closeTestBackend, type TestUser } from '../../../support/test_backend';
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
 * Months count from 0 in this constructor, so this is 5 March 2025 at 08:05 local time. A fixed
 * time in the past would show up in the comparison if an edit replaced it with the current time.
 */
const LOGGED_AT = timestampText(new Date(2025, 2, 5, 8, 5));

/**
 * The name is a pattern because the card's accessible name holds more than the symptom; callers
 * anchor it at the start. The two checks confirm that the form opened for editing.
 */
async function openFromHistory(name: RegExp): Promise<void> {
  renderPage(<SymptomHistoryScreen />);
  fireEvent.press(await screen.findByRole('button', { name }));
  expect(await screen.findByText('How are you feeling physically?')).toBeOnTheScreen();
  expect(screen.getByText('Edit Symptom')).toBeOnTheScreen();
}

/** Every column but the edited ones and the change time is as it was. */
function expectOnlyChanged(after: Row, before: Row, edited: string[]): void {
  // Drops the edited columns and the change time, then compares the rest as a whole, so columns
  // that no test names are covered too.
  const keep = (row: Row) =>
    Object.fromEntries(Object.entries(row).filter(([key]) => !edited.includes(key) && key !== 'updated_at'));
  expect(keep(after)).toEqual(keep(before));
  expect(new Date(String(after.updated_at)).getTime()).toBeGreaterThan(new Date(String(before.updated_at)).getTime());
}

describe('correcting and deleting logged symptoms', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('opens a fixed symptom filled in and stores only the changed name', async () => {
    await storeRows('symptom_logs', [
      { user_id: user.id, symptom_name: 'Headache', severity: 'mild', note: 'after lunch', logged_at: LOGGED_AT },
    ]);
    const [before] = await storedRows('symptom_logs', user.id);
    await openFromHistory(/^Headache/);
    expect(screen.getByRole('radio', { name: 'Headache' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mild' })).toBeChecked();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('after lunch');

    // Choosing Other brings up the free text field, whose content replaces the fixed name. The
    // spaces around it are trimmed before saving.
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Describe the symptom'), '  Pelvic pressure ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Symptom' }));
    await expectMessage('Symptom saved.');
    expect(await screen.findByText('Pelvic pressure')).toBeOnTheScreen();

    const [after] = await storedRows('symptom_logs', user.id);
    expect(after.symptom_name).toBe('Pelvic pressure');
    expectOnlyChanged(after, before, ['symptom_name']);
  });

  it('opens her own words under "Other" and checks the edit as the logger does', async () => {
    await storeRows('symptom_logs', [
      { user_id: user.id, symptom_name: 'Back pain ', severity: 'strong', logged_at: LOGGED_AT },
    ]);
    const [before] = await storedRows('symptom_logs', user.id);
    await openFromHistory(/^Back pain/);
    // A name that is not among the fixed choices selects Other and is placed in the text field.
    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
    expect(screen.getByLabelText('Describe the symptom')).toHaveDisplayValue('Back pain ');

    // Strong is already selected, so pressing it again clears the choice, and the save then asks
    // for a severity.
    fireEvent.press(screen.getByRole('radio', { name: 'Strong' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Symptom' }));
    await flush(2);
    await expectMessage('Choose how strong the symptom feels.');

    fireEvent.press(screen.getByRole('radio', { name: 'Moderate' }));
    fireEvent.changeText(screen.getByLabelText('Note'), '  worse at night ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Symptom' }));
    await expectMessage('Symptom saved.');
    await screen.findByText('worse at night');
    const [after] = await storedRows('symptom_logs', user.id);
    // The name keeps its trailing space because it was not edited, while the newly typed note is
    // trimmed.
    expect([after.symptom_name, after.severity, after.note]).toEqual(['Back pain ', 'moderate', 'worse at night']);
    expectOnlyChanged(after, before, ['severity', 'note']);
  });

  it('deletes a log only once confirmed, and the totals follow', async () => {
    await storeRows('symptom_logs', [
      { user_id: user.id, symptom_name: 'Nausea', severity: 'strong', logged_at: LOGGED_AT },
      { user_id: user.id, symptom_name: 'Cramps', severity: 'mild', logged_at: LOGGED_AT },
    ]);
    renderPage(<SymptomHistoryScreen />);
    expect(await screen.findByLabelText('Total logs: 2')).toBeOnTheScreen();
    // Looks the button up again on every call, since the list may have been drawn anew. Both logs
    // have the same time, so the test counts what is left and does not rely on which one is first.
    const deleteFirst = () => fireEvent.press(screen.getAllByLabelText('Delete')[0]);

    deleteFirst();
    await flush(1);
    expect(screen.getByText('Delete symptom?')).toBeOnTheScreen();
    expect(screen.getByText('This symptom log will be permanently removed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    deleteFirst();
    await flush(1);
    answerOverlay('dialog', undefined);
    await flush();
    expect(await storedRows('symptom_logs', user.id)).toHaveLength(2);

    deleteFirst();
    await flush(1);
    // Finds the dialog's button by its text; the buttons on the cards were found by their label.
    fireEvent.press(screen.getByText('Delete'));
    await expectMessage('Symptom deleted.');
    expect(await screen.findByLabelText('Total logs: 1')).toBeOnTheScreen();
    expect(await storedRows('symptom_logs', user.id)).toHaveLength(1);
  });

  it('opened by address with an unknown id shows a way back', async () => {
    // The id is well formed but belongs to no stored row, and the history page is placed beneath
    // so that Go Back has a target.
    renderRoute({ name: 'LogSymptom', params: { symptomId: '00000000-0000-4000-8000-000000000000' } }, [
      { name: 'SymptomHistory' },
    ]);
    expect(await screen.findByText("We couldn't find this symptom")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(await screen.findByText('No symptoms logged yet')).toBeOnTheScreen();
  });
});

describe('severity badges', () => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects a colour
  // written as # and six hex digits: the pairs start at 1, 3 and 5, and each is scaled to 0..1 and
  // made linear before weighting.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // The lighter colour goes first, so the ratio is at least 1 whichever way round the colours
    // are passed. Black and white give 1.05 / 0.05, which is 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  // 4.5 is the WCAG AA minimum for text of normal size. The last value is none of the three known
  // severities, so the fallback badge is held to the same limit.
  it.each(['strong', 'moderate', 'mild', 'other'])('the %p badge reads at 4.5:1 or more', (severity) => {
    const badge = severityBadge(severity);
    expect(contrast(badge.textColor, badge.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
