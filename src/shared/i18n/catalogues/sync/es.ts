/** Los textos de trabajar sin conexión en español (tú). */
import type { syncEn } from './en';

/**
 * Gives Spanish wording for working offline: waiting marks, sync results, refused changes and the
 * log-out choice. Keys come from the English catalogue through a type-only import, so that module
 * is not loaded at run time on this one's account. Plural branches repeat the full sentence
 * because the verb agrees with the number: in the log-out warning, count 1 ends in "se perderá"
 * and 2 in "se perderán", while 0 takes other in Spanish. Names in braces are slots filled by the
 * caller and must stay untranslated, so {what} and {reason} keep their English spelling.
 */
export const syncEs: Record<keyof typeof syncEn, string> = {
  'sync.mark.waiting': 'Pendiente de sincronizar',
  'sync.saved.onPhone': 'Guardado en este teléfono. Se sincronizará cuando vuelvas a tener conexión.',
  'sync.offline.line': 'Sin conexión. Estás viendo lo que se guardó en este teléfono a las {time}.',
  'sync.profile.waiting':
    '{count, plural, one {# cambio pendiente de sincronizar} other {# cambios pendientes de sincronizar}}',
  'sync.profile.syncNow': 'Sincronizar ahora',
  'sync.profile.syncing': 'Sincronizando...',
  'sync.profile.synced': 'Tus cambios están sincronizados.',
  'sync.profile.notSynced': 'No hemos podido sincronizar tus cambios. Revisa tu conexión e inténtalo de nuevo.',
  'sync.refused.reason': 'No se guardó: {reason}',
  'sync.refused.discard': 'Descartar',
  'sync.refused.tryAgain': 'Intentar de nuevo',
  'sync.refused.stillRefused': 'Este cambio sigue sin poder guardarse.',
  'sync.logOut.title': '¿Cerrar sesión?',
  'sync.logOut.warning':
    '{count, plural, one {# cambio aún no se ha sincronizado. Si cierras sesión ahora, se perderá.} other {# cambios aún no se han sincronizado. Si cierras sesión ahora, se perderán.}}',
  'sync.logOut.cancel': 'Cancelar',
  'sync.logOut.anyway': 'Cerrar sesión igualmente',
  'sync.logOut.syncFirst': 'Sincronizar y cerrar sesión',
  'sync.edit.gone': 'Este registro se eliminó en otro dispositivo.',
  'sync.change.delete': 'Eliminar: {what}',
  'sync.change.period': 'Periodo desde el {date}',
  'sync.change.postpartum': 'Registro posparto del {date}',
  'sync.kind.period': 'Registro de periodo',
  'sync.kind.postpartum': 'Registro posparto',
  'sync.kind.appointment': 'Cita',
  'sync.kind.question': 'Pregunta',
  'sync.kind.milestone': 'Hito',
  'sync.kind.symptom': 'Registro de síntoma',
  'sync.kind.diary': 'Entrada del diario',
  'sync.kind.movements': 'Sesión de movimientos',
  'sync.kind.signs': 'Signos de fertilidad',
};
