/** Les textes du verrouillage de l’application en français (vous). */
import type { appLockEn } from './en';

export const appLockFr: Record<keyof typeof appLockEn, string> = {
  'appLock.lock.title': 'Lunavera est verrouillée',
  'appLock.lock.enterPin': 'Saisissez votre code',
  'appLock.lock.wrongPin': 'Code incorrect. Réessayez.',
  'appLock.lock.waitSeconds':
    'Trop de codes incorrects. Réessayez dans {count, plural, one {# seconde} other {# secondes}}.',
  'appLock.lock.waitMinutes':
    'Trop de codes incorrects. Réessayez dans {count, plural, one {# minute} other {# minutes}}.',
  'appLock.lock.checking': 'Vérification de votre code…',
  'appLock.lock.useBiometrics': 'Utiliser l’empreinte ou le visage',
  'appLock.lock.biometricPrompt': 'Déverrouiller Lunavera',
  'appLock.lock.biometricsRefused': 'Non reconnu. Saisissez votre code.',
  'appLock.lock.usePin': 'Utiliser le code',
  'appLock.lock.forgot': 'Code oublié\u00a0?',
  'appLock.lock.forgotTitle': 'Vous avez oublié votre code\u00a0?',
  'appLock.lock.forgotText':
    'Déconnectez-vous pour retirer le verrouillage, puis reconnectez-vous avec votre adresse e-mail et votre mot de passe. Vos entrées restent dans votre compte\u00a0; ce que cet appareil gardait pour vous est effacé.',
  'appLock.lock.forgotConfirm': 'Se déconnecter',
  'appLock.lock.forgotCancel': 'Annuler',
  'appLock.lock.logoutFailed': 'Nous n’avons pas pu vous déconnecter. Veuillez réessayer.',
  'appLock.pad.deleteKey': 'Effacer le dernier chiffre',
  'appLock.pad.dots': '{entered} chiffres saisis sur {total}',

  'appLock.settings.title': 'Verrouillage',
  'appLock.settings.heading': 'Verrouillage de l’application',
  'appLock.settings.introPhone':
    'Demander un code (ou votre empreinte ou votre visage) à chaque ouverture de Lunavera, pour qu’une personne qui tient votre téléphone déverrouillé ne puisse pas ouvrir vos entrées.',
  'appLock.settings.introWeb':
    'Dans ce navigateur, le verrouillage protège un ordinateur partagé\u00a0: Lunavera demande un code à chaque ouverture ici. La vérification du code est gardée dans le stockage de ce navigateur\u00a0; une personne pouvant utiliser ce compte de l’ordinateur pourrait donc la contourner. Sur votre téléphone, le verrouillage est gardé dans le stockage sécurisé du téléphone.',
  'appLock.settings.lockSwitch': 'Verrouillage de l’application',
  'appLock.settings.lockOffHint': 'Désactivé. Activez-le pour choisir un code de 4 à 6 chiffres.',
  'appLock.settings.lockOnHint': 'Activé. Lunavera demande votre code à chaque démarrage.',
  'appLock.settings.choosePin': 'Choisissez un code de 4 à 6 chiffres',
  'appLock.settings.repeatPin': 'Saisissez à nouveau le même code',
  'appLock.settings.mismatch': 'Les codes ne correspondent pas. Choisissez un nouveau code.',
  'appLock.settings.tooShort': 'Un code compte de 4 à 6 chiffres.',
  'appLock.settings.continue': 'Continuer',
  'appLock.settings.cancel': 'Annuler',
  'appLock.settings.saving': 'Enregistrement de votre code…',
  'appLock.settings.turnedOn': 'Le verrouillage est activé.',
  'appLock.settings.changed': 'Votre nouveau code est enregistré.',
  'appLock.settings.turnedOff': 'Le verrouillage est désactivé.',
  'appLock.settings.saveFailed': 'Nous n’avons pas pu enregistrer le verrouillage. Veuillez réessayer.',
  'appLock.settings.biometricsSwitch': 'Déverrouiller avec l’empreinte ou le visage',
  'appLock.settings.biometricsHint': 'Au lieu de saisir votre code. Votre code fonctionne toujours aussi.',
  'appLock.settings.relockGroup': 'Verrouiller à nouveau à mon retour',
  'appLock.settings.relockHint': 'Lunavera est toujours verrouillée au démarrage.',
  'appLock.settings.relockNow': 'Immédiatement',
  'appLock.settings.relockMinute': 'Après 1 minute',
  'appLock.settings.relockFiveMinutes': 'Après 5 minutes',
  'appLock.settings.changePin': 'Changer le code',
};
