/** Die Texte der App-Sperre auf Deutsch (du). */
import type { appLockEn } from './en';

/**
 * Supplies the German wording for the lock screen, the PIN pad and the lock settings as one flat
 * table, which the German catalogue spreads into its own. The Record type takes its keys from the
 * English table, so a missing or misspelt key fails to compile, and the type-only import leaves
 * nothing at run time. The compiler does not look inside the strings: {count}, {entered} and
 * {total} must keep the names the English messages use. A count of 1 gives "in 1 Sekunde", 30
 * gives "in 30 Sekunden". The PIN length of 4 to 6 and the 1 and 5 minute delays are plain text
 * here, so new limits need new wording.
 */
export const appLockDe: Record<keyof typeof appLockEn, string> = {
  'appLock.lock.title': 'Lunavera ist gesperrt',
  'appLock.lock.enterPin': 'Gib deine PIN ein',
  'appLock.lock.wrongPin': 'Falsche PIN. Versuch es noch einmal.',
  'appLock.lock.waitSeconds':
    'Zu oft eine falsche PIN. Versuch es in {count, plural, one {# Sekunde} other {# Sekunden}} noch einmal.',
  'appLock.lock.waitMinutes':
    'Zu oft eine falsche PIN. Versuch es in {count, plural, one {# Minute} other {# Minuten}} noch einmal.',
  'appLock.lock.checking': 'Deine PIN wird geprüft…',
  'appLock.lock.useBiometrics': 'Fingerabdruck oder Gesicht verwenden',
  'appLock.lock.biometricPrompt': 'Lunavera entsperren',
  'appLock.lock.biometricsRefused': 'Nicht erkannt. Gib deine PIN ein.',
  'appLock.lock.usePin': 'PIN verwenden',
  'appLock.lock.forgot': 'PIN vergessen?',
  'appLock.lock.forgotTitle': 'PIN vergessen?',
  'appLock.lock.forgotText':
    'Melde dich ab, um die App-Sperre zu entfernen, und melde dich dann mit deiner E-Mail-Adresse und deinem Passwort wieder an. Deine Einträge bleiben in deinem Konto; was dieses Gerät für dich aufbewahrt hat, wird entfernt.',
  'appLock.lock.forgotConfirm': 'Abmelden',
  'appLock.lock.forgotCancel': 'Abbrechen',
  'appLock.lock.logoutFailed': 'Wir konnten dich nicht abmelden. Bitte versuch es noch einmal.',
  'appLock.pad.deleteKey': 'Letzte Ziffer löschen',
  'appLock.pad.dots': '{entered} von {total} Ziffern eingegeben',

  'appLock.settings.title': 'App-Sperre',
  'appLock.settings.heading': 'App-Sperre',
  'appLock.settings.introPhone':
    'Frag bei jedem Öffnen von Lunavera nach einer PIN (oder deinem Fingerabdruck oder Gesicht), damit niemand, der dein entsperrtes Handy in der Hand hat, deine Einträge öffnen kann.',
  'appLock.settings.introWeb':
    'In diesem Browser schützt die App-Sperre einen gemeinsam genutzten Computer: Lunavera fragt bei jedem Öffnen hier nach einer PIN. Die Prüfung der PIN liegt im Speicher dieses Browsers, wer dieses Benutzerkonto des Computers nutzen kann, könnte sie also umgehen. Auf deinem Handy liegt die Sperre im sicheren Speicher des Handys.',
  'appLock.settings.lockSwitch': 'App-Sperre',
  'appLock.settings.lockOffHint': 'Aus. Schalte sie ein, um eine PIN mit 4 bis 6 Ziffern zu wählen.',
  'appLock.settings.lockOnHint': 'An. Lunavera fragt bei jedem Start nach deiner PIN.',
  'appLock.settings.choosePin': 'Wähl eine PIN mit 4 bis 6 Ziffern',
  'appLock.settings.repeatPin': 'Gib dieselbe PIN noch einmal ein',
  'appLock.settings.mismatch': 'Die PINs stimmen nicht überein. Wähl noch einmal eine PIN.',
  'appLock.settings.tooShort': 'Eine PIN hat 4 bis 6 Ziffern.',
  'appLock.settings.continue': 'Weiter',
  'appLock.settings.cancel': 'Abbrechen',
  'appLock.settings.saving': 'Deine PIN wird gespeichert…',
  'appLock.settings.turnedOn': 'Die App-Sperre ist an.',
  'appLock.settings.changed': 'Deine neue PIN ist gespeichert.',
  'appLock.settings.turnedOff': 'Die App-Sperre ist aus.',
  'appLock.settings.saveFailed': 'Wir konnten deine App-Sperre nicht speichern. Bitte versuch es noch einmal.',
  'appLock.settings.biometricsSwitch': 'Mit Fingerabdruck oder Gesicht entsperren',
  'appLock.settings.biometricsHint': 'Statt deine PIN einzutippen. Deine PIN funktioniert immer auch.',
  'appLock.settings.relockGroup': 'Wieder sperren, wenn ich zurückkomme',
  'appLock.settings.relockHint': 'Beim Start ist Lunavera immer gesperrt.',
  'appLock.settings.relockNow': 'Sofort',
  'appLock.settings.relockMinute': 'Nach 1 Minute',
  'appLock.settings.relockFiveMinutes': 'Nach 5 Minuten',
  'appLock.settings.changePin': 'PIN ändern',
};
