/** The Today screen's own rules: the stage line, the due date it counts from, the symptom texts. */
import { parseLocalDay } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { dueDateFromLastPeriod } from '@/shared/pregnancy';

/** The line under the greeting. */
export function todayJourneyLabel(stage: string): string {
  switch (stage) {
    case 'ttc':
      return t('today.stage.ttc');
    case 'pregnant':
      return t('today.stage.pregnant');
    case 'postpartum':
      return t('today.stage.postpartum');
    default:
      return t('today.stage.other');
  }
}

/** A stored date text as local midnight, or null when it is missing, blank or unreadable. */
export function nonEmptyDate(value: unknown): Date | null {
  return typeof value === 'string' && value.trim() !== '' ? parseLocalDay(value) : null;
}

/**
 * The due date the Today screen counts from: the stored one, else the one worked out from a
 * stored last period, else none.
 */
export function todayDueDate(profile: { due_date?: unknown; last_period_date?: unknown } | null): Date | null {
  const stored = nonEmptyDate(profile?.due_date);
  if (stored) return stored;
  const lastPeriod = nonEmptyDate(profile?.last_period_date);
  return lastPeriod ? dueDateFromLastPeriod(lastPeriod) : null;
}

export function symptomTileLabel(count: number): string {
  return count === 0 ? t('today.actions.logSymptom') : t('today.actions.symptoms', { count });
}

export function symptomSummaryText(count: number): string {
  return t('today.symptoms.summary', { count });
}
