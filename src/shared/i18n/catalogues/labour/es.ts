/** The contraction timer's and the maternity unit number's Spanish texts (informal "tú"). */
import type { labourEn } from './en';

/**
 * Supplies the Spanish wording for timing contractions, the summary of the last hour, the advice
 * on when to call, the session list and the dialog for the maternity unit's phone number. It is
 * plain data looked up by key: a caller picks a key, and placeholders such as {time} or {date} are
 * filled in afterwards. The key set comes from labourEn through a type-only import, so the English
 * object is used for checking and is not loaded at run time by this import. A key that is missing
 * here, or one that English lacks, stops compilation.
 */
export const labourEs: Record<keyof typeof labourEn, string> = {
  'labour.link.title': 'Temporizador de contracciones',
  'labour.link.subtitle': 'Cronometra tus contracciones y mira la última hora de un vistazo.',
  'labour.timer.heading': 'Temporizador de contracciones',
  'labour.timer.intro':
    'Toca Empezar cuando empiece una contracción y Parar cuando termine. El temporizador sigue el reloj, así que continúa aunque se bloquee la pantalla o cierres la app.',
  'labour.timer.start': 'Empezar contracción',
  'labour.timer.stop': 'Parar contracción',
  'labour.timer.lasting': 'Esta contracción: {time}',
  'labour.timer.sincePrevious': '{time} desde que empezó la anterior',
  'labour.timer.sinceLast': 'La última empezó hace {time}',
  'labour.timer.none': 'Todavía no has cronometrado ninguna contracción.',
  'labour.timer.saveError': 'No hemos podido guardar este tiempo. Inténtalo de nuevo.',
  'labour.hour.title': 'La última hora',
  'labour.hour.count': '{count, plural, one {# contracción} other {# contracciones}}',
  'labour.hour.averageLength': 'Duración media: {time}',
  'labour.hour.averageInterval': 'Separación media: {time}',
  'labour.hour.notYet': 'Aún no hay suficientes tiempos',
  'labour.rule.title': 'Cuándo llamar',
  'labour.rule.text':
    'Una regla habitual es la 5-1-1: llama a tu maternidad cuando tus contracciones lleguen cada 5 minutos o menos, duren alrededor de un minuto cada una y sigan así durante una hora. Lo que te haya dicho tu matrona va primero: si te indicó otra cosa, o algo te preocupa, llama siempre que lo necesites.',
  'labour.notice.title': 'Puede que sea hora de llamar',
  'labour.notice.text':
    'Durante la última hora tus contracciones han llegado cada 5 minutos o menos y han durado alrededor de un minuto. Tu maternidad puede decirte si debes ir.',
  'labour.notice.call': 'Llamar a mi maternidad',
  'labour.notice.noNumber': 'Añade el número de tu maternidad en el Perfil para llamar desde aquí.',
  'labour.notice.cannotDial': 'Este dispositivo no puede hacer llamadas. Marca el {number}.',
  'labour.sessions.title': 'Tus sesiones',
  'labour.sessions.emptyTitle': 'Todavía no hay sesiones',
  'labour.sessions.emptyText': 'Tus contracciones cronometradas aparecerán aquí, agrupadas por sesión.',
  'labour.sessions.started': 'Empezó el {date}',
  'labour.sessions.deleteLabel': 'Borrar la sesión que empezó el {date}',
  'labour.sessions.confirmTitle': '¿Borrar esta sesión?',
  'labour.sessions.confirmText':
    '{count, plural, one {Se borrará # tiempo.} other {Se borrarán # tiempos.}} No se puede deshacer.',
  'labour.sessions.confirm': 'Borrar',
  'labour.sessions.keep': 'Conservar',
  'labour.sessions.deleteError': 'No hemos podido borrar la sesión. Inténtalo de nuevo.',
  'labour.loadError': 'No hemos podido cargar tus contracciones. Inténtalo de nuevo.',
  'maternityUnit.row.title': 'Teléfono de la maternidad',
  'maternityUnit.row.notSet': 'Sin añadir: añádelo para llamar desde el temporizador',
  'maternityUnit.dialog.title': 'El número de tu maternidad',
  'maternityUnit.dialog.hint':
    'El número que te dio tu matrona para el parto y las dudas urgentes. Se guarda solo en este dispositivo.',
  'maternityUnit.dialog.field': 'Número de teléfono',
  'maternityUnit.dialog.invalid': 'Escribe un número de teléfono: solo cifras, espacios y un + al principio.',
  'maternityUnit.dialog.save': 'Guardar',
  'maternityUnit.dialog.cancel': 'Cancelar',
  'maternityUnit.dialog.remove': 'Quitar',
};
