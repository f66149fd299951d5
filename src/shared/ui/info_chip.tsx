/** The small tinted pill with an icon that a history card uses for one fact (flow, length, mood). */
import { Icon } from './icons';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { AppColors, themedStyles } from './app_theme';
import type { IconName } from './lunavera_primary_button';

export function InfoChip({ icon, text }: { icon: IconName; text: string }): ReactElement {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={AppColors.brand} />
      {/* The plain text with the theme's label font: a list draws many chips as it scrolls. */}
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

const styles = themedStyles((c) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: c.tint,
    maxWidth: '100%',
  },
  // A long fact wraps between its words inside the pill rather than run out of the card.
  chipText: { ...MD3LightTheme.fonts.labelMedium, flexShrink: 1, color: c.darkText },
}));
