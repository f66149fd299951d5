/** Les textes des parties communes en français : humeurs, grossesse, listes, dialogues. */
import type { uiEn } from './en';

/**
 * Contains the French shared texts for moods, pregnancy and postpartum lines, greetings,
 * appearance, pickers and lists, tied to the English keys by type. "Mois" has the same singular
 * and plural, so both month branches match on purpose of grammar: 1 gives "Environ 1 mois après
 * l’accouchement" and 3 only changes the number. Weeks do differ, and 0 counts as singular in
 * French, so weeks 2 and days 0 give "2 semaines et 0 jour après l’accouchement". The birth-date
 * line takes such a finished phrase as {label} and appends the date. Moods like "Fatiguée" use the
 * feminine form.
 */
export const uiFr: Record<keyof typeof uiEn, string> = {
  'ui.mood.great': 'Très bien',
  'ui.mood.good': 'Bien',
  'ui.mood.okay': 'Ça va',
  'ui.mood.low': 'Pas le moral',
  'ui.mood.tired': 'Fatiguée',
  'ui.mood.exhausted': 'Épuisée',

  'ui.pregnancy.noDueDate': 'Ajoutez votre date prévue d’accouchement pour suivre votre grossesse.',
  'ui.pregnancy.dueReached': 'Vous avez atteint votre date prévue d’accouchement.',
  'ui.pregnancy.weeksToGo':
    '{count, plural, one {Encore environ # semaine} other {Encore environ # semaines}} • Terme prévu le {date}',

  'ui.postpartum.noBirthDate': 'Ajoutez la date de naissance de votre bébé',
  'ui.postpartum.birthDay': 'Jour de la naissance',
  'ui.postpartum.weeks':
    '{count, plural, one {# semaine après l’accouchement} other {# semaines après l’accouchement}}',
  'ui.postpartum.weeksAndDays':
    '{weeks, plural, one {# semaine} other {# semaines}} et {days, plural, one {# jour} other {# jours}} après l’accouchement',
  'ui.postpartum.months':
    '{count, plural, one {Environ # mois après l’accouchement} other {Environ # mois après l’accouchement}}',
  'ui.postpartum.withBirthDate': '{label} • Bébé né le {date}',

  'ui.greeting.morning': 'Bonjour',
  'ui.greeting.afternoon': 'Bon après-midi',
  'ui.greeting.evening': 'Bonsoir',

  'ui.appearance.title': 'Apparence',
  'ui.appearance.description': 'Clair ou sombre, ou comme votre téléphone est réglé.',
  'ui.appearance.system': 'Système',
  'ui.appearance.light': 'Clair',
  'ui.appearance.dark': 'Sombre',

  'ui.back': 'Retour',
  'ui.refresh': 'Actualiser',
  'ui.tryAgain': 'Réessayer',
  'ui.confirm.cancel': 'Annuler',
  'ui.confirm.delete': 'Supprimer',
  'ui.picker.selectDate': 'Choisir une date',
  'ui.picker.selectTime': 'Choisir une heure',

  'ui.list.loadFailed': 'Vérifiez votre connexion et réessayez.',
  'ui.list.loadingMore': 'Chargement de la suite',
  'ui.list.moreFailed': 'Impossible de charger la suite. Vérifiez votre connexion et réessayez.',
  'ui.list.moreNotSaved':
    'La suite de cette liste n’a pas été enregistrée sur ce téléphone. Elle s’affichera quand vous serez de nouveau en ligne.',
};
