/*
 * Checks the scoring rules of the ten-question mood screening without a screen: choices become
 * scores, scores a total, and the total a band, while the self-harm answer is judged apart from
 * the total. It also checks how a locale gives a region and an emergency number.
 */
import {
  bandOf,
  choiceForScore,
  choiceScore,
  needsSupport,
  scoresFrom,
  totalOf,
  type ChoiceIndex,
} from '@/features/wellbeing/screening_scoring';
import { emergencyNumberFor, regionOf } from '@/shared/emergency_number';

describe('scoring', () => {
  test('questions 1, 2 and 4 score from the first choice up; every other question is reversed', () => {
    const firstChoices = scoresFrom(Array<ChoiceIndex>(10).fill(0));
    // A reversed question scores 3 minus the choice. First choices therefore give 7 × 3 = 21 and
    // last choices 3 × 3 = 9.
    expect(firstChoices).toEqual([0, 0, 3, 0, 3, 3, 3, 3, 3, 3]);
    expect(totalOf(firstChoices)).toBe(21);
    const lastChoices = scoresFrom(Array<ChoiceIndex>(10).fill(3));
    expect(lastChoices).toEqual([3, 3, 0, 3, 0, 0, 0, 0, 0, 0]);
    expect(totalOf(lastChoices)).toBe(9);
  });

  test('a mixed set of answers', () => {
    // Choices (0-3) for questions 1-10.
    const choices: ChoiceIndex[] = [1, 2, 1, 2, 2, 1, 3, 2, 3, 3];
    expect(scoresFrom(choices)).toEqual([1, 2, 2, 2, 1, 2, 0, 1, 0, 0]);
  });

  test('choiceForScore undoes choiceScore on every question', () => {
    for (let question = 1; question <= 10; question++) {
      for (const choice of [0, 1, 2, 3] as ChoiceIndex[]) {
        expect(choiceForScore(question, choiceScore(question, choice))).toBe(choice);
      }
    }
  });

  test('an unanswered question, or the wrong number of answers, is refused', () => {
    expect(() => scoresFrom([0, 0, 0, 0, 0, 0, 0, 0, 0, null])).toThrow('Every question needs an answer.');
    expect(() => scoresFrom([0, 0, 0])).toThrow('Every question needs an answer.');
  });
});

// The cases sit on both sides of each limit: 9 to 10 and 12 to 13.
test.each([
  [0, 'low'],
  [9, 'low'],
  [10, 'possible'],
  [12, 'possible'],
  [13, 'likely'],
  [30, 'likely'],
])('a total of %d is in the %s band', (total, band) => {
  expect(bandOf(total)).toBe(band);
});

// One point is enough; null means not answered yet.
test.each([
  [null, false],
  [0, false],
  [1, true],
  [2, true],
  [3, true],
])('a self-harm score of %p calls for support: %p', (score, expected) => {
  expect(needsSupport(score)).toBe(expected);
});

// A locale without a region falls back to 112, as does an empty one.
test.each([
  ['en-GB', '999'],
  ['en-US', '911'],
  ['es-MX', '911'],
  ['fr-FR', '112'],
  ['de-DE', '112'],
  ['en-AU', '000'],
  ['zh-Hant-TW', '112'],
  ['en', '112'],
  ['', '112'],
])('the emergency number for %j is %s', (locale, number) => {
  expect(emergencyNumberFor(locale)).toBe(number);
});

test('the region is read after a script subtag too', () => {
  expect(regionOf('sr-Latn-RS')).toBe('RS');
  expect(regionOf('es-419')).toBe('419');
});
