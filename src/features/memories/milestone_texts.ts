/**
 * The milestone rules the screens share, as plain functions: the types offered, the title a type
 * fills in, the form's checks and date range, what an edit starts from, and how a stored milestone
 * is labelled.
 */
import { localDate, longDate, parseLocalDay, today } from '@/shared/dates';
import type { IconName } from '@/shared/ui/icons';
import { PHOTO_REFUSAL_TEXTS } from './milestone_photo_rules';
import type { SavedMilestone } from './milestone_queries';
import type { MilestoneRecord } from './milestone_service';

export interface MilestoneTypeOption {
  value: string;
  title: string;
  subtitle: string;
  icon: IconName;
}

/** The types the add screen offers, in the order shown. */
export const MILESTONE_TYPES: readonly MilestoneTypeOption[] = [
  { value: 'positive_test', title: 'Positive Test', subtitle: 'The day you found out', icon: 'heart-outline' },
  {
    value: 'first_appointment',
    title: 'First Appointment',
    subtitle: 'Your first pregnancy appointment',
    icon: 'medical-bag',
  },
  { value: 'first_scan', title: 'First Scan', subtitle: 'Your first ultrasound or scan', icon: 'heart-pulse' },
  { value: 'first_kick', title: 'First Kick', subtitle: 'The first movement you remember', icon: 'baby-carriage' },
  { value: 'baby_shower', title: 'Baby Shower', subtitle: 'A special celebration', icon: 'party-popper' },
  { value: 'birth', title: 'Birth', subtitle: 'The day your baby arrived', icon: 'human-baby-changing-table' },
  { value: 'custom', title: 'Something Else', subtitle: 'Create your own milestone', icon: 'creation-outline' },
];

/**
 * The title after tapping a type: an empty title, or one that is still a type's own title, becomes
 * the tapped type's title ("" for the custom type); a title she typed herself stays.
 */
export function titleAfterTypeChoice(currentTitle: string, tapped: MilestoneTypeOption): string {
  const trimmed = currentTitle.trim();
  const isTypeTitle = MILESTONE_TYPES.some((type) => type.title === trimmed);
  if (trimmed && !isTypeTitle) return currentTitle;
  return tapped.value === 'custom' ? '' : tapped.title;
}

export const FIRST_MILESTONE_DAY = localDate(2000, 1, 1);

/** The date picker's range and first day shown (the chosen day or today, kept in range). */
export function milestoneDatePickerOptions(selected: Date | undefined, now: Date = new Date()) {
  const lastDate = today(now);
  const wanted = selected ?? lastDate;
  const initialDate = wanted > lastDate ? lastDate : wanted < FIRST_MILESTONE_DAY ? FIRST_MILESTONE_DAY : wanted;
  return { firstDate: FIRST_MILESTONE_DAY, lastDate, initialDate };
}

/** What the edit form starts with: the stored values (an unreadable stored day counts as none). */
export function milestoneFormValues(milestone: MilestoneRecord): {
  title: string;
  description: string;
  type: string;
  date: Date | undefined;
} {
  return {
    title: milestone.title ?? '',
    description: milestone.description ?? '',
    type: milestone.milestone_type,
    date: parseLocalDay(milestone.milestone_date) ?? undefined,
  };
}

export type MilestoneFormField = 'type' | 'title' | 'date';

/** The field the first failed check names. */
export function milestoneFormErrorField(type: string | undefined, title: string): MilestoneFormField {
  if (!type) return 'type';
  return title.trim() ? 'date' : 'title';
}

const PHOTO_NOT_STORED = 'The milestone was saved, but the photo could not be uploaded.';

/** What the form says as a save closes it: saved, or saved without the photo (and why, when refused). */
export function savedMessage(saved: SavedMilestone): string {
  if (saved.photoFailure === null) return 'Milestone saved.';
  if (saved.photoFailure === 'failed') return PHOTO_NOT_STORED;
  return `${PHOTO_NOT_STORED} ${PHOTO_REFUSAL_TEXTS[saved.photoFailure]}`;
}

/** The first failed check of the form, in order, or null. */
export function milestoneFormError(type: string | undefined, title: string, date: Date | undefined): string | null {
  if (!type) return 'Please choose a milestone.';
  if (!title.trim()) return 'Please give this milestone a title.';
  if (!date) return 'Please choose the milestone date.';
  return null;
}

interface TypeLook {
  label: string;
  icon: IconName;
}

// The list shows two types the add screen does not name this way: "postpartum", and "custom" as
// "Special Moment".
const TYPE_LOOKS: Record<string, TypeLook> = {
  positive_test: { label: 'Positive Test', icon: 'heart-outline' },
  first_appointment: { label: 'First Appointment', icon: 'medical-bag' },
  first_scan: { label: 'First Scan', icon: 'heart-pulse' },
  first_kick: { label: 'First Kick', icon: 'baby-carriage' },
  baby_shower: { label: 'Baby Shower', icon: 'party-popper' },
  birth: { label: 'Birth', icon: 'human-baby-changing-table' },
  postpartum: { label: 'Postpartum', icon: 'spa-outline' },
  custom: { label: 'Special Moment', icon: 'creation-outline' },
};
const OTHER_TYPE_LOOK: TypeLook = { label: 'Milestone', icon: 'creation-outline' };

/** A card's type label and icon; an unknown type (compared exactly) is a plain "Milestone". */
export function milestoneTypeLook(type: string | null | undefined): TypeLook {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LOOKS, type)
    ? TYPE_LOOKS[type]
    : OTHER_TYPE_LOOK;
}

/** "5 March 2025"; unreadable text as stored; nothing as "". */
export function milestoneDateText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  return day ? longDate(day) : value;
}

/** The stored photo path, or null when there is none (blank counts as none). */
export function milestonePhotoPathOf(milestone: Pick<MilestoneRecord, 'photo_path'>): string | null {
  const path = milestone.photo_path;
  return path && path.trim() ? path : null;
}
