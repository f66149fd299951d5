/** How the diary writes an entry's parts: its preview, its date labels, its title and its mood. */
import { calendarDaysBetween, longDate, parseLocalDay, shortDate, today } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { findMood } from '@/shared/moods';

const PREVIEW_LENGTH = 120;

type StoredText = string | null | undefined;

/** The entry text on one line, cut after 120 characters with "...". */
export function entryPreview(text: StoredText): string {
  const flat = (text ?? '').replace(/\n/g, ' ').trim();
  return flat.length <= PREVIEW_LENGTH ? flat : `${flat.slice(0, PREVIEW_LENGTH)}...`;
}

/** A card's date: "Today", "Yesterday" or the short date of the entry day; unreadable text as stored. */
export function entryDateLabel(value: StoredText, now: Date = new Date()): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  if (!day) return value;
  const daysAgo = calendarDaysBetween(day, today(now));
  if (daysAgo === 0) return t('memories.card.today');
  if (daysAgo === 1) return t('memories.card.yesterday');
  return shortDate(day);
}

/** The detail's date: "8 October 2025"; unreadable text as stored; nothing as "". */
export function entryLongDate(value: StoredText): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  return day ? longDate(day) : value;
}

/** The title, trimmed, or "My Memory" when there is none. */
export function entryTitle(value: StoredText): string {
  return value?.trim() || t('memories.entry.untitled');
}

/** The mood's emoji, or "" for no mood or a value that is not one. */
export function moodEmoji(value: StoredText): string {
  return findMood(value)?.emoji ?? '';
}

export function moodLabel(value: StoredText): string {
  return findMood(value)?.label ?? '';
}
