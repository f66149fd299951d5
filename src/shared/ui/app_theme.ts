/**
 * The app's light and dark themes: the Material 3 schemes generated from the brand seed, then the
 * brand overrides. Components read the active palette from `AppColors`; Paper widgets get
 * `AppTheme.of(scheme)`; the component settings below follow the active scheme too.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { liveObject, paletteOf, type AppPalette, type ColorSchemeName } from './app_palette';
import { WRAPPING_LABEL } from './wrapping_label';

export { AppColors, liveObject, themedStyles, type AppPalette, type ColorSchemeName } from './app_palette';

export const AppRadii = { button: 14, field: 14, snackBar: 14, card: 18 } as const;

/**
 * The Material 3 tonal-spot light scheme (standard contrast) generated from the brand seed
 * 0xFF9A5F59, as Paper colours. Precomputed, so the colour library stays out of the app; the theme
 * test generates it again from the seed and requires the same values.
 */
export const SEED_SCHEME_COLORS: Partial<MD3Theme['colors']> = {
  primary: '#904a44',
  onPrimary: '#ffffff',
  primaryContainer: '#ffdad6',
  onPrimaryContainer: '#73332e',
  secondary: '#775653',
  onSecondary: '#ffffff',
  secondaryContainer: '#ffdad6',
  onSecondaryContainer: '#5d3f3c',
  tertiary: '#715b2e',
  onTertiary: '#ffffff',
  tertiaryContainer: '#fedfa6',
  onTertiaryContainer: '#584419',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  background: '#fff8f7',
  onBackground: '#231918',
  surface: '#fff8f7',
  onSurface: '#231918',
  surfaceVariant: '#f5dddb',
  onSurfaceVariant: '#534341',
  outline: '#857371',
  outlineVariant: '#d8c2bf',
  inverseSurface: '#392e2d',
  inverseOnSurface: '#ffedea',
  inversePrimary: '#ffb4ac',
  shadow: '#000000',
  scrim: '#000000',
  elevation: {
    level0: 'transparent',
    level1: '#fff0ee',
    level2: '#fceae7',
    level3: '#f6e4e2',
    level4: '#f6e4e2',
    level5: '#f1dedc',
  },
};

/** The dark tonal-spot scheme (standard contrast) from the same seed, precomputed the same way. */
export const SEED_DARK_SCHEME_COLORS: Partial<MD3Theme['colors']> = {
  primary: '#ffb4ac',
  onPrimary: '#561e1a',
  primaryContainer: '#73332e',
  onPrimaryContainer: '#ffdad6',
  secondary: '#e7bdb8',
  onSecondary: '#442927',
  secondaryContainer: '#5d3f3c',
  onSecondaryContainer: '#ffdad6',
  tertiary: '#e0c38c',
  onTertiary: '#3f2e04',
  tertiaryContainer: '#584419',
  onTertiaryContainer: '#fedfa6',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  background: '#1a1110',
  onBackground: '#f1dedc',
  surface: '#1a1110',
  onSurface: '#f1dedc',
  surfaceVariant: '#534341',
  onSurfaceVariant: '#d8c2bf',
  outline: '#a08c8a',
  outlineVariant: '#534341',
  inverseSurface: '#f1dedc',
  inverseOnSurface: '#392e2d',
  inversePrimary: '#904a44',
  shadow: '#000000',
  scrim: '#000000',
  elevation: {
    level0: 'transparent',
    level1: '#231918',
    level2: '#271d1c',
    level3: '#322826',
    level4: '#322826',
    level5: '#3d3231',
  },
};

function buildTheme(scheme: ColorSchemeName): MD3Theme {
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const generated = scheme === 'dark' ? SEED_DARK_SCHEME_COLORS : SEED_SCHEME_COLORS;
  const palette: AppPalette = paletteOf(scheme);
  return {
    ...base,
    dark: scheme === 'dark',
    roundness: 4,
    animation: { ...base.animation, scale: 1 },
    colors: {
      ...base.colors,
      ...generated,
      primary: palette.brand,
      onPrimary: palette.onBrand,
      surface: palette.surface,
      error: palette.error,
      background: palette.background,
      onSurfaceDisabled: palette.disabledText,
      surfaceDisabled: palette.disabledBackground,
      // Dividers and hairlines.
      outlineVariant: palette.hairline,
    },
  };
}

