/**
 * Where each language's texts come from on the web: English is part of the start bundle; the others are
 * separate modules, fetched (on the web) the first time she uses that language.
 */
import { en, type Catalogue } from './catalogues/en';
import type { Language } from './languages';

/** The texts of a real language (the pseudo-locale is made from English: pseudo.ts). */
export async function loadCatalogue(language: Exclude<Language, 'en-XA'>): Promise<Catalogue> {
  switch (language) {
    case 'en':
      return en;
    case 'es':
      return (await import('./catalogues/es')).es;
    case 'de':
      return (await import('./catalogues/de')).de;
    case 'fr':
      return (await import('./catalogues/fr')).fr;
  }
}
