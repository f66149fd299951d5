/**
 * The icons on the web: a plain `<svg>` with one path, drawn straight by the browser. The drawing
 * library's own web layer handles every prop of every shape on every draw, which a list pays for
 * with each icon of each row it brings into view; an icon needs none of it. Same names, sizes,
 * colours and labels as the phone's (svg_icon.tsx).
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { debugLog } from '../log';
import { ICON_PATHS } from './icon_paths';
import type { SvgIconProps } from './svg_icon';

export type { IconName, SvgIconProps } from './svg_icon';

const reported = new Set<string>();
const HIDDEN = { 'aria-hidden': true, focusable: 'false' } as const;
// Kept from shrinking in a row, and never the target of a tap (the control around it is).
const BASE: CSSProperties = { flexShrink: 0, pointerEvents: 'none' };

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
  // An icon's box styles (margins) are plain numbers, which the browser reads as pixels.
  const box = (style ? StyleSheet.flatten(style) : null) as CSSProperties | null;
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      style: box ? { ...BASE, ...box } : BASE,
      'data-testid': testID,
      ...(accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : HIDDEN),
    },
    path ? createElement('path', { d: path, fill: color }) : null,
  );
}
