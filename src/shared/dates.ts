/**
 * Every calendar computation and date text in the app goes through here (date-fns underneath).
 * Dates are local calendar dates unless a name says UTC. Day arithmetic is calendar arithmetic,
 * so daylight-saving days of 23 or 25 hours count as one day. Date texts are in the active
 * language's own forms (its date-fns locale, loaded with the language); English keeps its own.
 */
// One module per function: the package's index would bring all of date-fns into the bundle.
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import type { Language } from '@/shared/i18n/languages';
import type { DateLocale } from './date_locale_type';
import { dateLocale } from './date_locales';

/** The patterns of a language's date texts: English's own, or its locale's medium and long forms. */
interface DateForms {
  locale?: DateLocale;
  short: string;
  long: string;
  time: string;
}

const ENGLISH_FORMS: DateForms = { short: 'd MMM yyyy', long: 'd MMMM yyyy', time: 'h:mm a' };
let forms: DateForms = ENGLISH_FORMS;

/**
 * Loads the language's date forms; the function it answers makes them the ones every date text
 * uses (called when the language itself becomes the active one).
 */
export async function loadDateLanguage(language: Language): Promise<() => void> {
  const locale = await dateLocale(language);
  const next: DateForms = locale ? { locale, short: 'PP', long: 'PPP', time: 'p' } : ENGLISH_FORMS;
  return () => {
    forms = next;
  };
}

/** Whether the active language tells the time on a 12-hour clock (English does). */
export function clockUses12Hours(): boolean {
  return forms.time === ENGLISH_FORMS.time;
}

/** The day a calendar's week starts on in the active language (0 Sunday, 1 Monday). */
export function weekStartsOn(): number {
  return forms.locale?.options?.weekStartsOn ?? 0;
}

/** yyyy-MM-dd of the local calendar date, the year padded to four digits. */
export function formatDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The current (or given) instant in UTC, ISO-8601 with milliseconds and a trailing Z. */
export function timestampText(date: Date = new Date()): string {
  return date.toISOString();
}

/**
 * Lenient ISO-8601 parse: a date-only text gives local midnight of that day, a text with a time
 * gives that instant. Anything missing or unreadable is null ("not set").
 */
export function parseDateValue(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

/** Like parseDateValue, then moved to local midnight of its day. */
export function parseLocalDay(value: unknown): Date | null {
  const parsed = parseDateValue(value);
  return parsed ? startOfDay(parsed) : null;
}

/** Local midnight of the date's day. */
export function startOfLocalDay(date: Date): Date {
  return startOfDay(date);
}

/** Local midnight today. */
export function today(now: Date = new Date()): Date {
  return startOfDay(now);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** The same wall-clock time `days` calendar days later (or earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(date, days);
}

/** "5 Mar 2025" (German "5. März 2025"). */
export function shortDate(date: Date): string {
  return format(date, forms.short, { locale: forms.locale });
}

/** "5 March 2025" (Spanish "5 de marzo de 2025"). */
export function longDate(date: Date): string {
  return format(date, forms.long, { locale: forms.locale });
}

/** Formats with a date-fns pattern, for the few labels that need their own shape. */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: forms.locale });
}

/**
 * The clock time: "9:05 AM" in English, the same on every engine (no locale-dependent spaces);
 * the language's own (24-hour) form elsewhere.
 */
export function time12(date: Date): string {
  return format(date, forms.time, { locale: forms.locale });
}

/** "9:05 AM" from an hour (0-23) and minute. */
export function time12FromParts(hours: number, minutes: number): string {
  const date = new Date(2000, 0, 1, hours, minutes, 0, 0);
  return time12(date);
}

/** A date with the given year, month (1-12) and day at local midnight; safe for years below 100. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The local calendar day containing `now`, as UTC timestamp texts: from local midnight (inclusive)
 * to the local midnight that starts the next day (exclusive). On a daylight-saving day the window
 * is 23 or 25 hours long.
 */
export function localDayWindow(now: Date = new Date()): { start: string; end: string } {
  const start = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const end = addDays(start, 1);
  return { start: timestampText(start), end: timestampText(end) };
}
