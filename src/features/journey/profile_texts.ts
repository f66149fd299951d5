/** The Profile tab's own rules: the avatar's initial, the journey card's texts and the deletion's wording. */
import { config } from '@/shared/config';
import { shortDate } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { errorText } from '@/shared/log';
import type { IconName } from '@/shared/ui/icons';

/** The letter in the avatar: the name's first character in upper case, "M" without a name. */
export function profileInitial(displayName: string): string {
  const first = Array.from(displayName.trim())[0];
  return first ? first.toUpperCase() : t('journey.profile.initial');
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
      return t('journey.stage.ttc');
    case 'pregnant':
      return t('journey.stage.pregnant');
    case 'postpartum':
      return t('journey.stage.postpartum');
    default:
      return t('journey.stage.notSet');
  }
}

export function profileJourneyDetail(stage: string, dueDate: Date | null, babyBirthDate: Date | null): string {
  if (stage === 'pregnant' && dueDate) return t('journey.profile.dueDetail', { date: shortDate(dueDate) });
  if (stage === 'postpartum' && babyBirthDate)
    return t('journey.profile.birthDetail', { date: shortDate(babyBirthDate) });
  if (stage === 'ttc') return t('journey.profile.ttcDetail');
  return t('journey.profile.otherDetail');
}

/** The word she types to confirm the deletion: the active language's own (English's is "DELETE"). */
export function deleteWord(): string {
  return t('journey.delete.word');
}

/** Whether the typed confirmation allows the deletion: the language's word, or the English one. */
export function isDeleteConfirmed(text: string): boolean {
  const typed = text.trim().toLocaleUpperCase();
  return typed === deleteWord().toLocaleUpperCase() || typed === 'DELETE';
}

export function deleteFailureMessage(error: unknown): string {
  if (errorText(error).includes('session has expired')) {
    return t('journey.delete.sessionExpired');
  }
  return t('journey.delete.failed', { email: config.supportEmail });
}
