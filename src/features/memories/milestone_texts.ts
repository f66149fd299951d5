/**
 * The milestone rules the screens share, as plain functions: the types offered, the title a type
 * fills in, the form's checks and date range, what an edit starts from, and how a stored milestone
 * is labelled.
 */
import { localDate, longDate, parseLocalDay, today } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { t } from '@/shared/i18n/i18n';
import type { IconName } from '@/shared/ui/icons';
import type { SavedMilestone } from './milestone_queries';
import type { MilestoneRecord } from './milestone_service';

/** A type the add screen offers: its stored value, and the keys of its title and its line under it. */
export interface MilestoneTypeOption {
  value: string;
  title: MessageKey;
  subtitle: MessageKey;
  icon: IconName;
}

/** The types the add screen offers, in the order shown. */
export const MILESTONE_TYPES: readonly MilestoneTypeOption[] = [
  {
    value: 'positive_test',
    title: 'memories.milestoneType.positiveTest',
    subtitle: 'memories.milestoneType.positiveTestHint',
    icon: 'heart-outline',
  },
  {
    value: 'first_appointment',
    title: 'memories.milestoneType.firstAppointment',
    subtitle: 'memories.milestoneType.firstAppointmentHint',
    icon: 'medical-bag',
  },
  {
    value: 'first_scan',
    title: 'memories.milestoneType.firstScan',
    subtitle: 'memories.milestoneType.firstScanHint',
    icon: 'heart-pulse',
  },
  {
    value: 'first_kick',
    title: 'memories.milestoneType.firstKick',
    subtitle: 'memories.milestoneType.firstKickHint',
    icon: 'baby-carriage',
  },
  {
    value: 'baby_shower',
    title: 'memories.milestoneType.babyShower',
    subtitle: 'memories.milestoneType.babyShowerHint',
    icon: 'party-popper',
  },
  {
    value: 'birth',
    title: 'memories.milestoneType.birth',
    subtitle: 'memories.milestoneType.birthHint',
    icon: 'human-baby-changing-table',
  },
  {
    value: 'custom',
    title: 'memories.milestoneType.custom',
    subtitle: 'memories.milestoneType.customHint',
    icon: 'creation-outline',
  },
];

/**
 * The title after tapping a type: an empty title, or one that is still a type's own title (in the
 * language shown), becomes the tapped type's title ("" for the custom type); a title she typed
 * herself stays.
 */
export function titleAfterTypeChoice(currentTitle: string, tapped: MilestoneTypeOption): string {
  const trimmed = currentTitle.trim();
  const isTypeTitle = MILESTONE_TYPES.some((type) => t(type.title) === trimmed);
  if (trimmed && !isTypeTitle) return currentTitle;
  return tapped.value === 'custom' ? '' : t(tapped.title);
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

/** What the form says as a save closes it: saved, or saved without the photo (and why, when refused). */
export function savedMessage(saved: SavedMilestone): string {
  switch (saved.photoFailure) {
    case null:
      return t('memories.milestoneForm.saved');
    case 'type':
      return t('memories.milestoneForm.savedPhotoWrongType');
    case 'size':
      return t('memories.milestoneForm.savedPhotoTooLarge');
    default:
      return t('memories.milestoneForm.savedWithoutPhoto');
  }
}

/** The first failed check of the form, in order, or null. */
export function milestoneFormError(type: string | undefined, title: string, date: Date | undefined): string | null {
  if (!type) return t('memories.milestoneForm.chooseType');
  if (!title.trim()) return t('memories.milestoneForm.needTitle');
  if (!date) return t('memories.milestoneForm.needDate');
  return null;
}

interface TypeLook {
  label: string;
  icon: IconName;
}

// The list shows two types the add screen does not name this way: "postpartum", and "custom" as
// "Special Moment". Keyed by the stored value, which never changes with the language.
const TYPE_LOOKS: Record<string, { label: MessageKey; icon: IconName }> = {
  positive_test: { label: 'memories.milestoneType.positiveTest', icon: 'heart-outline' },
  first_appointment: { label: 'memories.milestoneType.firstAppointment', icon: 'medical-bag' },
  first_scan: { label: 'memories.milestoneType.firstScan', icon: 'heart-pulse' },
  first_kick: { label: 'memories.milestoneType.firstKick', icon: 'baby-carriage' },
  baby_shower: { label: 'memories.milestoneType.babyShower', icon: 'party-popper' },
  birth: { label: 'memories.milestoneType.birth', icon: 'human-baby-changing-table' },
  postpartum: { label: 'memories.milestoneType.postpartum', icon: 'spa-outline' },
  custom: { label: 'memories.milestoneType.specialMoment', icon: 'creation-outline' },
};
const OTHER_TYPE_LOOK = { label: 'memories.milestoneType.other', icon: 'creation-outline' } as const;

/** A card's type label and icon; an unknown type (compared exactly) is a plain "Milestone". */
export function milestoneTypeLook(type: string | null | undefined): TypeLook {
  const look =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LOOKS, type)
      ? TYPE_LOOKS[type]
      : OTHER_TYPE_LOOK;
  return { label: t(look.label), icon: look.icon };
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
