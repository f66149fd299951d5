/** The Profile tab's own rules: the avatar's initial, the journey card's texts and the deletion's wording. */
import { config } from '@/shared/config';
import { shortDate } from '@/shared/dates';
import { errorText } from '@/shared/log';
import type { IconName } from '@/shared/ui/icons';

/** The letter in the avatar: the name's first character in upper case, "M" without a name. */
export function profileInitial(displayName: string): string {
  const first = Array.from(displayName.trim())[0];
  return first ? first.toUpperCase() : 'M';
}

export function profileJourneyIcon(stage: string): IconName {
  switch (stage) {
    case 'ttc':
      return 'calendar-month-outline';
    case 'pregnant':
      return 'baby-carriage';
    case 'postpartum':
      return 'spa-outline';
    default:
      return 'heart-outline';
  }
}

export function profileJourneyLabel(stage: string): string {
  switch (stage) {
    case 'ttc':
      return 'Trying to Conceive';
    case 'pregnant':
      return 'Pregnancy';
    case 'postpartum':
      return 'Postpartum';
    default:
      return 'Not set';
  }
}

export function profileJourneyDetail(stage: string, dueDate: Date | null, babyBirthDate: Date | null): string {
  if (stage === 'pregnant' && dueDate) return `Estimated due date ${shortDate(dueDate)}`;
  if (stage === 'postpartum' && babyBirthDate) return `Baby born ${shortDate(babyBirthDate)}`;
  if (stage === 'ttc') return 'Cycle and TTC tracking';
  return 'Personalised motherhood tracking';
}

/** Whether the typed confirmation allows the deletion. */
export function isDeleteConfirmed(text: string): boolean {
  return text.trim().toUpperCase() === 'DELETE';
}

export function deleteFailureMessage(error: unknown): string {
  if (errorText(error).includes('session has expired')) {
    return 'Your session has expired. Please log in again before deleting your account.';
  }
  return `We could not delete your account. Please try again. If the problem continues, contact ${config.supportEmail}.`;
}
