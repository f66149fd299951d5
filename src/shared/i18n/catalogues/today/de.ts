/** Die Texte des Bildschirms „Heute“ auf Deutsch (du). */
import type { todayEn } from './en';

/**
 * Provides the German texts for greeting, mood check-in, stage cards, quick actions and symptom
 * counts. The greeting is only a pattern: "Guten Morgen" and "Mama" become "Guten Morgen, Mama",
 * so neither part should bring its own comma. In the symptom summary, count 1 gives "Du hast heute
 * 1 Symptom eingetragen." and 4 gives "Du hast heute 4 Symptome eingetragen." The symptoms action
 * uses one wording in both branches because it is a label with a number, such as "Symptome (1)".
 * "Deine Schwangerschaft" sits under three separate keys, so rewording one leaves the other two as
 * they were.
 */
export const todayDe: Record<keyof typeof todayEn, string> = {
  'today.greeting': '{greeting}, {name}',
  'today.defaultName': 'Mama',
  'today.stage.ttc': 'Kinderwunsch',
  'today.stage.pregnant': 'Deine Schwangerschaft',
  'today.stage.postpartum': 'Deine Zeit nach der Geburt',
  'today.stage.other': 'Dein Weg',
  'today.loadFailed': 'Nicht alles für heute konnte geladen werden. Prüfe deine Verbindung und versuch es noch einmal.',
  'today.tryAgain': 'Erneut versuchen',

  'today.mood.question': 'Wie fühlst du dich heute?',
  'today.mood.saving': 'Wird gespeichert …',
  'today.mood.saved': 'Für heute gespeichert',
  'today.mood.saveFailed': 'Deine Stimmung konnte nicht gespeichert werden. Bitte versuch es noch einmal.',
  'today.mood.writeLabel': 'Stimmungs-Check-in',

  'today.ttc.title': 'Dein Kinderwunsch',
  'today.ttc.subtitle': 'Verfolge deinen Zyklus und behalte deinen Verlauf an einem Ort.',
  'today.ttc.cycleTracker': 'Zyklus-Tracker',
  'today.ttc.cycleTrackerHint': 'Trag deine Perioden ein und sieh dir deinen Zyklusverlauf an.',
  'today.pregnancy.title': 'Deine Schwangerschaft',
  'today.pregnancy.subtitle': 'Verfolge deinen Fortschritt und halte wichtige Momente fest.',
  'today.pregnancy.journey': 'Deine Schwangerschaft',
  'today.pregnancy.week': 'Woche {week}',
  'today.pregnancy.noDueDate': 'Trag zuerst deinen Geburtstermin in den Einstellungen deines Wegs ein.',
  'today.postpartum.title': 'Deine Zeit nach der Geburt',
  'today.postpartum.subtitle': 'Behalte deine Erholung, deine Gefühle und dein tägliches Wohlbefinden im Blick.',
  'today.postpartum.tracker': 'Zeit nach der Geburt',

  'today.actions.title': 'Was möchtest du tun?',
  'today.actions.writeDiary': 'Ins Tagebuch schreiben',
  'today.actions.askDoctor': 'Fragen an meine Ärztin',
  'today.actions.appointments': 'Termine',
  'today.actions.logSymptom': 'Symptom eintragen',
  'today.actions.symptoms': '{count, plural, one {Symptome (#)} other {Symptome (#)}}',
  'today.diary.title': 'Mein Tagebuch',
  'today.diary.subtitle': 'Lies deine bisherigen Erinnerungen.',
  'today.symptoms.title': 'Deine Symptome',
  'today.symptoms.subtitle': 'Sieh dir die Symptome an, die du im Lauf der Zeit eingetragen hast.',
  'today.symptoms.summary':
    '{count, plural, one {Du hast heute # Symptom eingetragen.} other {Du hast heute # Symptome eingetragen.}}',

  'today.appointments.hint': 'Öffnet deine Termine.',
};
