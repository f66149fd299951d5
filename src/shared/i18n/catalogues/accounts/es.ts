/** The account screens' Spanish texts. */
import type { accountsEn } from './en';

export const accountsEs: Record<keyof typeof accountsEn, string> = {
  'accounts.welcome.promise': 'Tu camino en la maternidad, para recordar.',
  'accounts.welcome.description':
    'Un espacio privado para tus emociones, recuerdos, síntomas, citas y los momentos que quieres recordar.',
  'accounts.welcome.privacy': 'Tu espacio personal, hecho para ti.',
  'accounts.createAccount': 'Crear cuenta',

  'accounts.fields.emailCaption': 'Correo electrónico',
  'accounts.fields.emailHint': 'tu@ejemplo.com',
  'accounts.fields.password': 'Contraseña',
  'accounts.fields.showPassword': 'Mostrar contraseña',
  'accounts.fields.hidePassword': 'Ocultar contraseña',
  'accounts.fields.passwordRule': '{count, plural, one {Usa al menos # carácter.} other {Usa al menos # caracteres.}}',

  'accounts.checks.enterEmail': 'Escribe tu correo electrónico.',
  'accounts.checks.validEmail': 'Escribe un correo electrónico válido.',
  'accounts.checks.enterPassword': 'Escribe tu contraseña.',
  'accounts.checks.completeAll': 'Completa todos los campos.',
  'accounts.checks.completeBothPasswords': 'Completa los dos campos de contraseña.',
  'accounts.checks.passwordTooShort':
    '{count, plural, one {La contraseña debe tener al menos # carácter.} other {La contraseña debe tener al menos # caracteres.}}',
  'accounts.checks.passwordsDiffer': 'Las contraseñas no coinciden.',

  'accounts.login.title': 'Hola de nuevo',
  'accounts.login.subtitle': 'Inicia sesión para seguir con tu camino en Lunavera.',
  'accounts.login.passwordHint': 'Escribe tu contraseña',
  'accounts.login.forgotPassword': '¿Olvidaste tu contraseña?',
  'accounts.login.signIn': 'Iniciar sesión',
  'accounts.login.noteTitle': 'Tu espacio privado',
  'accounts.login.noteText': 'Inicia sesión para volver a tus recuerdos y a tu camino en Lunavera.',
  'accounts.login.failed': 'No pudimos iniciar tu sesión. Revisa tu correo electrónico y tu contraseña.',

  'accounts.signup.title': 'Crea tu cuenta',
  'accounts.signup.subtitle': 'Tu camino en Lunavera empieza aquí.',
  'accounts.signup.passwordHint': 'Crea una contraseña',
  'accounts.signup.confirmCaption': 'Confirma la contraseña',
  'accounts.signup.confirmHint': 'Escribe de nuevo tu contraseña',
  'accounts.signup.noteTitle': 'Pensado para tu camino',
  'accounts.signup.noteText':
    'Después de crear tu cuenta, podrás elegir si estás buscando un embarazo, si estás embarazada o si estás en el posparto.',
  'accounts.signup.haveAccount': '¿Ya tienes una cuenta?',
  'accounts.signup.unable': 'No se pudo crear tu cuenta.',

  'accounts.verify.subtitle': 'Enviamos un enlace de verificación a:',
  'accounts.verify.stepOpen': 'Abre el correo de verificación de Lunavera.',
  'accounts.verify.stepTap': 'Toca el enlace de confirmación del correo.',
  'accounts.verify.stepReturn': 'Vuelve a Lunavera e inicia sesión con tu correo electrónico y tu contraseña.',
  'accounts.verify.noteTitle': '¿No encuentras el correo?',
  'accounts.verify.noteText':
    'Revisa también tu carpeta de spam o correo no deseado. A veces los correos de verificación terminan ahí.',
  'accounts.verify.verified': 'Ya verifiqué mi correo',
  'accounts.verify.resend': 'Reenviar correo de verificación',
  'accounts.verify.sending': 'Enviando...',
  'accounts.verify.resendSent': 'Te enviamos un nuevo correo de verificación.',
  'accounts.verify.resendFailed': 'No pudimos reenviar el correo en este momento. Inténtalo de nuevo en un rato.',

  'accounts.confirmed.title': 'Tu correo está confirmado',
  'accounts.confirmed.signedIn':
    'Gracias por confirmar tu correo electrónico. Ya iniciaste sesión, así que puedes seguir directamente y configurar tu camino en Lunavera.',
  'accounts.confirmed.signedOut':
    'Gracias por confirmar tu correo electrónico. Inicia sesión con tu correo y tu contraseña para empezar tu camino en Lunavera.',
  'accounts.confirmed.continue': 'Continuar',

  'accounts.expiredConfirmation.title': 'Este enlace de confirmación caducó',
  'accounts.expiredConfirmation.message':
    'Este enlace para confirmar tu correo caducó o ya se usó. Si tu dirección ya está confirmada, puedes iniciar sesión. Si no, escribe tu correo electrónico y te enviaremos un nuevo enlace de confirmación.',
  'accounts.expiredConfirmation.send': 'Enviar nuevo enlace',

  'accounts.expiredReset.title': 'Este enlace para restablecer caducó',
  'accounts.expiredReset.message':
    'Este enlace para restablecer tu contraseña caducó o ya se usó. Vuelve a Lunavera y pide un nuevo enlace para restablecerla.',

  'accounts.forgot.title': '¿Olvidaste tu contraseña?',
  'accounts.forgot.subtitle':
    'Escribe el correo electrónico que usas en Lunavera y te enviaremos un enlace para restablecer tu contraseña.',
  'accounts.forgot.send': 'Enviar enlace',
  'accounts.forgot.sentSubtitle':
    'Si existe una cuenta de Lunavera con este correo electrónico, enviamos las instrucciones para restablecer la contraseña a:',
  'accounts.forgot.noteTitle': '¿No lo ves?',
  'accounts.forgot.noteText':
    'Revisa tu carpeta de spam o correo no deseado. El correo puede tardar un poco en llegar.',
  'accounts.forgot.sendAgain': 'Enviar de nuevo',
  'accounts.forgot.refused':
    'No pudimos enviar el correo para restablecer la contraseña en este momento. Inténtalo de nuevo.',

  'accounts.resetElsewhere.title': 'Abre el enlace donde lo pediste',
  'accounts.resetElsewhere.message':
    'Por tu seguridad, un enlace para restablecer la contraseña solo funciona en el navegador donde se pidió. Este se pidió en otro lugar, o los datos de este navegador se borraron desde entonces. Pide aquí un nuevo enlace y ábrelo en este navegador.',
  'accounts.resetElsewhere.send': 'Pedir un nuevo enlace',

  'accounts.reset.title': 'Crea una contraseña nueva',
  'accounts.reset.subtitle': 'Elige una contraseña nueva para tu cuenta de Lunavera.',
  'accounts.reset.newCaption': 'Contraseña nueva',
  'accounts.reset.newHint': 'Escribe tu contraseña nueva',
  'accounts.reset.confirmCaption': 'Confirma la contraseña nueva',
  'accounts.reset.confirmHint': 'Escribe de nuevo tu contraseña nueva',
  'accounts.reset.update': 'Cambiar contraseña',
  'accounts.reset.note':
    'Después de cambiar tu contraseña, tendrás que iniciar sesión de nuevo con la contraseña nueva.',
  'accounts.reset.failed':
    'No pudimos cambiar tu contraseña. Pide un nuevo enlace para restablecerla e inténtalo de nuevo.',
  'accounts.reset.doneTitle': 'Contraseña cambiada',
  'accounts.reset.doneSubtitle': 'Tu contraseña de Lunavera se cambió correctamente.',
  'accounts.reset.doneNote':
    'Ya puedes iniciar sesión con tu contraseña nueva. Tus datos y tu camino en Lunavera siguen igual.',
};
