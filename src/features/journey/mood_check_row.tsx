/** Profile's "Mood check" row: the postnatal mood screening, offered and never required. */
import type { ReactElement } from 'react';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { OptionCard } from './journey_cards';

export function MoodCheckRow(): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  return (
    <OptionCard
      icon="heart-outline"
      title={t('wellbeing.link.title')}
      description={t('wellbeing.link.subtitle')}
      onPress={() => navigation.push('MoodScreening')}
    />
  );
}
