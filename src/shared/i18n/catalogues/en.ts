/**
 * The English texts: the source every other language translates. Keys name the feature, the
 * screen and the text; values are ICU messages ({name} for a value, plural for a count).
 */
import { accountsEn } from './accounts/en';
import { babyEn } from './baby/en';
import { fertilityEn } from './fertility/en';
import { labourEn } from './labour/en';
import { syncEn } from './sync/en';
import { wellbeingEn } from './wellbeing/en';

export const en = {
  'common.appName': 'Lunavera',
  'common.loading': 'Loading',
  'common.logIn': 'Log In',
  'common.backToLogIn': 'Back to Log In',
  'common.backToLunavera': 'Back to Lunavera',
  'common.checkYourEmail': 'Check your email',
  'common.somethingWentWrong': 'Something went wrong. Please try again.',

  'journey.postpartumDays': '{count, plural, one {# day postpartum} other {# days postpartum}}',

  'language.title': 'Language',
  'language.device': 'Same as this device ({language})',
  'language.dialogTitle': 'Choose a language',
  'language.done': 'Done',

  ...accountsEn,
  ...labourEn,
  ...wellbeingEn,
  ...babyEn,
  ...fertilityEn,
  ...syncEn,
} as const;

export type MessageKey = keyof typeof en;

/** A language's texts: one for every English key. */
export type Catalogue = Record<MessageKey, string>;
