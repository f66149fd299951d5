/**
 * The Material 3 tonal-spot light and dark schemes (standard contrast) generated from the brand seed, as
 * Paper colours: what the theme's precomputed schemes must equal.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

export const SEED_ARGB = 0xff9a5f59;

/** The tonal-spot scheme (standard contrast, light unless `dark`) generated from the seed, as Paper colours. */
export function generatedSchemeColors(seed: number = SEED_ARGB, dark = false): Partial<MD3Theme['colors']> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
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
