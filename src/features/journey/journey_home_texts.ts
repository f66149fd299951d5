/** What the Journey tab's card says for each stage: title, progress line, description, icon, button. */
import { t } from '@/shared/i18n/i18n';
import { pregnancyCardSubtitle, pregnancyWeek, postpartumCardSubtitle } from '@/shared/pregnancy';
import type { IconName } from '@/shared/ui/icons';

export interface JourneyTexts {
  title: string;
  subtitle: string;
  description: string;
  icon: IconName;
  buttonText: string;
}

/** An unknown or missing stage invites her to set one up. */
export function journeyHomeTexts(
  stage: string,
  dueDate: Date | null,
  babyBirthDate: Date | null,
  now: Date = new Date(),
): JourneyTexts {
  switch (stage) {
    case 'ttc':
      return {
        title: t('journey.stage.ttc'),
        subtitle: t('journey.home.ttcSubtitle'),
        description: t('journey.home.ttcDescription'),
        icon: 'calendar-month-outline',
        buttonText: t('journey.home.ttcButton'),
      };
    case 'pregnant':
      return {
        title: dueDate ? t('journey.home.week', { week: pregnancyWeek(dueDate, now) }) : t('journey.stage.pregnant'),
        subtitle: pregnancyCardSubtitle(dueDate, now),
        description: t('journey.home.pregnantDescription'),
        icon: 'baby-carriage',
        buttonText: t('journey.home.pregnantButton'),
      };
    case 'postpartum':
      return {
        title: t('journey.stage.postpartum'),
        subtitle: postpartumCardSubtitle(babyBirthDate, now),
        description: t('journey.home.postpartumDescription'),
        icon: 'spa-outline',
        buttonText: t('journey.home.postpartumButton'),
      };
    default:
      return {
        title: t('journey.home.otherTitle'),
        subtitle: t('journey.home.otherSubtitle'),
        description: t('journey.home.otherDescription'),
        icon: 'heart-outline',
        buttonText: t('journey.home.otherButton'),
      };
  }
}
