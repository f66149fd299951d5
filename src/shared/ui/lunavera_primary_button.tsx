/**
 * The full-width main action of a form: 54 high, filled in the brand colour. Disabled (drawn in
 * the disabled colours) without `onPress`; while `isLoading` only a white spinner shows and
 * presses are ignored.
 */
import { Icon } from './icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';
import { AppColors, AppRadii } from './app_theme';
import { useNarrowLayout } from './narrow_layout';

import type { IconName } from './icons';

export type { IconName };

export interface LunaveraPrimaryButtonProps {
  label: string;
  onPress?: () => void;
  isLoading?: boolean;
  icon?: IconName;
}

export const PRIMARY_BUTTON_HEIGHT = 54;

export function LunaveraPrimaryButton({
  label,
  onPress,
  isLoading = false,
  icon,
}: LunaveraPrimaryButtonProps): ReactElement {
  // A narrow window gives the icon's room to the label's words.
  const { narrow } = useNarrowLayout();
  const enabled = !isLoading && onPress !== undefined;
  // The busy button keeps the brand colour so the white spinner stays visible.
  const drawnDisabled = !isLoading && onPress === undefined;
  const background = drawnDisabled ? AppColors.disabledBackground : AppColors.brand;
  const foreground = drawnDisabled ? AppColors.disabledText : AppColors.onBrand;
  return (
    <View style={[styles.frame, { backgroundColor: background }]}>
      <TouchableRipple
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        rippleColor={AppColors.onBrandRipple}
        style={styles.touchable}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        aria-disabled={!enabled}
        aria-busy={isLoading}
      >
        {isLoading ? (
          <ActivityIndicator size={22} color={AppColors.onBrand} testID="primary-button-progress" />
        ) : (
          <View style={styles.content}>
            {icon && !narrow ? <Icon name={icon} size={20} color={foreground} style={styles.icon} /> : null}
            <Text style={[styles.label, { color: foreground }]}>{label}</Text>
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 54 high; taller when large text wraps the label onto a second line.
  frame: { alignSelf: 'stretch', minHeight: PRIMARY_BUTTON_HEIGHT, borderRadius: AppRadii.button, overflow: 'hidden' },
  touchable: {
    flexGrow: 1,
    minHeight: PRIMARY_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
