/** Die Texte von „Deine Daten“ und der README des Archivs auf Deutsch (du). */
import type { yourDataEn } from './en';

/**
 * The Record type ties this object to the English keys: a key missing here, or one that English
 * lacks, fails type checking. The values are plain strings, so a renamed {placeholder} or a
 * translated select keyword such as backslash or parent would still compile; those must match the
 * English by hand. Sentence fragments carry their own grammar: the kindInSentence texts include
 * the possessive ("deine Symptome"), so sentences here say "Wir konnten {kind} nicht lesen" where
 * English writes "your {kind}". The holds texts are in the accusative because kindHolds places
 * them after "enthält", giving "Jeder Eintrag enthält einen Termin: …".
 */
export const yourDataDe: Record<keyof typeof yourDataEn, string> = {
  'yourData.page.title': 'Deine Daten',
  'yourData.page.downloadTitle': 'Meine Daten herunterladen',
  'yourData.page.downloadSubtitle':
    'Eine ZIP-Datei mit allem, was du eingetragen hast: jede Art von Eintrag als JSON und als CSV, die Fotos deiner Meilensteine und eine README, die die Dateien erklärt.',
  'yourData.page.downloadButton': 'Meine Daten herunterladen',
  'yourData.page.cancel': 'Abbrechen',
  'yourData.page.restoreTitle': 'Aus einem Export wiederherstellen',
  'yourData.page.restoreSubtitle':
    'Hol die Einträge eines Lunavera-Exports in dieses Konto. Einträge, die du nach dem Export geändert hast, behalten deine neuere Fassung, und nichts wird doppelt hinzugefügt.',
  'yourData.page.chooseFile': 'Exportdatei auswählen',
  'yourData.page.chooseAnother': 'Andere Datei auswählen',
  'yourData.page.restoreButton': 'Wiederherstellen',
  'yourData.page.checking': 'Datei wird geprüft…',
  'yourData.page.restoreComplete': 'Wiederherstellung abgeschlossen',

  'yourData.summary.madeOn': 'Erstellt am {date} um {time}',
  'yourData.summary.otherAccount':
    'Dieser Export stammt aus einem anderen Konto. Seine Einträge werden deinen mit neuen IDs hinzugefügt.',
  'yourData.summary.heading': 'Dieser Export enthält',
  'yourData.summary.countLabel': '{kind}: ',
  'yourData.summary.photos': 'Fotos',
  'yourData.summary.keepMine': 'Mein Profil und meine Einstellungen behalten',
  'yourData.summary.profileReplaced':
    'Das Profil (Name, Phase und Daten) und die Erinnerungseinstellungen aus diesem Export ersetzen deine, wo sie später geändert wurden.',
  'yourData.summary.profileKept': 'Dein Profil und deine Erinnerungseinstellungen bleiben, wie sie sind.',

  'yourData.kind.Lunavera_Profile': 'Profil',
  'yourData.kind.daily_checkins': 'Tägliche Check-ins',
  'yourData.kind.period_logs': 'Perioden',
  'yourData.kind.symptom_logs': 'Symptome',
  'yourData.kind.postpartum_logs': 'Check-ins nach der Geburt',
  'yourData.kind.baby_movement_sessions': 'Zählungen der Kindsbewegungen',
  'yourData.kind.diary_entries': 'Tagebucheinträge',
  'yourData.kind.milestones': 'Meilensteine',
  'yourData.kind.appointments': 'Termine',
  'yourData.kind.doctor_questions': 'Fragen an die Ärztin oder den Arzt',
  'yourData.kind.reminder_settings': 'Erinnerungseinstellungen',
  'yourData.kind.contractions': 'Wehen',
  'yourData.kind.mood_screenings': 'Stimmungs-Fragebögen',
  'yourData.kind.babies': 'Babys',
  'yourData.kind.baby_logs': 'Baby-Einträge',
  'yourData.kind.fertility_signs': 'Fruchtbarkeitszeichen',

  'yourData.kindInSentence.Lunavera_Profile': 'dein Profil',
  'yourData.kindInSentence.daily_checkins': 'deine täglichen Check-ins',
  'yourData.kindInSentence.period_logs': 'deine Perioden',
  'yourData.kindInSentence.symptom_logs': 'deine Symptome',
  'yourData.kindInSentence.postpartum_logs': 'deine Check-ins nach der Geburt',
  'yourData.kindInSentence.baby_movement_sessions': 'deine Zählungen der Kindsbewegungen',
  'yourData.kindInSentence.diary_entries': 'deine Tagebucheinträge',
  'yourData.kindInSentence.milestones': 'deine Meilensteine',
  'yourData.kindInSentence.appointments': 'deine Termine',
  'yourData.kindInSentence.doctor_questions': 'deine Fragen an die Ärztin oder den Arzt',
  'yourData.kindInSentence.reminder_settings': 'deine Erinnerungseinstellungen',
  'yourData.kindInSentence.contractions': 'deine Wehen',
  'yourData.kindInSentence.mood_screenings': 'deine Stimmungs-Fragebögen',
  'yourData.kindInSentence.babies': 'deine Babys',
  'yourData.kindInSentence.baby_logs': 'deine Baby-Einträge',
  'yourData.kindInSentence.fertility_signs': 'deine Fruchtbarkeitszeichen',

  'yourData.holds.Lunavera_Profile':
    'deinen Namen, deine Phase, den Geburtstermin, die Daten deiner letzten Periode und der Geburt und deine Einwilligung, Gesundheitsdaten zu speichern',
  'yourData.holds.daily_checkins': 'die Stimmung, die du an einem Tag gewählt hast',
  'yourData.holds.period_logs': 'Beginn und Ende einer Periode, ihre Stärke und deine Notizen',
  'yourData.holds.symptom_logs': 'ein Symptom, seine Stärke, deine Notiz und wann du es eingetragen hast',
  'yourData.holds.postpartum_logs':
    'einen Tag nach der Geburt: Stimmung, Schmerzen, Energie, Schlaf, Blutung, Appetit, deine Notizen und ob deine Periode zurück ist',
  'yourData.holds.baby_movement_sessions':
    'eine Zählung: wann sie begann und endete, die gezählten Bewegungen und deine Notizen',
  'yourData.holds.diary_entries': 'eine Erinnerung: Titel, Text, Stimmung, Schlagwort, Datum und Favoriten-Markierung',
  'yourData.holds.milestones':
    'einen Meilenstein: Art, Titel, Datum, Geschichte, Favoriten-Markierung und den Namen seines Fotos (photo_path)',
  'yourData.holds.appointments':
    'einen Termin: Titel, Art, Datum, Uhrzeit, Ort, Notizen, Erinnerung und ob er erledigt ist',
  'yourData.holds.doctor_questions':
    'eine Frage an deine Ärztin oder deinen Arzt, den Termin, zu dem sie gehört (appointment_id), und ihre Antwort',
  'yourData.holds.reminder_settings':
    'deine Erinnerungswünsche: Terminerinnerungen und wie lange vorher (in Minuten) sowie die Erinnerungen an den täglichen Check-in, die Periode und die Kindsbewegungen mit ihren Uhrzeiten',
  'yourData.holds.contractions':
    'eine gemessene Wehe: wann sie begann und endete und zu welcher Messreihe sie gehört (session_id)',
  'yourData.holds.mood_screenings':
    'einen Fragebogen zur Stimmung nach der Geburt: wann du ihn ausgefüllt hast, die Punkte jeder seiner zehn Antworten (0 bis 3) und die Summe',
  'yourData.holds.babies':
    'ein Baby, dem du im Baby-Tagebuch einen Namen gegeben hast: der Name, unter dem seine Mahlzeiten, Windeln und Schlafzeiten festgehalten werden',
  'yourData.holds.baby_logs':
    'eine Mahlzeit, eine Windel oder einen Schlaf: den Namen des Babys, die Art (Brust, Fläschchen, Beikost, Windel, Schlaf), wann es begann und endete, die Brustseite, die Fläschchenmenge in ml, welche Beikost es bekam und wie viel, und die Windel (nass, schmutzig oder beides)',
  'yourData.holds.fertility_signs':
    'die Zeichen, die du an einem Tag eingetragen hast: Basaltemperatur (in Tausendstel Grad Celsius), ihre Uhrzeit und ob sie ungewöhnlich war, Ovulations- und Schwangerschaftstests, Zervixschleim und Empfinden, Geschlechtsverkehr und deine Notiz',

  'yourData.reason.connection': 'Es besteht keine Verbindung.',
  'yourData.reason.refused': 'Lunavera hat die Anfrage abgelehnt.',
  'yourData.reason.trouble': 'Etwas ist schiefgelaufen.',
  'yourData.tryAgain.connection': 'Prüf deine Verbindung und versuch es noch einmal.',
  'yourData.tryAgain.refused': 'Bitte versuch es später noch einmal.',
  'yourData.tryAgain.trouble': 'Bitte versuch es noch einmal.',
  'yourData.restoreNext.connection':
    'Stell dieselbe Datei noch einmal wieder her, sobald du verbunden bist; nichts wird doppelt hinzugefügt.',
  'yourData.restoreNext.refused': 'Diese Datei noch einmal wiederherzustellen, würde an derselben Stelle anhalten.',
  'yourData.restoreNext.trouble':
    'Stell dieselbe Datei noch einmal wieder her, um fertig zu werden; nichts wird doppelt hinzugefügt.',

  'yourData.export.starting': 'Wird gestartet…',
  'yourData.export.reading': 'Wir lesen {kind}…',
  'yourData.export.downloadingPhotos': 'Fotos werden heruntergeladen ({done} von {total})…',
  'yourData.export.packing': 'Archiv wird gepackt…',
  'yourData.export.saving': 'Archiv wird gespeichert…',
  'yourData.export.notSignedIn': 'Du bist nicht angemeldet.',
  'yourData.export.readFailed': 'Wir konnten {kind} nicht lesen. {reason} {next}',
  'yourData.export.photoFailed': 'Wir konnten das Foto {path} nicht herunterladen. {reason} {next}',
  'yourData.export.failed': '{reason} Es wurde nichts gespeichert.',
  'yourData.export.cancelled': 'Der Download wurde abgebrochen. Es wurde nichts gespeichert.',
  'yourData.export.downloaded': 'Deine Daten wurden heruntergeladen.',
  'yourData.export.shared': 'Dein Archiv ist fertig.',
  'yourData.export.saved': 'Dein Archiv wurde auf diesem Gerät gespeichert.',
  'yourData.export.notSaved': 'Wir konnten das Archiv nicht auf diesem Gerät speichern. Bitte versuch es noch einmal.',

  'yourData.restore.comparing': 'Wir vergleichen mit deinen Einträgen…',
  'yourData.restore.planning': 'Wiederherstellung wird geplant…',
  'yourData.restore.uploadingPhotos': 'Fotos werden hochgeladen ({done} von {total})…',
  'yourData.restore.restoringKind': 'Wir stellen {kind} wieder her ({done} von {total})…',
  'yourData.restore.completeStep': 'Wiederherstellung abgeschlossen.',
  'yourData.restore.stoppedPhotos':
    'Die Wiederherstellung hat beim Hochladen deiner Fotos angehalten. {reason} Vorher gespeichert: {savedRecords} von {totalRecords} Einträgen und {savedPhotos} von {totalPhotos} Fotos. {next}',
  'yourData.restore.stoppedKind':
    'Die Wiederherstellung hat angehalten, während wir {kind} gespeichert haben. {reason} Vorher gespeichert: {savedRecords} von {totalRecords} Einträgen und {savedPhotos} von {totalPhotos} Fotos. {next}',
  'yourData.restore.stopped': 'Die Wiederherstellung hat angehalten. {reason}',
  'yourData.restore.readFailed':
    'Wir konnten deine Einträge nicht zum Vergleich lesen. {reason} {next} Es wurde nichts geändert.',
  'yourData.restore.pickFailed': 'Wir konnten die Dateiauswahl nicht öffnen. Bitte versuch es noch einmal.',
  'yourData.restore.unreadable': 'Die Datei konnte nicht gelesen werden. Bitte wähl sie noch einmal aus.',
  'yourData.restore.notReadable': 'Diese Datei konnte nicht als Export gelesen werden.',
  'yourData.restore.invalid': 'Wir konnten {fileName} nicht wiederherstellen. {problem} Es wurde nichts geändert.',
  'yourData.restore.checkCancelled': 'Die Prüfung wurde abgebrochen. Es wurde nichts geändert.',
  'yourData.restore.cancelled': 'Die Wiederherstellung wurde abgebrochen. Es wurde nichts geändert.',
  'yourData.restore.restored': 'Dein Export wurde wiederhergestellt.',

  'yourData.result.added':
    '{records, plural, one {# Eintrag} other {# Einträge}} und {photos, plural, one {# Foto} other {# Fotos}} hinzugefügt.',
  'yourData.result.updated': '{count, plural, one {# Eintrag} other {# Einträge}} aktualisiert.',
  'yourData.result.unchanged':
    '{count, plural, one {# Eintrag war schon aktuell.} other {# Einträge waren schon aktuell.}}',
  'yourData.result.kept':
    '{count, plural, one {# Eintrag hat deine neueren Änderungen behalten.} other {# Einträge haben deine neueren Änderungen behalten.}}',
  'yourData.result.refused':
    '{count, plural, one {# Eintrag konnte nicht wiederhergestellt werden, weil seine ID zu einem anderen Konto gehört.} other {# Einträge konnten nicht wiederhergestellt werden, weil ihre IDs zu einem anderen Konto gehören.}}',

  'yourData.archive.megabytes': '{count} MB',
  'yourData.archive.notAnExport': 'Diese Datei ist kein Lunavera-Export.',
  'yourData.archive.notJson': 'Die Datei {name} in diesem Archiv ist kein gültiges JSON.',
  'yourData.archive.newerVersion':
    'Dieser Export wurde mit einer neueren Version von Lunavera erstellt. Aktualisiere die App und versuch es noch einmal.',
  'yourData.archive.badManifest': 'Dieses Archiv ist beschädigt (seine {name} kann nicht gelesen werden).',
  'yourData.archive.fileTooLarge': 'Die Datei {name} in diesem Archiv ist größer als {size}.',
  'yourData.archive.notAList': 'Die Datei {name} enthält keine Liste.',
  'yourData.archive.countMismatch':
    'Dieses Archiv ist beschädigt: {name} enthält {count} Einträge, laut Manifest sind es {expected}.',
  'yourData.archive.rowProblem': '{kind}, Eintrag {number}: {problem}.',
  'yourData.archive.idTwice': '{kind}, Eintrag {number}: Seine ID kommt zweimal vor.',
  'yourData.archive.onePerAccount':
    '{kind}, Eintrag {number}: Ein Archiv enthält höchstens {table, select, Lunavera_Profile {ein Profil} reminder_settings {einen Satz Erinnerungseinstellungen} other {einen solchen Eintrag}}.',
  'yourData.archive.sameKey': '{kind}, Eintrag {number}: Ein anderer Eintrag hat denselben Wert in {columns}.',
  'yourData.archive.notAnImage': 'Das Foto {name} ist kein JPEG-, PNG-, GIF-, WebP- oder HEIC-Bild.',
  'yourData.archive.tooLarge': 'Diese Datei ist größer als {size}.',
  'yourData.archive.incomplete': 'Dieses Archiv ist nicht vollständig: {name} fehlt.',
  'yourData.archive.notAZip': 'Diese Datei ist kein ZIP-Archiv.',
  'yourData.archive.split': 'Dieses Archiv ist beschädigt (es ist auf mehrere Dateien verteilt).',
  'yourData.archive.oversized': 'Dieses Archiv ist größer, als ein Export sein kann.',
  'yourData.archive.tooManyFiles': 'Dieses Archiv enthält mehr als {count} Dateien.',
  'yourData.archive.contentsCut': 'Dieses Archiv ist beschädigt (sein Inhaltsverzeichnis ist abgeschnitten).',
  'yourData.archive.contentsUnreadable':
    'Dieses Archiv ist beschädigt (sein Inhaltsverzeichnis kann nicht gelesen werden).',
  'yourData.archive.unsafeName':
    'Dieses Archiv enthält einen Dateinamen mit {reason, select, empty {leerem Namen} backslash {einem Backslash} control {einem Steuerzeichen} absolute {einem absoluten Pfad} parent {einem Ordner „..“} other {einem leeren Ordnernamen}}; es ist nicht sicher, ihn zu öffnen.',
  'yourData.archive.sameName': 'Dieses Archiv ist beschädigt (es enthält zwei Dateien mit demselben Namen).',
  'yourData.archive.encrypted': 'Dieses Archiv ist verschlüsselt.',
  'yourData.archive.unknownCompression': 'Dieses Archiv ist beschädigt (es nutzt eine unbekannte Komprimierung).',
  'yourData.archive.impossibleSizes':
    'Dieses Archiv ist beschädigt (die Größen, die es für eine Datei angibt, sind unmöglich).',
  'yourData.archive.unpacksTooLarge': 'Dieses Archiv ist entpackt größer als {size}.',
  'yourData.archive.entryTooLong': 'Dieses Archiv ist beschädigt ({name} ist entpackt größer als angegeben).',
  'yourData.archive.entryBroken': 'Dieses Archiv ist beschädigt ({name} kann nicht entpackt werden).',
  'yourData.archive.entryShort': 'Dieses Archiv ist beschädigt ({name} ist abgeschnitten).',
  'yourData.archive.entryMissing': 'Dieses Archiv ist beschädigt ({name} ist darin nicht zu finden).',
  'yourData.archive.entryChecksum': 'Dieses Archiv ist beschädigt ({name} passt nicht zu seiner Prüfsumme).',

  'yourData.column.missing': '{column} fehlt',
  'yourData.column.notId': '{column} ist keine ID',
  'yourData.column.notText': '{column} ist kein Text',
  'yourData.column.oneOf': '{column} muss einer dieser Werte sein: {values}',
  'yourData.column.notDate': '{column} ist kein Datum (yyyy-MM-dd)',
  'yourData.column.notTimestamp': '{column} ist kein Datum mit Uhrzeit (ISO 8601 mit Zeitverschiebung)',
  'yourData.column.notTime': '{column} ist keine Uhrzeit (HH:mm:ss)',
  'yourData.column.notBoolean': '{column} ist weder true noch false',
  'yourData.column.notWhole': '{column} ist keine ganze Zahl',
  'yourData.column.below': '{column} ist kleiner als {limit}',
  'yourData.column.above': '{column} ist größer als {limit}',
  'yourData.column.notRecord': 'ist kein Eintrag',
  'yourData.column.unknown': 'hat eine Spalte, die die Tabelle nicht hat ({column})',

  'yourData.readme.title': 'LUNAVERA: DEINE DATEN',
  'yourData.readme.intro':
    'Dieses Archiv enthält alles, was mit dem Konto {account} in Lunavera eingetragen wurde.\nEs wurde am {madeAt} (UTC) erstellt.',
  'yourData.readme.filesHeading': 'DATEIEN',
  'yourData.readme.kindPlaceholder': 'art',
  'yourData.readme.readmeFile': 'Diese Datei.',
  'yourData.readme.manifestFile':
    'Was das Archiv enthält, damit die App es wiederherstellen kann: Format und Version, wann es\nerstellt wurde, die ID des Kontos, aus dem es stammt, die Zahl der Einträge jeder Art und die Fotos.',
  'yourData.readme.jsonFiles': 'Alle Einträge einer Art als JSON-Liste, ein Objekt pro Eintrag (UTF-8).',
  'yourData.readme.csvFiles':
    'Dieselben Einträge als Tabelle: CSV nach RFC 4180, UTF-8, durch Kommas getrennt, mit einer\nKopfzeile mit den Spaltennamen und danach einer Zeile pro Eintrag. Felder mit Kommas,\nAnführungszeichen oder Zeilenumbrüchen stehen in Anführungszeichen, Anführungszeichen darin\nwerden verdoppelt. Ein leeres Feld ist ein leerer Wert (null in den JSON-Dateien).\nEin Text, der mit =, +, -, @, einem Tabulator oder einem Wagenrücklauf beginnt, bekommt nur in\nden CSV-Dateien einen Apostroph davor, damit eine Tabellenkalkulation ihn als Text zeigt, statt\nihn als Formel auszuführen. Die JSON-Dateien enthalten jeden Text genau so, wie du ihn geschrieben hast.',
  'yourData.readme.photoFiles':
    'Die Fotos deiner Meilensteine unter denselben Namen wie im Speicher der App; die Spalte\nphoto_path eines Meilensteins nennt den Namen seines Fotos.',
  'yourData.readme.recordsHeading': 'EINTRÄGE',
  'yourData.readme.kindCount': '{kind}: {count, plural, one {# Eintrag} other {# Einträge}}',
  'yourData.readme.kindFiles': '{json} und {csv}',
  'yourData.readme.kindHolds': 'Jeder Eintrag enthält {holds}.',
  'yourData.readme.photoCount': '{count, plural, one {# Foto} other {# Fotos}} in {folder}',
  'yourData.readme.missingPhotos':
    'Diese Fotos wurden von einem Meilenstein genannt, waren aber nicht im Speicher zu finden und fehlen deshalb:',
  'yourData.readme.valuesHeading': 'WERTE',
  'yourData.readme.values':
    'Daten sind Kalendertage im Format yyyy-MM-dd, Uhrzeiten im Format HH:mm:ss (ISO 8601). Zeitpunkte\nwie created_at, updated_at und logged_at sind Datum und Uhrzeit nach ISO 8601 mit ihrer\nVerschiebung gegenüber UTC. Die Spalte id ist die ID des Eintrags, user_id die deines Kontos.\nWahr und falsch stehen als true und false.',
  'yourData.readme.restoringHeading': 'WIEDERHERSTELLEN',
  'yourData.readme.restoring':
    'Öffne in der App Profil, dann Deine Daten, dann Aus einem Export wiederherstellen, und wähl diese\nDatei aus. Einträge, die du nach dem Erstellen des Archivs geändert hast, behalten deine neuere\nFassung, und wenn du dasselbe Archiv noch einmal wiederherstellst, wird nichts doppelt hinzugefügt.',
};
