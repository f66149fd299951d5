/** The Spanish texts (informal "tú", neutral between Spain and Latin America). */
import type { Catalogue } from './en';
import { accountsEs } from './accounts/es';
import { babyEs } from './baby/es';
import { fertilityEs } from './fertility/es';
import { labourEs } from './labour/es';
import { syncEs } from './sync/es';
import { wellbeingEs } from './wellbeing/es';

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
  ...labourEs,
  ...wellbeingEs,
  ...babyEs,
  ...fertilityEs,
  ...syncEs,
};
