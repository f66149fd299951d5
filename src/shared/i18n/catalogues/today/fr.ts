/** Les textes de l’écran Aujourd’hui en français (vous). */
import type { todayEn } from './en';

/**
 * Turns the day screen's keys into French, covering greeting, mood saving states, stage cards,
 * actions and symptom counts. Since the type is derived from the English keys, a text added there
 * must be translated here before the project type-checks. French counts 0 as singular, so the
 * summary reads "Vous avez noté 0 symptôme aujourd’hui." for 0, and "Vous avez noté 2 symptômes
 * aujourd’hui." for 2. The # sign is replaced by the formatted count only inside a plural branch;
 * elsewhere, as in "Semaine {week}", a named slot is needed. The lower-case "maman" suits its
 * place after the greeting's comma.
 */
export const todayFr: Record<keyof typeof todayEn, string> = {
  'today.greeting': '{greeting}, {name}',
  'today.defaultName': 'maman',
  'today.stage.ttc': 'Projet de bébé',
  'today.stage.pregnant': 'Votre grossesse',
  'today.stage.postpartum': 'Votre post-partum',
  'today.stage.other': 'Votre parcours',
  'today.loadFailed':
    'Nous n’avons pas pu charger tout ce qui concerne aujourd’hui. Vérifiez votre connexion et réessayez.',
  'today.tryAgain': 'Réessayer',

  'today.mood.question': 'Comment vous sentez-vous aujourd’hui ?',
  'today.mood.saving': 'Enregistrement…',
  'today.mood.saved': 'Enregistré pour aujourd’hui',
  'today.mood.saveFailed': 'Nous n’avons pas pu enregistrer votre humeur. Veuillez réessayer.',
  'today.mood.writeLabel': 'Humeur du jour',

  'today.ttc.title': 'Votre projet de bébé',
  'today.ttc.subtitle': 'Suivez votre cycle et gardez tout votre historique au même endroit.',
  'today.ttc.cycleTracker': 'Suivi du cycle',
  'today.ttc.cycleTrackerHint': 'Notez vos règles et consultez l’historique de votre cycle.',
  'today.pregnancy.title': 'Votre grossesse',
  'today.pregnancy.subtitle': 'Suivez votre progression et gardez les moments importants.',
  'today.pregnancy.journey': 'Votre grossesse',
  'today.pregnancy.week': 'Semaine {week}',
  'today.pregnancy.noDueDate': 'Ajoutez d’abord votre date prévue d’accouchement dans les réglages du parcours.',
  'today.postpartum.title': 'Votre post-partum',
  'today.postpartum.subtitle': 'Suivez votre récupération, vos émotions et votre bien-être au quotidien.',
  'today.postpartum.tracker': 'Suivi du post-partum',

  'today.actions.title': 'Que voulez-vous faire ?',
  'today.actions.writeDiary': 'Écrire dans le journal',
  'today.actions.askDoctor': 'Questions pour mon médecin',
  'today.actions.appointments': 'Rendez-vous',
  'today.actions.logSymptom': 'Noter un symptôme',
  'today.actions.symptoms': '{count, plural, one {Symptômes (#)} other {Symptômes (#)}}',
  'today.diary.title': 'Mon journal',
  'today.diary.subtitle': 'Relisez vos souvenirs.',
  'today.symptoms.title': 'Historique des symptômes',
  'today.symptoms.subtitle': 'Consultez les symptômes que vous avez notés au fil du temps.',
  'today.symptoms.summary':
    '{count, plural, one {Vous avez noté # symptôme aujourd’hui.} other {Vous avez noté # symptômes aujourd’hui.}}',

  'today.appointments.hint': 'Ouvre vos rendez-vous.',
};
