import { StyleSheet } from 'react-native';
import {
  AppButtons,
  AppColors,
  AppTheme,
  SEED_DARK_SCHEME_COLORS,
  SEED_SCHEME_COLORS,
  themedStyles,
  type AppPalette,
  type ColorSchemeName,
} from '@/shared/ui/app_theme';
import { DARK_COLORS, LIGHT_COLORS, setActiveColorScheme } from '@/shared/ui/app_palette';
import { generatedSchemeColors } from '../../support/seed_scheme';

/** WCAG 2.2 contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const PALETTES: [ColorSchemeName, AppPalette][] = [
  ['light', LIGHT_COLORS],
  ['dark', DARK_COLORS],
];

type Role = keyof AppPalette;
const PAGES: Role[] = ['background', 'surface', 'tint'];
const TEXT_ROLES: Role[] = ['darkText', 'secondaryText', 'hintText', 'brand', 'error', 'positive', 'caution', 'onTint'];
/** Text drawn on a filled colour: [text, fill]. */
const TEXT_ON_FILL: [Role, Role][] = [
  ['onBrand', 'brand'],
  ['inverseText', 'darkText'],
  ['brand', 'selectedFill'],
  ['darkText', 'selectedFill'],
  ['secondaryText', 'selectedFill'],
];
/** Controls and outlines that must stand out 3:1 from the pages they are drawn on. */
const CONTROL_ROLES: Role[] = ['controlOutline', 'brand'];

afterEach(() => setActiveColorScheme('light'));

describe.each([
  ['light', false, SEED_SCHEME_COLORS],
  ['dark', true, SEED_DARK_SCHEME_COLORS],
] as const)('the %s scheme', (scheme, dark, precomputed) => {
  test('is generated from the seed, then the brand overrides apply', () => {
    const generated = generatedSchemeColors(undefined, dark);
    for (const value of Object.values(generated)) {
      if (typeof value === 'string') expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(new Set([generated.primary, generated.secondary, generated.tertiary, generated.surfaceVariant]).size).toBe(
      4,
    );
    // The app carries the scheme precomputed: it must be exactly what the seed gives.
    expect(precomputed).toEqual(generated);

    const palette = scheme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
    const { colors, dark: isDark } = AppTheme.of(scheme);
    expect(isDark).toBe(dark);
    expect(colors.primary).toBe(palette.brand);
    expect(colors.onPrimary).toBe(palette.onBrand);
    expect(colors.surface).toBe(palette.surface);
    expect(colors.error).toBe(palette.error);
    expect(colors.background).toBe(palette.background);
    expect(colors.secondaryContainer).toBe(generated.secondaryContainer);
    expect(colors.outlineVariant).toBe(palette.hairline);
  });
});

describe.each(PALETTES)('contrast in the %s palette', (_scheme, palette) => {
  test.each(TEXT_ROLES.flatMap((text) => PAGES.map((page) => [text, page])))('text %s on %s at 4.5:1', (text, page) => {
    expect(contrast(palette[text as Role], palette[page as Role])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(TEXT_ON_FILL)('text %s on %s at 4.5:1', (text, fill) => {
    expect(contrast(palette[text], palette[fill])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(CONTROL_ROLES.flatMap((control) => PAGES.map((page) => [control, page])))(
    'control %s on %s at 3:1',
    (control, page) => {
      expect(contrast(palette[control as Role], palette[page as Role])).toBeGreaterThanOrEqual(3);
    },
  );
});

test('colours, sheets and component settings answer in the active scheme', () => {
  const styles = themedStyles((c) => ({ title: { color: c.darkText, backgroundColor: c.surface } }));
  expect(StyleSheet.flatten(styles.title).color).toBe(LIGHT_COLORS.darkText);
  setActiveColorScheme('dark');
  expect(AppColors.brand).toBe(DARK_COLORS.brand);
  expect({ ...AppColors }).toEqual(DARK_COLORS);
  expect(StyleSheet.flatten(styles.title)).toEqual({
    color: DARK_COLORS.darkText,
    backgroundColor: DARK_COLORS.surface,
  });
  expect({ ...AppButtons.filled }).toMatchObject({ buttonColor: DARK_COLORS.brand, textColor: DARK_COLORS.onBrand });
  setActiveColorScheme('light');
  expect(AppColors.surface).toBe(LIGHT_COLORS.surface);
  expect(StyleSheet.flatten(styles.title).color).toBe(LIGHT_COLORS.darkText);
});
