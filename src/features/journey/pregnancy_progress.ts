/**
 * How far along a pregnancy is, from its due date: the day within the week, the trimester, the
 * share behind her and the days left, with the labels the pregnancy overview shows for them.
 */
import { calendarDaysBetween, startOfLocalDay, today } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { PREGNANCY_LENGTH_DAYS, pregnancyDays } from '@/shared/pregnancy';

/** Days into the current pregnancy week, 0 to 6. */
export function pregnancyExtraDays(dueDate: Date, now: Date = new Date()): number {
  return pregnancyDays(dueDate, now) % 7;
}

export function trimesterLabel(week: number): string {
  if (week < 14) return t('journey.pregnancy.trimester1');
  if (week < 28) return t('journey.pregnancy.trimester2');
  return t('journey.pregnancy.trimester3');
}

/** Share of the pregnancy behind her, 0.0 to 1.0. */
export function pregnancyProgress(dueDate: Date, now: Date = new Date()): number {
  return Math.min(Math.max(pregnancyDays(dueDate, now) / PREGNANCY_LENGTH_DAYS, 0), 1);
}

/**
 * The progress as a whole percentage, halves rounded up ("3%" for 7 days). Worked out from the
 * day count so that exact halves stay exact: 161 days are 57.5%, which reads "58%".
 */
export function pregnancyPercentLabel(days: number): string {
  const clampedDays = Math.min(Math.max(days, 0), PREGNANCY_LENGTH_DAYS);
  return t('journey.pregnancy.percent', { percent: Math.round((clampedDays * 100) / PREGNANCY_LENGTH_DAYS) });
}

/** "14 weeks, 2 days", or "14 weeks" on the first day of a week. */
export function pregnancyAgeLabel(week: number, extraDays: number): string {
  return extraDays !== 0
    ? t('journey.pregnancy.ageWithDays', { weeks: week, days: extraDays })
    : t('journey.pregnancy.age', { weeks: week });
}

/** Calendar days from today to the due date, 0 once it is reached. */
export function daysUntilDueDate(dueDate: Date, now: Date = new Date()): number {
  return Math.max(0, calendarDaysBetween(today(now), startOfLocalDay(dueDate)));
}

/** The sentence under the pregnancy progress bar. */
export function remainingLabel(daysRemaining: number): string {
  const weeks = Math.floor(daysRemaining / 7);
  const days = daysRemaining % 7;
  if (daysRemaining <= 0) return t('journey.pregnancy.dueReached');
  if (weeks >= 1 && days >= 1) return t('journey.pregnancy.weeksAndDaysLeft', { weeks, days });
  if (weeks >= 1) return t('journey.pregnancy.weeksLeft', { weeks });
  return t('journey.pregnancy.daysLeft', { days });
}
