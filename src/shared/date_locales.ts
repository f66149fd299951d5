/**
 * The date-fns locale of each language on the web, fetched when the language is first used
 * (English is date-fns's own). The phone has them all in its bundle: date_locales.native.ts.
 */
import type { Language } from '@/shared/i18n/languages';
import type { DateLocale } from './date_locale_type';

export async function dateLocale(language: Language): Promise<DateLocale | undefined> {
  switch (language) {
    case 'es':
      return (await import('date-fns/locale/es')).es;
    case 'de':
      return (await import('date-fns/locale/de')).de;
    case 'fr':
      return (await import('date-fns/locale/fr')).fr;
    default:
      return undefined;
  }
}
