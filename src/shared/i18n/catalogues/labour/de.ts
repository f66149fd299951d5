/** The contraction timer's and the maternity unit number's German texts (informal "du"). */
import type { labourEn } from './en';

/**
 * Carries the German texts for timing contractions, the call advice and the maternity unit's phone
 * number; both key families, labour and maternityUnit, share this table and reach the German
 * catalogue in one spread. In the delete dialog "Ihre" means the session's own times, not a formal
 * "you", so it does not break the informal tone. The plural there wraps the whole sentence because
 * the verb changes too: 1 gives "Ihre 1 Zeit wird entfernt.", 3 gives "Ihre 3 Zeiten werden
 * entfernt." The 5 minutes, one minute and one hour are fixed words in both the rule and the
 * notice, so those two texts must stay in step.
 */
export const labourDe: Record<keyof typeof labourEn, string> = {
  'labour.link.title': 'Wehen-Timer',
  'labour.link.subtitle': 'Miss deine Wehen und sieh die letzte Stunde auf einen Blick.',
  'labour.timer.heading': 'Wehen-Timer',
  'labour.timer.intro':
    'Tippe auf Start, wenn eine Wehe beginnt, und auf Stopp, wenn sie endet. Der Timer richtet sich nach der Uhr und läuft weiter, auch wenn dein Bildschirm sperrt oder du die App schließt.',
  'labour.timer.start': 'Wehe starten',
  'labour.timer.stop': 'Wehe stoppen',
  'labour.timer.lasting': 'Diese Wehe: {time}',
  'labour.timer.sincePrevious': '{time} seit Beginn der vorigen',
  'labour.timer.sinceLast': 'Die letzte begann vor {time}',
  'labour.timer.none': 'Noch keine Wehen gemessen.',
  'labour.timer.saveError': 'Wir konnten diese Messung nicht speichern. Bitte versuch es noch einmal.',
  'labour.hour.title': 'Die letzte Stunde',
  'labour.hour.count': '{count, plural, one {# Wehe} other {# Wehen}}',
  'labour.hour.averageLength': 'Durchschnittliche Dauer: {time}',
  'labour.hour.averageInterval': 'Durchschnittlicher Abstand: {time}',
  'labour.hour.notYet': 'Noch nicht genug Messungen',
  'labour.rule.title': 'Wann anrufen',
  'labour.rule.text':
    'Oft wird die 5-1-1-Regel genannt: Ruf deine Geburtsklinik an, wenn deine Wehen alle 5 Minuten oder öfter kommen, jeweils etwa eine Minute dauern und das seit einer Stunde so geht. Der Rat deiner Hebamme geht vor: Wenn sie dir etwas anderes gesagt hat oder dich etwas beunruhigt, ruf an, wann immer du es brauchst.',
  'labour.notice.title': 'Vielleicht ist es Zeit anzurufen',
  'labour.notice.text':
    'In der letzten Stunde kamen deine Wehen etwa alle 5 Minuten oder öfter und dauerten etwa eine Minute. Deine Geburtsklinik kann dir sagen, ob du kommen sollst.',
  'labour.notice.call': 'Meine Geburtsklinik anrufen',
  'labour.notice.noNumber': 'Trag die Nummer deiner Geburtsklinik im Profil ein, um sie von hier anzurufen.',
  'labour.notice.cannotDial': 'Dieses Gerät kann nicht telefonieren. Bitte wähl {number}.',
  'labour.sessions.title': 'Deine Messungen',
  'labour.sessions.emptyTitle': 'Noch keine Messungen',
  'labour.sessions.emptyText': 'Deine gemessenen Wehen erscheinen hier, nach Messung gruppiert.',
  'labour.sessions.started': 'Begonnen am {date}',
  'labour.sessions.deleteLabel': 'Die am {date} begonnene Messung löschen',
  'labour.sessions.confirmTitle': 'Diese Messung löschen?',
  'labour.sessions.confirmText':
    '{count, plural, one {Ihre # Zeit wird entfernt.} other {Ihre # Zeiten werden entfernt.}} Das lässt sich nicht rückgängig machen.',
  'labour.sessions.confirm': 'Löschen',
  'labour.sessions.keep': 'Behalten',
  'labour.sessions.deleteError': 'Wir konnten die Messung nicht löschen. Bitte versuch es noch einmal.',
  'labour.loadError': 'Wir konnten deine Wehen nicht laden. Bitte versuch es noch einmal.',
  'maternityUnit.row.title': 'Telefon der Geburtsklinik',
  'maternityUnit.row.notSet': 'Nicht eingetragen: trag sie ein, um vom Wehen-Timer aus anzurufen',
  'maternityUnit.dialog.title': 'Die Nummer deiner Geburtsklinik',
  'maternityUnit.dialog.hint':
    'Die Nummer, die dir deine Hebamme für die Geburt und dringende Fragen gegeben hat. Sie bleibt auf diesem Gerät.',
  'maternityUnit.dialog.field': 'Telefonnummer',
  'maternityUnit.dialog.invalid': 'Bitte gib eine Telefonnummer ein: nur Ziffern, Leerzeichen und ein + am Anfang.',
  'maternityUnit.dialog.save': 'Speichern',
  'maternityUnit.dialog.cancel': 'Abbrechen',
  'maternityUnit.dialog.remove': 'Entfernen',
};
