/** Two language choices in quick succession: the later one wins, even when the earlier loads last. */
import { t } from '@/shared/i18n/i18n';
import { chooseLanguage } from '@/shared/i18n/language_state';

// German's texts take longer to arrive than French's (as a slow download on the web would).
jest.mock('@/shared/i18n/catalogue_loader', () => {
  const actual = jest.requireActual('@/shared/i18n/catalogue_loader');
  return {
    loadCatalogue: async (language: string) => {
      if (language === 'de') await new Promise((resolve) => setTimeout(resolve, 50));
      return actual.loadCatalogue(language);
    },
  };
});

test('a choice overtaken while it loads is not applied', async () => {
  const german = chooseLanguage('de');
  const french = chooseLanguage('fr');
  await Promise.all([german, french]);
  expect(t('language.title')).toBe('Langue');
});
