/**
 * The reminder settings page's texts that depend on values: times, the next reminder line, and
 * the lock-screen examples (made from the reminders' own words, so they read as the real ones do).
 */
import { appointmentWhenLine } from '@/shared/appointment_reminders';
import { calendarDaysBetween, formatPattern, time12FromParts } from '@/shared/dates';
import { activeLanguage, t } from '@/shared/i18n/i18n';
import { PSEUDO_LANGUAGE, type Language } from '@/shared/i18n/languages';
import { PERIOD_REMINDER_HOUR, REMINDER_TEXTS, type PlannedReminder } from './reminder_plan';

/** "8:00 PM" */
export function timeText(time: { hours: number; minutes: number }): string {
  return time12FromParts(time.hours, time.minutes);
}

/** A day with its weekday, in each language's own order ("Tue 9 Jun", "Di., 9. Juni", "mar. 9 juin"). */
const DAY_PATTERNS: Record<Exclude<Language, typeof PSEUDO_LANGUAGE>, { thisYear: string; otherYear: string }> = {
  en: { thisYear: 'EEE d MMM', otherYear: 'EEE d MMM yyyy' },
  es: { thisYear: "EEEE d 'de' MMMM", otherYear: "EEEE d 'de' MMMM 'de' yyyy" },
  de: { thisYear: 'EEE, d. MMMM', otherYear: 'EEE, d. MMMM yyyy' },
  fr: { thisYear: 'EEE d MMMM', otherYear: 'EEE d MMMM yyyy' },
};

/** "today at 8:00 PM", "tomorrow at 9:00 AM", "Tue 9 Jun at 9:00 AM" (the year when not this one). */
export function whenText(at: Date, now: Date): string {
  const days = calendarDaysBetween(now, at);
  const time = time12FromParts(at.getHours(), at.getMinutes());
  if (days === 0) return t('reminders.when.today', { time });
  if (days === 1) return t('reminders.when.tomorrow', { time });
  const language = activeLanguage();
  const patterns = DAY_PATTERNS[language === PSEUDO_LANGUAGE ? 'en' : language];
  const date = formatPattern(at, at.getFullYear() === now.getFullYear() ? patterns.thisYear : patterns.otherYear);
  return t('reminders.when.day', { date, time });
}

/** "Next reminder: tomorrow at 9:00 AM" (on the web: "Next reminder on your phone: …"). */
export function nextReminderText(next: { at: Date } | null, now: Date, onPhone: boolean): string {
  if (!next) return t('reminders.next.none');
  const when = whenText(next.at, now);
  return onPhone ? t('reminders.next.onPhone', { when }) : t('reminders.next.onWeb', { when });
}

/** What the notification will say, in quotes. */
export function previewText(reminder: PlannedReminder): string {
  return t('reminders.next.preview', { title: reminder.title });
}

/** "At 9:00 AM the day before your estimated next period. …" */
export function periodHintText(): string {
  return t('reminders.settings.periodSwitchHint', { time: time12FromParts(PERIOD_REMINDER_HOUR, 0) });
}

/** What the lock screen shows, with an appointment tomorrow at 9:00 AM as the example. */
export function lockScreenText(showTitles: boolean): string {
  const start = new Date(2000, 0, 2, 9, 0, 0, 0);
  const line = appointmentWhenLine({ at: start, timed: true }, new Date(2000, 0, 1, 9, 0, 0, 0));
  const neutral = t(REMINDER_TEXTS.checkinTitle);
  if (!showTitles) return t('reminders.settings.lockScreenText', { example: line, neutral });
  const example = t('reminders.appointment.withTitle', { line, title: t('reminders.settings.exampleTitle') });
  return t('reminders.settings.lockScreenTitlesText', { example, neutral });
}
