/**
 * Where each language's texts come from on the phone: the bundle is on the device, so every
 * language is part of it (the web fetches them when used: catalogue_loader.ts).
 */
import { en, type Catalogue } from './catalogues/en';
import { de } from './catalogues/de';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import type { Language } from './languages';

const CATALOGUES: Record<Exclude<Language, 'en-XA'>, Catalogue> = { en, es, de, fr };

/** The texts of a real language (the pseudo-locale is made from English: pseudo.ts). */
export async function loadCatalogue(language: Exclude<Language, 'en-XA'>): Promise<Catalogue> {
  return CATALOGUES[language];
}
