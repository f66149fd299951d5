/**
 * A rounded panel around one piece of content. Bordered look: white with `showBorder`; tinted
 * look: `color={AppColors.tint}` without the border. With `onPress` the whole card is one control
 * (a button named by `accessibilityLabel`; nothing inside it is a control of its own) with a
 * ripple clipped to its corners. In a narrow window its inner spacing shrinks.
 */
import type { ReactElement, ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppColors, AppRadii, themedStyles } from './app_theme';
import { useNarrowLayout } from './narrow_layout';

export interface LunaveraCardProps {
  children: ReactNode;
  onPress?: () => void;
  /** Inner spacing on all sides, or a style of paddings; 20 by default. */
  padding?:
    | number
    | Pick<
        ViewStyle,
        | 'padding'
        | 'paddingHorizontal'
        | 'paddingVertical'
        | 'paddingTop'
        | 'paddingBottom'
        | 'paddingLeft'
        | 'paddingRight'
      >;
  color?: string;
  showBorder: boolean;
  /** The card's name for screen readers (the button's name when it has `onPress`). */
  accessibilityLabel?: string;
  /** What pressing it does, read after the name. */
  accessibilityHint?: string;
}

export const CARD_DEFAULT_PADDING = 20;
/** In a narrow window a card's inner spacing goes down to this, so its words keep their room. */
const NARROW_CARD_PADDING = 12;

export function LunaveraCard({
  children,
  onPress,
  padding = CARD_DEFAULT_PADDING,
  color = AppColors.surface,
  showBorder,
  accessibilityLabel,
  accessibilityHint,
}: LunaveraCardProps): ReactElement {
  const { narrow } = useNarrowLayout();
  const inner: ViewStyle =
    typeof padding === 'number' ? { padding: narrow ? Math.min(padding, NARROW_CARD_PADDING) : padding } : padding;
  const frame: ViewStyle[] = [styles.frame, { backgroundColor: color }, showBorder ? styles.border : styles.noBorder];
  if (!onPress) {
    return (
      <View style={frame} accessibilityLabel={accessibilityLabel}>
        <View style={inner}>{children}</View>
      </View>
    );
  }
  return (
    <View style={frame}>
      <TouchableRipple
        onPress={onPress}
        borderless={false}
        rippleColor={AppColors.ripple}
        style={[styles.touchable, inner]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
      >
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}

const styles = themedStyles((c) => ({
  frame: { alignSelf: 'stretch', borderRadius: AppRadii.card, overflow: 'hidden' },
  border: { borderWidth: 1, borderColor: c.hairline },
  noBorder: { borderWidth: 0 },
  touchable: { backgroundColor: 'transparent', borderRadius: AppRadii.card },
}));
