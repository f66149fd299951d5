/*
 * Drives the mood screening page as a user would, against a test backend: answers are picked by
 * their visible labels, the result is read from the screen, and the stored row is fetched to
 * compare scores. The two tests cover opposite cases, a total of 1 that must show self-harm
 * support and a total of 17 that must not. Each test signs in first and then renders the page, and
 * the clean-up afterwards removes the saved phone number and closes the backend.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { MoodScreeningScreen } from '@/features/wellbeing/mood_screening_screen';
import { saveMaternityUnitPhone } from '@/shared/maternity_unit_phone';
import { renderPage } from '../../support/render_page';
import { closeTestBackend, type TestUser } from '../../support/test_backend';
import { instantAnimations, openSignedIn, storedRows } from '../trackers/tracker_support';

beforeEach(instantAnimations);
afterEach(async () => {
  // Puts back the real Linking.openURL after the test that spies on it. The phone number is
  // cleared as well, so that one test's number does not reach the next.
  jest.restoreAllMocks();
  await saveMaternityUnitPhone(null);
  await closeTestBackend();
});

async function show(): Promise<void> {
  renderPage(<MoodScreeningScreen />);
  // The heading of the past screenings marks the page as ready, so callers can choose answers
  // straight after; the long timeout leaves room for the backend.
  expect(await screen.findByText('Your past screenings', {}, { timeout: 10000 })).toBeOnTheScreen();
}

/** Chooses, in question `number`'s group, the choice with this label. */
function choose(question: string, label: string): void {
  // The same label occurs under several questions ("No, not at all" answers 4, 5, 7 and 8), so the
  // search is confined to one question's group.
  const group = screen.getByLabelText(question);
  fireEvent.press(within(group).getByRole('radio', { name: label }));
}

/**
 * These texts must equal the groups' accessibility labels exactly, since `choose` finds a question
 * by them.
 */
const Q = {
  1: 'Have you been able to laugh and see the funny side of things?',
  2: 'Have you looked forward to things with enjoyment?',
  3: 'Have you blamed yourself when things went wrong, even when it was not your fault?',
  4: 'Have you felt anxious or worried without a good reason?',
  5: 'Have you felt frightened or panicky without a good reason?',
  6: 'Have things felt like too much for you?',
  7: 'Have you been so unhappy that you found it hard to sleep?',
  8: 'Have you felt sad or miserable?',
  9: 'Have you been so unhappy that you have cried?',
  10: 'Has the thought of harming yourself come to you?',
};

/** The calmest answer to questions 1-9 (each scores 0). */
function answerCalmly(): void {
  choose(Q[1], 'As much as I always could');
  choose(Q[2], 'As much as I ever did');
  choose(Q[3], 'No, never');
  choose(Q[4], 'No, not at all');
  choose(Q[5], 'No, not at all');
  choose(Q[6], 'No, I have coped as well as ever');
  choose(Q[7], 'No, not at all');
  choose(Q[8], 'No, not at all');
  choose(Q[9], 'No, never');
}

describe('MoodScreeningScreen', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('shows support at once for "hardly ever" on the self-harm question, with a total of 1, and keeps it with the result', async () => {
    // Saved before the page is shown, so the number is there when the page first renders.
    await saveMaternityUnitPhone('0161 555 0123');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    expect(screen.queryByTestId('self-harm-support')).toBeNull();
    choose(Q[10], 'Hardly ever');
    // Read without waiting, and before questions 1 to 9 are answered: support must follow the
    // choice itself, not the finished result.
    const support = screen.getByTestId('self-harm-support');
    fireEvent.press(within(support).getByRole('button', { name: 'Call my maternity unit' }));
    // The spaces typed in the number are removed for the tel: link.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:01615550123'));
    expect(within(support).getByRole('button', { name: /^Call \d+$/ })).toBeOnTheScreen();

    answerCalmly();
    fireEvent.press(screen.getByRole('button', { name: 'See my result' }));
    expect(await screen.findByText('Your score: 1 out of 30')).toBeOnTheScreen();
    // Looked up afresh after the result appears, because support has to stay even though the total
    // of 1 falls in the lowest band.
    expect(screen.getByTestId('self-harm-support')).toBeOnTheScreen();
    expect(screen.getAllByText('Depression unlikely').length).toBeGreaterThan(0);

    const [row] = await storedRows('mood_screenings', user.id);
    expect(row).toMatchObject({ score_1: 0, score_3: 0, score_9: 0, score_10: 1, total: 1 });
  });

  it('stores reversed answers as their scores and explains the band; "never" on question 10 shows no support', async () => {
    await show();
    choose(Q[1], 'Clearly less than before'); // 2
    choose(Q[2], 'Hardly at all'); // 3
    choose(Q[3], 'Yes, most of the time'); // 3 (reversed)
    choose(Q[4], 'Yes, sometimes'); // 2
    choose(Q[5], 'Yes, sometimes'); // 2 (reversed)
    choose(Q[6], 'No, most of the time I have coped quite well'); // 1
    choose(Q[7], 'Not very often'); // 1
    choose(Q[8], 'Yes, quite often'); // 2
    choose(Q[9], 'Only now and then'); // 1
    // Nine answers are in, so the message uses the singular, and question 10 is the one left.
    expect(screen.getByText('1 question is still unanswered.')).toBeOnTheScreen();
    choose(Q[10], 'Never'); // 0
    fireEvent.press(screen.getByRole('button', { name: 'See my result' }));
    // 2 + 3 + 3 + 2 + 2 + 1 + 1 + 2 + 1 + 0 = 17, which is past the 13 where the highest band
    // starts.
    expect(await screen.findByText('Your score: 17 out of 30')).toBeOnTheScreen();
    expect(screen.getByText(/^A score of 13 or more/)).toBeOnTheScreen();
    expect(screen.queryByTestId('self-harm-support')).toBeNull();
    const [row] = await storedRows('mood_screenings', user.id);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => row[`score_${n}`])).toEqual([2, 3, 3, 2, 2, 1, 1, 2, 1, 0]);
    // The result is listed under the past screenings too.
    expect(await screen.findByText(/\d{4}: 17 out of 30$/)).toBeOnTheScreen();
  });
});
