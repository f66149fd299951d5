/**
 * Stands in for the icon-font component that the UI libraries (Paper's check boxes, back arrows,
 * chips; the date pickers) load by name: the bundler and the tests resolve those names
 * (`@expo/vector-icons/MaterialCommunityIcons` and the like, none of them installed) to this
 * module, so every icon in the app is drawn as SVG and no icon font is bundled.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgIcon, type IconName } from './svg_icon';

interface FontIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

function MaterialCommunityIcons({
  name,
  size = 24,
  color,
  style,
  testID,
  accessibilityLabel,
}: FontIconProps): ReactElement {
  // A font icon's text styles (colour, font size) mean nothing to a drawing; keep its box.
  const flat = StyleSheet.flatten(style) ?? {};
  const drawn = color ?? (typeof flat.color === 'string' ? flat.color : undefined);
  const { color: _color, fontSize: _fontSize, fontFamily: _family, fontWeight: _weight, ...box } = flat;
  return (
    <SvgIcon
      name={name as IconName}
      size={size}
      color={drawn}
      style={box as ViewStyle}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default MaterialCommunityIcons;
export { MaterialCommunityIcons };
