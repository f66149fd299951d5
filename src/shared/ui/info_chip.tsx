/** The small tinted pill with an icon that a history card uses for one fact (flow, length, mood). */
import { Icon } from './icons';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from './app_theme';
import type { IconName } from './lunavera_primary_button';

export function InfoChip({ icon, text }: { icon: IconName; text: string }): ReactElement {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={AppColors.brand} />
      <Text variant="labelMedium" style={styles.chipText}>
        {text}
      </Text>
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
  },
  chipText: { color: c.darkText },
}));
