/** Profile's "Appearance" card: the app in the phone's scheme, or always light, or always dark. */
import type { ReactElement } from 'react';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { themedStyles } from './app_theme';
import { ChoiceGroup, type Choice } from './choice_group';
import { LunaveraCard } from './lunavera_card';
import { useAppearance, type AppearancePreference } from './theme_mode';

export function AppearanceSetting(): ReactElement {
  const { t } = useTexts();
  const { preference, choose } = useAppearance();
  const choices: Choice<AppearancePreference>[] = [
    { value: 'system', label: t('ui.appearance.system') },
    { value: 'light', label: t('ui.appearance.light') },
    { value: 'dark', label: t('ui.appearance.dark') },
  ];
  return (
    <LunaveraCard showBorder padding={16}>
      <Text style={styles.title} role="heading" aria-level={3}>
        {t('ui.appearance.title')}
      </Text>
      <Text style={styles.description}>{t('ui.appearance.description')}</Text>
      <ChoiceGroup label={t('ui.appearance.title')} choices={choices} selected={preference} onSelect={choose} />
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  title: { fontSize: 16, fontWeight: '600', color: c.darkText },
  description: { marginTop: 2, marginBottom: 4, fontSize: 13, lineHeight: 19, color: c.secondaryText },
}));
