/**
 * The English texts: the source every other language translates. Keys name the feature, the
 * screen and the text; values are ICU messages ({name} for a value, plural for a count).
 */
import { accountsEn } from './accounts/en';
import { appEn } from './app/en';
import { appLockEn } from './app_lock/en';
import { babyEn } from './baby/en';
import { careEn } from './care/en';
import { fertilityEn } from './fertility/en';
import { journeyEn } from './journey/en';
import { labourEn } from './labour/en';
import { memoriesEn } from './memories/en';
import { periodsEn } from './periods/en';
import { postpartumEn } from './postpartum/en';
import { remindersEn } from './reminders/en';
import { symptomsEn } from './symptoms/en';
import { syncEn } from './sync/en';
import { todayEn } from './today/en';
import { trackersEn } from './trackers/en';
import { uiEn } from './ui/en';
import { visitSummaryEn } from './visit_summary/en';
import { wellbeingEn } from './wellbeing/en';
import { yourDataEn } from './your_data/en';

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
  ...appEn,
  ...appLockEn,
  ...babyEn,
  ...careEn,
  ...fertilityEn,
  ...journeyEn,
  ...labourEn,
  ...memoriesEn,
  ...periodsEn,
  ...postpartumEn,
  ...remindersEn,
  ...symptomsEn,
  ...syncEn,
  ...todayEn,
  ...trackersEn,
  ...uiEn,
  ...visitSummaryEn,
  ...wellbeingEn,
  ...yourDataEn,
} as const;

export type MessageKey = keyof typeof en;

/** A language's texts: one for every English key. */
export type Catalogue = Record<MessageKey, string>;
