/** The German texts (informal "du", as the app speaks to her throughout). */
import type { Catalogue } from './en';
import { accountsDe } from './accounts/de';
import { babyDe } from './baby/de';
import { fertilityDe } from './fertility/de';
import { labourDe } from './labour/de';
import { syncDe } from './sync/de';
import { wellbeingDe } from './wellbeing/de';

export const de: Catalogue = {
  'common.appName': 'Lunavera',
  'common.loading': 'Wird geladen',
  'common.logIn': 'Anmelden',
  'common.backToLogIn': 'Zurück zur Anmeldung',
  'common.backToLunavera': 'Zurück zu Lunavera',
  'common.checkYourEmail': 'Schau in dein Postfach',
  'common.somethingWentWrong': 'Etwas ist schiefgelaufen. Bitte versuch es noch einmal.',

  'journey.postpartumDays': '{count, plural, one {# Tag nach der Geburt} other {# Tage nach der Geburt}}',

  'language.title': 'Sprache',
  'language.device': 'Wie auf diesem Gerät ({language})',
  'language.dialogTitle': 'Sprache wählen',
  'language.done': 'Fertig',

  ...accountsDe,
  ...labourDe,
  ...wellbeingDe,
  ...babyDe,
  ...fertilityDe,
  ...syncDe,
};
