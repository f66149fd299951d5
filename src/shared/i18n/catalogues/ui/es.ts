/** Los textos de las partes comunes en español: estados de ánimo, embarazo, listas y diálogos. */
import type { uiEn } from './en';

/**
 * Offers the shared Spanish wording for moods, pregnancy progress, time since birth, greetings,
 * appearance and lists. The verb sits inside the weeks-to-go plural because it changes with the
 * number: count 1 starts "Falta alrededor de 1 semana", 5 starts "Faltan alrededor de 5 semanas",
 * and both go on to the same date. Weeks and days choose their forms separately, so 2 and 1 give
 * "2 semanas y 1 día de posparto". Mood words such as "Cansada" are feminine for the person
 * addressed, and "Clara" and "Oscura" agree with "Apariencia", so changing that title means
 * checking the options too.
 */
export const uiEs: Record<keyof typeof uiEn, string> = {
  'ui.mood.great': 'Genial',
  'ui.mood.good': 'Bien',
  'ui.mood.okay': 'Normal',
  'ui.mood.low': 'Baja de ánimo',
  'ui.mood.tired': 'Cansada',
  'ui.mood.exhausted': 'Agotada',

  'ui.pregnancy.noDueDate': 'Añade tu fecha probable de parto para ver cómo avanza tu embarazo.',
  'ui.pregnancy.dueReached': 'Has llegado a tu fecha probable de parto.',
  'ui.pregnancy.weeksToGo':
    '{count, plural, one {Falta alrededor de # semana} other {Faltan alrededor de # semanas}} • Fecha prevista: {date}',

  'ui.postpartum.noBirthDate': 'Añade la fecha de nacimiento de tu bebé',
  'ui.postpartum.birthDay': 'Día del nacimiento',
  'ui.postpartum.weeks': '{count, plural, one {# semana de posparto} other {# semanas de posparto}}',
  'ui.postpartum.weeksAndDays':
    '{weeks, plural, one {# semana} other {# semanas}} y {days, plural, one {# día} other {# días}} de posparto',
  'ui.postpartum.months':
    '{count, plural, one {Alrededor de # mes de posparto} other {Alrededor de # meses de posparto}}',
  'ui.postpartum.withBirthDate': '{label} • Tu bebé nació el {date}',

  'ui.greeting.morning': 'Buenos días',
  'ui.greeting.afternoon': 'Buenas tardes',
  'ui.greeting.evening': 'Buenas noches',

  'ui.appearance.title': 'Apariencia',
  'ui.appearance.description': 'Clara u oscura, o como tengas configurado el móvil.',
  'ui.appearance.system': 'Sistema',
  'ui.appearance.light': 'Clara',
  'ui.appearance.dark': 'Oscura',

  'ui.back': 'Atrás',
  'ui.refresh': 'Actualizar',
  'ui.tryAgain': 'Reintentar',
  'ui.confirm.cancel': 'Cancelar',
  'ui.confirm.delete': 'Eliminar',
  'ui.picker.selectDate': 'Elige una fecha',
  'ui.picker.selectTime': 'Elige una hora',

  'ui.list.loadFailed': 'Revisa tu conexión y vuelve a intentarlo.',
  'ui.list.loadingMore': 'Cargando más',
  'ui.list.moreFailed': 'No hemos podido cargar más. Revisa tu conexión y vuelve a intentarlo.',
  'ui.list.moreNotSaved':
    'El resto de esta lista no se guardó en este móvil. Aparecerá cuando vuelvas a tener conexión.',
};
