/**
 * A whole-number slider (a pain level, a 1–5 score) that everyone can use: named, with its value
 * and range for screen readers, and moved a step at a time by the accessibility actions. The web
 * draws a native range input instead (level_slider.web.tsx), which takes focus and the arrow keys.
 */
import Slider from '@react-native-community/slider';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { AppSlider } from './app_theme';
import { clampLevel, type LevelSliderProps } from './level_slider_props';

export { clampLevel };
export type { LevelSliderProps };

export function LevelSlider({ label, value, min, max, onChange, testID }: LevelSliderProps): ReactElement {
  return (
    <Slider
      {...AppSlider}
      style={styles.slider}
      value={value}
      minimumValue={min}
      maximumValue={max}
      step={1}
      onValueChange={(position) => onChange(clampLevel(position, min, max))}
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onChange(clampLevel(value + (event.nativeEvent.actionName === 'increment' ? 1 : -1), min, max))
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slider: { minHeight: 48 },
});
