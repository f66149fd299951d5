/** Profile's "Appearance" card: the app in the phone's scheme, or always light, or always dark. */
import type { ReactElement } from 'react';
import { Text } from 'react-native-paper';
import { themedStyles } from './app_theme';
import { ChoiceGroup, type Choice } from './choice_group';
import { LunaveraCard } from './lunavera_card';
import { useAppearance, type AppearancePreference } from './theme_mode';

export const APPEARANCE_TEXTS = {
  title: 'Appearance',
  description: 'Light or dark, or as your phone is set.',
  choices: [
    { value: 'system', label: 'System' },
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
  ] satisfies Choice<AppearancePreference>[],
};

export function AppearanceSetting(): ReactElement {
  const { preference, choose } = useAppearance();
  return (
    <LunaveraCard showBorder padding={16}>
      <Text style={styles.title} role="heading" aria-level={3}>
        {APPEARANCE_TEXTS.title}
      </Text>
      <Text style={styles.description}>{APPEARANCE_TEXTS.description}</Text>
      <ChoiceGroup
        label={APPEARANCE_TEXTS.title}
        choices={APPEARANCE_TEXTS.choices}
        selected={preference}
        onSelect={choose}
      />
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  title: { fontSize: 16, fontWeight: '600', color: c.darkText },
  description: { marginTop: 2, marginBottom: 4, fontSize: 13, lineHeight: 19, color: c.secondaryText },
}));
