/** Los textos del bloqueo de la app en español (tú). */
import type { appLockEn } from './en';

/**
 * Holds the Spanish wording for locking, unlocking and configuring the app lock, keyed exactly
 * like the English table and merged into the Spanish catalogue by spread. Adding a key in English
 * breaks compilation here until its translation exists. In the waiting messages the plural block
 * picks the noun and # prints the number: 1 gives "en 1 minuto", 5 gives "en 5 minutos". "PIN"
 * stays unchanged in the plural, as in "Los PIN no coinciden", so it needs no added s. Translate
 * around the names in braces but never the names themselves, since values are matched to them by
 * name when the message is formatted.
 */
export const appLockEs: Record<keyof typeof appLockEn, string> = {
  'appLock.lock.title': 'Lunavera está bloqueada',
  'appLock.lock.enterPin': 'Introduce tu PIN',
  'appLock.lock.wrongPin': 'PIN incorrecto. Inténtalo de nuevo.',
  'appLock.lock.waitSeconds':
    'Demasiados PIN incorrectos. Inténtalo de nuevo en {count, plural, one {# segundo} other {# segundos}}.',
  'appLock.lock.waitMinutes':
    'Demasiados PIN incorrectos. Inténtalo de nuevo en {count, plural, one {# minuto} other {# minutos}}.',
  'appLock.lock.checking': 'Comprobando tu PIN…',
  'appLock.lock.useBiometrics': 'Usar huella o rostro',
  'appLock.lock.biometricPrompt': 'Desbloquear Lunavera',
  'appLock.lock.biometricsRefused': 'No se reconoció. Introduce tu PIN.',
  'appLock.lock.usePin': 'Usar el PIN',
  'appLock.lock.forgot': '¿Olvidaste el PIN?',
  'appLock.lock.forgotTitle': '¿Olvidaste tu PIN?',
  'appLock.lock.forgotText':
    'Cierra sesión para quitar el bloqueo de la app y vuelve a iniciar sesión con tu correo y tu contraseña. Tus registros se quedan en tu cuenta; lo que este dispositivo guardaba para ti se borra.',
  'appLock.lock.forgotConfirm': 'Cerrar sesión',
  'appLock.lock.forgotCancel': 'Cancelar',
  'appLock.lock.logoutFailed': 'No pudimos cerrar tu sesión. Inténtalo de nuevo.',
  'appLock.pad.deleteKey': 'Borrar el último dígito',
  'appLock.pad.dots': '{entered} de {total} dígitos introducidos',

  'appLock.settings.title': 'Bloqueo de la app',
  'appLock.settings.heading': 'Bloqueo de la app',
  'appLock.settings.introPhone':
    'Pide un PIN (o tu huella o tu rostro) cada vez que se abre Lunavera, para que nadie que tenga tu teléfono desbloqueado pueda abrir tus registros.',
  'appLock.settings.introWeb':
    'En este navegador, el bloqueo de la app protege un ordenador compartido: Lunavera pide un PIN cada vez que se abre aquí. La comprobación del PIN se guarda en el almacenamiento de este navegador, así que alguien que pueda usar esta cuenta del ordenador podría saltárselo. En tu teléfono, el bloqueo se guarda en el almacenamiento seguro del teléfono.',
  'appLock.settings.lockSwitch': 'Bloqueo de la app',
  'appLock.settings.lockOffHint': 'Desactivado. Actívalo para elegir un PIN de 4 a 6 dígitos.',
  'appLock.settings.lockOnHint': 'Activado. Lunavera te pide el PIN cada vez que se inicia.',
  'appLock.settings.choosePin': 'Elige un PIN de 4 a 6 dígitos',
  'appLock.settings.repeatPin': 'Introduce el mismo PIN otra vez',
  'appLock.settings.mismatch': 'Los PIN no coinciden. Elige un PIN de nuevo.',
  'appLock.settings.tooShort': 'Un PIN tiene de 4 a 6 dígitos.',
  'appLock.settings.continue': 'Continuar',
  'appLock.settings.cancel': 'Cancelar',
  'appLock.settings.saving': 'Guardando tu PIN…',
  'appLock.settings.turnedOn': 'El bloqueo de la app está activado.',
  'appLock.settings.changed': 'Tu nuevo PIN está guardado.',
  'appLock.settings.turnedOff': 'El bloqueo de la app está desactivado.',
  'appLock.settings.saveFailed': 'No pudimos guardar el bloqueo de la app. Inténtalo de nuevo.',
  'appLock.settings.biometricsSwitch': 'Desbloquear con huella o rostro',
  'appLock.settings.biometricsHint': 'En lugar de escribir tu PIN. Tu PIN también funciona siempre.',
  'appLock.settings.relockGroup': 'Bloquear de nuevo cuando vuelva',
  'appLock.settings.relockHint': 'Lunavera siempre está bloqueada al iniciarse.',
  'appLock.settings.relockNow': 'Al instante',
  'appLock.settings.relockMinute': 'Tras 1 minuto',
  'appLock.settings.relockFiveMinutes': 'Tras 5 minutos',
  'appLock.settings.changePin': 'Cambiar el PIN',
};
