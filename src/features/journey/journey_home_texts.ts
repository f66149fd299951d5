/** What the Journey tab's card says for each stage: title, progress line, description, icon, button. */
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
        title: 'Trying to Conceive',
        subtitle: 'Track your periods and review your cycle history.',
        description: 'Keep your cycle history together as you move through your TTC journey.',
        icon: 'calendar-month-outline',
        buttonText: 'Open Cycle Tracker',
      };
    case 'pregnant':
      return {
        title: dueDate ? `Week ${pregnancyWeek(dueDate, now)}` : 'Pregnancy',
        subtitle: pregnancyCardSubtitle(dueDate, now),
        description: 'Follow your pregnancy progress and save the moments you want to remember.',
        icon: 'baby-carriage',
        buttonText: 'Open Pregnancy Journey',
      };
    case 'postpartum':
      return {
        title: 'Postpartum',
        subtitle: postpartumCardSubtitle(babyBirthDate, now),
        description: 'Track your recovery, emotions and daily wellbeing during postpartum.',
        icon: 'spa-outline',
        buttonText: 'Open Postpartum Tracker',
      };
    default:
      return {
        title: 'Your Journey',
        subtitle: 'Choose your journey to personalise Lunavera.',
        description: 'Set up your journey so Lunavera can show you the tools that are most useful to you.',
        icon: 'heart-outline',
        buttonText: 'Set Up My Journey',
      };
  }
}
