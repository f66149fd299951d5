/**
 * The languages the app speaks, each named in itself, and the choice of one from the device's
 * preferred languages. `en-XA` is the pseudo-locale: English stretched and accented, offered in
 * development and test builds only, to show where longer texts do not fit.
 */
export const LANGUAGES = ['en', 'es', 'de', 'fr'] as const;
export const PSEUDO_LANGUAGE = 'en-XA';

export type Language = (typeof LANGUAGES)[number] | typeof PSEUDO_LANGUAGE;

/** What she chose in Profile: one language, or whatever the device prefers. */
export type LanguageChoice = Language | 'device';

export const SOURCE_LANGUAGE: Language = 'en';

/** Each language in its own words, the way the chooser lists it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  es: 'Español',
  de: 'Deutsch',
  fr: 'Français',
  [PSEUDO_LANGUAGE]: 'Ƥšéûđö (en-XA)',
};

/** Whether the pseudo-locale is offered: development builds, and builds made for the journeys. */
export function pseudoLanguageOffered(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_PSEUDO_LOCALE === '1';
}

/** The languages the chooser offers, in its order. */
export function offeredLanguages(): Language[] {
  return pseudoLanguageOffered() ? [...LANGUAGES, PSEUDO_LANGUAGE] : [...LANGUAGES];
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).concat(PSEUDO_LANGUAGE).includes(value);
}

/**
 * The first of the device's languages (BCP 47 tags, most preferred first) that the app speaks,
 * matched on the language part ("de-AT" is German); English when none is.
 */
export function matchLanguage(deviceTags: readonly string[]): Language {
  for (const tag of deviceTags) {
    if (tag.toLowerCase() === PSEUDO_LANGUAGE.toLowerCase()) return PSEUDO_LANGUAGE;
    const base = tag.split(/[-_]/)[0]?.toLowerCase();
    const found = LANGUAGES.find((language) => language === base);
    if (found) return found;
  }
  return SOURCE_LANGUAGE;
}

/** The language a choice comes to on this device. */
export function resolveChoice(choice: LanguageChoice, deviceTags: readonly string[]): Language {
  if (choice !== 'device') return choice;
  return matchLanguage(deviceTags);
}
