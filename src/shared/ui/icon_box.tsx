/**
 * An icon in a tinted rounded box, beside a card's words. In a narrow window the box goes, so the
 * words keep their room rather than stand a syllable a line.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './app_theme';
import { Icon, type IconName } from './icons';
import { useNarrowLayout } from './narrow_layout';

export interface IconBoxProps {
  name: IconName;
  /** The box's side; the icon is half of it. 44 by default. */
  size?: number;
  color?: string;
  background?: string;
}

export function IconBox({
  name,
  size = 44,
  color = AppColors.brand,
  background = AppColors.tint,
}: IconBoxProps): ReactElement | null {
  const { narrow } = useNarrowLayout();
  if (narrow) return null;
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size * 0.3, backgroundColor: background }]}>
      <Icon name={name} size={Math.round(size / 2)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
