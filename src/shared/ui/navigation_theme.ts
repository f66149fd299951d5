/** React Navigation's theme for each scheme, from the app's palette. */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { paletteOf, type ColorSchemeName } from './app_palette';

const themes = new Map<ColorSchemeName, Theme>();

function buildNavigationTheme(scheme: ColorSchemeName): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = paletteOf(scheme);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.brand,
      background: colors.background,
      card: colors.background,
      text: colors.darkText,
      border: colors.hairline,
      notification: colors.brand,
    },
  };
}

export function navigationThemeOf(scheme: ColorSchemeName): Theme {
  let theme = themes.get(scheme);
  if (!theme) {
    theme = buildNavigationTheme(scheme);
    themes.set(scheme, theme);
  }
  return theme;
}
