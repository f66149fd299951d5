/** The date-fns locale of each language on the phone, all in its bundle (English is date-fns's own). */
import { de } from 'date-fns/locale/de';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import type { Language } from '@/shared/i18n/languages';
import type { DateLocale } from './date_locale_type';

const LOCALES: Partial<Record<Language, DateLocale>> = { es, de, fr };

export async function dateLocale(language: Language): Promise<DateLocale | undefined> {
  return LOCALES[language];
}
