/**
 * The next-period estimate from logged start dates, for the parts of the app outside the cycle
 * tracker that need the same date (the reminder the day before, the visit summary): the average of
 * the plausible gaps between neighbouring starts (15 to 60 days, both ends counted; 28 without any)
 * added to the newest start. The cycle tracker's average comes from here too.
 */
import { addDays, calendarDaysBetween, parseLocalDay } from './dates';

export const DEFAULT_CYCLE_DAYS = 28;
const SHORTEST_GAP = 15;
const LONGEST_GAP = 60;

export interface CycleFigures {
  /** Whole days. */
  averageCycleLength: number;
  /** Local midnight of the estimated start; null without a readable newest start. */
  estimatedNextPeriod: Date | null;
}

/**
 * The estimate from every logged start date (in any order; unreadable ones count as missing, as
 * the tracker's list does: with fewer than two logs the average is 28 whatever they hold).
 */
export function cycleFigures(startDates: readonly unknown[]): CycleFigures {
  const starts = startDates
    .map((value) => parseLocalDay(value))
    .filter((date): date is Date => date !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  let average = DEFAULT_CYCLE_DAYS;
  if (startDates.length >= 2 && starts.length >= 2) {
    const gaps: number[] = [];
    for (let i = 1; i < starts.length; i++) {
      const gap = calendarDaysBetween(starts[i - 1], starts[i]);
      if (gap >= SHORTEST_GAP && gap <= LONGEST_GAP) gaps.push(gap);
    }
    // A positive mean: Math.round's halves-up is halves away from zero here.
    if (gaps.length > 0) average = Math.round(gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length);
  }
  const newest = starts.length > 0 ? starts[starts.length - 1] : null;
  return { averageCycleLength: average, estimatedNextPeriod: newest ? addDays(newest, average) : null };
}
