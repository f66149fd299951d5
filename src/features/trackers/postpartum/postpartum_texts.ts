/**
 * The postpartum check-in's choices and texts: bleeding and appetite, the form's defaults and how a
 * stored check-in fills it, and how the history shows moods, levels, labels and days.
 */
import { parseLocalDay, shortDate } from '@/shared/dates';
import { findMood, POSTPARTUM_MOODS } from '@/shared/moods';
import type { PostpartumCheckin, PostpartumRecord } from './postpartum_service';
import { wholeNumber } from '../tracker_texts';

export interface Choice {
  value: string;
  label: string;
}

export const BLEEDING_CHOICES: readonly Choice[] = [
  { value: 'none', label: 'None' },
  { value: 'light', label: 'Light' },
  { value: 'moderate', label: 'Moderate' },
  { value: 'heavy', label: 'Heavy' },
];

export const APPETITE_CHOICES: readonly Choice[] = [
  { value: 'poor', label: 'Poor' },
  { value: 'normal', label: 'Normal' },
  { value: 'good', label: 'Good' },
];

/** How many check-ins the history shows. */
export const RECENT_CHECKIN_COUNT = 10;

/** The form of a day without a stored check-in. */
export const DEFAULT_CHECKIN: PostpartumCheckin = {
  mood: null,
  painLevel: 0,
  energyLevel: 3,
  sleepQuality: 3,
  bleeding: 'none',
  appetite: 'normal',
  breastfeedingNotes: '',
  recoveryNotes: '',
  medicationNotes: '',
  periodReturned: false,
};

/**
 * The form filled from today's stored check-in, or the defaults without one. Stored values the
 * form does not offer are kept, so a save writes them back unchanged.
 */
export function checkinFrom(record: PostpartumRecord | null): PostpartumCheckin {
  if (!record) return DEFAULT_CHECKIN;
  return {
    mood: record.mood ?? null,
    painLevel: wholeNumber(record.pain_level, DEFAULT_CHECKIN.painLevel),
    energyLevel: wholeNumber(record.energy_level, DEFAULT_CHECKIN.energyLevel),
    sleepQuality: wholeNumber(record.sleep_quality, DEFAULT_CHECKIN.sleepQuality),
    bleeding: record.bleeding ?? DEFAULT_CHECKIN.bleeding,
    appetite: record.appetite ?? DEFAULT_CHECKIN.appetite,
    breastfeedingNotes: record.breastfeeding_notes ?? '',
    recoveryNotes: record.recovery_notes ?? '',
    medicationNotes: record.medication_notes ?? '',
    periodReturned: record.period_returned === true,
  };
}

export function moodEmoji(mood: string | null): string {
  return findMood(mood, POSTPARTUM_MOODS)?.emoji ?? '♡';
}

export function moodLabel(mood: string | null): string {
  return findMood(mood, POSTPARTUM_MOODS)?.label ?? 'Not recorded';
}

/** "moderate" reads "Moderate"; nothing reads "Not recorded". */
export function prettyLabel(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : 'Not recorded';
}

/** "5 Mar 2025"; a stored text that is not a date is shown as it is. */
export function checkinDateText(value: string | null): string {
  if (value === null) return '';
  const day = parseLocalDay(value);
  return day ? shortDate(day) : value;
}

/** A stored level as text, "-" when missing. */
export function storedLevel(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}
