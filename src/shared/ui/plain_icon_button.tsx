/**
 * An icon button for the rows of long lists: a named 48×48 button with its icon and a tint while
 * pressed or hovered, drawn with one pressable and the icon. The library's icon button draws a
 * surface, a ripple and a cross-fading icon layer for each, which a list pays for with every row it
 * brings into view.
 */
import type { ReactElement, Ref } from 'react';
import { Pressable, type PressableStateCallbackType, type StyleProp, type View, type ViewStyle } from 'react-native';
import { AppColors, themedStyles } from './app_theme';
import { Icon, type IconName } from './icons';

export interface PlainIconButtonProps {
  icon: IconName;
  /** The button's name for screen readers. */
  label: string;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** For a button that opens a menu: whether the menu is open now. */
  menuOpen?: boolean;
  /** A tooltip around it measures it through this. */
  ref?: Ref<View>;
}

type PressState = PressableStateCallbackType & { hovered?: boolean };

export function PlainIconButton({
  icon,
  label,
  onPress,
  color = AppColors.secondaryText,
  style,
  menuOpen,
  ref,
  ...handlers
}: PlainIconButtonProps): ReactElement {
  const menu = menuOpen === undefined ? null : { 'aria-haspopup': 'menu' as const, 'aria-expanded': menuOpen };
  return (
    <Pressable
      ref={ref}
      {...menu}
      // A tooltip around it adds its hover and press handlers here.
      {...handlers}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={(state: PressState) => [styles.target, state.pressed || state.hovered ? styles.active : null, style]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  target: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: c.indicator },
}));
