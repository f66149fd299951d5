/**
 * The app's one light theme: the Material 3 scheme generated from the brand seed, then the brand
 * overrides. Components read the palette from `AppColors`; Paper widgets get `AppTheme.light`.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { WRAPPING_LABEL } from './wrapping_label';

export const AppColors = {
  brand: '#9A5F59',
  error: '#B74F4F',
  background: '#FFF8F5',
  tint: '#FFF0EC',
  indicator: '#F3DDD8',
  hairline: '#F0E7E3',
  outlinedBorder: '#F0C7C0',
  disabledBackground: '#E8E1DE',
  disabledText: '#9C928E',
  secondaryText: '#776D69',
  darkText: '#352D2B',
  white: '#FFFFFF',
  // Accessibility roles of their own (contrast for low vision, WCAG 2.2 AA): hint text needs
  // 4.5:1 on white (0xFF9C928E gave 3.04:1), the outline of a text field or an outlined button
  // 3:1 against white and the page (the hairline gave 1.22:1, the outlined border 1.47:1).
  hintText: '#7F7470',
  controlOutline: '#9E8580',
} as const;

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

function buildLightTheme(): MD3Theme {
  const generated = SEED_SCHEME_COLORS;
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    colors: {
      ...MD3LightTheme.colors,
      ...generated,
      primary: AppColors.brand,
      surface: AppColors.white,
      error: AppColors.error,
      background: AppColors.background,
      onSurfaceDisabled: AppColors.disabledText,
      surfaceDisabled: AppColors.disabledBackground,
      // Dividers and hairlines.
      outlineVariant: AppColors.hairline,
    },
  };
}

export class AppTheme {
  private static cached: MD3Theme | null = null;

  /** The app's theme (built once). */
  static get light(): MD3Theme {
    if (!AppTheme.cached) AppTheme.cached = buildLightTheme();
    return AppTheme.cached;
  }

  /** Duration of theme change animations. */
  static readonly animationDurationMs = 200;
}

/** Shared text styles of the title bar and headings. */
export const AppText = {
  appBarTitle: { fontSize: 20, fontWeight: '700' as const, color: AppColors.darkText },
};

/**
 * Component settings that Paper's theme object cannot carry. Spread them on the widget:
 * `<TextInput {...AppInput} label=… />`, `<Button {...AppButtons.filled}>`, `<FAB {...AppFab} />`.
 */
export const AppInput = {
  mode: 'outlined' as const,
  outlineColor: AppColors.controlOutline,
  activeOutlineColor: AppColors.brand,
  placeholderTextColor: AppColors.hintText,
  selectionColor: AppColors.brand,
  cursorColor: AppColors.brand,
  outlineStyle: { borderRadius: AppRadii.field },
  style: { backgroundColor: AppColors.white },
  contentStyle: { paddingHorizontal: 16, paddingVertical: 16 },
  // Labels in the secondary text colour; the floating label sits on white.
  theme: { colors: { onSurfaceVariant: AppColors.secondaryText, background: AppColors.white, error: AppColors.error } },
};

const buttonShape = {
  style: { borderRadius: AppRadii.button },
  contentStyle: { minHeight: 52 },
  // Paper keeps its own side margins (they make room for an icon); 16-point semibold text.
  labelStyle: { fontSize: 16, lineHeight: 22, fontWeight: '600' as const, marginVertical: 12, ...WRAPPING_LABEL },
};

export const AppButtons = {
  /** Filled: brand background, white text; disabled colours come from the theme. */
  filled: {
    mode: 'contained' as const,
    buttonColor: AppColors.brand,
    textColor: AppColors.white,
    ...buttonShape,
    style: { ...buttonShape.style, elevation: 0, shadowOpacity: 0 },
  },
  outlined: {
    mode: 'outlined' as const,
    textColor: AppColors.brand,
    ...buttonShape,
    style: { ...buttonShape.style, borderWidth: 1, borderColor: AppColors.controlOutline },
  },
  text: {
    mode: 'text' as const,
    textColor: AppColors.brand,
    labelStyle: { fontWeight: '600' as const, ...WRAPPING_LABEL },
  },
};

/** @react-native-community/slider colours. */
export const AppSlider = {
  minimumTrackTintColor: AppColors.brand,
  maximumTrackTintColor: AppColors.indicator,
  thumbTintColor: AppColors.brand,
};

/** Paper Switch: brand thumb when on. */
export const AppSwitch = { color: AppColors.brand };

/** Paper FAB: brand background, white icon. */
export const AppFab = { color: AppColors.white, style: { backgroundColor: AppColors.brand } };

/** The bottom navigation bar's settings (the main shell draws it). */
export const AppNavigationBar = {
  background: AppColors.white,
  indicator: AppColors.indicator,
  selected: AppColors.brand,
  unselected: AppColors.secondaryText,
  labelSize: 12,
  selectedWeight: '600' as const,
  unselectedWeight: '500' as const,
};
