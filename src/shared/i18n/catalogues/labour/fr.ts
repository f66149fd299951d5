/** The contraction timer's and the maternity unit number's French texts ("vous"). */
import type { labourEn } from './en';

/**
 * Holds the French wording for the contraction timer, its one-hour summary and call notice, the
 * saved sessions and the maternity unit's phone number. Each entry is a fixed message chosen by
 * key, with named slots that are filled when the text is shown. Typing the object by the keys of
 * labourEn ties the two languages together: adding, renaming or removing an English key breaks the
 * build until the same change is made here. That check covers keys only, so the slots inside the
 * texts have to be compared by hand.
 */
export const labourFr: Record<keyof typeof labourEn, string> = {
  'labour.link.title': 'Minuteur de contractions',
  'labour.link.subtitle': 'Chronométrez vos contractions et voyez la dernière heure d’un coup d’œil.',
  'labour.timer.heading': 'Minuteur de contractions',
  'labour.timer.intro':
    'Touchez Démarrer quand une contraction commence et Arrêter quand elle se termine. Le minuteur suit l’horloge\u00a0: il continue même si votre écran se verrouille ou si vous fermez l’app.',
  'labour.timer.start': 'Démarrer la contraction',
  'labour.timer.stop': 'Arrêter la contraction',
  'labour.timer.lasting': 'Cette contraction\u00a0: {time}',
  'labour.timer.sincePrevious': '{time} depuis le début de la précédente',
  'labour.timer.sinceLast': 'La dernière a commencé il y a {time}',
  'labour.timer.none': 'Aucune contraction chronométrée pour l’instant.',
  'labour.timer.saveError': 'Nous n’avons pas pu enregistrer ce temps. Veuillez réessayer.',
  'labour.hour.title': 'La dernière heure',
  'labour.hour.count': '{count, plural, one {# contraction} other {# contractions}}',
  'labour.hour.averageLength': 'Durée moyenne\u00a0: {time}',
  'labour.hour.averageInterval': 'Écart moyen\u00a0: {time}',
  'labour.hour.notYet': 'Pas encore assez de mesures',
  'labour.rule.title': 'Quand appeler',
  'labour.rule.text':
    'Une règle souvent donnée est le 5-1-1\u00a0: appelez votre maternité quand vos contractions reviennent toutes les 5 minutes ou moins, durent environ une minute chacune, et cela depuis une heure. Les conseils de votre sage-femme passent en premier\u00a0: si elle vous a dit autre chose, ou si quelque chose vous inquiète, appelez dès que vous en avez besoin.',
  'labour.notice.title': 'Il est peut-être temps d’appeler',
  'labour.notice.text':
    'Depuis une heure, vos contractions reviennent environ toutes les 5 minutes ou moins et durent environ une minute. Votre maternité peut vous dire s’il faut venir.',
  'labour.notice.call': 'Appeler ma maternité',
  'labour.notice.noNumber': 'Ajoutez le numéro de votre maternité dans le Profil pour l’appeler d’ici.',
  'labour.notice.cannotDial': 'Cet appareil ne peut pas passer d’appels. Veuillez composer le {number}.',
  'labour.sessions.title': 'Vos séances',
  'labour.sessions.emptyTitle': 'Aucune séance pour l’instant',
  'labour.sessions.emptyText': 'Vos contractions chronométrées apparaîtront ici, regroupées par séance.',
  'labour.sessions.started': 'Commencée le {date}',
  'labour.sessions.deleteLabel': 'Supprimer la séance commencée le {date}',
  'labour.sessions.confirmTitle': 'Supprimer cette séance\u00a0?',
  'labour.sessions.confirmText':
    '{count, plural, one {Sa # mesure sera supprimée.} other {Ses # mesures seront supprimées.}} Cette action est définitive.',
  'labour.sessions.confirm': 'Supprimer',
  'labour.sessions.keep': 'Garder',
  'labour.sessions.deleteError': 'Nous n’avons pas pu supprimer la séance. Veuillez réessayer.',
  'labour.loadError': 'Nous n’avons pas pu charger vos contractions. Veuillez réessayer.',
  'maternityUnit.row.title': 'Téléphone de la maternité',
  'maternityUnit.row.notSet': 'Non renseigné\u00a0: ajoutez-le pour appeler depuis le minuteur',
  'maternityUnit.dialog.title': 'Le numéro de votre maternité',
  'maternityUnit.dialog.hint':
    'Le numéro que votre sage-femme vous a donné pour l’accouchement et les questions urgentes. Il reste sur cet appareil.',
  'maternityUnit.dialog.field': 'Numéro de téléphone',
  'maternityUnit.dialog.invalid':
    'Veuillez saisir un numéro de téléphone\u00a0: chiffres, espaces et un + au début uniquement.',
  'maternityUnit.dialog.save': 'Enregistrer',
  'maternityUnit.dialog.cancel': 'Annuler',
  'maternityUnit.dialog.remove': 'Retirer',
};
