/**
 * The app's one light theme: a Material 3 scheme generated from the brand seed, then the brand
 * overrides. Components read the palette from `AppColors`; Paper widgets get `AppTheme.light`.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
} as const;

export const AppRadii = { button: 14, field: 14, snackBar: 14, card: 18 } as const;

const SEED_ARGB = 0xff9a5f59;

/** The tonal-spot light scheme (standard contrast) generated from the seed, as Paper colours. */
export function generatedSchemeColors(): Partial<MD3Theme['colors']> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_ARGB), false, 0);
  const roles = new MaterialDynamicColors();
  const c = (role: DynamicColor) => hexFromArgb(role.getArgb(scheme));
  return {
    primary: c(roles.primary()),
    onPrimary: c(roles.onPrimary()),
    primaryContainer: c(roles.primaryContainer()),
    onPrimaryContainer: c(roles.onPrimaryContainer()),
    secondary: c(roles.secondary()),
    onSecondary: c(roles.onSecondary()),
    secondaryContainer: c(roles.secondaryContainer()),
    onSecondaryContainer: c(roles.onSecondaryContainer()),
    tertiary: c(roles.tertiary()),
    onTertiary: c(roles.onTertiary()),
    tertiaryContainer: c(roles.tertiaryContainer()),
    onTertiaryContainer: c(roles.onTertiaryContainer()),
    error: c(roles.error()),
    onError: c(roles.onError()),
    errorContainer: c(roles.errorContainer()),
    onErrorContainer: c(roles.onErrorContainer()),
    background: c(roles.background()),
    onBackground: c(roles.onBackground()),
    surface: c(roles.surface()),
    onSurface: c(roles.onSurface()),
    surfaceVariant: c(roles.surfaceVariant()),
    onSurfaceVariant: c(roles.onSurfaceVariant()),
    outline: c(roles.outline()),
    outlineVariant: c(roles.outlineVariant()),
    inverseSurface: c(roles.inverseSurface()),
    inverseOnSurface: c(roles.inverseOnSurface()),
    inversePrimary: c(roles.inversePrimary()),
    shadow: c(roles.shadow()),
    scrim: c(roles.scrim()),
    elevation: {
      level0: 'transparent',
      level1: c(roles.surfaceContainerLow()),
      level2: c(roles.surfaceContainer()),
      level3: c(roles.surfaceContainerHigh()),
      level4: c(roles.surfaceContainerHigh()),
      level5: c(roles.surfaceContainerHighest()),
    },
  };
}

function buildLightTheme(): MD3Theme {
  const generated = generatedSchemeColors();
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
  outlineColor: AppColors.hairline,
  activeOutlineColor: AppColors.brand,
  placeholderTextColor: AppColors.disabledText,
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
  labelStyle: { fontSize: 16, lineHeight: 22, fontWeight: '600' as const, marginVertical: 12 },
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
    style: { ...buttonShape.style, borderWidth: 1, borderColor: AppColors.outlinedBorder },
  },
  text: {
    mode: 'text' as const,
    textColor: AppColors.brand,
    labelStyle: { fontWeight: '600' as const },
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
