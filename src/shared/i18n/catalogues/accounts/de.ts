/** The account screens' German texts. */
import type { accountsEn } from './en';

export const accountsDe: Record<keyof typeof accountsEn, string> = {
  'accounts.welcome.promise': 'Deine Reise als Mutter, festgehalten.',
  'accounts.welcome.description':
    'Ein privater Ort für deine Gefühle, Erinnerungen, Symptome, Termine und die Momente, die du nicht vergessen möchtest.',
  'accounts.welcome.privacy': 'Dein persönlicher Ort, nur für dich.',
  'accounts.createAccount': 'Konto erstellen',

  'accounts.fields.emailCaption': 'E-Mail-Adresse',
  'accounts.fields.emailHint': 'du@beispiel.de',
  'accounts.fields.password': 'Passwort',
  'accounts.fields.showPassword': 'Passwort anzeigen',
  'accounts.fields.hidePassword': 'Passwort verbergen',
  'accounts.fields.passwordRule':
    '{count, plural, one {Verwende mindestens # Zeichen.} other {Verwende mindestens # Zeichen.}}',

  'accounts.checks.enterEmail': 'Bitte gib deine E-Mail-Adresse ein.',
  'accounts.checks.validEmail': 'Bitte gib eine gültige E-Mail-Adresse ein.',
  'accounts.checks.enterPassword': 'Bitte gib dein Passwort ein.',
  'accounts.checks.completeAll': 'Bitte fülle alle Felder aus.',
  'accounts.checks.completeBothPasswords': 'Bitte fülle beide Passwortfelder aus.',
  'accounts.checks.passwordTooShort':
    '{count, plural, one {Das Passwort muss mindestens # Zeichen lang sein.} other {Das Passwort muss mindestens # Zeichen lang sein.}}',
  'accounts.checks.passwordsDiffer': 'Die Passwörter stimmen nicht überein.',

  'accounts.login.title': 'Willkommen zurück',
  'accounts.login.subtitle': 'Melde dich an, um deine Lunavera-Reise fortzusetzen.',
  'accounts.login.passwordHint': 'Gib dein Passwort ein',
  'accounts.login.forgotPassword': 'Passwort vergessen?',
  'accounts.login.signIn': 'Anmelden',
  'accounts.login.noteTitle': 'Dein privater Ort',
  'accounts.login.noteText':
    'Melde dich an, um zu deinen persönlichen Lunavera-Erinnerungen und deiner Reise zurückzukehren.',
  'accounts.login.failed': 'Die Anmeldung hat nicht geklappt. Prüfe deine E-Mail-Adresse und dein Passwort.',

  'accounts.signup.title': 'Erstelle dein Konto',
  'accounts.signup.subtitle': 'Hier beginnt deine Lunavera-Reise.',
  'accounts.signup.passwordHint': 'Wähle ein Passwort',
  'accounts.signup.confirmCaption': 'Passwort bestätigen',
  'accounts.signup.confirmHint': 'Gib dein Passwort noch einmal ein',
  'accounts.signup.noteTitle': 'Für deinen Weg gemacht',
  'accounts.signup.noteText':
    'Nach dem Erstellen deines Kontos kannst du wählen, ob du schwanger werden möchtest, schwanger bist oder dich in der Zeit nach der Geburt befindest.',
  'accounts.signup.haveAccount': 'Du hast schon ein Konto?',
  'accounts.signup.unable': 'Dein Konto konnte nicht erstellt werden.',

  'accounts.verify.subtitle': 'Wir haben einen Bestätigungslink gesendet an:',
  'accounts.verify.stepOpen': 'Öffne die Bestätigungs-E-Mail von Lunavera.',
  'accounts.verify.stepTap': 'Tippe auf den Bestätigungslink in der E-Mail.',
  'accounts.verify.stepReturn':
    'Kehre zu Lunavera zurück und melde dich mit deiner E-Mail-Adresse und deinem Passwort an.',
  'accounts.verify.noteTitle': 'Keine E-Mail gefunden?',
  'accounts.verify.noteText':
    'Schau auch in deinem Spam- oder Junk-Ordner nach. Bestätigungs-E-Mails landen manchmal dort.',
  'accounts.verify.verified': 'Ich habe meine E-Mail bestätigt',
  'accounts.verify.resend': 'Bestätigungs-E-Mail erneut senden',
  'accounts.verify.sending': 'Wird gesendet …',
  'accounts.verify.resendSent': 'Eine neue Bestätigungs-E-Mail ist unterwegs.',
  'accounts.verify.resendFailed':
    'Wir konnten die E-Mail gerade nicht erneut senden. Bitte versuch es gleich noch einmal.',

  'accounts.confirmed.title': 'Deine E-Mail-Adresse ist bestätigt',
  'accounts.confirmed.signedIn':
    'Danke, dass du deine E-Mail-Adresse bestätigt hast. Du bist angemeldet und kannst direkt weitermachen und deine Lunavera-Reise einrichten.',
  'accounts.confirmed.signedOut':
    'Danke, dass du deine E-Mail-Adresse bestätigt hast. Melde dich mit deiner E-Mail-Adresse und deinem Passwort an, um deine Lunavera-Reise zu beginnen.',
  'accounts.confirmed.continue': 'Weiter',

  'accounts.expiredConfirmation.title': 'Dieser Bestätigungslink ist abgelaufen',
  'accounts.expiredConfirmation.message':
    'Dieser Link zur Bestätigung deiner E-Mail-Adresse ist abgelaufen oder wurde schon verwendet. Wenn deine Adresse bereits bestätigt ist, kannst du dich anmelden. Wenn nicht, gib deine E-Mail-Adresse ein, und wir senden dir einen neuen Bestätigungslink.',
  'accounts.expiredConfirmation.send': 'Neuen Link senden',

  'accounts.expiredReset.title': 'Dieser Link zum Zurücksetzen ist abgelaufen',
  'accounts.expiredReset.message':
    'Dieser Link zum Zurücksetzen deines Passworts ist abgelaufen oder wurde schon verwendet. Bitte kehre zu Lunavera zurück und fordere einen neuen Link an.',

  'accounts.forgot.title': 'Passwort vergessen?',
  'accounts.forgot.subtitle':
    'Gib die E-Mail-Adresse ein, die du für Lunavera verwendest, und wir senden dir einen Link zum Zurücksetzen deines Passworts.',
  'accounts.forgot.send': 'Link zum Zurücksetzen senden',
  'accounts.forgot.sentSubtitle':
    'Falls es für diese E-Mail-Adresse ein Lunavera-Konto gibt, haben wir eine Anleitung zum Zurücksetzen des Passworts gesendet an:',
  'accounts.forgot.noteTitle': 'Nichts angekommen?',
  'accounts.forgot.noteText':
    'Schau in deinem Spam- oder Junk-Ordner nach. Es kann einen Moment dauern, bis die E-Mail ankommt.',
  'accounts.forgot.sendAgain': 'Erneut senden',
  'accounts.forgot.refused':
    'Wir konnten die E-Mail zum Zurücksetzen gerade nicht senden. Bitte versuch es noch einmal.',

  'accounts.resetElsewhere.title': 'Öffne den Link dort, wo du ihn angefordert hast',
  'accounts.resetElsewhere.message':
    'Zu deiner Sicherheit funktioniert ein Link zum Zurücksetzen des Passworts nur in dem Browser, in dem er angefordert wurde. Dieser wurde woanders angefordert, oder die Daten dieses Browsers wurden seitdem gelöscht. Fordere hier einen neuen Link an und öffne ihn dann in diesem Browser.',
  'accounts.resetElsewhere.send': 'Neuen Link anfordern',

  'accounts.reset.title': 'Neues Passwort festlegen',
  'accounts.reset.subtitle': 'Wähle ein neues Passwort für dein Lunavera-Konto.',
  'accounts.reset.newCaption': 'Neues Passwort',
  'accounts.reset.newHint': 'Gib dein neues Passwort ein',
  'accounts.reset.confirmCaption': 'Neues Passwort bestätigen',
  'accounts.reset.confirmHint': 'Gib dein neues Passwort noch einmal ein',
  'accounts.reset.update': 'Passwort ändern',
  'accounts.reset.note': 'Nach der Änderung meldest du dich mit deinem neuen Passwort noch einmal an.',
  'accounts.reset.failed':
    'Dein Passwort konnte nicht geändert werden. Bitte fordere einen neuen Link zum Zurücksetzen an und versuch es noch einmal.',
  'accounts.reset.doneTitle': 'Passwort geändert',
  'accounts.reset.doneSubtitle': 'Dein Lunavera-Passwort wurde erfolgreich geändert.',
  'accounts.reset.doneNote':
    'Du kannst dich jetzt mit deinem neuen Passwort anmelden. Deine Lunavera-Daten und deine Reise bleiben unverändert.',
};
