/**
 * The language layer's React side: `useTexts`, through which a component reads its texts and is
 * drawn again, without a reload, when the active language changes. (No provider is needed: the
 * one Lingui instance is the source, and components subscribe to it.)
 */
import { useMemo, useSyncExternalStore } from 'react';
import type { MessageKey } from './catalogues/en';
import { i18n, t, type MessageValues } from './i18n';
import type { Language } from './languages';

export interface Texts {
  t: (key: MessageKey, values?: MessageValues) => string;
  language: Language;
}

const subscribe = (listener: () => void): (() => void) => i18n.on('change', listener);
const readLanguage = (): Language => i18n.locale as Language;

export function useTexts(): Texts {
  const language = useSyncExternalStore(subscribe, readLanguage, readLanguage);
  // A new `t` with each language, so memoised children that take it are drawn again too.
  return useMemo(() => ({ t: (key, values) => t(key, values), language }), [language]);
}
