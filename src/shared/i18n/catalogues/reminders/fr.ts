/** Les textes des rappels en français (vous). */
import type { remindersEn } from './en';

export const remindersFr: Record<keyof typeof remindersEn, string> = {
  'reminders.settings.title': 'Rappels',
  'reminders.settings.heading': 'Vos rappels',
  'reminders.settings.intro':
    'Choisissez de quoi Lunavera vous rappelle, et quand. Sauf si vous choisissez d’afficher les titres des rendez-vous, les rappels ne montrent jamais de détail de santé sur votre écran de verrouillage.',
  'reminders.settings.loadError': 'Nous n’avons pas pu charger vos réglages des rappels',
  'reminders.settings.saveError': 'Nous n’avons pas pu enregistrer vos réglages des rappels. Veuillez réessayer.',
  'reminders.settings.savedButOff':
    'Enregistré. Pour recevoir vos rappels, autorisez les notifications de Lunavera dans les réglages de votre téléphone.',
  'reminders.settings.testSent': 'Notification de test envoyée.',
  'reminders.settings.testOff': 'Les notifications sont désactivées pour Lunavera.',
  'reminders.settings.testError': 'Nous n’avons pas pu envoyer la notification de test.',
  'reminders.settings.sendTest': 'Envoyer une notification de test',
  'reminders.settings.deniedTitle': 'Les notifications sont désactivées pour Lunavera',
  'reminders.settings.deniedText':
    'Vos rappels ne peuvent pas s’afficher tant que vous ne les autorisez pas. Ouvrez les Paramètres de votre téléphone, choisissez Applications (ou Notifications), puis Lunavera, et activez les notifications.',
  'reminders.settings.openSettings': 'Ouvrir les paramètres du téléphone',
  'reminders.settings.notAskedYet':
    'Lunavera vous demande l’autorisation d’envoyer des notifications lorsque vous activez un rappel ou envoyez une notification de test.',
  'reminders.settings.webTitle': 'Les rappels fonctionnent dans l’application du téléphone',
  'reminders.settings.webText':
    'Un navigateur ne peut pas afficher de rappels quand Lunavera est fermée. Connectez-vous à l’application Lunavera sur votre téléphone\u00a0: c’est elle qui envoie ces rappels, selon les choix que vous faites ici.',
  'reminders.settings.appointmentsSection': 'Rendez-vous',
  'reminders.settings.appointmentsSubtitle': 'Un rappel avant chaque rendez-vous que vous ajoutez.',
  'reminders.settings.appointmentSwitch': 'Rappels de rendez-vous',
  'reminders.settings.appointmentSwitchHint':
    'Chaque rendez-vous garde son propre choix\u00a0; ceci les active ou les désactive tous.',
  'reminders.settings.leadGroup': 'Pour les nouveaux rendez-vous, me prévenir',
  'reminders.settings.checkinSection': 'Bilan du jour',
  'reminders.settings.checkinSubtitle': 'Un petit signe pour noter comment vous vous sentez aujourd’hui.',
  'reminders.settings.checkinSwitch': 'Rappel du bilan du jour',
  'reminders.settings.checkinSwitchHint': 'Chaque jour à l’heure de votre choix.',
  'reminders.settings.checkinTimeLabel': 'Heure du rappel du bilan',
  'reminders.settings.cycleSection': 'Votre cycle',
  'reminders.settings.cycleSubtitle': 'Pendant que vous suivez votre cycle.',
  'reminders.settings.periodSwitch': 'Rappel avant vos prochaines règles',
  'reminders.settings.periodSwitchHint':
    'À {time} la veille de vos prochaines règles estimées. La notification dit seulement «\u00a0un rappel que vous avez demandé\u00a0».',
  'reminders.settings.movementSection': 'Mouvements du bébé',
  'reminders.settings.movementSubtitle': 'Pendant votre grossesse.',
  'reminders.settings.movementSwitch': 'Rappel quotidien de la séance de mouvements',
  'reminders.settings.movementSwitchHint': 'Chaque jour à l’heure de votre choix.',
  'reminders.settings.movementTimeLabel': 'Heure du rappel des mouvements',
  'reminders.settings.lockScreenTitle': 'Ce que montre votre écran de verrouillage',
  'reminders.settings.lockScreenText':
    'Les rappels de rendez-vous disent seulement quand a lieu le rendez-vous, par exemple «\u00a0{example}\u00a0», sans son titre. Tous les autres rappels utilisent des mots neutres, comme «\u00a0{neutral}\u00a0». Si votre téléphone masque le contenu sensible des notifications sur l’écran de verrouillage, il montre seulement que Lunavera a une notification.',
  'reminders.settings.lockScreenTitlesText':
    'Vous avez choisi d’afficher les titres des rendez-vous\u00a0: les rappels de rendez-vous disent quand et quoi, par exemple «\u00a0{example}\u00a0», lisibles par toute personne qui voit votre téléphone. Tous les autres rappels utilisent des mots neutres, comme «\u00a0{neutral}\u00a0».',
  'reminders.settings.exampleTitle': 'Échographie',
  'reminders.settings.titlesSwitch': 'Afficher les titres des rendez-vous sur l’écran de verrouillage',
  'reminders.settings.titlesSwitchHint':
    'Ajoute le titre du rendez-vous à son rappel, lisible par toute personne qui voit votre téléphone. Désactivé tant que vous ne l’activez pas\u00a0; gardé sur ce téléphone seulement.',
  'reminders.settings.lateNote':
    'Pour économiser la batterie, votre téléphone peut délivrer un rappel avec quelques minutes de retard.',
  'reminders.settings.timeHint': 'Ouvre le choix de l’heure.',
  'reminders.settings.timeRow': '{label}\u00a0: {value}',

  'reminders.next.none': 'Aucun rappel n’est prévu pour le moment.',
  'reminders.next.onPhone': 'Prochain rappel\u00a0: {when}',
  'reminders.next.onWeb': 'Prochain rappel sur votre téléphone\u00a0: {when}',
  'reminders.next.preview': '«\u00a0{title}\u00a0»',
  'reminders.when.today': 'aujourd’hui à {time}',
  'reminders.when.tomorrow': 'demain à {time}',
  'reminders.when.day': '{date} à {time}',

  'reminders.notification.appointmentBody': 'Ouvrez Lunavera pour voir les détails.',
  'reminders.notification.checkinTitle': 'Comment allez-vous aujourd’hui\u00a0?',
  'reminders.notification.checkinBody': 'Prenez un moment pour votre bilan dans Lunavera.',
  'reminders.notification.periodTitle': 'Lunavera\u00a0: un rappel que vous avez demandé',
  'reminders.notification.periodBody': 'Ouvrez Lunavera pour le voir.',
  'reminders.notification.movementTitle': 'C’est l’heure de votre bilan du jour avec Lunavera',
  'reminders.notification.movementBody': 'Ouvrez Lunavera quand vous aurez un moment de calme.',
  'reminders.notification.testTitle': 'Lunavera\u00a0: notification de test',
  'reminders.notification.testBody': 'Vos rappels ressembleront à ceci.',

  'reminders.channel.appointmentName': 'Rappels de rendez-vous',
  'reminders.channel.appointmentDescription': 'Avant les rendez-vous que vous ajoutez.',
  'reminders.channel.checkinName': 'Bilan du jour',
  'reminders.channel.checkinDescription': 'Votre rappel du bilan du jour.',
  'reminders.channel.periodName': 'Rappel du cycle',
  'reminders.channel.periodDescription': 'Le rappel que vous avez choisi pour votre cycle.',
  'reminders.channel.movementName': 'Séances de mouvements',
  'reminders.channel.movementDescription': 'Votre rappel quotidien de la séance de mouvements.',
  'reminders.channel.testName': 'Notifications de test',
  'reminders.channel.testDescription': 'Le test que vous envoyez depuis les réglages des rappels.',

  'reminders.lead.oneHour': '1 heure avant',
  'reminders.lead.oneDay': '1 jour avant',
  'reminders.lead.twoDays': '2 jours avant',
  'reminders.lead.atTheTime': 'à l’heure du rendez-vous',
  'reminders.lead.days': '{count, plural, one {# jour avant} other {# jours avant}}',
  'reminders.lead.hours': '{count, plural, one {# heure avant} other {# heures avant}}',
  'reminders.lead.minutes': '{count, plural, one {# minute avant} other {# minutes avant}}',

  'reminders.appointment.untitled': 'Rendez-vous',
  'reminders.appointment.inAnHour': 'Rendez-vous dans 1 heure',
  'reminders.appointment.onDay':
    '{days, plural, =0 {Rendez-vous aujourd’hui} =1 {Rendez-vous demain} other {Rendez-vous dans # jours}}',
  'reminders.appointment.onDayAt':
    '{days, plural, =0 {Rendez-vous aujourd’hui à {time}} =1 {Rendez-vous demain à {time}} other {Rendez-vous dans # jours à {time}}}',
  'reminders.appointment.withTitle': '{line}\u00a0: {title}',
};
