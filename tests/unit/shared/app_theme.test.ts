import { AppColors, AppTheme, SEED_SCHEME_COLORS } from '@/shared/ui/app_theme';
import { generatedSchemeColors } from '../../support/seed_scheme';

test('the scheme is generated from the seed, then the brand overrides apply', () => {
  const generated = generatedSchemeColors();
  for (const value of Object.values(generated)) {
    if (typeof value === 'string') expect(value).toMatch(/^#[0-9a-f]{6}$/);
  }
  // Tonal spot from a warm rose seed: distinct roles, a light background.
  expect(new Set([generated.primary, generated.secondary, generated.tertiary, generated.surfaceVariant]).size).toBe(4);
  expect(generated.onPrimary).toBe('#ffffff');
  // The app carries the scheme precomputed: it must be exactly what the seed gives.
  expect(SEED_SCHEME_COLORS).toEqual(generated);

  const { colors, dark } = AppTheme.light;
  expect(dark).toBe(false);
  expect(colors.primary).toBe(AppColors.brand);
  expect(colors.surface).toBe(AppColors.white);
  expect(colors.error).toBe(AppColors.error);
  expect(colors.background).toBe(AppColors.background);
  expect(colors.secondaryContainer).toBe(generated.secondaryContainer);
  expect(colors.outlineVariant).toBe(AppColors.hairline);
});
