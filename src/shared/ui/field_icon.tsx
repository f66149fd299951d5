/**
 * A text field's decorative leading icon. Paper draws field icons as buttons; this one is hidden
 * from assistive technology and left out of the keyboard's tab order (the field carries the name),
 * and a tap on it still puts the cursor in the field.
 */
import type { ReactElement } from 'react';
import { TextInput } from 'react-native-paper';
import { AppColors } from './app_theme';
import type { IconName } from './icons';

export function fieldIcon(icon: IconName, color: string = AppColors.secondaryText): ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      aria-hidden
      focusable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
