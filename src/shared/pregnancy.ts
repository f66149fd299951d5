/**
 * Journey date rules: the due date from the last period, pregnancy dating from the due date,
 * time since birth, and the labels built from them. Every count is in whole local calendar days,
 * so a 23- or 25-hour day at a daylight-saving change still counts as one day.
 */
import { addDays, calendarDaysBetween, shortDate, startOfLocalDay, today } from './dates';

/** A pregnancy lasts 40 weeks from the first day of the last period. */
export const PREGNANCY_LENGTH_DAYS = 280;

/** The due date for a last period that began on `lastPeriodDate`: 280 calendar days later. */
export function dueDateFromLastPeriod(lastPeriodDate: Date): Date {
  return addDays(startOfLocalDay(lastPeriodDate), PREGNANCY_LENGTH_DAYS);
}

/** The day the pregnancy is dated from: 280 calendar days before the due date. */
export function pregnancyStart(dueDate: Date): Date {
  return addDays(startOfLocalDay(dueDate), -PREGNANCY_LENGTH_DAYS);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Days from the pregnancy start to today, held between 0 and 280. */
export function pregnancyDays(dueDate: Date, now: Date = new Date()): number {
  return clamp(calendarDaysBetween(pregnancyStart(dueDate), today(now)), 0, PREGNANCY_LENGTH_DAYS);
}

/** Completed pregnancy weeks, 0 to 40. */
export function pregnancyWeek(dueDate: Date, now: Date = new Date()): number {
  return Math.floor(pregnancyDays(dueDate, now) / 7);
}

/** Days into the current pregnancy week, 0 to 6. */
export function pregnancyExtraDays(dueDate: Date, now: Date = new Date()): number {
  return pregnancyDays(dueDate, now) % 7;
}

export function trimesterLabel(week: number): string {
  if (week < 14) return 'First trimester';
  if (week < 28) return 'Second trimester';
  return 'Third trimester';
}

/** Share of the pregnancy behind her, 0.0 to 1.0. */
export function pregnancyProgress(dueDate: Date, now: Date = new Date()): number {
  return clamp(pregnancyDays(dueDate, now) / PREGNANCY_LENGTH_DAYS, 0, 1);
}

/**
 * The progress as a whole percentage, halves rounded up ("3%" for 7 days). Worked out from the
 * day count so that exact halves stay exact: 161 days are 57.5%, which reads "58%".
 */
export function pregnancyPercentLabel(days: number): string {
  const clampedDays = clamp(days, 0, PREGNANCY_LENGTH_DAYS);
  return `${Math.round((clampedDays * 100) / PREGNANCY_LENGTH_DAYS)}%`;
}

/** "{week} weeks, {days} days", or "{week} weeks" on the first day of a week. */
export function pregnancyAgeLabel(week: number, extraDays: number): string {
  return extraDays !== 0 ? `${week} weeks, ${extraDays} days` : `${week} weeks`;
}

/** Calendar days from today to the due date, 0 once it is reached. */
export function daysUntilDueDate(dueDate: Date, now: Date = new Date()): number {
  return Math.max(0, calendarDaysBetween(today(now), startOfLocalDay(dueDate)));
}

/** Weeks left to the due date, rounded up; 0 from the due date on. */
export function weeksRemaining(dueDate: Date, now: Date = new Date()): number {
  const days = calendarDaysBetween(today(now), startOfLocalDay(dueDate));
  return days > 0 ? Math.ceil(days / 7) : 0;
}

/** The sentence under the pregnancy progress bar. */
export function remainingLabel(daysRemaining: number): string {
  const weeks = Math.floor(daysRemaining / 7);
  const days = daysRemaining % 7;
  if (daysRemaining <= 0) return 'You have reached your estimated due date';
  if (weeks >= 1 && days >= 1) return `About ${weeks} weeks and ${days} days until your estimated due date`;
  if (weeks === 1) return 'About 1 week until your estimated due date';
  if (weeks >= 2) return `About ${weeks} weeks until your estimated due date`;
  if (days === 1) return '1 day until your estimated due date';
  return `${days} days until your estimated due date`;
}

/**
 * The one-line pregnancy progress of the Today and Journey cards: the weeks to go and the due
 * date, a prompt without a due date, or the note that the date has been reached.
 */
export function pregnancyCardSubtitle(dueDate: Date | null, now: Date = new Date()): string {
  if (!dueDate) return 'Add your due date to see your pregnancy progress.';
  const weeks = weeksRemaining(dueDate, now);
  if (weeks === 0) return 'Your estimated due date has been reached.';
  return `About ${weeks} weeks to go • Due ${shortDate(dueDate)}`;
}

/** Calendar days since the birth, 0 for a birth date today or in the future. */
export function postpartumDays(birthDate: Date, now: Date = new Date()): number {
  return Math.max(0, calendarDaysBetween(startOfLocalDay(birthDate), today(now)));
}

/** "Birth day", "3 days postpartum", "2 weeks, 1 days postpartum", "About 3 months postpartum". */
export function postpartumLabel(days: number | null): string {
  if (days === null) return "Add your baby's birth date";
  if (days <= 0) return 'Birth day';
  if (days === 1) return '1 day postpartum';
  if (days <= 6) return `${days} days postpartum`;
  if (days <= 83) {
    const weeks = Math.floor(days / 7);
    const extra = days % 7;
    if (extra !== 0) return `${weeks} weeks, ${extra} days postpartum`;
    return weeks === 1 ? '1 week postpartum' : `${weeks} weeks postpartum`;
  }
  return `About ${Math.floor(days / 30)} months postpartum`;
}

/** The postpartum label, followed by the birth date when it is known. */
export function postpartumCardSubtitle(birthDate: Date | null, now: Date = new Date()): string {
  if (!birthDate) return postpartumLabel(null);
  return `${postpartumLabel(postpartumDays(birthDate, now))} • Baby born ${shortDate(birthDate)}`;
}

/** The greeting for a local hour (0-23). */
export function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export type JourneyDateKind = 'dueDate' | 'lastPeriod' | 'babyBirth';

export interface DatePickerRange {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

const PICKER_RULES: Record<JourneyDateKind, { first: number; last: number; initial: number }> = {
  dueDate: { first: -30, last: 300, initial: 140 },
  lastPeriod: { first: -300, last: 0, initial: -70 },
  babyBirth: { first: -730, last: 0, initial: 0 },
};

/**
 * The range a journey date may be picked from, counted in calendar days from today, and the
 * day the picker opens on: the current value, moved into the range when it lies outside it.
 */
export function journeyDatePickerRange(
  kind: JourneyDateKind,
  current: Date | null,
  now: Date = new Date(),
): DatePickerRange {
  const rule = PICKER_RULES[kind];
  const day = today(now);
  const firstDate = addDays(day, rule.first);
  const lastDate = addDays(day, rule.last);
  const wanted = current ? startOfLocalDay(current) : addDays(day, rule.initial);
  let initialDate = wanted;
  if (calendarDaysBetween(firstDate, wanted) < 0) initialDate = firstDate;
  if (calendarDaysBetween(wanted, lastDate) < 0) initialDate = lastDate;
  return { firstDate, lastDate, initialDate };
}

/** The due date a journey form works with: the chosen one, or the one worked out from the last period. */
export function calculatedDueDate(
  knowsDueDate: boolean,
  dueDate: Date | null,
  lastPeriodDate: Date | null,
): Date | null {
  if (knowsDueDate) return dueDate;
  return lastPeriodDate ? dueDateFromLastPeriod(lastPeriodDate) : null;
}

export interface JourneyDateChoices {
  knowsDueDate: boolean;
  dueDate: Date | null;
  lastPeriodDate: Date | null;
  babyBirthDate: Date | null;
}

export interface JourneyDates {
  dueDate: Date | null;
  lastPeriodDate: Date | null;
  babyBirthDate: Date | null;
}

/**
 * The dates that belong to the chosen stage. Dates picked for another stage before she changed
 * her mind stay in the form but are never sent.
 */
export function journeyDatesToSend(stage: string, choices: JourneyDateChoices): JourneyDates {
  const pregnant = stage === 'pregnant';
  return {
    dueDate: pregnant ? calculatedDueDate(choices.knowsDueDate, choices.dueDate, choices.lastPeriodDate) : null,
    lastPeriodDate: pregnant && !choices.knowsDueDate ? choices.lastPeriodDate : null,
    babyBirthDate: stage === 'postpartum' ? choices.babyBirthDate : null,
  };
}

/** The message for the first date the stage still needs, or null when it has them. */
export function missingJourneyDateMessage(
  stage: string,
  choices: JourneyDateChoices,
  missingBirthDateMessage: string,
): string | null {
  if (stage === 'pregnant') {
    if (choices.knowsDueDate && !choices.dueDate) return 'Please choose your estimated due date.';
    if (!choices.knowsDueDate && !choices.lastPeriodDate) return 'Please choose the first day of your last period.';
  }
  if (stage === 'postpartum' && !choices.babyBirthDate) return missingBirthDateMessage;
  return null;
}
