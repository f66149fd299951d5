/**
 * The screening's ten questions and their four choices each, as catalogue keys, in the order the
 * questionnaire lists them (the scoring in screening_scoring.ts depends on that order).
 */
import type { MessageKey } from '@/shared/i18n/catalogues/en';

/**
 * Holds the questionnaire as data: catalogue keys for the questions, their choices and the result
 * bands, with no wording or scores. The form draws the questions in array order and keeps its
 * answers by array position, while the scoring is given question numbers and choice positions. The
 * tuple type makes the compiler reject a question without exactly four choices.
 */
export interface Question {
  number: number;
  text: MessageKey;
  choices: readonly [MessageKey, MessageKey, MessageKey, MessageKey];
}

/**
 * Each number must stay equal to the array position plus 1, since the form finds the self-harm
 * answer by subtracting 1 from its question number. Reordering choices changes the position that
 * is passed on for scoring.
 */
export const QUESTIONS: readonly Question[] = [
  {
    number: 1,
    text: 'wellbeing.q1.text',
    choices: ['wellbeing.q1.a', 'wellbeing.q1.b', 'wellbeing.q1.c', 'wellbeing.q1.d'],
  },
  {
    number: 2,
    text: 'wellbeing.q2.text',
    choices: ['wellbeing.q2.a', 'wellbeing.q2.b', 'wellbeing.q2.c', 'wellbeing.q2.d'],
  },
  {
    number: 3,
    text: 'wellbeing.q3.text',
    choices: ['wellbeing.q3.a', 'wellbeing.q3.b', 'wellbeing.q3.c', 'wellbeing.q3.d'],
  },
  {
    number: 4,
    text: 'wellbeing.q4.text',
    choices: ['wellbeing.q4.a', 'wellbeing.q4.b', 'wellbeing.q4.c', 'wellbeing.q4.d'],
  },
  {
    number: 5,
    text: 'wellbeing.q5.text',
    choices: ['wellbeing.q5.a', 'wellbeing.q5.b', 'wellbeing.q5.c', 'wellbeing.q5.d'],
  },
  {
    number: 6,
    text: 'wellbeing.q6.text',
    choices: ['wellbeing.q6.a', 'wellbeing.q6.b', 'wellbeing.q6.c', 'wellbeing.q6.d'],
  },
  {
    number: 7,
    text: 'wellbeing.q7.text',
    choices: ['wellbeing.q7.a', 'wellbeing.q7.b', 'wellbeing.q7.c', 'wellbeing.q7.d'],
  },
  {
    number: 8,
    text: 'wellbeing.q8.text',
    choices: ['wellbeing.q8.a', 'wellbeing.q8.b', 'wellbeing.q8.c', 'wellbeing.q8.d'],
  },
  {
    number: 9,
    text: 'wellbeing.q9.text',
    choices: ['wellbeing.q9.a', 'wellbeing.q9.b', 'wellbeing.q9.c', 'wellbeing.q9.d'],
  },
  {
    number: 10,
    text: 'wellbeing.q10.text',
    choices: ['wellbeing.q10.a', 'wellbeing.q10.b', 'wellbeing.q10.c', 'wellbeing.q10.d'],
  },
];

/**
 * Looked up with the result of bandOf. The satisfies check verifies every key against the
 * catalogue while the exact band names stay in the type.
 */
export const BAND_KEYS = {
  low: { title: 'wellbeing.band.low', meaning: 'wellbeing.result.low' },
  possible: { title: 'wellbeing.band.possible', meaning: 'wellbeing.result.possible' },
  likely: { title: 'wellbeing.band.likely', meaning: 'wellbeing.result.likely' },
} as const satisfies Record<string, { title: MessageKey; meaning: MessageKey }>;
