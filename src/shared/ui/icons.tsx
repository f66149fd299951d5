/**
 * The app's icons: one name type and one component, so every screen draws icons the same way.
 * Icons are SVG paths of only the icons used (icon_paths.ts, made by `npm run gen:icons`).
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgIcon, type IconName } from './svg_icon';

export type { IconName };

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For an icon that says something on its own (a favourite mark): exposed as an image. */
  accessibilityLabel?: string;
}

/** An icon; decorative (hidden from assistive technology) unless it has a label. */
export function Icon(props: IconProps): ReactElement {
  return <SvgIcon {...props} />;
}
