/**
 * The days a visit summary covers: since her last completed appointment before this one (when
 * there is one), or the last 30 or 90 days, always up to today. Days are local calendar days; the
 * timestamped records are read from local midnight of the first day to local midnight after today.
 */
import { addDays, formatDateText, parseLocalDay, shortDate, timestampText, today } from '@/shared/dates';

export type RangeChoice = 'since-visit' | 'days-30' | 'days-90';

export interface SummaryRange {
  choice: RangeChoice;
  /** yyyy-MM-dd, both ends counted. */
  fromDay: string;
  toDay: string;
  /** UTC timestamp texts: from local midnight of `fromDay` (inclusive) to after `toDay` (exclusive). */
  fromInstant: string;
  untilInstant: string;
}

const DAYS: Record<Exclude<RangeChoice, 'since-visit'>, number> = { 'days-30': 30, 'days-90': 90 };

/** The range for a choice; "since last visit" needs the visit's day (else it is the last 30 days). */
export function summaryRange(choice: RangeChoice, lastVisitDay: string | null, now: Date = new Date()): SummaryRange {
  const end = today(now);
  const visit = choice === 'since-visit' ? parseLocalDay(lastVisitDay) : null;
  const effective: RangeChoice = choice === 'since-visit' && !visit ? 'days-30' : choice;
  let start = effective === 'since-visit' ? visit! : addDays(end, 1 - DAYS[effective as keyof typeof DAYS]);
  if (start > end) start = end;
  return {
    choice: effective,
    fromDay: formatDateText(start),
    toDay: formatDateText(end),
    fromInstant: timestampText(start),
    untilInstant: timestampText(addDays(end, 1)),
  };
}

/** The choice a summary opens with: since her last visit when there was one, else 30 days. */
export function defaultRangeChoice(lastVisitDay: string | null): RangeChoice {
  return parseLocalDay(lastVisitDay) ? 'since-visit' : 'days-30';
}

/** "from 5 May 2026 to 4 Jun 2026" ("on 4 Jun 2026" for a single day) */
export function rangePhrase(range: SummaryRange): string {
  const from = parseLocalDay(range.fromDay)!;
  const to = parseLocalDay(range.toDay)!;
  return range.fromDay === range.toDay ? `on ${shortDate(from)}` : `from ${shortDate(from)} to ${shortDate(to)}`;
}

/** The labels of the choices on offer (since last visit only when there was one). */
export function rangeChoices(lastVisitDay: string | null): Array<{ value: RangeChoice; label: string }> {
  const visit = parseLocalDay(lastVisitDay);
  return [
    ...(visit ? [{ value: 'since-visit' as const, label: `Since your last visit (${shortDate(visit)})` }] : []),
    { value: 'days-30', label: 'Last 30 days' },
    { value: 'days-90', label: 'Last 90 days' },
  ];
}
