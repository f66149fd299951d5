/**
 * The postnatal mood screening's scoring: ten questions, each answered with one of four choices
 * listed in the questionnaire's published order. Questions 1, 2 and 4 score their choices 0 to 3
 * from the first; the others are reversed (the first choice scores 3). The total (0-30) falls in
 * a band; any score above 0 on question 10 (thoughts of self-harm) always calls for support.
 */

export const QUESTION_COUNT = 10;
/** Questions (1-based) whose first choice scores 0; every other one is reversed. */
const FORWARD_QUESTIONS: readonly number[] = [1, 2, 4];
export const SELF_HARM_QUESTION = 10;

/** A choice's position in its question's list, 0-3. */
export type ChoiceIndex = 0 | 1 | 2 | 3;

export function isReversed(question: number): boolean {
  return !FORWARD_QUESTIONS.includes(question);
}

/** The score (0-3) of choosing `choice` for `question` (1-based). */
export function choiceScore(question: number, choice: ChoiceIndex): number {
  return isReversed(question) ? 3 - choice : choice;
}

/** The choice that gives `score` for `question`: the inverse of `choiceScore`. */
export function choiceForScore(question: number, score: number): ChoiceIndex {
  return (isReversed(question) ? 3 - score : score) as ChoiceIndex;
}

/** Each question's score, from her choices in question order; throws unless all ten are answered. */
export function scoresFrom(choices: readonly (ChoiceIndex | null)[]): number[] {
  if (choices.length !== QUESTION_COUNT || choices.some((choice) => choice === null)) {
    throw new Error('Every question needs an answer.');
  }
  return choices.map((choice, index) => choiceScore(index + 1, choice as ChoiceIndex));
}

export const totalOf = (scores: readonly number[]): number => scores.reduce((sum, score) => sum + score, 0);

export type ScreeningBand = 'low' | 'possible' | 'likely';

/**
 * 0-9: depression unlikely; 10-12: possible, worth talking over; 13 and above: likely, to be
 * followed up with her midwife, health visitor or doctor (the cut-offs of the original validation).
 */
export function bandOf(total: number): ScreeningBand {
  if (total >= 13) return 'likely';
  if (total >= 10) return 'possible';
  return 'low';
}

/** Whether the answer to question 10 (its score) calls for support at once. */
export const needsSupport = (selfHarmScore: number | null): boolean => selfHarmScore !== null && selfHarmScore > 0;
