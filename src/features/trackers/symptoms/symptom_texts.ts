/**
 * The symptom choices and how logged symptoms read: the fixed names with their icons, the
 * severities, the severity badge and the day-and-time line of a log. A fixed symptom is stored by
 * its English name and a severity by its value, whatever the language: only what is shown is
 * translated, and her own words for "Other" are shown as she wrote them.
 */
import { t } from '@/shared/i18n/i18n';
import { AppColors } from '@/shared/ui/app_theme';
import type { IconName } from '@/shared/ui/icons';
import type { SymptomSeverity } from './symptom_service';
import { clockTimeText, loggedDayText } from '../tracker_texts';

export const OTHER_SYMPTOM = 'Other';

/** The fixed choices in display order; `name` is what is stored (the English label). */
export const SYMPTOM_CHOICES: ReadonlyArray<{ name: string; icon: IconName }> = [
  { name: 'Headache', icon: 'head-cog-outline' },
  { name: 'Nausea', icon: 'emoticon-sick-outline' },
  { name: 'Back Pain', icon: 'human-handsup' },
  { name: 'Fatigue', icon: 'battery-low' },
  { name: 'Cramps', icon: 'bandage' },
  { name: 'Dizziness', icon: 'blur-radial' },
  { name: 'Swelling', icon: 'water-outline' },
  { name: 'Heartburn', icon: 'fire' },
  { name: 'Poor Sleep', icon: 'weather-night' },
  { name: 'Vomiting', icon: 'medical-bag' },
  { name: OTHER_SYMPTOM, icon: 'plus-circle-outline' },
];

/** The shown name of a stored symptom: a fixed one's in the active language, any other as stored. */
export function symptomLabel(name: string): string {
  switch (name) {
    case 'Headache':
      return t('symptoms.name.headache');
    case 'Nausea':
      return t('symptoms.name.nausea');
    case 'Back Pain':
      return t('symptoms.name.backPain');
    case 'Fatigue':
      return t('symptoms.name.fatigue');
    case 'Cramps':
      return t('symptoms.name.cramps');
    case 'Dizziness':
      return t('symptoms.name.dizziness');
    case 'Swelling':
      return t('symptoms.name.swelling');
    case 'Heartburn':
      return t('symptoms.name.heartburn');
    case 'Poor Sleep':
      return t('symptoms.name.poorSleep');
    case 'Vomiting':
      return t('symptoms.name.vomiting');
    case OTHER_SYMPTOM:
      return t('symptoms.name.other');
    default:
      return name;
  }
}

export const DEFAULT_SYMPTOM_ICON: IconName = 'heart-pulse';

/** The icon of a stored symptom name, matched without regard to case; the pulse for any other. */
export function symptomIcon(name: string | null): IconName {
  if (name === null) return DEFAULT_SYMPTOM_ICON;
  const lower = name.toLowerCase();
  const choice = SYMPTOM_CHOICES.find(
    (candidate) => candidate.name !== OTHER_SYMPTOM && candidate.name.toLowerCase() === lower,
  );
  return choice ? choice.icon : DEFAULT_SYMPTOM_ICON;
}

export const SEVERITY_CHOICES: ReadonlyArray<{ value: SymptomSeverity; icon: IconName }> = [
  { value: 'mild', icon: 'emoticon-happy-outline' },
  { value: 'moderate', icon: 'emoticon-neutral-outline' },
  { value: 'strong', icon: 'emoticon-frown-outline' },
];

/** The name of a severity in the active language. */
export function severityTitle(severity: SymptomSeverity): string {
  if (severity === 'strong') return t('symptoms.severity.strong');
  if (severity === 'moderate') return t('symptoms.severity.moderate');
  return t('symptoms.severity.mild');
}

export function severityDescription(severity: SymptomSeverity): string {
  if (severity === 'strong') return t('symptoms.severity.strongDescription');
  if (severity === 'moderate') return t('symptoms.severity.moderateDescription');
  return t('symptoms.severity.mildDescription');
}

export interface SeverityBadgeStyle {
  label: string;
  textColor: string;
  backgroundColor: string;
}

/** The badge of a stored severity: its label, and colours that tell the severity at a glance. */
export function severityBadge(severity: string | null): SeverityBadgeStyle {
  if (severity === 'strong')
    return { label: severityTitle(severity), textColor: AppColors.error, backgroundColor: AppColors.tint };
  if (severity === 'moderate')
    return { label: severityTitle(severity), textColor: AppColors.caution, backgroundColor: AppColors.background };
  if (severity === 'mild')
    return { label: severityTitle(severity), textColor: AppColors.positive, backgroundColor: AppColors.background };
  return { label: severity ?? '', textColor: AppColors.positive, backgroundColor: AppColors.background };
}

/** "Today • 9:05 AM", "Yesterday • 8:40 PM", "5 Mar 2025 • 7:00 AM"; the bullet only with a time. */
export function symptomWhenText(loggedAt: string | null, now: Date = new Date()): string {
  const day = loggedDayText(loggedAt, now);
  const time = clockTimeText(loggedAt);
  return time ? t('symptoms.when', { day, time }) : day;
}
