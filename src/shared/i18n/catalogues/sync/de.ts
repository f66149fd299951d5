/** Die Texte fürs Arbeiten ohne Netz auf Deutsch (du). */
import type { syncEn } from './en';

/**
 * Supplies German wording for saved-offline notices, sync progress, refused changes and the
 * log-out warning, looked up by the English catalogue's keys. The key type rejects a missing or
 * unknown key when compiling, while placeholders inside the strings go unchecked. Verb and pronoun
 * change with the number, so each plural branch holds whole sentences: count 1 gives "1 Änderung
 * wartet auf Synchronisierung", 3 gives "3 Änderungen warten auf Synchronisierung", and 0 takes
 * the other branch in German. Some change lines carry a value such as {date} or {title}, whereas
 * the kind names are bare nouns that need none.
 */
export const syncDe: Record<keyof typeof syncEn, string> = {
  'sync.mark.waiting': 'Wartet auf Synchronisierung',
  'sync.saved.onPhone': 'Auf diesem Handy gespeichert. Es wird synchronisiert, sobald du wieder online bist.',
  'sync.offline.line': 'Offline. Du siehst, was um {time} auf diesem Handy gespeichert wurde.',
  'sync.profile.waiting':
    '{count, plural, one {# Änderung wartet auf Synchronisierung} other {# Änderungen warten auf Synchronisierung}}',
  'sync.profile.syncNow': 'Jetzt synchronisieren',
  'sync.profile.syncing': 'Wird synchronisiert...',
  'sync.profile.synced': 'Deine Änderungen sind synchronisiert.',
  'sync.profile.notSynced':
    'Wir konnten deine Änderungen nicht synchronisieren. Prüf deine Verbindung und versuch es noch einmal.',
  'sync.refused.reason': 'Nicht gespeichert: {reason}',
  'sync.refused.discard': 'Verwerfen',
  'sync.refused.tryAgain': 'Noch einmal versuchen',
  'sync.refused.stillRefused': 'Diese Änderung konnte immer noch nicht gespeichert werden.',
  'sync.logOut.title': 'Abmelden?',
  'sync.logOut.warning':
    '{count, plural, one {# Änderung ist noch nicht synchronisiert. Wenn du dich jetzt abmeldest, geht sie verloren.} other {# Änderungen sind noch nicht synchronisiert. Wenn du dich jetzt abmeldest, gehen sie verloren.}}',
  'sync.logOut.cancel': 'Abbrechen',
  'sync.logOut.anyway': 'Trotzdem abmelden',
  'sync.logOut.syncFirst': 'Synchronisieren und abmelden',
  'sync.edit.gone': 'Dieser Eintrag wurde auf einem anderen Gerät gelöscht.',
  'sync.change.delete': 'Löschen: {what}',
  'sync.change.period': 'Periode ab {date}',
  'sync.change.postpartum': 'Wochenbett-Check-in vom {date}',
  'sync.change.appointment': 'Termin: {title}',
  'sync.change.question': 'Frage: {question}',
  'sync.change.answer': 'Antwort auf: {question}',
  'sync.change.profile': 'Dein Profil',
  'sync.change.reminders': 'Erinnerungseinstellungen',
  'sync.change.milestone': 'Meilenstein: {title}',
  'sync.kind.period': 'Periodeneintrag',
  'sync.kind.postpartum': 'Wochenbett-Check-in',
  'sync.kind.appointment': 'Termin',
  'sync.kind.question': 'Frage',
  'sync.kind.milestone': 'Meilenstein',
  'sync.kind.symptom': 'Symptomeintrag',
  'sync.kind.diary': 'Tagebucheintrag',
  'sync.kind.movements': 'Bewegungssitzung',
  'sync.kind.signs': 'Fruchtbarkeitszeichen',
};
