/**
 * The app's two palettes (light and dark, both from the brand seed) and the live views of them that
 * components read: `AppColors` and sheets made by `themedStyles` answer with the active scheme's
 * colours at the moment they are read, so a screen drawn after a scheme change draws in it.
 */
import { StyleSheet } from 'react-native';

export type ColorSchemeName = 'light' | 'dark';

/** The colour roles every part of the app draws with. */
export interface AppPalette {
  /** The brand colour: filled buttons, selected states, links and icons. */
  readonly brand: string;
  /** Text and icons drawn on the brand colour. */
  readonly onBrand: string;
  readonly error: string;
  /** The page behind everything. */
  readonly background: string;
  /** Cards, fields, dialogs and the navigation bar. */
  readonly surface: string;
  /** The tinted card and the icon boxes. */
  readonly tint: string;
  /** A chosen card or chip (a journey stage, a mood): its texts stay 4.5:1 on it. */
  readonly selectedFill: string;
  /** The navigation bar's selection pill and the slider's track. */
  readonly indicator: string;
  readonly hairline: string;
  readonly outlinedBorder: string;
  readonly disabledBackground: string;
  readonly disabledText: string;
  readonly secondaryText: string;
  /** The main text colour. */
  readonly darkText: string;
  /** Text on `darkText` (the message bar). */
  readonly inverseText: string;
  /** Strong text on the tint (the welcome pill). */
  readonly onTint: string;
  readonly hintText: string;
  /** The outline of a text field, an outlined button or a switch's track: 3:1 on the page. */
  readonly controlOutline: string;
  /** Good or active states (a mild symptom, a running session). */
  readonly positive: string;
  /** Caution states (a moderate symptom). */
  readonly caution: string;
  /** The press ripple on a card, and on the brand colour. */
  readonly ripple: string;
  readonly onBrandRipple: string;
}

// Contrast for low vision (WCAG 2.2 AA; the theme test checks every pair): text roles 4.5:1 on the
// page, the surface and the tint, outlines 3:1. The brand is a shade under the seed (#9A5F59) so
// that a text button keeps 4.5:1 under its own press ripple (4.47:1 with the seed).
export const LIGHT_COLORS: AppPalette = {
  brand: '#985D57',
  onBrand: '#FFFFFF',
  error: '#B34C4C',
  background: '#FFF8F5',
  surface: '#FFFFFF',
  tint: '#FFF0EC',
  selectedFill: '#FFF0EC',
  indicator: '#F3DDD8',
  hairline: '#F0E7E3',
  outlinedBorder: '#F0C7C0',
  disabledBackground: '#E8E1DE',
  disabledText: '#9C928E',
  secondaryText: '#776D69',
  darkText: '#352D2B',
  inverseText: '#FFFFFF',
  onTint: '#7D4C47',
  hintText: '#786C68',
  controlOutline: '#9E8580',
  positive: '#56745D',
  caution: '#94633A',
  ripple: 'rgba(154, 95, 89, 0.12)',
  onBrandRipple: 'rgba(255, 255, 255, 0.24)',
};

/** The dark palette: the seed's dark tonal-spot roles (surface containers for cards and tints). */
export const DARK_COLORS: AppPalette = {
  brand: '#ffb4ac',
  onBrand: '#561e1a',
  error: '#ffb4ab',
  background: '#1a1110',
  surface: '#271d1c',
  tint: '#322826',
  selectedFill: '#442f2d',
  indicator: '#5d3f3c',
  hairline: '#3d3231',
  outlinedBorder: '#73332e',
  disabledBackground: '#3d3231',
  disabledText: '#8a7875',
  secondaryText: '#d8c2bf',
  darkText: '#f1dedc',
  inverseText: '#392e2d',
  onTint: '#ffdad6',
  hintText: '#a89693',
  controlOutline: '#a08c8a',
  positive: '#9fd3a6',
  caution: '#e9bd8c',
  ripple: 'rgba(255, 180, 172, 0.16)',
  onBrandRipple: 'rgba(86, 30, 26, 0.24)',
};

const PALETTES: Record<ColorSchemeName, AppPalette> = { light: LIGHT_COLORS, dark: DARK_COLORS };

let activeScheme: ColorSchemeName = 'light';

/** The scheme the app draws in now. */
export function activeColorScheme(): ColorSchemeName {
  return activeScheme;
}

/** Sets the scheme that `AppColors` and themed sheets answer with (the theme provider calls it). */
export function setActiveColorScheme(scheme: ColorSchemeName): void {
  activeScheme = scheme;
}

export function paletteOf(scheme: ColorSchemeName): AppPalette {
  return PALETTES[scheme];
}

/**
 * An object whose keys are built per scheme by `make` (once each) and read from the active scheme:
 * spreading it or reading a key gives the active scheme's value.
 */
export function liveObject<T extends object>(make: (colors: AppPalette) => T): T {
  const built = new Map<ColorSchemeName, T>();
  const current = (): T => {
    let value = built.get(activeScheme);
    if (!value) {
      value = make(PALETTES[activeScheme]);
      built.set(activeScheme, value);
    }
    return value;
  };
  const view = {} as T;
  for (const key of Object.keys(make(LIGHT_COLORS)) as (keyof T)[]) {
    Object.defineProperty(view, key, { enumerable: true, get: () => current()[key] });
  }
  return view;
}

/** The active scheme's colour roles, read when drawn. */
export const AppColors: AppPalette = liveObject((colors) => ({ ...colors }));

/** A style sheet drawn in the active scheme: `const styles = themedStyles((c) => ({ … }))`. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: AppPalette) => T): T {
  return liveObject((colors) => StyleSheet.create(make(colors)));
}
