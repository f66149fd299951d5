/**
 * What the cycle tracker and the log-period form say about periods: flow names and icons, card
 * titles and lengths, the estimate's explanation, and the days the date pickers offer. Texts are in
 * the active language; the stored flow stays the value ('light', 'medium', 'heavy').
 */
import { calendarDaysBetween, formatPattern, localDate, parseLocalDay, shortDate, today } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import type { IconName } from '@/shared/ui/icons';
import { dayCountText, periodLength } from './cycle';
import type { PeriodFlow, PeriodRecord } from './period_service';

export const FLOW_CHOICES: ReadonlyArray<{ value: PeriodFlow; icon: IconName }> = [
  { value: 'light', icon: 'water-outline' },
  { value: 'medium', icon: 'water' },
  { value: 'heavy', icon: 'water-opacity' },
];

/** The name of a flow choice in the form. */
export function flowChoiceLabel(flow: PeriodFlow): string {
  if (flow === 'medium') return t('periods.flow.medium');
  if (flow === 'heavy') return t('periods.flow.heavy');
  return t('periods.flow.light');
}

/** The drop of a stored flow; the outlined one for anything unknown. */
export function flowIcon(flow: string | null): IconName {
  if (flow === 'medium') return 'water';
  if (flow === 'heavy') return 'water-opacity';
  return 'water-outline';
}

export function flowLabel(flow: string | null): string {
  if (flow === 'light') return t('periods.flowLabel.light');
  if (flow === 'medium') return t('periods.flowLabel.medium');
  if (flow === 'heavy') return t('periods.flowLabel.heavy');
  return t('periods.flowLabel.unknown');
}

type PeriodDates = Pick<PeriodRecord, 'start_date' | 'end_date'>;

/** "5 Mar 2025", or "5 Mar 2025 - 9 Mar 2025" when the end date can be read. */
export function periodTitle(record: PeriodDates): string {
  const start = parseLocalDay(record.start_date);
  const end = parseLocalDay(record.end_date);
  const startText = start ? shortDate(start) : '';
  return end ? t('periods.dates', { start: startText, end: shortDate(end) }) : startText;
}

/** The chip text of a record's length, or null when it cannot be known. */
export function periodLengthChip(record: PeriodDates): string | null {
  const days = periodLength(parseLocalDay(record.start_date), parseLocalDay(record.end_date));
  return days === null ? null : dayCountText(days);
}

export function periodLengthLabel(days: number): string {
  return t('periods.form.length', { count: days });
}

export function estimateExplanation(recordCount: number, averageCycleLength: number): string {
  return recordCount < 2 ? t('periods.estimate.rough') : t('periods.estimate.average', { count: averageCycleLength });
}

/** The "latest" tile: the newest start's day of the month and month name, or "-" / "Latest". */
export function latestStat(periods: ReadonlyArray<Pick<PeriodRecord, 'start_date'>>): {
  value: string;
  label: string;
} {
  const newest = periods.length > 0 ? parseLocalDay(periods[0].start_date) : null;
  return newest
    ? { value: formatPattern(newest, 'd'), label: formatPattern(newest, 'MMM') }
    : { value: '-', label: t('periods.list.latest') };
}

export const earliestPeriodDate = (): Date => localDate(2000, 1, 1);

/** `date` moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** The days the end-date picker offers: from the start up to today (or the start, if later). */
export function endDateRange(start: Date, now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  const todayDate = today(now);
  return { firstDate: start, lastDate: calendarDaysBetween(start, todayDate) < 0 ? start : todayDate };
}
