/**
 * The French texts ("vous", warm but as French apps about health speak; feminine where she is
 * meant). A no-break space goes before "?" and ":", as French typesetting wants.
 */
import type { Catalogue } from './en';
import { accountsFr } from './accounts/fr';
import { appFr } from './app/fr';
import { appLockFr } from './app_lock/fr';
import { babyFr } from './baby/fr';
import { careFr } from './care/fr';
import { fertilityFr } from './fertility/fr';
import { journeyFr } from './journey/fr';
import { labourFr } from './labour/fr';
import { memoriesFr } from './memories/fr';
import { periodsFr } from './periods/fr';
import { postpartumFr } from './postpartum/fr';
import { remindersFr } from './reminders/fr';
import { symptomsFr } from './symptoms/fr';
import { syncFr } from './sync/fr';
import { todayFr } from './today/fr';
import { trackersFr } from './trackers/fr';
import { uiFr } from './ui/fr';
import { visitSummaryFr } from './visit_summary/fr';
import { wellbeingFr } from './wellbeing/fr';
import { yourDataFr } from './your_data/fr';

/**
 * Assembles the French catalogue from its shared texts and the per-feature French tables, giving
 * one flat object that answers to every English message key. The type annotation turns a missing
 * translation into a compile error, but it sees only strings, so a renamed placeholder or a broken
 * plural block would pass unnoticed. Because spreads come last, a feature table that repeats a key
 * written above them takes precedence. French uses the singular for 0 as well as 1: a postpartum
 * count of 0 gives "0 jour après l’accouchement", while 2 gives "2 jours après l’accouchement".
 * Both plural branches must therefore read correctly with their numbers.
 */
export const fr: Catalogue = {
  'common.appName': 'Lunavera',
  'common.loading': 'Chargement',
  'common.logIn': 'Se connecter',
  'common.backToLogIn': 'Retour à la connexion',
  'common.backToLunavera': 'Retour à Lunavera',
  'common.checkYourEmail': 'Consultez vos e-mails',
  'common.somethingWentWrong': 'Un problème est survenu. Veuillez réessayer.',

  'journey.postpartumDays': '{count, plural, one {# jour après l’accouchement} other {# jours après l’accouchement}}',

  'language.title': 'Langue',
  'language.device': 'Comme sur cet appareil ({language})',
  'language.dialogTitle': 'Choisissez une langue',
  'language.done': 'OK',

  ...accountsFr,
  ...appFr,
  ...appLockFr,
  ...babyFr,
  ...careFr,
  ...fertilityFr,
  ...journeyFr,
  ...labourFr,
  ...memoriesFr,
  ...periodsFr,
  ...postpartumFr,
  ...remindersFr,
  ...symptomsFr,
  ...syncFr,
  ...todayFr,
  ...trackersFr,
  ...uiFr,
  ...visitSummaryFr,
  ...wellbeingFr,
  ...yourDataFr,
};