export class AppTheme {
  private static cached = new Map<ColorSchemeName, MD3Theme>();

  /** The theme of a scheme (built once). */
  static of(scheme: ColorSchemeName): MD3Theme {
    let theme = AppTheme.cached.get(scheme);
    if (!theme) {
      theme = buildTheme(scheme);
      AppTheme.cached.set(scheme, theme);
    }
    return theme;
  }

  static get light(): MD3Theme {
    return AppTheme.of('light');
  }

  static get dark(): MD3Theme {
    return AppTheme.of('dark');
  }

  /** Duration of theme change animations. */
  static readonly animationDurationMs = 200;
}

/** Shared text styles of the title bar and headings. */
export const AppText = liveObject((c) => ({
  appBarTitle: { fontSize: 20, fontWeight: '700' as const, color: c.darkText },
}));

/**
 * Component settings that Paper's theme object cannot carry. Spread them on the widget:
 * `<TextInput {...AppInput} label=… />`, `<Button {...AppButtons.filled}>`, `<FAB {...AppFab} />`.
 */
export const AppInput = liveObject((c) => ({
  mode: 'outlined' as const,
  outlineColor: c.controlOutline,
  activeOutlineColor: c.brand,
  placeholderTextColor: c.hintText,
  selectionColor: c.brand,
  cursorColor: c.brand,
  outlineStyle: { borderRadius: AppRadii.field },
  style: { backgroundColor: c.surface },
  contentStyle: { paddingHorizontal: 16, paddingVertical: 16 },
  // Labels in the secondary text colour; the floating label sits on the surface.
  theme: { colors: { onSurfaceVariant: c.secondaryText, background: c.surface, error: c.error } },
}));

const buttonShape = {
  style: { borderRadius: AppRadii.button },
  contentStyle: { minHeight: 52 },
  // Paper keeps its own side margins (they make room for an icon); 16-point semibold text.
  labelStyle: { fontSize: 16, lineHeight: 22, fontWeight: '600' as const, marginVertical: 12, ...WRAPPING_LABEL },
};

export const AppButtons = liveObject((c) => ({
  /** Filled: brand background, text in the colour on it; disabled colours come from the theme. */
  filled: {
    mode: 'contained' as const,
    buttonColor: c.brand,
    textColor: c.onBrand,
    ...buttonShape,
    style: { ...buttonShape.style, elevation: 0, shadowOpacity: 0 },
  },
  outlined: {
    mode: 'outlined' as const,
    textColor: c.brand,
    ...buttonShape,
    style: { ...buttonShape.style, borderWidth: 1, borderColor: c.controlOutline },
  },
  text: {
    mode: 'text' as const,
    textColor: c.brand,
    labelStyle: { fontWeight: '600' as const, ...WRAPPING_LABEL },
  },
}));

/** @react-native-community/slider colours. */
export const AppSlider = liveObject((c) => ({
  minimumTrackTintColor: c.brand,
  maximumTrackTintColor: c.indicator,
  thumbTintColor: c.brand,
}));

/** Paper Switch: brand thumb when on. */
export const AppSwitch = liveObject((c) => ({ color: c.brand }));

/** Paper FAB: brand background, the colour on it for the icon. */
export const AppFab = liveObject((c) => ({ color: c.onBrand, style: { backgroundColor: c.brand } }));

/** The bottom navigation bar's settings (the main shell draws it). */
export const AppNavigationBar = liveObject((c) => ({
  background: c.surface,
  indicator: c.indicator,
  selected: c.brand,
  unselected: c.secondaryText,
  labelSize: 12,
  selectedWeight: '600' as const,
  unselectedWeight: '500' as const,
}));
