/**
 * The French texts ("vous", warm but as French apps about health speak; feminine where she is
 * meant). A no-break space goes before "?" and ":", as French typesetting wants.
 */
import type { Catalogue } from './en';
import { accountsFr } from './accounts/fr';
import { babyFr } from './baby/fr';
import { fertilityFr } from './fertility/fr';
import { labourFr } from './labour/fr';
import { syncFr } from './sync/fr';
import { wellbeingFr } from './wellbeing/fr';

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
  ...labourFr,
  ...wellbeingFr,
  ...babyFr,
  ...fertilityFr,
  ...syncFr,
};
