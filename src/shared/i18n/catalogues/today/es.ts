/** Los textos de la pantalla Hoy en español (tú). */
import type { todayEn } from './en';

/**
 * Carries the Spanish texts for the day's greeting, mood, stage cards, actions and symptom counts,
 * checked key by key against the English catalogue. Only key names are checked, so a mistyped
 * {week} or a broken plural pattern would still compile. The default name is lower case because it
 * fits after the comma: "Buenos días" and "mamá" give "Buenos días, mamá". Count 1 yields "Hoy has
 * registrado 1 síntoma." and 0 or 3 take the plural form. The action label keeps "Síntomas" in
 * both branches, giving "Síntomas (1)", but still needs other, which ICU plural patterns require.
 */
export const todayEs: Record<keyof typeof todayEn, string> = {
  'today.greeting': '{greeting}, {name}',
  'today.defaultName': 'mamá',
  'today.stage.ttc': 'Buscando un embarazo',
  'today.stage.pregnant': 'Tu embarazo',
  'today.stage.postpartum': 'Tu posparto',
  'today.stage.other': 'Tu etapa',
  'today.loadFailed': 'No hemos podido cargar todo lo de hoy. Revisa tu conexión y vuelve a intentarlo.',
  'today.tryAgain': 'Reintentar',

  'today.mood.question': '¿Cómo te sientes hoy?',
  'today.mood.saving': 'Guardando...',
  'today.mood.saved': 'Guardado para hoy',
  'today.mood.saveFailed': 'No hemos podido guardar tu estado de ánimo. Vuelve a intentarlo.',
  'today.mood.writeLabel': 'Registro de ánimo',

  'today.ttc.title': 'Tu búsqueda de embarazo',
  'today.ttc.subtitle': 'Sigue tu ciclo y guarda tu historial en un solo lugar.',
  'today.ttc.cycleTracker': 'Seguimiento del ciclo',
  'today.ttc.cycleTrackerHint': 'Registra tus periodos y revisa el historial de tu ciclo.',
  'today.pregnancy.title': 'Tu embarazo',
  'today.pregnancy.subtitle': 'Sigue tu evolución y guarda los momentos importantes.',
  'today.pregnancy.journey': 'Tu embarazo',
  'today.pregnancy.week': 'Semana {week}',
  'today.pregnancy.noDueDate': 'Primero añade tu fecha probable de parto en los ajustes de tu etapa.',
  'today.postpartum.title': 'Tu posparto',
  'today.postpartum.subtitle': 'Sigue tu recuperación, tus emociones y tu bienestar de cada día.',
  'today.postpartum.tracker': 'Seguimiento del posparto',

  'today.actions.title': '¿Qué te gustaría hacer?',
  'today.actions.writeDiary': 'Escribir en el diario',
  'today.actions.askDoctor': 'Preguntas para mi médico',
  'today.actions.appointments': 'Citas',
  'today.actions.logSymptom': 'Registrar síntoma',
  'today.actions.symptoms': '{count, plural, one {Síntomas (#)} other {Síntomas (#)}}',
  'today.diary.title': 'Mi diario',
  'today.diary.subtitle': 'Lee tus recuerdos anteriores.',
  'today.symptoms.title': 'Historial de síntomas',
  'today.symptoms.subtitle': 'Revisa los síntomas que has registrado con el tiempo.',
  'today.symptoms.summary':
    '{count, plural, one {Hoy has registrado # síntoma.} other {Hoy has registrado # síntomas.}}',

  'today.appointments.hint': 'Abre tus citas.',
};
