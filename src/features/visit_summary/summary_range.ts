/**
 * The days a visit summary covers: since her last completed appointment before this one (when
 * there is one), or the last 30 or 90 days, always up to today. Days are local calendar days; the
 * timestamped records are read from the visit's own time (local midnight of its day when it has
 * no time, and of the first day for the other choices) to local midnight after today.
 */
import { timeOfDay } from '@/shared/appointment_reminders';
import {
  addDays,
  formatDateText,
  parseLocalDay,
  shortDate,
  time12FromParts,
  timestampText,
  today,
} from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';

export type RangeChoice = 'since-visit' | 'days-30' | 'days-90';

/** Her last completed visit: its day (yyyy-MM-dd) and its stored time ("HH:mm:ss"), if it has one. */
export interface LastVisit {
  day: string;
  time: string | null;
}

export interface SummaryRange {
  choice: RangeChoice;
  /** yyyy-MM-dd, both ends counted. */
  fromDay: string;
  toDay: string;
  /** The visit's time of day the range starts at; null when it starts at midnight. */
  fromTime: { hours: number; minutes: number } | null;
  /** UTC timestamp texts: from the start (inclusive) to local midnight after `toDay` (exclusive). */
  fromInstant: string;
  untilInstant: string;
}

const DAYS: Record<Exclude<RangeChoice, 'since-visit'>, number> = { 'days-30': 30, 'days-90': 90 };

/** The range for a choice; "since last visit" needs the visit (else it is the last 30 days). */
export function summaryRange(choice: RangeChoice, lastVisit: LastVisit | null, now: Date = new Date()): SummaryRange {
  const end = today(now);
  const visit = choice === 'since-visit' ? parseLocalDay(lastVisit?.day) : null;
  const effective: RangeChoice = choice === 'since-visit' && !visit ? 'days-30' : choice;
  let start = effective === 'since-visit' ? visit! : addDays(end, 1 - DAYS[effective as keyof typeof DAYS]);
  let fromTime = effective === 'since-visit' ? timeOfDay(lastVisit?.time) : null;
  // A visit dated after today counts from today's midnight.
  if (start > end) [start, fromTime] = [end, null];
  const from = new Date(start);
  if (fromTime) from.setHours(fromTime.hours, fromTime.minutes, 0, 0);
  return {
    choice: effective,
    fromDay: formatDateText(start),
    toDay: formatDateText(end),
    fromTime,
    fromInstant: timestampText(from),
    untilInstant: timestampText(addDays(end, 1)),
  };
}

/** The choice a summary opens with: since her last visit when there was one, else 30 days. */
export function defaultRangeChoice(lastVisit: LastVisit | null): RangeChoice {
  return parseLocalDay(lastVisit?.day) ? 'since-visit' : 'days-30';
}

/**
 * "from 5 May 2026 to 4 Jun 2026" ("on 4 Jun 2026" for a single day), with the visit's time when
 * the range starts at it: "from 5 May 2026 at 10:00 AM to 4 Jun 2026".
 */
export function rangePhrase(range: SummaryRange): string {
  const from = shortDate(parseLocalDay(range.fromDay)!);
  const to = shortDate(parseLocalDay(range.toDay)!);
  const time = range.fromTime ? time12FromParts(range.fromTime.hours, range.fromTime.minutes) : null;
  if (range.fromDay === range.toDay)
    return time ? t('visitSummary.range.onFrom', { day: to, time }) : t('visitSummary.range.on', { day: to });
  return time ? t('visitSummary.range.fromAtTo', { from, time, to }) : t('visitSummary.range.fromTo', { from, to });
}

/** The labels of the choices on offer (since last visit only when there was one). */
export function rangeChoices(lastVisit: LastVisit | null): Array<{ value: RangeChoice; label: string }> {
  const visit = parseLocalDay(lastVisit?.day);
  return [
    ...(visit
      ? [{ value: 'since-visit' as const, label: t('visitSummary.range.sinceVisit', { date: shortDate(visit) }) }]
      : []),
    { value: 'days-30', label: t('visitSummary.range.days30') },
    { value: 'days-90', label: t('visitSummary.range.days90') },
  ];
}
