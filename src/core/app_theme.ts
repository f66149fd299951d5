/**
 * The app's one light theme: a Material 3 scheme generated from the brand seed, then the brand
 * overrides. Components read the palette from `AppColors`; Paper widgets get `AppTheme.light`.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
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
  const c = (role: { getArgb: (s: SchemeTonalSpot) => number }) => hexFromArgb(role.getArgb(scheme));
  const m = MaterialDynamicColors;
  return {
    primary: c(m.primary),
    onPrimary: c(m.onPrimary),
    primaryContainer: c(m.primaryContainer),
    onPrimaryContainer: c(m.onPrimaryContainer),
    secondary: c(m.secondary),
    onSecondary: c(m.onSecondary),
    secondaryContainer: c(m.secondaryContainer),
    onSecondaryContainer: c(m.onSecondaryContainer),
    tertiary: c(m.tertiary),
    onTertiary: c(m.onTertiary),
    tertiaryContainer: c(m.tertiaryContainer),
    onTertiaryContainer: c(m.onTertiaryContainer),
    error: c(m.error),
    onError: c(m.onError),
    errorContainer: c(m.errorContainer),
    onErrorContainer: c(m.onErrorContainer),
    background: c(m.background),
    onBackground: c(m.onBackground),
    surface: c(m.surface),
    onSurface: c(m.onSurface),
    surfaceVariant: c(m.surfaceVariant),
    onSurfaceVariant: c(m.onSurfaceVariant),
    outline: c(m.outline),
    outlineVariant: c(m.outlineVariant),
    inverseSurface: c(m.inverseSurface),
    inverseOnSurface: c(m.inverseOnSurface),
    inversePrimary: c(m.inversePrimary),
    shadow: c(m.shadow),
    scrim: c(m.scrim),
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
