/** The German texts (informal "du", as the app speaks to her throughout). */
import type { Catalogue } from './en';
import { accountsDe } from './accounts/de';
import { appDe } from './app/de';
import { appLockDe } from './app_lock/de';
import { babyDe } from './baby/de';
import { careDe } from './care/de';
import { fertilityDe } from './fertility/de';
import { journeyDe } from './journey/de';
import { labourDe } from './labour/de';
import { memoriesDe } from './memories/de';
import { periodsDe } from './periods/de';
import { postpartumDe } from './postpartum/de';
import { remindersDe } from './reminders/de';
import { symptomsDe } from './symptoms/de';
import { syncDe } from './sync/de';
import { todayDe } from './today/de';
import { trackersDe } from './trackers/de';
import { uiDe } from './ui/de';
import { visitSummaryDe } from './visit_summary/de';
import { wellbeingDe } from './wellbeing/de';
import { yourDataDe } from './your_data/de';

/**
 * Builds the complete German catalogue by combining a few shared texts with one table per feature
 * into a single flat object. The Catalogue type demands a string for every English key, so
 * forgetting to spread a feature's table is a compile error. Order matters only if a key occurs
 * twice: the later entry silently wins, so a feature table would replace a text written above the
 * spreads, including the journey text kept here. Prefixing keys with their feature keeps them
 * apart. For that journey text, a count of 1 gives "1 Tag nach der Geburt" and 5 gives "5 Tage
 * nach der Geburt".
 */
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
  ...appDe,
  ...appLockDe,
  ...babyDe,
  ...careDe,
  ...fertilityDe,
  ...journeyDe,
  ...labourDe,
  ...memoriesDe,
  ...periodsDe,
  ...postpartumDe,
  ...remindersDe,
  ...symptomsDe,
  ...syncDe,
  ...todayDe,
  ...trackersDe,
  ...uiDe,
  ...visitSummaryDe,
  ...wellbeingDe,
  ...yourDataDe,
};
