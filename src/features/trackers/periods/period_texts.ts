/**
 * What the cycle tracker and the log-period form say about periods: flow names and icons, card
 * titles and lengths, the estimate's explanation, and the days the date pickers offer.
 */
import { calendarDaysBetween, formatPattern, localDate, parseLocalDay, shortDate, today } from '@/shared/dates';
import type { IconName } from '@/shared/ui/icons';
import { dayCountText, periodLength } from './cycle';
import type { PeriodFlow, PeriodRecord } from './period_service';

export const FLOW_CHOICES: ReadonlyArray<{ value: PeriodFlow; label: string; icon: IconName }> = [
  { value: 'light', label: 'Light', icon: 'water-outline' },
  { value: 'medium', label: 'Medium', icon: 'water' },
  { value: 'heavy', label: 'Heavy', icon: 'water-opacity' },
];

/** The drop of a stored flow; the outlined one for anything unknown. */
export function flowIcon(flow: string | null): IconName {
  if (flow === 'medium') return 'water';
  if (flow === 'heavy') return 'water-opacity';
  return 'water-outline';
}

export function flowLabel(flow: string | null): string {
  if (flow === 'light') return 'Light flow';
  if (flow === 'medium') return 'Medium flow';
  if (flow === 'heavy') return 'Heavy flow';
  return 'Flow not specified';
}

type PeriodDates = Pick<PeriodRecord, 'start_date' | 'end_date'>;

/** "5 Mar 2025", or "5 Mar 2025 - 9 Mar 2025" when the end date can be read. */
export function periodTitle(record: PeriodDates): string {
  const start = parseLocalDay(record.start_date);
  const end = parseLocalDay(record.end_date);
  const startText = start ? shortDate(start) : '';
  return end ? `${startText} - ${shortDate(end)}` : startText;
}

/** The chip text of a record's length, or null when it cannot be known. */
export function periodLengthChip(record: PeriodDates): string | null {
  const days = periodLength(parseLocalDay(record.start_date), parseLocalDay(record.end_date));
  return days === null ? null : dayCountText(days);
}

export function periodLengthLabel(days: number): string {
  return `Period length: ${dayCountText(days)}`;
}

export function estimateExplanation(recordCount: number, averageCycleLength: number): string {
  return recordCount < 2
    ? 'This is a rough 28-day estimate until Lunavera has more of your cycle history.'
    : `Based on an average cycle of about ${averageCycleLength} days from your saved logs.`;
}

/** The "latest" tile: the newest start's day of the month and month name, or "-" / "Latest". */
export function latestStat(periods: ReadonlyArray<Pick<PeriodRecord, 'start_date'>>): {
  value: string;
  label: string;
} {
  const newest = periods.length > 0 ? parseLocalDay(periods[0].start_date) : null;
  return newest
    ? { value: formatPattern(newest, 'd'), label: formatPattern(newest, 'MMM') }
    : { value: '-', label: 'Latest' };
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
