/** The choice tiles of the log-period form: a date tile and a flow tile, both fading their colours on change. */
import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { useSelectionBlend } from '@/shared/ui/selection_animation';

interface DateSelectorProps {
  icon: IconName;
  label: string;
  value: string;
  hasValue: boolean;
  enabled: boolean;
  onPress: () => void;
}

export function DateSelector({ icon, label, value, hasValue, enabled, onPress }: DateSelectorProps): ReactElement {
  const blend = useSelectionBlend(hasValue, 150);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      accessibilityState={{ disabled: !enabled }}
    >
      <Animated.View
        style={[
          styles.dateTile,
          { borderColor: blend(AppColors.hairline, AppColors.brand) },
          !enabled && styles.disabled,
        ]}
      >
        <View style={styles.dateIcon}>
          <Icon name={icon} size={22} color={enabled ? AppColors.brand : AppColors.disabledText} />
        </View>
        <View style={styles.dateText}>
          <Text variant="labelMedium" style={styles.dateLabel}>
            {label}
          </Text>
          <Animated.Text style={[styles.dateValue, { color: blend(AppColors.secondaryText, AppColors.darkText) }]}>
            {value}
          </Animated.Text>
        </View>
        <Icon name="chevron-right" size={22} color={AppColors.secondaryText} />
      </Animated.View>
    </Pressable>
  );
}

interface FlowButtonProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

export function FlowButton({ label, icon, selected, onPress }: FlowButtonProps): ReactElement {
  const blend = useSelectionBlend(selected, 150);
  return (
    <Pressable
      style={styles.flowCell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.flowTile,
          {
            borderColor: blend(AppColors.hairline, AppColors.brand),
            backgroundColor: blend(AppColors.white, AppColors.tint),
          },
        ]}
      >
        <Icon name={icon} size={26} color={AppColors.brand} />
        <Text variant="titleSmall" style={styles.flowLabel}>
          {label}
        </Text>
        <Icon
          name={selected ? 'check-circle' : 'circle-outline'}
          size={20}
          color={selected ? AppColors.brand : AppColors.disabledText}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  disabled: { opacity: 0.5 },
  dateIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { flex: 1, gap: 2 },
  dateLabel: { color: AppColors.secondaryText },
  dateValue: { fontSize: 16, fontWeight: '600' },
  flowCell: { flex: 1 },
  flowTile: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
  },
  flowLabel: { color: AppColors.darkText, fontWeight: '600' },
});
