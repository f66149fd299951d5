/** The Spanish texts (informal "tú", neutral between Spain and Latin America). */
import type { Catalogue } from './en';
import { accountsEs } from './accounts/es';
import { appEs } from './app/es';
import { appLockEs } from './app_lock/es';
import { babyEs } from './baby/es';
import { careEs } from './care/es';
import { fertilityEs } from './fertility/es';
import { journeyEs } from './journey/es';
import { labourEs } from './labour/es';
import { memoriesEs } from './memories/es';
import { periodsEs } from './periods/es';
import { postpartumEs } from './postpartum/es';
import { remindersEs } from './reminders/es';
import { symptomsEs } from './symptoms/es';
import { syncEs } from './sync/es';
import { todayEs } from './today/es';
import { trackersEs } from './trackers/es';
import { uiEs } from './ui/es';
import { visitSummaryEs } from './visit_summary/es';
import { wellbeingEs } from './wellbeing/es';
import { yourDataEs } from './your_data/es';

/**
 * Merges the shared Spanish texts and the Spanish feature tables into one flat lookup with the
 * same keys as English. Completeness is checked here, over the merged result: a key absent from
 * both the literals and the spreads stops compilation. A surplus key arriving through a spread is
 * not reported at this point, which is why the exact Record type on a feature table is useful. A
 * new feature needs both its import and its spread here, after its English table has joined the
 * English catalogue. Counts choose the noun form, so 1 gives "1 día de posparto" and 12 gives "12
 * días de posparto".
 */
export const es: Catalogue = {
  'common.appName': 'Lunavera',
  'common.loading': 'Cargando',
  'common.logIn': 'Iniciar sesión',
  'common.backToLogIn': 'Volver a iniciar sesión',
  'common.backToLunavera': 'Volver a Lunavera',
  'common.checkYourEmail': 'Revisa tu correo',
  'common.somethingWentWrong': 'Algo salió mal. Inténtalo de nuevo.',

  'journey.postpartumDays': '{count, plural, one {# día de posparto} other {# días de posparto}}',

  'language.title': 'Idioma',
  'language.device': 'El de este dispositivo ({language})',
  'language.dialogTitle': 'Elige un idioma',
  'language.done': 'Listo',

  ...accountsEs,
  ...appEs,
  ...appLockEs,
  ...babyEs,
  ...careEs,
  ...fertilityEs,
  ...journeyEs,
  ...labourEs,
  ...memoriesEs,
  ...periodsEs,
  ...postpartumEs,
  ...remindersEs,
  ...symptomsEs,
  ...syncEs,
  ...todayEs,
  ...trackersEs,
  ...uiEs,
  ...visitSummaryEs,
  ...wellbeingEs,
  ...yourDataEs,
};
