/**
 * Texts of the trackers (in the active language): the running clock of a movement session, session durations and counts,
 * the day and time labels of logged records, and stored notes. Stored timestamps are UTC; every
 * text here is in local time.
 */
import { calendarDaysBetween, parseDateValue, parseLocalDay, shortDate, time12, today } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';

const SECOND_MS = 1000;
const MINUTE_S = 60;
const HOUR_S = 60 * MINUTE_S;

/** Milliseconds from `startedAt` to `now`; zero without a start or when the start lies ahead. */
export function elapsedMs(startedAt: Date | null, now: Date = new Date()): number {
  if (!startedAt) return 0;
  return Math.max(0, now.getTime() - startedAt.getTime());
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "04:07" under an hour, "01:02:03" from one hour on (all parts truncated). */
export function elapsedText(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / SECOND_MS);
  const hours = Math.floor(totalSeconds / HOUR_S);
  const minutes = Math.floor((totalSeconds % HOUR_S) / MINUTE_S);
  const seconds = totalSeconds % MINUTE_S;
  return hours === 0 ? `${pad2(minutes)}:${pad2(seconds)}` : `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** "45 sec", "12 min", "1 hr 5 min"; empty when either end is unreadable or the end is earlier. */
export function durationText(startValue: unknown, endValue: unknown): string {
  const start = parseDateValue(startValue);
  const end = parseDateValue(endValue);
  if (!start || !end || end.getTime() < start.getTime()) return '';
  const totalSeconds = Math.floor((end.getTime() - start.getTime()) / SECOND_MS);
  if (totalSeconds < MINUTE_S) return t('trackers.duration.seconds', { seconds: totalSeconds });
  if (totalSeconds < HOUR_S) return t('trackers.duration.minutes', { minutes: Math.floor(totalSeconds / MINUTE_S) });
  const hours = Math.floor(totalSeconds / HOUR_S);
  const minutes = Math.floor((totalSeconds % HOUR_S) / MINUTE_S);
  return t('trackers.duration.hoursMinutes', { hours, minutes });
}

/** "9:05 AM" in local time; empty when missing or unreadable. */
export function clockTimeText(value: unknown): string {
  const moment = parseDateValue(value);
  return moment ? time12(moment) : '';
}

/** "5 Mar 2025" of the local day; `fallback` when missing or unreadable. */
export function shortDateText(value: unknown, fallback = ''): string {
  const day = parseLocalDay(value);
  return day ? shortDate(day) : fallback;
}

/**
 * "Today", "Yesterday" or the short date of a logged moment's local day. Text that cannot be
 * read is shown as it is; a missing value gives the empty text.
 */
export function loggedDayText(value: unknown, now: Date = new Date()): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  if (!day) return String(value);
  const daysAgo = calendarDaysBetween(day, today(now));
  if (daysAgo === 0) return t('trackers.day.today');
  if (daysAgo === 1) return t('trackers.day.yesterday');
  return shortDate(day);
}

/** The stored value as a whole number (fractions truncated), or `fallback` when it is not a number. */
export function wholeNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

/** "1 movement", "5 movements". */
export function movementsText(count: number): string {
  return t('movements.card.count', { count });
}

/** A stored note trimmed, or null when nothing is left to show. */
export function shownNote(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed ? trimmed : null;
}
