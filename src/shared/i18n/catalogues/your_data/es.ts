/** Los textos de Tus datos y del README del archivo en español (tú). */
import type { yourDataEn } from './en';

/**
 * Supplies the Spanish wording for exporting, restoring and checking an archive, and for its
 * README, as a flat map from message key to template. The Record type ties the keys to yourDataEn,
 * so a missing or extra key fails type checking, but placeholder names inside the strings are not
 * checked and must stay exactly as callers pass them. Some values are fragments that complete
 * others: a column problem has no capital or full stop because rowProblem adds them, so "falta
 * title" gives "Citas, registro 3: falta title.". The kindInSentence forms carry their own
 * possessive, as in "No pudimos leer tus citas.", while the kind forms stand alone as labels.
 */
export const yourDataEs: Record<keyof typeof yourDataEn, string> = {
  'yourData.page.title': 'Tus datos',
  'yourData.page.downloadTitle': 'Descargar mis datos',
  'yourData.page.downloadSubtitle':
    'Un archivo ZIP con todo lo que registraste: cada tipo de registro en JSON y en CSV, las fotos de tus hitos y un README que explica los archivos.',
  'yourData.page.downloadButton': 'Descargar mis datos',
  'yourData.page.cancel': 'Cancelar',
  'yourData.page.restoreTitle': 'Restaurar desde una exportación',
  'yourData.page.restoreSubtitle':
    'Trae a esta cuenta los registros de una exportación de Lunavera. Los registros que cambiaste después de la exportación conservan tu versión más reciente, y nada se añade dos veces.',
  'yourData.page.chooseFile': 'Elegir un archivo de exportación',
  'yourData.page.chooseAnother': 'Elegir otro archivo',
  'yourData.page.restoreButton': 'Restaurar',
  'yourData.page.checking': 'Revisando el archivo…',
  'yourData.page.restoreComplete': 'Restauración completa',

  'yourData.summary.madeOn': 'Creada el {date} a las {time}',
  'yourData.summary.otherAccount':
    'Esta exportación la creó otra cuenta. Sus registros se añadirán a los tuyos con identificadores nuevos.',
  'yourData.summary.heading': 'Esta exportación contiene',
  'yourData.summary.countLabel': '{kind}: ',
  'yourData.summary.photos': 'Fotos',
  'yourData.summary.keepMine': 'Conservar mi perfil y mis ajustes',
  'yourData.summary.profileReplaced':
    'El perfil (nombre, etapa y fechas) y los ajustes de recordatorios de esta exportación sustituirán a los tuyos donde se cambiaron después.',
  'yourData.summary.profileKept': 'Tu perfil y tus ajustes de recordatorios se quedan como están.',

  'yourData.kind.Lunavera_Profile': 'Perfil',
  'yourData.kind.daily_checkins': 'Registros diarios',
  'yourData.kind.period_logs': 'Periodos',
  'yourData.kind.symptom_logs': 'Síntomas',
  'yourData.kind.postpartum_logs': 'Registros del posparto',
  'yourData.kind.baby_movement_sessions': 'Sesiones de movimientos del bebé',
  'yourData.kind.diary_entries': 'Entradas del diario',
  'yourData.kind.milestones': 'Hitos',
  'yourData.kind.appointments': 'Citas',
  'yourData.kind.doctor_questions': 'Preguntas para el médico',
  'yourData.kind.reminder_settings': 'Ajustes de recordatorios',
  'yourData.kind.contractions': 'Contracciones',
  'yourData.kind.mood_screenings': 'Cuestionarios de ánimo',
  'yourData.kind.babies': 'Bebés',
  'yourData.kind.baby_logs': 'Registros del bebé',
  'yourData.kind.fertility_signs': 'Signos de fertilidad',

  'yourData.kindInSentence.Lunavera_Profile': 'tu perfil',
  'yourData.kindInSentence.daily_checkins': 'tus registros diarios',
  'yourData.kindInSentence.period_logs': 'tus periodos',
  'yourData.kindInSentence.symptom_logs': 'tus síntomas',
  'yourData.kindInSentence.postpartum_logs': 'tus registros del posparto',
  'yourData.kindInSentence.baby_movement_sessions': 'tus sesiones de movimientos del bebé',
  'yourData.kindInSentence.diary_entries': 'tus entradas del diario',
  'yourData.kindInSentence.milestones': 'tus hitos',
  'yourData.kindInSentence.appointments': 'tus citas',
  'yourData.kindInSentence.doctor_questions': 'tus preguntas para el médico',
  'yourData.kindInSentence.reminder_settings': 'tus ajustes de recordatorios',
  'yourData.kindInSentence.contractions': 'tus contracciones',
  'yourData.kindInSentence.mood_screenings': 'tus cuestionarios de ánimo',
  'yourData.kindInSentence.babies': 'tus bebés',
  'yourData.kindInSentence.baby_logs': 'tus registros del bebé',
  'yourData.kindInSentence.fertility_signs': 'tus signos de fertilidad',

  'yourData.holds.Lunavera_Profile':
    'tu nombre, tu etapa, la fecha prevista de parto, las fechas de tu último periodo y del nacimiento, y tu consentimiento para guardar datos de salud',
  'yourData.holds.daily_checkins': 'el estado de ánimo que elegiste un día',
  'yourData.holds.period_logs': 'las fechas de inicio y fin de un periodo, su flujo y tus notas',
  'yourData.holds.symptom_logs': 'un síntoma, su intensidad, tu nota y cuándo lo registraste',
  'yourData.holds.postpartum_logs':
    'un día después del parto: ánimo, dolor, energía, sueño, sangrado, apetito, tus notas y si volvió tu periodo',
  'yourData.holds.baby_movement_sessions':
    'una sesión de conteo: cuándo empezó y terminó, los movimientos contados y tus notas',
  'yourData.holds.diary_entries': 'un recuerdo: título, texto, ánimo, etiqueta, fecha y marca de favorito',
  'yourData.holds.milestones':
    'un hito: tipo, título, fecha, historia, marca de favorito y el nombre de su foto (photo_path)',
  'yourData.holds.appointments': 'una cita: título, tipo, fecha, hora, lugar, notas, recordatorio y si está completada',
  'yourData.holds.doctor_questions':
    'una pregunta para tu médico, la cita a la que corresponde (appointment_id) y su respuesta',
  'yourData.holds.reminder_settings':
    'tus preferencias de recordatorios: los de citas y con cuánta antelación (en minutos), y los del registro diario, del periodo y de los movimientos del bebé con sus horas',
  'yourData.holds.contractions':
    'una contracción cronometrada: cuándo empezó y terminó, y la sesión de mediciones a la que pertenece (session_id)',
  'yourData.holds.mood_screenings':
    'un cuestionario de ánimo posparto: cuándo lo hiciste, la puntuación de cada una de sus diez respuestas (de 0 a 3) y el total',
  'yourData.holds.babies':
    'un bebé al que pusiste nombre en el diario del bebé: el nombre con el que se registran sus tomas, pañales y sueños',
  'yourData.holds.baby_logs':
    'una toma, un pañal o un sueño: el nombre del bebé, el tipo (pecho, biberón, sólidos, pañal, sueño), cuándo empezó y terminó, el pecho, la cantidad del biberón en ml, qué sólidos tomó y cuánto, y el pañal (mojado, sucio o ambos)',
  'yourData.holds.fertility_signs':
    'los signos que registraste un día: temperatura basal (en milésimas de grado Celsius), su hora y si fue inusual, pruebas de ovulación y de embarazo, moco cervical y sensación, relaciones sexuales y tu nota',

  'yourData.reason.connection': 'No hay conexión.',
  'yourData.reason.refused': 'Lunavera rechazó la solicitud.',
  'yourData.reason.trouble': 'Algo salió mal.',
  'yourData.tryAgain.connection': 'Revisa tu conexión e inténtalo de nuevo.',
  'yourData.tryAgain.refused': 'Inténtalo de nuevo más tarde.',
  'yourData.tryAgain.trouble': 'Inténtalo de nuevo.',
  'yourData.restoreNext.connection':
    'Restaura el mismo archivo otra vez cuando tengas conexión; nada se añadirá dos veces.',
  'yourData.restoreNext.refused': 'Si restauras este archivo otra vez, se detendría en el mismo punto.',
  'yourData.restoreNext.trouble': 'Restaura el mismo archivo otra vez para terminar; nada se añadirá dos veces.',

  'yourData.export.starting': 'Empezando…',
  'yourData.export.reading': 'Leyendo {kind}…',
  'yourData.export.downloadingPhotos': 'Descargando fotos ({done} de {total})…',
  'yourData.export.packing': 'Empaquetando el archivo…',
  'yourData.export.saving': 'Guardando el archivo…',
  'yourData.export.notSignedIn': 'No has iniciado sesión.',
  'yourData.export.readFailed': 'No pudimos leer {kind}. {reason} {next}',
  'yourData.export.photoFailed': 'No pudimos descargar la foto {path}. {reason} {next}',
  'yourData.export.failed': '{reason} No se guardó nada.',
  'yourData.export.cancelled': 'Se canceló la descarga. No se guardó nada.',
  'yourData.export.downloaded': 'Tus datos se descargaron.',
  'yourData.export.shared': 'Tu archivo está listo.',
  'yourData.export.saved': 'Tu archivo se guardó en este dispositivo.',
  'yourData.export.notSaved': 'No pudimos guardar el archivo en este dispositivo. Inténtalo de nuevo.',

  'yourData.restore.comparing': 'Comparando con tus registros…',
  'yourData.restore.planning': 'Preparando la restauración…',
  'yourData.restore.uploadingPhotos': 'Subiendo fotos ({done} de {total})…',
  'yourData.restore.restoringKind': 'Restaurando {kind} ({done} de {total})…',
  'yourData.restore.completeStep': 'Restauración completa.',
  'yourData.restore.stoppedPhotos':
    'La restauración se detuvo al subir tus fotos. {reason} Guardado antes de detenerse: {savedRecords} de {totalRecords} registros y {savedPhotos} de {totalPhotos} fotos. {next}',
  'yourData.restore.stoppedKind':
    'La restauración se detuvo al guardar {kind}. {reason} Guardado antes de detenerse: {savedRecords} de {totalRecords} registros y {savedPhotos} de {totalPhotos} fotos. {next}',
  'yourData.restore.stopped': 'La restauración se detuvo. {reason}',
  'yourData.restore.readFailed': 'No pudimos leer tus registros para compararlos. {reason} {next} No se cambió nada.',
  'yourData.restore.pickFailed': 'No pudimos abrir el selector de archivos. Inténtalo de nuevo.',
  'yourData.restore.unreadable': 'No se pudo leer el archivo. Elígelo de nuevo.',
  'yourData.restore.notReadable': 'Este archivo no se pudo leer como una exportación.',
  'yourData.restore.invalid': 'No pudimos restaurar {fileName}. {problem} No se cambió nada.',
  'yourData.restore.checkCancelled': 'Se canceló la revisión. No se cambió nada.',
  'yourData.restore.cancelled': 'Se canceló la restauración. No se cambió nada.',
  'yourData.restore.restored': 'Tu exportación se restauró.',

  'yourData.result.added':
    'Se añadieron {records, plural, one {# registro} other {# registros}} y {photos, plural, one {# foto} other {# fotos}}.',
  'yourData.result.updated': 'Se actualizaron {count, plural, one {# registro} other {# registros}}.',
  'yourData.result.unchanged':
    '{count, plural, one {# registro ya estaba al día.} other {# registros ya estaban al día.}}',
  'yourData.result.kept':
    '{count, plural, one {# registro conservó tus cambios más recientes.} other {# registros conservaron tus cambios más recientes.}}',
  'yourData.result.refused':
    '{count, plural, one {# registro no se pudo restaurar porque su identificador pertenece a otra cuenta.} other {# registros no se pudieron restaurar porque sus identificadores pertenecen a otra cuenta.}}',

  'yourData.archive.megabytes': '{count} MB',
  'yourData.archive.notAnExport': 'Este archivo no es una exportación de Lunavera.',
  'yourData.archive.notJson': 'El archivo {name} de este paquete no es un JSON válido.',
  'yourData.archive.newerVersion':
    'Esta exportación se creó con una versión más nueva de Lunavera. Actualiza la app e inténtalo de nuevo.',
  'yourData.archive.badManifest': 'Este archivo está dañado (no se puede leer su {name}).',
  'yourData.archive.fileTooLarge': 'El archivo {name} de este paquete ocupa más de {size}.',
  'yourData.archive.notAList': 'El archivo {name} no contiene una lista.',
  'yourData.archive.countMismatch':
    'Este archivo está dañado: {name} contiene {count} registros, pero su manifiesto indica {expected}.',
  'yourData.archive.rowProblem': '{kind}, registro {number}: {problem}.',
  'yourData.archive.idTwice': '{kind}, registro {number}: su identificador aparece dos veces.',
  'yourData.archive.onePerAccount':
    '{kind}, registro {number}: un archivo contiene como máximo {table, select, Lunavera_Profile {un perfil} reminder_settings {un conjunto de ajustes de recordatorios} other {un registro de este tipo}}.',
  'yourData.archive.sameKey': '{kind}, registro {number}: otro registro tiene el mismo valor en {columns}.',
  'yourData.archive.notAnImage': 'La foto {name} no es una imagen JPEG, PNG, GIF, WebP ni HEIC.',
  'yourData.archive.tooLarge': 'Este archivo ocupa más de {size}.',
  'yourData.archive.incomplete': 'Este archivo no está completo: le falta {name}.',
  'yourData.archive.notAZip': 'Este archivo no es un archivo ZIP.',
  'yourData.archive.split': 'Este archivo está dañado (está dividido en varios archivos).',
  'yourData.archive.oversized': 'Este archivo es más grande de lo que puede ser una exportación.',
  'yourData.archive.tooManyFiles': 'Este archivo contiene más de {count} archivos.',
  'yourData.archive.contentsCut': 'Este archivo está dañado (su índice está cortado).',
  'yourData.archive.contentsUnreadable': 'Este archivo está dañado (no se puede leer su índice).',
  'yourData.archive.unsafeName':
    'Este archivo contiene un nombre de archivo con {reason, select, empty {un nombre vacío} backslash {una barra invertida} control {un carácter de control} absolute {una ruta absoluta} parent {una carpeta ".."} other {un nombre de carpeta vacío}}, y no es seguro abrirlo.',
  'yourData.archive.sameName': 'Este archivo está dañado (contiene dos archivos con el mismo nombre).',
  'yourData.archive.encrypted': 'Este archivo está cifrado.',
  'yourData.archive.unknownCompression': 'Este archivo está dañado (usa un tipo de compresión desconocido).',
  'yourData.archive.impossibleSizes':
    'Este archivo está dañado (los tamaños que indica para un archivo son imposibles).',
  'yourData.archive.unpacksTooLarge': 'Este archivo, descomprimido, ocupa más de {size}.',
  'yourData.archive.entryTooLong': 'Este archivo está dañado ({name} se descomprime en más de lo que indica).',
  'yourData.archive.entryBroken': 'Este archivo está dañado ({name} no se puede descomprimir).',
  'yourData.archive.entryShort': 'Este archivo está dañado ({name} está incompleto).',
  'yourData.archive.entryMissing': 'Este archivo está dañado ({name} no se encuentra en él).',
  'yourData.archive.entryChecksum': 'Este archivo está dañado ({name} no coincide con su suma de comprobación).',

  'yourData.column.missing': 'falta {column}',
  'yourData.column.notId': '{column} no es un identificador',
  'yourData.column.notText': '{column} no es un texto',
  'yourData.column.oneOf': '{column} debe ser uno de estos valores: {values}',
  'yourData.column.notDate': '{column} no es una fecha (yyyy-MM-dd)',
  'yourData.column.notTimestamp': '{column} no es una fecha y hora (ISO 8601 con su desfase)',
  'yourData.column.notTime': '{column} no es una hora del día (HH:mm:ss)',
  'yourData.column.notBoolean': '{column} no es true ni false',
  'yourData.column.notWhole': '{column} no es un número entero',
  'yourData.column.below': '{column} es menor que {limit}',
  'yourData.column.above': '{column} es mayor que {limit}',
  'yourData.column.notRecord': 'no es un registro',
  'yourData.column.unknown': 'tiene una columna que la tabla no tiene ({column})',

  'yourData.readme.title': 'LUNAVERA: TUS DATOS',
  'yourData.readme.intro':
    'Este archivo contiene todo lo registrado en Lunavera con la cuenta {account}.\nSe creó el {madeAt} (UTC).',
  'yourData.readme.filesHeading': 'ARCHIVOS',
  'yourData.readme.kindPlaceholder': 'tipo',
  'yourData.readme.readmeFile': 'Este archivo.',
  'yourData.readme.manifestFile':
    'Lo que contiene el archivo, para restaurarlo en la app: su formato y versión, cuándo se creó,\nel identificador de la cuenta de la que procede, el número de registros de cada tipo y las fotos.',
  'yourData.readme.jsonFiles': 'Todos los registros de un tipo como una lista JSON, un objeto por registro (UTF-8).',
  'yourData.readme.csvFiles':
    'Los mismos registros como tabla: CSV según RFC 4180, UTF-8, separado por comas, con una fila de\nencabezado con los nombres de las columnas y después una línea por registro. Los campos con comas,\ncomillas o saltos de línea van entre comillas, con las comillas duplicadas. Un campo vacío es un\nvalor vacío (null en los archivos JSON).\nUn texto que empieza por =, +, -, @, un tabulador o un retorno de carro lleva un apóstrofo delante\nsolo en los archivos CSV, para que una hoja de cálculo lo muestre como texto en lugar de ejecutarlo\ncomo fórmula. Los archivos JSON guardan cada texto exactamente como lo escribiste.',
  'yourData.readme.photoFiles':
    'Las fotos de tus hitos con los mismos nombres que en el almacenamiento de la app; la columna\nphoto_path de un hito indica el nombre de su foto.',
  'yourData.readme.recordsHeading': 'REGISTROS',
  'yourData.readme.kindCount': '{kind}: {count, plural, one {# registro} other {# registros}}',
  'yourData.readme.kindFiles': '{json} y {csv}',
  'yourData.readme.kindHolds': 'Cada registro guarda {holds}.',
  'yourData.readme.photoCount': '{count, plural, one {# foto} other {# fotos}} en {folder}',
  'yourData.readme.missingPhotos':
    'Estas fotos las nombraba un hito, pero no se encontraron en el almacenamiento, así que no se incluyen:',
  'yourData.readme.valuesHeading': 'VALORES',
  'yourData.readme.values':
    'Las fechas son días del calendario escritos yyyy-MM-dd, y las horas del día HH:mm:ss (ISO 8601).\nLos momentos como created_at, updated_at y logged_at son fechas y horas ISO 8601 con su desfase\nrespecto a UTC. La columna id es el identificador del registro; user_id, el de tu cuenta. Verdadero\ny falso se escriben true y false.',
  'yourData.readme.restoringHeading': 'RESTAURAR',
  'yourData.readme.restoring':
    'En la app, abre Perfil, luego Tus datos, luego Restaurar desde una exportación, y elige este archivo.\nLos registros que cambiaste después de crear el archivo conservan tu versión más reciente, y\nrestaurar el mismo archivo otra vez no añade nada dos veces.',
};
