/**
 * The choices of each sign, in the order the form offers them, with their words. "Not logged" is
 * a choice of its own (stored as no value), so a sign chosen by mistake can be cleared.
 */
import type { Texts } from '@/shared/i18n/use_texts';
import type { Choice } from '@/shared/ui/choice_group';

/**
 * Translates between three forms of a sign: the stored value or null, the value the form holds,
 * and the words shown. The form cannot select null, so it holds NOT_LOGGED instead; choicesOf puts
 * that choice first and chosen turns it back into null on saving. The label functions share one
 * signature, so choicesOf can take any of them, and the list's cards call them directly with
 * stored values.
 */
export const NOT_LOGGED = 'none';
type Translate = Texts['t'];

/**
 * These texts are what gets stored, and their order is the order on screen. Reordering is harmless
 * to saved rows, but a renamed value no longer matches them, and none may equal NOT_LOGGED.
 */
export const OVULATION_TESTS = ['negative', 'positive', 'peak', 'invalid'] as const;
export const MUCUS_KINDS = ['dry', 'sticky', 'creamy', 'watery', 'egg_white'] as const;
export const SENSATIONS = ['dry', 'moist', 'wet', 'slippery'] as const;
export const INTERCOURSE_KINDS = ['protected', 'unprotected'] as const;
export const PREGNANCY_TESTS = ['negative', 'positive'] as const;

/**
 * The parameter is a plain string, so the last choice doubles as the default: a value not named in
 * a case reads as invalid. A new value needs its own case as well as its place in the array.
 */
export function ovulationTestLabel(value: string, t: Translate): string {
  switch (value) {
    case 'negative':
      return t('fertility.ovulation.negative');
    case 'positive':
      return t('fertility.ovulation.positive');
    case 'peak':
      return t('fertility.ovulation.peak');
    default:
      return t('fertility.ovulation.invalid');
  }
}

export function mucusLabel(value: string, t: Translate): string {
  switch (value) {
    case 'dry':
      return t('fertility.mucus.dry');
    case 'sticky':
      return t('fertility.mucus.sticky');
    case 'creamy':
      return t('fertility.mucus.creamy');
    case 'watery':
      return t('fertility.mucus.watery');
    default:
      return t('fertility.mucus.eggWhite');
  }
}

export function sensationLabel(value: string, t: Translate): string {
  switch (value) {
    case 'dry':
      return t('fertility.sensation.dry');
    case 'moist':
      return t('fertility.sensation.moist');
    case 'wet':
      return t('fertility.sensation.wet');
    default:
      return t('fertility.sensation.slippery');
  }
}

/**
 * Only the exact text 'protected' gets the first wording; any other value gets the second.
 */
export function intercourseLabel(value: string, t: Translate): string {
  return value === 'protected' ? t('fertility.intercourse.protected') : t('fertility.intercourse.unprotected');
}

export function pregnancyTestLabel(value: string, t: Translate): string {
  return value === 'positive' ? t('fertility.pregnancy.positive') : t('fertility.pregnancy.negative');
}

/** The choices of one sign, "Not logged" first. */
export function choicesOf(
  values: readonly string[],
  label: (value: string, t: Translate) => string,
  t: Translate,
): Choice<string>[] {
  // For PREGNANCY_TESTS this gives three choices: none, negative, positive.
  return [
    { value: NOT_LOGGED, label: t('fertility.notLogged') },
    ...values.map((value) => ({ value, label: label(value, t) })),
  ];
}

export const chosen = (value: string): string | null => (value === NOT_LOGGED ? null : value);
