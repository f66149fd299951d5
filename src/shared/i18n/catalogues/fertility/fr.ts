/**
 * Les textes des signes de fertilité et des statistiques du cycle en français (« vous ») ; une
 * espace insécable avant « ? » et « : ».
 */
import type { fertilityEn } from './en';

/**
 * Gives the French wording for logging fertility signs, cycle statistics and charts, with keys
 * fixed by the English table. An exact =0 branch beats the plural category, so 0 excluded cycles
 * reads "Aucun cycle écarté", where French would otherwise use "one" for 0. Placeholder names
 * depend on their message: {shortest} and {longest} are exclusion limits in leftOutRule but the
 * observed range in the regular and irregular texts. Some sentences state calculation rules, such
 * as ovulation the day after the first positive test (day 13 positive, day 14 ovulation) or three
 * readings above the previous six, so they must change together with the calculation.
 */
export const fertilityFr: Record<keyof typeof fertilityEn, string> = {
  'fertility.link.signs': 'Signes de fertilité',
  'fertility.link.signsHint': 'Température, tests d’ovulation, glaire cervicale et plus, jour après jour.',

  'fertility.today.title': 'Votre fenêtre fertile estimée',
  'fertility.today.window': 'Du {start} au {end}',
  'fertility.today.ovulation': 'Ovulation probable vers le {date}.',
  'fertility.today.caveat':
    'Une estimation pour concevoir, à partir des règles que vous avez notées. Ce n’est pas une contraception\u00a0: ne vous y fiez pas pour éviter une grossesse.',
  'fertility.today.noEstimate': 'Notez vos règles pour voir ici une fenêtre fertile estimée.',

  'fertility.notLogged': 'Non noté',
  'fertility.ovulation.negative': 'Négatif',
  'fertility.ovulation.positive': 'Positif',
  'fertility.ovulation.peak': 'Pic / élevé',
  'fertility.ovulation.invalid': 'Non valable',
  'fertility.mucus.dry': 'Sèche',
  'fertility.mucus.sticky': 'Collante',
  'fertility.mucus.creamy': 'Crémeuse',
  'fertility.mucus.watery': 'Aqueuse',
  'fertility.mucus.eggWhite': 'Blanc d’œuf',
  'fertility.sensation.dry': 'Sèche',
  'fertility.sensation.moist': 'Humide',
  'fertility.sensation.wet': 'Mouillée',
  'fertility.sensation.slippery': 'Glissante',
  'fertility.intercourse.protected': 'Rapport protégé',
  'fertility.intercourse.unprotected': 'Rapport non protégé',
  'fertility.pregnancy.negative': 'Négatif',
  'fertility.pregnancy.positive': 'Positif',

  'fertility.list.title': 'Signes de fertilité',
  'fertility.list.log': 'Noter des signes',
  'fertility.list.intro': 'Vos signes, jour après jour. Touchez un jour pour le modifier.',
  'fertility.list.yourCycles': 'Vos cycles',
  'fertility.list.loadFailed': 'Nous n’avons pas pu charger vos signes de fertilité',
  'fertility.list.emptyTitle': 'Aucun signe noté pour l’instant',
  'fertility.list.emptyMessage':
    'Notez votre température, vos tests d’ovulation ou votre glaire cervicale pour mieux connaître votre cycle.',
  'fertility.list.logFirst': 'Noter votre premier jour',

  'fertility.card.openHint': 'Modifier ce jour',
  'fertility.card.delete': 'Supprimer',
  'fertility.card.temperatureAt': '{temperature} à {time}',
  'fertility.card.unusual': '{reading} (inhabituelle)',
  'fertility.card.ovulationTest': 'Test d’ovulation\u00a0: {result}',
  'fertility.card.mucus': 'Glaire\u00a0: {kind}',
  'fertility.card.sensation': 'Sensation\u00a0: {kind}',
  'fertility.card.pregnancyTest': 'Test de grossesse\u00a0: {result}',

  'fertility.delete.title': 'Supprimer ce jour\u00a0?',
  'fertility.delete.message': 'Tous les signes notés le {date} seront supprimés.',
  'fertility.delete.confirm': 'Supprimer',
  'fertility.delete.cancel': 'Annuler',
  'fertility.delete.done': 'Jour supprimé.',
  'fertility.delete.failed': 'Nous n’avons pas pu supprimer ce jour. Veuillez réessayer.',

  'fertility.form.logTitle': 'Noter des signes',
  'fertility.form.editTitle': 'Modifier les signes',
  'fertility.form.heading': 'Vos signes du jour',
  'fertility.form.intro': 'Notez seulement ce que vous avez remarqué\u00a0; chaque signe est facultatif.',
  'fertility.form.day': 'Jour',
  'fertility.form.chooseDay': 'Jour\u00a0: {date}. Choisir un autre jour',
  'fertility.form.temperature': 'Température basale',
  'fertility.form.temperatureHint': 'Prise au réveil, avant de vous lever.',
  'fertility.form.temperatureLabel': 'Température ({unit})',
  'fertility.form.chooseTime': 'Ajouter l’heure',
  'fertility.form.changeTime': 'Prise à {time}. Changer l’heure',
  'fertility.form.timeLabel': 'Heure de la prise',
  'fertility.form.unusual': 'Mesure inhabituelle',
  'fertility.form.unusualHint':
    'Une mauvaise nuit, une maladie ou de l’alcool\u00a0: elle n’est pas prise en compte par la règle de température.',
  'fertility.form.ovulationTest': 'Test d’ovulation',
  'fertility.form.mucus': 'Glaire cervicale',
  'fertility.form.sensation': 'Sensation',
  'fertility.form.intercourse': 'Rapport sexuel',
  'fertility.form.pregnancyTest': 'Test de grossesse',
  'fertility.form.pregnancyTestHint': 'Un test positif retire ce cycle de vos statistiques.',
  'fertility.form.note': 'Note',
  'fertility.form.notePlaceholder': 'Ce que vous voulez retenir de cette journée...',
  'fertility.form.aboutTitle': 'À propos de ces signes',
  'fertility.form.aboutText':
    'Lunavera utilise vos signes pour estimer quand vous avez probablement ovulé. C’est un repère pour concevoir, pas une contraception ni un examen médical.',
  'fertility.form.save': 'Enregistrer les signes',
  'fertility.form.saved': 'Signes enregistrés.',
  'fertility.form.saveFailed': 'Nous n’avons pas pu enregistrer vos signes. Veuillez réessayer.',
  'fertility.form.dayTaken':
    'Vous avez déjà noté des signes ce jour-là. Ouvrez ce jour dans la liste pour le modifier.',
  'fertility.form.nothingLogged': 'Veuillez noter au moins un signe ou une note.',
  'fertility.form.unreadable': 'Veuillez saisir la température en chiffres, par exemple 36,55.',
  'fertility.form.outOfRange': 'Cette température semble peu probable. Vérifiez-la, ainsi que l’unité.',
  'fertility.form.loadFailed': 'Nous n’avons pas pu charger ce jour',
  'fertility.form.notFound': 'Nous n’avons pas trouvé ce jour',

  'fertility.stats.title': 'Vos cycles',
  'fertility.stats.intro':
    'Des chiffres tirés de toutes les règles que vous avez notées, avec vos signes de fertilité.',
  'fertility.stats.loadFailed': 'Nous n’avons pas pu charger vos cycles',
  'fertility.stats.countedCycles': '{count, plural, one {# cycle compté} other {# cycles comptés}}',
  'fertility.stats.daysValue': '{value} jours',
  'fertility.stats.days': '{count, plural, one {# jour} other {# jours}}',
  'fertility.stats.median': 'Cycle typique (médiane)',
  'fertility.stats.mean': 'Cycle moyen (moyenne)',
  'fertility.stats.shortest': 'Cycle le plus court',
  'fertility.stats.longest': 'Cycle le plus long',
  'fertility.stats.deviation': 'Écart type',
  'fertility.stats.periodLength': 'Règles typiques (médiane)',
  'fertility.stats.luteal': 'Phase lutéale typique (médiane)',
  'fertility.stats.irregularRule':
    'Vos cycles sont dits irréguliers quand, sur vos {cycles} derniers cycles comptés, le plus court et le plus long ont plus de {days} jours d’écart.',
  'fertility.stats.irregular': 'Vos cycles varient\u00a0: de {shortest} à {longest} jours ces derniers temps.',
  'fertility.stats.regular':
    'Vos cycles sont plutôt réguliers\u00a0: de {shortest} à {longest} jours ces derniers temps.',
  'fertility.stats.tooFew': 'Notez encore quelques règles pour voir si vos cycles sont réguliers.',
  'fertility.stats.nextTitle': 'Vos prochaines règles',
  'fertility.stats.nextRule':
    'À partir de vos dernières règles, selon vos cycles récents le plus court et le plus long.',
  'fertility.stats.nextBetween': 'Probablement entre le {earliest} et le {latest}',
  'fertility.stats.nextOn': 'Probablement vers le {date}',
  'fertility.stats.leftOutTitle':
    '{count, plural, =0 {Aucun cycle écarté} one {# cycle écarté} other {# cycles écartés}}',
  'fertility.stats.leftOutRule':
    'Les cycles avec un test de grossesse positif sont écartés, ainsi que ceux de plus de {longest} jours (des règles n’ont peut-être pas été notées) ou de moins de {shortest} jours.',
  'fertility.stats.leftOutCounts':
    'Avec une grossesse\u00a0: {pregnancy}. Plus longs que d’habitude\u00a0: {missing}. Très courts\u00a0: {short}.',
  'fertility.stats.leftOutPregnancy': 'Écarté\u00a0: grossesse',
  'fertility.stats.leftOutMissing': 'Écarté\u00a0: des règles manquent peut-être',
  'fertility.stats.leftOutShort': 'Écarté\u00a0: très court',
  'fertility.stats.counted': 'Compté',
  'fertility.stats.tableTitle': 'Chaque cycle',
  'fertility.stats.tableName': 'Vos cycles, du plus récent au plus ancien',
  'fertility.stats.ovulationRule':
    'L’ovulation probable est le lendemain de votre premier test d’ovulation positif ou au pic\u00a0; sans test, le dernier jour avant que votre température reste plus haute\u00a0: trois mesures de suite au-dessus de la plus haute des six précédentes.',
  'fertility.stats.colStart': 'Début',
  'fertility.stats.colLength': 'Durée',
  'fertility.stats.colOvulation': 'Ovulation probable',
  'fertility.stats.colLuteal': 'Phase lutéale',
  'fertility.stats.colCounted': 'Dans les chiffres',
  'fertility.stats.ovulationByTest': 'Jour {day} (test)',
  'fertility.stats.ovulationByTemperature': 'Jour {day} (température)',
  'fertility.stats.noCycles': 'Vos cycles apparaîtront ici une fois deux règles notées.',
  'fertility.stats.estimateTitle': 'Ce sont des estimations',
  'fertility.stats.estimateText':
    'Elles viennent uniquement de ce que vous avez noté. C’est un repère pour concevoir, pas une contraception ni un diagnostic.',

  'fertility.charts.lengthsTitle': 'Durée de vos cycles au fil du temps',
  'fertility.charts.lengthsSummary':
    '{count, plural, one {# cycle} other {# cycles}}, du plus ancien au plus récent\u00a0; ceux comptés vont de {shortest} à {longest} jours. Les barres vides sont des cycles écartés. Le tableau ci-dessous les détaille un par un.',
  'fertility.charts.temperatureTitle': 'Températures du cycle commencé le {date}',
  'fertility.charts.temperatureSummary':
    '{count, plural, one {# mesure} other {# mesures}}\u00a0; votre température est restée au-dessus de la ligne de base de {cover}. Les carrés marquent les tests d’ovulation positifs, les points en bas une glaire aqueuse ou en blanc d’œuf.',
  'fertility.charts.temperatureSummaryNoShift':
    '{count, plural, one {# mesure} other {# mesures}}\u00a0; pas encore de hausse durable de la température. Les carrés marquent les tests d’ovulation positifs, les points en bas une glaire aqueuse ou en blanc d’œuf.',
  'fertility.charts.temperatureTable': 'Températures par jour du cycle',
  'fertility.charts.colDay': 'Jour',
  'fertility.charts.colTemperature': 'Température',
  'fertility.charts.cycleDay': 'Jour {day}',
  'fertility.charts.symptomsTitle': 'Symptômes par jour du cycle',
  'fertility.charts.symptomsRule':
    'Les symptômes notés chaque jour de vos cycles comptés, divisés par le nombre de cycles qui ont duré jusque-là, pour qu’un long cycle ne semble pas compter plus de symptômes.',
  'fertility.charts.symptomsSummary':
    '{count, plural, one {Des symptômes sur # jour du cycle} other {Des symptômes sur # jours du cycle}}\u00a0; le plus le jour {day}, {perCycle} par cycle.',
  'fertility.charts.symptomsTable': 'Symptômes par jour du cycle',
  'fertility.charts.colLogs': 'Symptômes',
  'fertility.charts.colCycles': 'Cycles arrivés à ce jour',
  'fertility.charts.colPerCycle': 'Par cycle',
};
