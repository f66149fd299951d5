/** The account screens' French texts. */
import type { accountsEn } from './en';

export const accountsFr: Record<keyof typeof accountsEn, string> = {
  'accounts.welcome.promise': 'Votre parcours de maman, gardé en mémoire.',
  'accounts.welcome.description':
    'Un espace privé pour vos émotions, vos souvenirs, vos symptômes, vos rendez-vous et les moments que vous voulez garder en mémoire.',
  'accounts.welcome.privacy': 'Votre espace personnel, pensé pour vous.',
  'accounts.createAccount': 'Créer un compte',

  'accounts.fields.emailCaption': 'Adresse e-mail',
  'accounts.fields.emailHint': 'vous@exemple.fr',
  'accounts.fields.password': 'Mot de passe',
  'accounts.fields.showPassword': 'Afficher le mot de passe',
  'accounts.fields.hidePassword': 'Masquer le mot de passe',
  'accounts.fields.passwordRule':
    '{count, plural, one {Utilisez au moins # caractère.} other {Utilisez au moins # caractères.}}',

  'accounts.checks.enterEmail': 'Veuillez saisir votre adresse e-mail.',
  'accounts.checks.validEmail': 'Veuillez saisir une adresse e-mail valide.',
  'accounts.checks.enterPassword': 'Veuillez saisir votre mot de passe.',
  'accounts.checks.completeAll': 'Veuillez remplir tous les champs.',
  'accounts.checks.completeBothPasswords': 'Veuillez remplir les deux champs de mot de passe.',
  'accounts.checks.passwordTooShort':
    '{count, plural, one {Le mot de passe doit contenir au moins # caractère.} other {Le mot de passe doit contenir au moins # caractères.}}',
  'accounts.checks.passwordsDiffer': 'Les mots de passe ne correspondent pas.',

  'accounts.login.title': 'Bon retour parmi nous',
  'accounts.login.subtitle': 'Connectez-vous pour poursuivre votre parcours Lunavera.',
  'accounts.login.passwordHint': 'Saisissez votre mot de passe',
  'accounts.login.forgotPassword': 'Mot de passe oublié\u00a0?',
  'accounts.login.signIn': 'Se connecter',
  'accounts.login.noteTitle': 'Votre espace privé',
  'accounts.login.noteText': 'Connectez-vous pour retrouver vos souvenirs et votre parcours Lunavera.',
  'accounts.login.failed': 'Nous n’avons pas pu vous connecter. Vérifiez votre adresse e-mail et votre mot de passe.',

  'accounts.signup.title': 'Créez votre compte',
  'accounts.signup.subtitle': 'Votre parcours Lunavera commence ici.',
  'accounts.signup.passwordHint': 'Créez un mot de passe',
  'accounts.signup.confirmCaption': 'Confirmez le mot de passe',
  'accounts.signup.confirmHint': 'Saisissez à nouveau votre mot de passe',
  'accounts.signup.noteTitle': 'Pensé pour votre parcours',
  'accounts.signup.noteText':
    'Après avoir créé votre compte, vous pourrez indiquer si vous essayez d’avoir un enfant, si vous êtes enceinte ou si vous êtes en post-partum.',
  'accounts.signup.haveAccount': 'Vous avez déjà un compte\u00a0?',
  'accounts.signup.unable': 'Impossible de créer votre compte.',

  'accounts.verify.subtitle': 'Nous avons envoyé un lien de vérification à\u00a0:',
  'accounts.verify.stepOpen': 'Ouvrez l’e-mail de vérification de Lunavera.',
  'accounts.verify.stepTap': 'Appuyez sur le lien de confirmation dans l’e-mail.',
  'accounts.verify.stepReturn':
    'Revenez sur Lunavera et connectez-vous avec votre adresse e-mail et votre mot de passe.',
  'accounts.verify.noteTitle': 'Vous ne trouvez pas l’e-mail\u00a0?',
  'accounts.verify.noteText':
    'Pensez à vérifier votre dossier de spam ou de courrier indésirable. Les e-mails de vérification y arrivent parfois.',
  'accounts.verify.verified': 'J’ai vérifié mon e-mail',
  'accounts.verify.resend': 'Renvoyer l’e-mail de vérification',
  'accounts.verify.sending': 'Envoi en cours…',
  'accounts.verify.resendSent': 'Un nouvel e-mail de vérification vous a été envoyé.',
  'accounts.verify.resendFailed':
    'Nous n’avons pas pu renvoyer l’e-mail pour le moment. Veuillez réessayer dans quelques instants.',

  'accounts.confirmed.title': 'Votre adresse e-mail est confirmée',
  'accounts.confirmed.signedIn':
    'Merci d’avoir confirmé votre adresse e-mail. Vous êtes connectée\u00a0: vous pouvez continuer directement et configurer votre parcours Lunavera.',
  'accounts.confirmed.signedOut':
    'Merci d’avoir confirmé votre adresse e-mail. Connectez-vous avec votre adresse e-mail et votre mot de passe pour commencer votre parcours Lunavera.',
  'accounts.confirmed.continue': 'Continuer',

  'accounts.expiredConfirmation.title': 'Ce lien de confirmation a expiré',
  'accounts.expiredConfirmation.message':
    'Ce lien de confirmation d’adresse e-mail a expiré ou a déjà été utilisé. Si votre adresse est déjà confirmée, vous pouvez vous connecter. Sinon, saisissez votre adresse e-mail et nous vous enverrons un nouveau lien de confirmation.',
  'accounts.expiredConfirmation.send': 'Envoyer un nouveau lien',

  'accounts.expiredReset.title': 'Ce lien de réinitialisation a expiré',
  'accounts.expiredReset.message':
    'Ce lien de réinitialisation du mot de passe a expiré ou a déjà été utilisé. Revenez sur Lunavera et demandez un nouveau lien de réinitialisation.',

  'accounts.forgot.title': 'Mot de passe oublié\u00a0?',
  'accounts.forgot.subtitle':
    'Saisissez l’adresse e-mail que vous utilisez pour Lunavera et nous vous enverrons un lien pour réinitialiser votre mot de passe.',
  'accounts.forgot.send': 'Envoyer le lien',
  'accounts.forgot.sentSubtitle':
    'Si un compte Lunavera existe pour cette adresse e-mail, nous avons envoyé les instructions de réinitialisation à\u00a0:',
  'accounts.forgot.noteTitle': 'Rien reçu\u00a0?',
  'accounts.forgot.noteText':
    'Vérifiez votre dossier de spam ou de courrier indésirable. L’e-mail peut mettre un peu de temps à arriver.',
  'accounts.forgot.sendAgain': 'Renvoyer',
  'accounts.forgot.refused':
    'Nous n’avons pas pu envoyer l’e-mail de réinitialisation pour le moment. Veuillez réessayer.',

  'accounts.resetElsewhere.title': 'Ouvrez le lien là où vous l’avez demandé',
  'accounts.resetElsewhere.message':
    'Pour votre sécurité, un lien de réinitialisation du mot de passe ne fonctionne que dans le navigateur où il a été demandé. Celui-ci a été demandé ailleurs, ou les données de ce navigateur ont été effacées depuis. Demandez un nouveau lien ici, puis ouvrez-le dans ce navigateur.',
  'accounts.resetElsewhere.send': 'Demander un nouveau lien',

  'accounts.reset.title': 'Créez un nouveau mot de passe',
  'accounts.reset.subtitle': 'Choisissez un nouveau mot de passe pour votre compte Lunavera.',
  'accounts.reset.newCaption': 'Nouveau mot de passe',
  'accounts.reset.newHint': 'Saisissez votre nouveau mot de passe',
  'accounts.reset.confirmCaption': 'Confirmez le nouveau mot de passe',
  'accounts.reset.confirmHint': 'Saisissez à nouveau votre nouveau mot de passe',
  'accounts.reset.update': 'Modifier le mot de passe',
  'accounts.reset.note': 'Une fois votre mot de passe modifié, vous devrez vous reconnecter avec le nouveau.',
  'accounts.reset.failed':
    'Nous n’avons pas pu modifier votre mot de passe. Demandez un nouveau lien de réinitialisation et réessayez.',
  'accounts.reset.doneTitle': 'Mot de passe modifié',
  'accounts.reset.doneSubtitle': 'Votre mot de passe Lunavera a bien été modifié.',
  'accounts.reset.doneNote':
    'Vous pouvez maintenant vous connecter avec votre nouveau mot de passe. Vos données et votre parcours Lunavera restent inchangés.',
};
