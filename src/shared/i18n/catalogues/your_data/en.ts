/**
 * The Your Data page's English texts, with the archive's README (each multi-line text is one
 * message whose lines the README keeps as they stand; spread into the English catalogue).
 */
export const yourDataEn = {
  'yourData.page.title': 'Your Data',
  'yourData.page.downloadTitle': 'Download my data',
  'yourData.page.downloadSubtitle':
    'One ZIP file with everything you recorded: each kind of record as JSON and as CSV, your milestone photos, and a README that explains the files.',
  'yourData.page.downloadButton': 'Download my data',
  'yourData.page.cancel': 'Cancel',
  'yourData.page.restoreTitle': 'Restore from an export',
  'yourData.page.restoreSubtitle':
    'Bring the records of a Lunavera export into this account. Records you changed after the export keep your newer version, and nothing is added twice.',
  'yourData.page.chooseFile': 'Choose an export file',
  'yourData.page.chooseAnother': 'Choose another file',
  'yourData.page.restoreButton': 'Restore',
  'yourData.page.checking': 'Checking the file…',
  'yourData.page.restoreComplete': 'Restore complete',

  'yourData.summary.madeOn': 'Made on {date} at {time}',
  'yourData.summary.otherAccount':
    'This export was made by another account. Its records will be added to yours with new ids.',
  'yourData.summary.heading': 'This export holds',
  'yourData.summary.countLabel': '{kind}: ',
  'yourData.summary.photos': 'Photos',
  'yourData.summary.keepMine': 'Keep my profile and settings',
  'yourData.summary.profileReplaced':
    'The profile (name, journey stage and dates) and the reminder settings in this export will replace yours where they were changed later.',
  'yourData.summary.profileKept': 'Your profile and reminder settings stay as they are.',

  'yourData.kind.Lunavera_Profile': 'Profile',
  'yourData.kind.daily_checkins': 'Daily check-ins',
  'yourData.kind.period_logs': 'Periods',
  'yourData.kind.symptom_logs': 'Symptoms',
  'yourData.kind.postpartum_logs': 'Postpartum check-ins',
  'yourData.kind.baby_movement_sessions': 'Baby movement sessions',
  'yourData.kind.diary_entries': 'Diary entries',
  'yourData.kind.milestones': 'Milestones',
  'yourData.kind.appointments': 'Appointments',
  'yourData.kind.doctor_questions': 'Doctor questions',
  'yourData.kind.reminder_settings': 'Reminder settings',
  'yourData.kind.contractions': 'Contractions',
  'yourData.kind.mood_screenings': 'Mood screenings',
  'yourData.kind.babies': 'Babies',
  'yourData.kind.baby_logs': 'Baby logs',
  'yourData.kind.fertility_signs': 'Fertility signs',

  'yourData.kindInSentence.Lunavera_Profile': 'profile',
  'yourData.kindInSentence.daily_checkins': 'daily check-ins',
  'yourData.kindInSentence.period_logs': 'periods',
  'yourData.kindInSentence.symptom_logs': 'symptoms',
  'yourData.kindInSentence.postpartum_logs': 'postpartum check-ins',
  'yourData.kindInSentence.baby_movement_sessions': 'baby movement sessions',
  'yourData.kindInSentence.diary_entries': 'diary entries',
  'yourData.kindInSentence.milestones': 'milestones',
  'yourData.kindInSentence.appointments': 'appointments',
  'yourData.kindInSentence.doctor_questions': 'doctor questions',
  'yourData.kindInSentence.reminder_settings': 'reminder settings',
  'yourData.kindInSentence.contractions': 'contractions',
  'yourData.kindInSentence.mood_screenings': 'mood screenings',
  'yourData.kindInSentence.babies': 'babies',
  'yourData.kindInSentence.baby_logs': 'baby logs',
  'yourData.kindInSentence.fertility_signs': 'fertility signs',

  'yourData.holds.Lunavera_Profile':
    'your name, journey stage, due date, last period and birth dates, and your consent to storing health data',
  'yourData.holds.daily_checkins': 'the mood you chose on a day',
  'yourData.holds.period_logs': 'the start and end dates of a period, its flow and your notes',
  'yourData.holds.symptom_logs': 'a symptom, its severity, your note and when you logged it',
  'yourData.holds.postpartum_logs':
    'a day after birth: mood, pain, energy, sleep, bleeding, appetite, your notes and whether your period returned',
  'yourData.holds.baby_movement_sessions':
    'a counting session: when it started and ended, the movements counted and your notes',
  'yourData.holds.diary_entries': 'a memory: title, text, mood, tag, date and favourite mark',
  'yourData.holds.milestones':
    'a milestone: type, title, date, story, favourite mark and the name of its photo (photo_path)',
  'yourData.holds.appointments':
    'an appointment: title, type, date, time, place, notes, reminder and whether it is completed',
  'yourData.holds.doctor_questions':
    'a question for your doctor, the appointment it is for (appointment_id) and its answer',
  'yourData.holds.reminder_settings':
    'your reminder choices: appointment reminders and how long before (in minutes), and the daily check-in, period and baby-movement reminders with their times',
  'yourData.holds.contractions':
    'a timed contraction: when it started and ended, and the session of timings it belongs to (session_id)',
  'yourData.holds.mood_screenings':
    'a postnatal mood screening: when you took it, the score of each of its ten answers (0 to 3) and the total',
  'yourData.holds.babies': 'a baby you named in the baby log: the name her feeds, nappies and sleeps are logged under',
  'yourData.holds.baby_logs':
    'a feed, nappy or sleep: the baby’s name, its kind (breast, bottle, solids, nappy, sleep), when it started and ended, the breast side, the bottle amount in ml, what solids she had and how much, and the nappy (wet, dirty or both)',
  'yourData.holds.fertility_signs':
    'the signs you logged on a day: basal body temperature (in thousandths of a degree Celsius), its time and whether it was unusual, ovulation and pregnancy tests, cervical mucus and sensation, intercourse, and your note',

  'yourData.reason.connection': 'There is no connection.',
  'yourData.reason.refused': 'Lunavera refused the request.',
  'yourData.reason.trouble': 'Something went wrong.',
  'yourData.tryAgain.connection': 'Check your connection and try again.',
  'yourData.tryAgain.refused': 'Please try again later.',
  'yourData.tryAgain.trouble': 'Please try again.',
  'yourData.restoreNext.connection': 'Restore the same file again once you are connected; nothing will be added twice.',
  'yourData.restoreNext.refused': 'Restoring this file again would stop at the same place.',
  'yourData.restoreNext.trouble': 'Restore the same file again to finish; nothing will be added twice.',

  'yourData.export.starting': 'Starting…',
  'yourData.export.reading': 'Reading {kind}…',
  'yourData.export.downloadingPhotos': 'Downloading photos ({done} of {total})…',
  'yourData.export.packing': 'Packing the archive…',
  'yourData.export.saving': 'Saving the archive…',
  'yourData.export.notSignedIn': 'You are not signed in.',
  'yourData.export.readFailed': 'We could not read your {kind}. {reason} {next}',
  'yourData.export.photoFailed': 'We could not download the photo {path}. {reason} {next}',
  'yourData.export.failed': '{reason} Nothing was saved.',
  'yourData.export.cancelled': 'The download was cancelled. Nothing was saved.',
  'yourData.export.downloaded': 'Your data has been downloaded.',
  'yourData.export.shared': 'Your archive is ready.',
  'yourData.export.saved': 'Your archive was saved on this device.',
  'yourData.export.notSaved': 'We could not save the archive on this device. Please try again.',

  'yourData.restore.comparing': 'Comparing with your records…',
  'yourData.restore.planning': 'Planning the restore…',
  'yourData.restore.uploadingPhotos': 'Uploading photos ({done} of {total})…',
  'yourData.restore.restoringKind': 'Restoring {kind} ({done} of {total})…',
  'yourData.restore.completeStep': 'Restore complete.',
  'yourData.restore.stoppedPhotos':
    'The restore stopped while uploading your photos. {reason} Saved before it stopped: {savedRecords} of {totalRecords} records and {savedPhotos} of {totalPhotos} photos. {next}',
  'yourData.restore.stoppedKind':
    'The restore stopped while saving your {kind}. {reason} Saved before it stopped: {savedRecords} of {totalRecords} records and {savedPhotos} of {totalPhotos} photos. {next}',
  'yourData.restore.stopped': 'The restore stopped. {reason}',
  'yourData.restore.readFailed': 'We could not read your records to compare them. {reason} {next} Nothing was changed.',
  'yourData.restore.pickFailed': 'We could not open the file chooser. Please try again.',
  'yourData.restore.unreadable': 'The file could not be read. Please choose it again.',
  'yourData.restore.notReadable': 'This file could not be read as an export.',
  'yourData.restore.invalid': 'We could not restore {fileName}. {problem} Nothing was changed.',
  'yourData.restore.checkCancelled': 'The check was cancelled. Nothing was changed.',
  'yourData.restore.cancelled': 'The restore was cancelled. Nothing was changed.',
  'yourData.restore.restored': 'Your export has been restored.',

  'yourData.result.added':
    'Added {records, plural, one {# record} other {# records}} and {photos, plural, one {# photo} other {# photos}}.',
  'yourData.result.updated': 'Updated {count, plural, one {# record} other {# records}}.',
  'yourData.result.unchanged':
    '{count, plural, one {# record was already up to date.} other {# records were already up to date.}}',
  'yourData.result.kept':
    '{count, plural, one {# record kept your newer changes.} other {# records kept your newer changes.}}',
  'yourData.result.refused':
    '{count, plural, one {# record could not be restored because its id belongs to another account.} other {# records could not be restored because their ids belong to another account.}}',

  'yourData.archive.megabytes': '{count} MB',
  'yourData.archive.notAnExport': 'This file is not a Lunavera export.',
  'yourData.archive.notJson': 'The file {name} in this archive is not valid JSON.',
  'yourData.archive.newerVersion': 'This export was made by a newer version of Lunavera. Update the app and try again.',
  'yourData.archive.badManifest': 'This archive is damaged (its {name} cannot be read).',
  'yourData.archive.fileTooLarge': 'The file {name} in this archive is larger than {size}.',
  'yourData.archive.notAList': 'The file {name} does not hold a list.',
  'yourData.archive.countMismatch':
    'This archive is damaged: {name} holds {count} records where its manifest says {expected}.',
  'yourData.archive.rowProblem': '{kind}, record {number}: {problem}.',
  'yourData.archive.idTwice': '{kind}, record {number}: its id is given twice.',
  'yourData.archive.onePerAccount':
    '{kind}, record {number}: an archive holds {table, select, Lunavera_Profile {one profile} reminder_settings {one set of reminder settings} other {one such record}} at most.',
  'yourData.archive.sameKey': '{kind}, record {number}: another record has the same {columns}.',
  'yourData.archive.notAnImage': 'The photo {name} is not a JPEG, PNG, GIF, WebP or HEIC image.',
  'yourData.archive.tooLarge': 'This file is larger than {size}.',
  'yourData.archive.incomplete': 'This archive is not complete: it has no {name}.',
  'yourData.archive.notAZip': 'This file is not a ZIP archive.',
  'yourData.archive.split': 'This archive is damaged (it is split across several files).',
  'yourData.archive.oversized': 'This archive is larger than an export can be.',
  'yourData.archive.tooManyFiles': 'This archive holds more than {count} files.',
  'yourData.archive.contentsCut': 'This archive is damaged (its table of contents is cut).',
  'yourData.archive.contentsUnreadable': 'This archive is damaged (its table of contents cannot be read).',
  'yourData.archive.unsafeName':
    'This archive holds a file name with {reason, select, empty {an empty name} backslash {a backslash} control {a control character} absolute {an absolute path} parent {a ".." folder} other {an empty folder name}}, which is not safe to open.',
  'yourData.archive.sameName': 'This archive is damaged (it holds two files with the same name).',
  'yourData.archive.encrypted': 'This archive is encrypted.',
  'yourData.archive.unknownCompression': 'This archive is damaged (it uses an unknown kind of compression).',
  'yourData.archive.impossibleSizes': 'This archive is damaged (the sizes it gives for a file are impossible).',
  'yourData.archive.unpacksTooLarge': 'This archive unpacks to more than {size}.',
  'yourData.archive.entryTooLong': 'This archive is damaged ({name} unpacks to more than it says).',
  'yourData.archive.entryBroken': 'This archive is damaged ({name} cannot be unpacked).',
  'yourData.archive.entryShort': 'This archive is damaged ({name} is cut short).',
  'yourData.archive.entryMissing': 'This archive is damaged ({name} cannot be found in it).',
  'yourData.archive.entryChecksum': 'This archive is damaged ({name} does not match its checksum).',

  'yourData.column.missing': '{column} is missing',
  'yourData.column.notId': '{column} is not an id',
  'yourData.column.notText': '{column} is not text',
  'yourData.column.oneOf': '{column} must be one of {values}',
  'yourData.column.notDate': '{column} is not a date (yyyy-MM-dd)',
  'yourData.column.notTimestamp': '{column} is not a date and time (ISO 8601 with its offset)',
  'yourData.column.notTime': '{column} is not a time of day (HH:mm:ss)',
  'yourData.column.notBoolean': '{column} is not true or false',
  'yourData.column.notWhole': '{column} is not a whole number',
  'yourData.column.below': '{column} is below {limit}',
  'yourData.column.above': '{column} is above {limit}',
  'yourData.column.notRecord': 'is not a record',
  'yourData.column.unknown': 'has a column the table does not have ({column})',

  'yourData.readme.title': 'LUNAVERA: YOUR DATA',
  'yourData.readme.intro':
    'This archive holds everything recorded in Lunavera by the account {account}.\nIt was made on {madeAt} (UTC).',
  'yourData.readme.filesHeading': 'FILES',
  'yourData.readme.kindPlaceholder': 'kind',
  'yourData.readme.readmeFile': 'This file.',
  'yourData.readme.manifestFile':
    'What the archive holds, for restoring it in the app: its format and version, when it was made,\nthe id of the account it came from, the number of records of each kind and the photos.',
  'yourData.readme.jsonFiles': 'Every record of one kind as a JSON array, one object per record (UTF-8).',
  'yourData.readme.csvFiles':
    'The same records as a table: CSV as in RFC 4180, UTF-8, comma-separated, a header row with\nthe column names, then one line per record. Fields holding commas, quotes or line breaks are\nquoted, with quotes doubled. An empty field is an empty value (null in the JSON files).\nA text that begins with =, +, -, @, a tab or a carriage return gets an apostrophe in front of it\nin the CSV files only, so that a spreadsheet shows it as text instead of running it as a\nformula. The JSON files hold every text exactly as you wrote it.',
  'yourData.readme.photoFiles':
    "Your milestone photos under the same names as in the app's storage; the photo_path column\nof a milestone gives the name of its photo.",
  'yourData.readme.recordsHeading': 'RECORDS',
  'yourData.readme.kindCount': '{kind}: {count, plural, one {# record} other {# records}}',
  'yourData.readme.kindFiles': '{json} and {csv}',
  'yourData.readme.kindHolds': 'Each record is {holds}.',
  'yourData.readme.photoCount': '{count, plural, one {# photo} other {# photos}} in {folder}',
  'yourData.readme.missingPhotos':
    'These photos were named by a milestone but could not be found in storage, so they are not included:',
  'yourData.readme.valuesHeading': 'VALUES',
  'yourData.readme.values':
    "Dates are calendar days written yyyy-MM-dd and times of day HH:mm:ss (ISO 8601). Moments such\nas created_at, updated_at and logged_at are ISO 8601 dates and times with their offset from\nUTC. The id column is the record's id, user_id is your account's id. true and false are\nwritten as true and false.",
  'yourData.readme.restoringHeading': 'RESTORING',
  'yourData.readme.restoring':
    'In the app, open Profile, then Your data, then Restore from an export, and choose this file.\nRecords you changed after the archive was made keep your newer version, and restoring the\nsame archive again adds nothing twice.',
} as const;
