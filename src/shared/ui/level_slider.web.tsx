/**
 * The whole-number slider on the web: a native range input, so it takes the keyboard focus, moves
 * with the arrow keys, and tells assistive technology its name, value and range.
 */
import { createElement, type ReactElement } from 'react';
import { AppColors } from './app_theme';
import { clampLevel, type LevelSliderProps } from './level_slider_props';

export { clampLevel };
export type { LevelSliderProps };

export function LevelSlider({ label, value, min, max, onChange, testID }: LevelSliderProps): ReactElement {
  return createElement('input', {
    type: 'range',
    min,
    max,
    step: 1,
    value,
    'aria-label': label,
    'aria-valuetext': String(value),
    'data-testid': testID,
    onChange: (event: { target: { value: string } }) => onChange(clampLevel(Number(event.target.value), min, max)),
    style: { width: '100%', height: 48, margin: 0, accentColor: AppColors.brand, cursor: 'pointer' },
  });
}
