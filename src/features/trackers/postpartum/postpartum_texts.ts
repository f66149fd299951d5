/**
 * The postpartum check-in's choices and texts: bleeding and appetite, the form's defaults and how a
 * stored check-in fills it, and how the history shows moods, levels, labels and days. What is
 * stored is the value ('moderate', 'exhausted'); only the label shown is in the active language.
 */
import { parseLocalDay, shortDate } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { findMood, type MoodValue } from '@/shared/moods';
import type { PostpartumCheckin, PostpartumRecord } from './postpartum_service';
import { wholeNumber } from '../tracker_texts';

export const BLEEDING_CHOICES = ['none', 'light', 'moderate', 'heavy'] as const;
export const APPETITE_CHOICES = ['poor', 'normal', 'good'] as const;

/** The label of a bleeding or appetite value she can choose, or null for any other value. */
function choiceLabel(value: string): string | null {
  switch (value) {
    case 'none':
      return t('postpartum.bleeding.none');
    case 'light':
      return t('postpartum.bleeding.light');
    case 'moderate':
      return t('postpartum.bleeding.moderate');
    case 'heavy':
      return t('postpartum.bleeding.heavy');
    case 'poor':
      return t('postpartum.appetite.poor');
    case 'normal':
      return t('postpartum.appetite.normal');
    case 'good':
      return t('postpartum.appetite.good');
    default:
      return null;
  }
}

/** A bleeding or appetite choice with its label in the active language. */
export interface Choice {
  value: string;
  label: string;
}

export function choicesOf(values: readonly string[]): Choice[] {
  return values.map((value) => ({ value, label: choiceLabel(value) ?? value }));
}

/** The postpartum tracker's name of a mood ("Exhausted" where Today says "Tired"). */
export function postpartumMoodLabel(mood: MoodValue): string {
  switch (mood) {
    case 'great':
      return t('postpartum.mood.great');
    case 'good':
      return t('postpartum.mood.good');
    case 'okay':
      return t('postpartum.mood.okay');
    case 'low':
      return t('postpartum.mood.low');
    default:
      return t('postpartum.mood.exhausted');
  }
}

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
  return findMood(mood)?.emoji ?? '♡';
}

export function moodLabel(mood: string | null): string {
  const found = findMood(mood);
  return found ? postpartumMoodLabel(found.value) : t('postpartum.notRecorded');
}

/**
 * A stored bleeding or appetite: "moderate" reads "Moderate" (in the active language), another
 * stored word is shown capitalised, and nothing reads "Not recorded".
 */
export function prettyLabel(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  if (!text) return t('postpartum.notRecorded');
  return choiceLabel(text) ?? text.charAt(0).toUpperCase() + text.slice(1);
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
