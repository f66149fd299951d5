/**
 * The time row of the reminder settings, which opens the time picker (the switches are the shared
 * switch row).
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';

export interface TimeRowProps {
  label: string;
  value: string;
  onPress: () => void;
}

export function TimeRow({ label, value, onPress }: TimeRowProps): ReactElement {
  const { t } = useTexts();
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('reminders.settings.timeRow', { label, value })}
      accessibilityHint={t('reminders.settings.timeHint')}
      onPress={onPress}
      style={styles.timeRow}
    >
      <Icon name="clock-outline" size={22} color={AppColors.brand} />
      <View style={styles.texts}>
        <Text style={styles.timeLabel}>{label}</Text>
        <Text style={styles.timeValue}>{value}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={AppColors.brand} />
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  texts: { flex: 1, flexShrink: 1 },
  timeRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.controlOutline,
    backgroundColor: c.surface,
  },
  timeLabel: { fontSize: 12, color: c.secondaryText },
  timeValue: { fontSize: 16, fontWeight: '600', color: c.darkText },
}));
