/**
 * The language layer: one Lingui instance holding the active language's compiled texts, `t` for
 * code outside components, and `applyLanguage`, which loads a language (texts and date forms)
 * before making it the active one, so nothing is drawn half in one language.
 */
import { setupI18n, type Messages } from '@lingui/core';
import { Platform } from 'react-native';
import { loadDateLanguage } from '@/shared/dates';
import { en, type Catalogue, type MessageKey } from './catalogues/en';
import { loadCatalogue } from './catalogue_loader';
import { compileMessage } from './compile_message';
import { PSEUDO_LANGUAGE, SOURCE_LANGUAGE, type Language } from './languages';
import './plural_rules';
import { pseudoMessages } from './pseudo';

export type MessageValues = Record<string, string | number>;

/** Compiled once when a language is loaded, not on every text drawn. */
function compileCatalogue(catalogue: Catalogue): Messages {
  return Object.fromEntries(Object.entries(catalogue).map(([key, text]) => [key, compileMessage(text)]));
}

// The pseudo-locale's plurals are English ones.
const pluralLocale = (language: Language): string => (language === PSEUDO_LANGUAGE ? 'en' : language);

export const i18n = setupI18n({
  locale: SOURCE_LANGUAGE,
  locales: [SOURCE_LANGUAGE],
  messages: { [SOURCE_LANGUAGE]: compileCatalogue(en) },
});

const loaded = new Set<Language>([SOURCE_LANGUAGE]);

export function activeLanguage(): Language {
  return i18n.locale as Language;
}

/** The text of `key` in the active language, with its values put in. */
export function t(key: MessageKey, values?: MessageValues): string {
  return i18n._(key, values);
}

function markDocument(language: Language): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language;
}

/**
 * Loads `language` if need be, then makes it the active one (every text drawn anew), unless
 * `stillWanted` says by then that another language was asked for meanwhile. Answers whether it did.
 */
export async function applyLanguage(language: Language, stillWanted: () => boolean = () => true): Promise<boolean> {
  if (!loaded.has(language)) {
    const messages =
      language === PSEUDO_LANGUAGE ? pseudoMessages(en) : compileCatalogue(await loadCatalogue(language));
    i18n.load(language, messages);
    loaded.add(language);
  }
  const applyDates = await loadDateLanguage(language);
  if (!stillWanted()) return false;
  applyDates();
  i18n.activate(language, [pluralLocale(language)]);
  markDocument(language);
  return true;
}
