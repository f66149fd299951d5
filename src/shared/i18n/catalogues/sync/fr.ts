/** Les textes du travail hors connexion en français (vous). */
import type { syncEn } from './en';

/**
 * Holds the French side of the offline and sync messages, from the waiting mark to the log-out
 * warning, under the same keys as English. A key added to or removed from the English catalogue
 * stops this one compiling until it follows. French plural rules put 0 as well as 1 in the one
 * branch, so count 0 reads "0 modification en attente de synchronisation" and 2 reads "2
 * modifications en attente de synchronisation". Participles agree too ("synchronisée",
 * "synchronisées"), which is why the warning repeats its sentences in both branches. Curly
 * apostrophes neither close the single-quoted strings nor act as ICU message quoting, as straight
 * ones could.
 */
export const syncFr: Record<keyof typeof syncEn, string> = {
  'sync.mark.waiting': 'En attente de synchronisation',
  'sync.saved.onPhone':
    'Enregistré sur ce téléphone. La synchronisation se fera dès que vous serez de nouveau en ligne.',
  'sync.offline.line': 'Hors connexion. Vous voyez ce qui a été enregistré sur ce téléphone à {time}.',
  'sync.profile.waiting':
    '{count, plural, one {# modification en attente de synchronisation} other {# modifications en attente de synchronisation}}',
  'sync.profile.syncNow': 'Synchroniser',
  'sync.profile.syncing': 'Synchronisation...',
  'sync.profile.synced': 'Vos modifications sont synchronisées.',
  'sync.profile.notSynced':
    'Nous n’avons pas pu synchroniser vos modifications. Vérifiez votre connexion et réessayez.',
  'sync.refused.reason': 'Non enregistré : {reason}',
  'sync.refused.discard': 'Abandonner',
  'sync.refused.tryAgain': 'Réessayer',
  'sync.refused.stillRefused': 'Cette modification n’a toujours pas pu être enregistrée.',
  'sync.logOut.title': 'Se déconnecter ?',
  'sync.logOut.warning':
    '{count, plural, one {# modification n’est pas encore synchronisée. Si vous vous déconnectez maintenant, elle sera perdue.} other {# modifications ne sont pas encore synchronisées. Si vous vous déconnectez maintenant, elles seront perdues.}}',
  'sync.logOut.cancel': 'Annuler',
  'sync.logOut.anyway': 'Se déconnecter quand même',
  'sync.logOut.syncFirst': 'Synchroniser et se déconnecter',
  'sync.edit.gone': 'Cet enregistrement a été supprimé sur un autre appareil.',
  'sync.change.delete': 'Suppression : {what}',
  'sync.change.period': 'Règles à partir du {date}',
  'sync.change.postpartum': 'Suivi post-partum du {date}',
  'sync.change.appointment': 'Rendez-vous : {title}',
  'sync.change.question': 'Question : {question}',
  'sync.change.answer': 'Réponse à : {question}',
  'sync.change.profile': 'Votre profil',
  'sync.change.reminders': 'Réglages des rappels',
  'sync.change.milestone': 'Étape : {title}',
  'sync.kind.period': 'Règles notées',
  'sync.kind.postpartum': 'Suivi post-partum',
  'sync.kind.appointment': 'Rendez-vous',
  'sync.kind.question': 'Question',
  'sync.kind.milestone': 'Étape',
  'sync.kind.symptom': 'Symptôme noté',
  'sync.kind.diary': 'Entrée du journal',
  'sync.kind.movements': 'Séance de mouvements',
  'sync.kind.signs': 'Signes de fertilité',
};
