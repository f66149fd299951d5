/**
 * The cycle estimate: the average gap between logged period starts and the next period it
 * suggests. Only start dates count; records whose start date cannot be read are left out.
 */
import { cycleFigures } from '@/shared/cycle_estimate';
import { addDays, calendarDaysBetween, parseLocalDay, today } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';

/** What the estimate reads of a period log: its start date, read leniently (unreadable counts as missing). */
export interface PeriodStart {
  readonly start_date?: unknown;
}

/** The mean of the plausible gaps between start dates (15 to 60 days), rounded; 28 without any. */
export function averageCycleLength(periods: readonly PeriodStart[]): number {
  return cycleFigures(periods.map((period) => period.start_date)).averageCycleLength;
}

/** `averageLength` days after the newest record's start (the list is newest first). */
export function estimatedNextPeriod(periods: readonly PeriodStart[], averageLength: number): Date | null {
  if (periods.length === 0) return null;
  const newestStart = parseLocalDay(periods[0].start_date);
  return newestStart ? addDays(newestStart, averageLength) : null;
}

/** Calendar days from today to `date`; positive in the future. */
export function daysUntil(date: Date | null, now: Date = new Date()): number | null {
  return date ? calendarDaysBetween(today(now), date) : null;
}

/** The estimate's status in the active language; empty without an estimate. */
export function estimateStatus(days: number | null): string {
  if (days === null) return '';
  if (days >= 1) return t('periods.estimate.daysAway', { count: days });
  if (days === 0) return t('periods.estimate.today');
  return t('periods.estimate.passed');
}

export interface CycleEstimate {
  averageCycleLength: number;
  estimatedNextPeriod: Date | null;
  daysUntilEstimatedPeriod: number | null;
  estimateStatus: string;
}

/** Every figure of the estimate card, from the records newest first. */
export function cycleEstimate(periods: readonly PeriodStart[], now: Date = new Date()): CycleEstimate {
  const average = averageCycleLength(periods);
  const next = estimatedNextPeriod(periods, average);
  const days = daysUntil(next, now);
  return {
    averageCycleLength: average,
    estimatedNextPeriod: next,
    daysUntilEstimatedPeriod: days,
    estimateStatus: estimateStatus(days),
  };
}

/** Days of a period counting both ends; none without both dates or when the end is earlier. */
export function periodLength(start: Date | null, end: Date | null): number | null {
  if (!start || !end) return null;
  const days = calendarDaysBetween(start, end);
  return days < 0 ? null : days + 1;
}

/** "1 day", "5 days". */
export function dayCountText(days: number): string {
  return t('periods.dayCount', { count: days });
}
