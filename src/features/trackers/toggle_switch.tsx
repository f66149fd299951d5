/**
 * An on/off switch with a touch target of at least 48×48: the switch itself (named, a switch with
 * its checked state for screen readers) inside a larger area that also toggles it. The web draws
 * its own (toggle_switch.web.tsx).
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Switch } from 'react-native-paper';
import { AppSwitch } from '@/shared/ui/app_theme';

export interface ToggleSwitchProps {
  /** The switch's name for screen readers (the question it answers). */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

export function ToggleSwitch({ label, value, onValueChange }: ToggleSwitchProps): ReactElement {
  return (
    // The area around the switch only widens the target: screen readers see the switch alone.
    <Pressable accessible={false} onPress={() => onValueChange(!value)} style={styles.target}>
      <Switch {...AppSwitch} value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
