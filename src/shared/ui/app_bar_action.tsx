/**
 * Title-bar buttons with a 48×48 touch target (Material's minimum; Paper draws 40×40): the back
 * arrow and the icon actions, each named for screen readers, with an optional tooltip.
 */
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors } from './app_theme';

export interface AppBarActionProps {
  icon: ComponentProps<typeof Appbar.Action>['icon'];
  /** The action's name for screen readers. */
  label: string;
  /** Shown on long press and hover, where the screen names one. */
  tooltip?: string;
  onPress: () => void;
  disabled?: boolean;
  /** For an action that toggles a mark (a favourite): whether the mark is on, told to assistive technology. */
  pressed?: boolean;
  color?: string;
  testID?: string;
}

export function AppBarAction({
  icon,
  label,
  tooltip,
  onPress,
  disabled,
  pressed,
  color,
  testID,
}: AppBarActionProps): ReactElement {
  const action = (
    <Appbar.Action
      icon={icon}
      color={color ?? AppColors.darkText}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      aria-pressed={pressed}
      style={styles.target}
      testID={testID}
    />
  );
  return tooltip ? <Tooltip title={tooltip}>{action}</Tooltip> : action;
}

export function AppBarBack({ onPress }: { onPress: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <Appbar.BackAction
      color={AppColors.darkText}
      onPress={onPress}
      accessibilityLabel={t('ui.back')}
      style={styles.target}
    />
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, margin: 0 },
});
