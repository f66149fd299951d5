/**
 * The short day of the summary's lists ("2 Jun", "2. Juni"): the day and the month, without the
 * year (the range above names it), in the order and form of her language.
 */
import { formatPattern, parseLocalDay } from '@/shared/dates';
import { activeLanguage } from '@/shared/i18n/i18n';

const DAY_MONTH: Record<string, string> = { de: 'd. MMM' };

/** "2 Jun" for a yyyy-MM-dd day. */
export function dayMonth(day: string): string {
  return formatPattern(parseLocalDay(day)!, DAY_MONTH[activeLanguage()] ?? 'd MMM');
}
