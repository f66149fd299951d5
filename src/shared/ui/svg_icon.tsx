/**
 * Draws an icon from its SVG path (see icon_paths.ts): no icon font is downloaded, and the bundle
 * holds only the icons the app uses. Decorative unless it is given a label: hidden from assistive
 * technology, the control around it carries the name.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { debugLog } from '../log';
import { ICON_PATHS } from './icon_paths';

export type IconName = keyof typeof ICON_PATHS;

export interface SvgIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the icon an image with this name (an icon that says something on its own). */
  accessibilityLabel?: string;
}

const reported = new Set<string>();

export function SvgIcon({
  name,
  size = 24,
  color = '#000000',
  style,
  testID,
  accessibilityLabel,
}: SvgIconProps): ReactElement {
  const path = ICON_PATHS[name];
  if (path === undefined && !reported.has(name)) {
    reported.add(name);
    debugLog(`ICON WARNING: no path for "${name}" (run npm run gen:icons)`);
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      {...(accessibilityLabel
        ? { accessible: true, role: 'img' as const, accessibilityLabel, 'aria-label': accessibilityLabel }
        : { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
      pointerEvents="none"
    >
      {path ? <Path d={path} fill={color} /> : null}
    </Svg>
  );
}
