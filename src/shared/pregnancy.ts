/**
 * The journey date rules Today and the Journey tab share: the due date from the last period,
 * the pregnancy week from the due date, time since birth, and the card lines built from them.
 * Every count is in whole local calendar days, so a 23- or 25-hour day at a daylight-saving change
 * still counts as one day.
 */
import { addDays, calendarDaysBetween, shortDate, startOfLocalDay, today } from './dates';
import { t } from './i18n/i18n';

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

/** Days from the pregnancy start to today, held between 0 and 280. */
export function pregnancyDays(dueDate: Date, now: Date = new Date()): number {
  const days = calendarDaysBetween(pregnancyStart(dueDate), today(now));
  return Math.min(Math.max(days, 0), PREGNANCY_LENGTH_DAYS);
}

/** Completed pregnancy weeks, 0 to 40. */
export function pregnancyWeek(dueDate: Date, now: Date = new Date()): number {
  return Math.floor(pregnancyDays(dueDate, now) / 7);
}

/** Weeks left to the due date, rounded up; 0 from the due date on. */
export function weeksRemaining(dueDate: Date, now: Date = new Date()): number {
  const days = calendarDaysBetween(today(now), startOfLocalDay(dueDate));
  return days > 0 ? Math.ceil(days / 7) : 0;
}

/**
 * The one-line pregnancy progress of the Today and Journey cards: the weeks to go and the due
 * date, a prompt without a due date, or the note that the date has been reached.
 */
export function pregnancyCardSubtitle(dueDate: Date | null, now: Date = new Date()): string {
  if (!dueDate) return t('ui.pregnancy.noDueDate');
  const weeks = weeksRemaining(dueDate, now);
  if (weeks === 0) return t('ui.pregnancy.dueReached');
  return t('ui.pregnancy.weeksToGo', { count: weeks, date: shortDate(dueDate) });
}

/** Calendar days since the birth, 0 for a birth date today or in the future. */
export function postpartumDays(birthDate: Date, now: Date = new Date()): number {
  return Math.max(0, calendarDaysBetween(startOfLocalDay(birthDate), today(now)));
}

/** "Birth day", "3 days postpartum", "2 weeks, 1 day postpartum", "About 3 months postpartum". */
export function postpartumLabel(days: number | null): string {
  if (days === null) return t('ui.postpartum.noBirthDate');
  if (days <= 0) return t('ui.postpartum.birthDay');
  if (days <= 6) return t('journey.postpartumDays', { count: days });
  if (days <= 83) {
    const weeks = Math.floor(days / 7);
    const extra = days % 7;
    if (extra !== 0) return t('ui.postpartum.weeksAndDays', { weeks, days: extra });
    return t('ui.postpartum.weeks', { count: weeks });
  }
  return t('ui.postpartum.months', { count: Math.floor(days / 30) });
}

/** The postpartum label, followed by the birth date when it is known. */
export function postpartumCardSubtitle(birthDate: Date | null, now: Date = new Date()): string {
  if (!birthDate) return postpartumLabel(null);
  return t('ui.postpartum.withBirthDate', {
    label: postpartumLabel(postpartumDays(birthDate, now)),
    date: shortDate(birthDate),
  });
}

/** The greeting for a local hour (0-23). */
export function greetingForHour(hour: number): string {
  if (hour < 12) return t('ui.greeting.morning');
  if (hour < 17) return t('ui.greeting.afternoon');
  return t('ui.greeting.evening');
}
