/** What both sliders (phone and web) share: their inputs and the rounding to whole steps. */
export interface LevelSliderProps {
  /** The slider's name for screen readers ("Pain level"). */
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  testID?: string;
}

export function clampLevel(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}
