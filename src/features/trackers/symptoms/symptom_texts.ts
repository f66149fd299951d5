/**
 * The symptom choices and how logged symptoms read: the fixed names with their icons, the
 * severities, the severity badge and the day-and-time line of a log.
 */
import { AppColors } from '@/shared/ui/app_theme';
import type { IconName } from '@/shared/ui/icons';
import type { SymptomSeverity } from './symptom_service';
import { clockTimeText, loggedDayText } from '../tracker_texts';

export const OTHER_SYMPTOM = 'Other';

/** The fixed choices in display order; the stored name is the label. */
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

export const SEVERITY_CHOICES: ReadonlyArray<{
  value: SymptomSeverity;
  title: string;
  description: string;
  icon: IconName;
}> = [
  {
    value: 'mild',
    title: 'Mild',
    description: 'Noticeable, but not greatly affecting you.',
    icon: 'emoticon-happy-outline',
  },
  {
    value: 'moderate',
    title: 'Moderate',
    description: 'Uncomfortable and affecting some activities.',
    icon: 'emoticon-neutral-outline',
  },
  {
    value: 'strong',
    title: 'Strong',
    description: 'Very uncomfortable or difficult to ignore.',
    icon: 'emoticon-frown-outline',
  },
];

export interface SeverityBadgeStyle {
  label: string;
  textColor: string;
  backgroundColor: string;
}

/** The badge of a stored severity: its label, and colours that tell the severity at a glance. */
export function severityBadge(severity: string | null): SeverityBadgeStyle {
  if (severity === 'strong') return { label: 'Strong', textColor: AppColors.error, backgroundColor: AppColors.tint };
  if (severity === 'moderate')
    return { label: 'Moderate', textColor: AppColors.caution, backgroundColor: AppColors.background };
  if (severity === 'mild')
    return { label: 'Mild', textColor: AppColors.positive, backgroundColor: AppColors.background };
  return { label: severity ?? '', textColor: AppColors.positive, backgroundColor: AppColors.background };
}

/** "Today • 9:05 AM", "Yesterday • 8:40 PM", "5 Mar 2025 • 7:00 AM"; the bullet only with a time. */
export function symptomWhenText(loggedAt: string | null, now: Date = new Date()): string {
  const day = loggedDayText(loggedAt, now);
  const time = clockTimeText(loggedAt);
  return time ? `${day} • ${time}` : day;
}
