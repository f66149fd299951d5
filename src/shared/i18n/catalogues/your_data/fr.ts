/** Les textes de « Vos données » et du README de l’archive en français (vous). */
import type { yourDataEn } from './en';

export const yourDataFr: Record<keyof typeof yourDataEn, string> = {
  'yourData.page.title': 'Vos données',
  'yourData.page.downloadTitle': 'Télécharger mes données',
  'yourData.page.downloadSubtitle':
    'Un fichier ZIP avec tout ce que vous avez noté\u00a0: chaque type d’entrée en JSON et en CSV, les photos de vos grandes étapes et un README qui explique les fichiers.',
  'yourData.page.downloadButton': 'Télécharger mes données',
  'yourData.page.cancel': 'Annuler',
  'yourData.page.restoreTitle': 'Restaurer depuis un export',
  'yourData.page.restoreSubtitle':
    'Importez dans ce compte les entrées d’un export Lunavera. Les entrées que vous avez modifiées après l’export gardent votre version la plus récente, et rien n’est ajouté deux fois.',
  'yourData.page.chooseFile': 'Choisir un fichier d’export',
  'yourData.page.chooseAnother': 'Choisir un autre fichier',
  'yourData.page.restoreButton': 'Restaurer',
  'yourData.page.checking': 'Vérification du fichier…',
  'yourData.page.restoreComplete': 'Restauration terminée',

  'yourData.summary.madeOn': 'Créé le {date} à {time}',
  'yourData.summary.otherAccount':
    'Cet export vient d’un autre compte. Ses entrées seront ajoutées aux vôtres avec de nouveaux identifiants.',
  'yourData.summary.heading': 'Cet export contient',
  'yourData.summary.countLabel': '{kind}\u00a0: ',
  'yourData.summary.photos': 'Photos',
  'yourData.summary.keepMine': 'Garder mon profil et mes réglages',
  'yourData.summary.profileReplaced':
    'Le profil (nom, étape du parcours et dates) et les réglages des rappels de cet export remplaceront les vôtres là où ils ont été modifiés plus tard.',
  'yourData.summary.profileKept': 'Votre profil et vos réglages des rappels restent tels quels.',

  'yourData.kind.Lunavera_Profile': 'Profil',
  'yourData.kind.daily_checkins': 'Bilans du jour',
  'yourData.kind.period_logs': 'Règles',
  'yourData.kind.symptom_logs': 'Symptômes',
  'yourData.kind.postpartum_logs': 'Bilans du post-partum',
  'yourData.kind.baby_movement_sessions': 'Séances de mouvements du bébé',
  'yourData.kind.diary_entries': 'Entrées du journal',
  'yourData.kind.milestones': 'Grandes étapes',
  'yourData.kind.appointments': 'Rendez-vous',
  'yourData.kind.doctor_questions': 'Questions pour le médecin',
  'yourData.kind.reminder_settings': 'Réglages des rappels',
  'yourData.kind.contractions': 'Contractions',
  'yourData.kind.mood_screenings': 'Questionnaires sur l’humeur',
  'yourData.kind.babies': 'Bébés',
  'yourData.kind.baby_logs': 'Suivi du bébé',
  'yourData.kind.fertility_signs': 'Signes de fertilité',

  'yourData.kindInSentence.Lunavera_Profile': 'votre profil',
  'yourData.kindInSentence.daily_checkins': 'vos bilans du jour',
  'yourData.kindInSentence.period_logs': 'vos règles',
  'yourData.kindInSentence.symptom_logs': 'vos symptômes',
  'yourData.kindInSentence.postpartum_logs': 'vos bilans du post-partum',
  'yourData.kindInSentence.baby_movement_sessions': 'vos séances de mouvements du bébé',
  'yourData.kindInSentence.diary_entries': 'vos entrées du journal',
  'yourData.kindInSentence.milestones': 'vos grandes étapes',
  'yourData.kindInSentence.appointments': 'vos rendez-vous',
  'yourData.kindInSentence.doctor_questions': 'vos questions pour le médecin',
  'yourData.kindInSentence.reminder_settings': 'vos réglages des rappels',
  'yourData.kindInSentence.contractions': 'vos contractions',
  'yourData.kindInSentence.mood_screenings': 'vos questionnaires sur l’humeur',
  'yourData.kindInSentence.babies': 'vos bébés',
  'yourData.kindInSentence.baby_logs': 'votre suivi du bébé',
  'yourData.kindInSentence.fertility_signs': 'vos signes de fertilité',

  'yourData.holds.Lunavera_Profile':
    'votre nom, l’étape de votre parcours, la date prévue d’accouchement, les dates de vos dernières règles et de la naissance, et votre accord pour conserver des données de santé',
  'yourData.holds.daily_checkins': 'l’humeur que vous avez choisie un jour donné',
  'yourData.holds.period_logs': 'les dates de début et de fin de vos règles, leur flux et vos notes',
  'yourData.holds.symptom_logs': 'un symptôme, son intensité, votre note et le moment où vous l’avez noté',
  'yourData.holds.postpartum_logs':
    'un jour après la naissance\u00a0: humeur, douleur, énergie, sommeil, saignements, appétit, vos notes et le retour ou non de vos règles',
  'yourData.holds.baby_movement_sessions':
    'une séance de comptage\u00a0: son début et sa fin, les mouvements comptés et vos notes',
  'yourData.holds.diary_entries': 'un souvenir\u00a0: titre, texte, humeur, étiquette, date et marque de favori',
  'yourData.holds.milestones':
    'une grande étape\u00a0: type, titre, date, récit, marque de favori et le nom de sa photo (photo_path)',
  'yourData.holds.appointments':
    'un rendez-vous\u00a0: titre, type, date, heure, lieu, notes, rappel et s’il a eu lieu',
  'yourData.holds.doctor_questions':
    'une question pour votre médecin, le rendez-vous auquel elle se rapporte (appointment_id) et sa réponse',
  'yourData.holds.reminder_settings':
    'vos choix de rappels\u00a0: les rappels de rendez-vous et combien de temps avant (en minutes), ainsi que les rappels du bilan du jour, des règles et des mouvements du bébé avec leurs heures',
  'yourData.holds.contractions':
    'une contraction chronométrée\u00a0: son début et sa fin, et la séance de mesures à laquelle elle appartient (session_id)',
  'yourData.holds.mood_screenings':
    'un questionnaire sur l’humeur après la naissance\u00a0: quand vous l’avez rempli, le score de chacune de ses dix réponses (de 0 à 3) et le total',
  'yourData.holds.babies':
    'un bébé que vous avez nommé dans le journal de bébé\u00a0: le prénom sous lequel ses repas, couches et sommeils sont notés',
  'yourData.holds.baby_logs':
    'une tétée, une couche ou un sommeil\u00a0: le prénom du bébé, le type (sein, biberon, solides, couche, sommeil), le début et la fin, le côté du sein, la quantité du biberon en ml, les aliments solides donnés et leur quantité, et la couche (mouillée, sale ou les deux)',
  'yourData.holds.fertility_signs':
    'les signes notés un jour donné\u00a0: température basale (en millièmes de degré Celsius), son heure et si elle était inhabituelle, tests d’ovulation et de grossesse, glaire cervicale et sensation, rapports sexuels, et votre note',

  'yourData.reason.connection': 'Il n’y a pas de connexion.',
  'yourData.reason.refused': 'Lunavera a refusé la demande.',
  'yourData.reason.trouble': 'Un problème est survenu.',
  'yourData.tryAgain.connection': 'Vérifiez votre connexion et réessayez.',
  'yourData.tryAgain.refused': 'Veuillez réessayer plus tard.',
  'yourData.tryAgain.trouble': 'Veuillez réessayer.',
  'yourData.restoreNext.connection':
    'Restaurez à nouveau le même fichier une fois connectée\u00a0; rien ne sera ajouté deux fois.',
  'yourData.restoreNext.refused': 'Restaurer à nouveau ce fichier s’arrêterait au même endroit.',
  'yourData.restoreNext.trouble':
    'Restaurez à nouveau le même fichier pour terminer\u00a0; rien ne sera ajouté deux fois.',

  'yourData.export.starting': 'Démarrage…',
  'yourData.export.reading': 'Lecture de {kind}…',
  'yourData.export.downloadingPhotos': 'Téléchargement des photos ({done} sur {total})…',
  'yourData.export.packing': 'Préparation de l’archive…',
  'yourData.export.saving': 'Enregistrement de l’archive…',
  'yourData.export.notSignedIn': 'Vous n’êtes pas connectée.',
  'yourData.export.readFailed': 'Nous n’avons pas pu lire {kind}. {reason} {next}',
  'yourData.export.photoFailed': 'Nous n’avons pas pu télécharger la photo {path}. {reason} {next}',
  'yourData.export.failed': '{reason} Rien n’a été enregistré.',
  'yourData.export.cancelled': 'Le téléchargement a été annulé. Rien n’a été enregistré.',
  'yourData.export.downloaded': 'Vos données ont été téléchargées.',
  'yourData.export.shared': 'Votre archive est prête.',
  'yourData.export.saved': 'Votre archive a été enregistrée sur cet appareil.',
  'yourData.export.notSaved': 'Nous n’avons pas pu enregistrer l’archive sur cet appareil. Veuillez réessayer.',

  'yourData.restore.comparing': 'Comparaison avec vos entrées…',
  'yourData.restore.planning': 'Préparation de la restauration…',
  'yourData.restore.uploadingPhotos': 'Envoi des photos ({done} sur {total})…',
  'yourData.restore.restoringKind': 'Restauration de {kind} ({done} sur {total})…',
  'yourData.restore.completeStep': 'Restauration terminée.',
  'yourData.restore.stoppedPhotos':
    'La restauration s’est arrêtée pendant l’envoi de vos photos. {reason} Enregistré avant l’arrêt\u00a0: {savedRecords} sur {totalRecords} entrées et {savedPhotos} sur {totalPhotos} photos. {next}',
  'yourData.restore.stoppedKind':
    'La restauration s’est arrêtée pendant l’enregistrement de {kind}. {reason} Enregistré avant l’arrêt\u00a0: {savedRecords} sur {totalRecords} entrées et {savedPhotos} sur {totalPhotos} photos. {next}',
  'yourData.restore.stopped': 'La restauration s’est arrêtée. {reason}',
  'yourData.restore.readFailed':
    'Nous n’avons pas pu lire vos entrées pour les comparer. {reason} {next} Rien n’a été modifié.',
  'yourData.restore.pickFailed': 'Nous n’avons pas pu ouvrir le sélecteur de fichiers. Veuillez réessayer.',
  'yourData.restore.unreadable': 'Le fichier n’a pas pu être lu. Veuillez le choisir à nouveau.',
  'yourData.restore.notReadable': 'Ce fichier n’a pas pu être lu comme un export.',
  'yourData.restore.invalid': 'Nous n’avons pas pu restaurer {fileName}. {problem} Rien n’a été modifié.',
  'yourData.restore.checkCancelled': 'La vérification a été annulée. Rien n’a été modifié.',
  'yourData.restore.cancelled': 'La restauration a été annulée. Rien n’a été modifié.',
  'yourData.restore.restored': 'Votre export a été restauré.',

  'yourData.result.added':
    '{records, plural, one {# entrée ajoutée} other {# entrées ajoutées}} et {photos, plural, one {# photo ajoutée} other {# photos ajoutées}}.',
  'yourData.result.updated': '{count, plural, one {# entrée mise à jour} other {# entrées mises à jour}}.',
  'yourData.result.unchanged':
    '{count, plural, one {# entrée était déjà à jour.} other {# entrées étaient déjà à jour.}}',
  'yourData.result.kept':
    '{count, plural, one {# entrée a gardé vos modifications plus récentes.} other {# entrées ont gardé vos modifications plus récentes.}}',
  'yourData.result.refused':
    '{count, plural, one {# entrée n’a pas pu être restaurée, car son identifiant appartient à un autre compte.} other {# entrées n’ont pas pu être restaurées, car leurs identifiants appartiennent à un autre compte.}}',

  'yourData.archive.megabytes': '{count}\u00a0Mo',
  'yourData.archive.notAnExport': 'Ce fichier n’est pas un export Lunavera.',
  'yourData.archive.notJson': 'Le fichier {name} de cette archive n’est pas un JSON valide.',
  'yourData.archive.newerVersion':
    'Cet export a été créé par une version plus récente de Lunavera. Mettez l’application à jour et réessayez.',
  'yourData.archive.badManifest': 'Cette archive est endommagée (son {name} est illisible).',
  'yourData.archive.fileTooLarge': 'Le fichier {name} de cette archive dépasse {size}.',
  'yourData.archive.notAList': 'Le fichier {name} ne contient pas de liste.',
  'yourData.archive.countMismatch':
    'Cette archive est endommagée\u00a0: {name} contient {count} entrées alors que son manifeste en annonce {expected}.',
  'yourData.archive.rowProblem': '{kind}, entrée {number}\u00a0: {problem}.',
  'yourData.archive.idTwice': '{kind}, entrée {number}\u00a0: son identifiant apparaît deux fois.',
  'yourData.archive.onePerAccount':
    '{kind}, entrée {number}\u00a0: une archive contient au plus {table, select, Lunavera_Profile {un profil} reminder_settings {un ensemble de réglages des rappels} other {une entrée de ce type}}.',
  'yourData.archive.sameKey': '{kind}, entrée {number}\u00a0: une autre entrée a la même valeur pour {columns}.',
  'yourData.archive.notAnImage': 'La photo {name} n’est pas une image JPEG, PNG, GIF, WebP ou HEIC.',
  'yourData.archive.tooLarge': 'Ce fichier dépasse {size}.',
  'yourData.archive.incomplete': 'Cette archive est incomplète\u00a0: il y manque {name}.',
  'yourData.archive.notAZip': 'Ce fichier n’est pas une archive ZIP.',
  'yourData.archive.split': 'Cette archive est endommagée (elle est répartie sur plusieurs fichiers).',
  'yourData.archive.oversized': 'Cette archive est plus grande que ne peut l’être un export.',
  'yourData.archive.tooManyFiles': 'Cette archive contient plus de {count} fichiers.',
  'yourData.archive.contentsCut': 'Cette archive est endommagée (sa table des matières est tronquée).',
  'yourData.archive.contentsUnreadable': 'Cette archive est endommagée (sa table des matières est illisible).',
  'yourData.archive.unsafeName':
    'Cette archive contient un nom de fichier avec {reason, select, empty {un nom vide} backslash {une barre oblique inversée} control {un caractère de contrôle} absolute {un chemin absolu} parent {un dossier « .. »} other {un nom de dossier vide}}, qu’il n’est pas sûr d’ouvrir.',
  'yourData.archive.sameName': 'Cette archive est endommagée (elle contient deux fichiers du même nom).',
  'yourData.archive.encrypted': 'Cette archive est chiffrée.',
  'yourData.archive.unknownCompression': 'Cette archive est endommagée (elle utilise une compression inconnue).',
  'yourData.archive.impossibleSizes':
    'Cette archive est endommagée (les tailles qu’elle indique pour un fichier sont impossibles).',
  'yourData.archive.unpacksTooLarge': 'Une fois décompressée, cette archive dépasse {size}.',
  'yourData.archive.entryTooLong': 'Cette archive est endommagée ({name} se décompresse en plus que prévu).',
  'yourData.archive.entryBroken': 'Cette archive est endommagée ({name} ne peut pas être décompressé).',
  'yourData.archive.entryShort': 'Cette archive est endommagée ({name} est tronqué).',
  'yourData.archive.entryMissing': 'Cette archive est endommagée ({name} y est introuvable).',
  'yourData.archive.entryChecksum': 'Cette archive est endommagée ({name} ne correspond pas à sa somme de contrôle).',

  'yourData.column.missing': '{column} est manquant',
  'yourData.column.notId': '{column} n’est pas un identifiant',
  'yourData.column.notText': '{column} n’est pas un texte',
  'yourData.column.oneOf': '{column} doit être l’une de ces valeurs\u00a0: {values}',
  'yourData.column.notDate': '{column} n’est pas une date (yyyy-MM-dd)',
  'yourData.column.notTimestamp': '{column} n’est pas une date avec heure (ISO 8601 avec son décalage)',
  'yourData.column.notTime': '{column} n’est pas une heure (HH:mm:ss)',
  'yourData.column.notBoolean': '{column} n’est ni true ni false',
  'yourData.column.notWhole': '{column} n’est pas un nombre entier',
  'yourData.column.below': '{column} est inférieur à {limit}',
  'yourData.column.above': '{column} est supérieur à {limit}',
  'yourData.column.notRecord': 'n’est pas une entrée',
  'yourData.column.unknown': 'a une colonne que la table n’a pas ({column})',

  'yourData.readme.title': 'LUNAVERA\u00a0: VOS DONNÉES',
  'yourData.readme.intro':
    'Cette archive contient tout ce qui a été noté dans Lunavera avec le compte {account}.\nElle a été créée le {madeAt} (UTC).',
  'yourData.readme.filesHeading': 'FICHIERS',
  'yourData.readme.kindPlaceholder': 'type',
  'yourData.readme.readmeFile': 'Ce fichier.',
  'yourData.readme.manifestFile':
    'Ce que contient l’archive, pour la restaurer dans l’application\u00a0: son format et sa version, sa date\nde création, l’identifiant du compte d’origine, le nombre d’entrées de chaque type et les photos.',
  'yourData.readme.jsonFiles': 'Toutes les entrées d’un type sous forme de liste JSON, un objet par entrée (UTF-8).',
  'yourData.readme.csvFiles':
    'Les mêmes entrées sous forme de tableau\u00a0: CSV selon la RFC 4180, UTF-8, séparé par des virgules,\navec une ligne d’en-tête portant les noms des colonnes, puis une ligne par entrée. Les champs\ncontenant des virgules, des guillemets ou des retours à la ligne sont entre guillemets, les\nguillemets y étant doublés. Un champ vide est une valeur vide (null dans les fichiers JSON).\nUn texte qui commence par =, +, -, @, une tabulation ou un retour chariot reçoit une apostrophe\ndevant lui dans les fichiers CSV seulement, pour qu’un tableur l’affiche comme du texte au lieu de\nl’exécuter comme une formule. Les fichiers JSON gardent chaque texte exactement comme vous l’avez écrit.',
  'yourData.readme.photoFiles':
    'Les photos de vos grandes étapes, sous les mêmes noms que dans le stockage de l’application\u00a0;\nla colonne photo_path d’une grande étape donne le nom de sa photo.',
  'yourData.readme.recordsHeading': 'ENTRÉES',
  'yourData.readme.kindCount': '{kind}\u00a0: {count, plural, one {# entrée} other {# entrées}}',
  'yourData.readme.kindFiles': '{json} et {csv}',
  'yourData.readme.kindHolds': 'Chaque entrée contient {holds}.',
  'yourData.readme.photoCount': '{count, plural, one {# photo} other {# photos}} dans {folder}',
  'yourData.readme.missingPhotos':
    'Ces photos étaient citées par une grande étape mais sont introuvables dans le stockage\u00a0; elles ne sont donc pas incluses\u00a0:',
  'yourData.readme.valuesHeading': 'VALEURS',
  'yourData.readme.values':
    'Les dates sont des jours du calendrier écrits yyyy-MM-dd et les heures HH:mm:ss (ISO 8601). Les\nmoments comme created_at, updated_at et logged_at sont des dates et heures ISO 8601 avec leur\ndécalage par rapport à UTC. La colonne id est l’identifiant de l’entrée, user_id celui de votre\ncompte. Vrai et faux sont écrits true et false.',
  'yourData.readme.restoringHeading': 'RESTAURATION',
  'yourData.readme.restoring':
    'Dans l’application, ouvrez Profil, puis Vos données, puis Restaurer depuis un export, et choisissez\nce fichier. Les entrées modifiées après la création de l’archive gardent votre version la plus\nrécente, et restaurer à nouveau la même archive n’ajoute rien deux fois.',
};
