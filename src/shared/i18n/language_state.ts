/**
 * Which language she chose and which one the app speaks: read at start, changed from Profile.
 * A change is saved, loaded and then applied; when two follow quickly, the last one wins.
 */
import { useSyncExternalStore } from 'react';
import { activeLanguage, applyLanguage } from './i18n';
import { deviceLanguageTags, readLanguageChoice, saveLanguageChoice } from './language_choice';
import { resolveChoice, type Language, type LanguageChoice } from './languages';
import { logError } from '@/shared/log';

export interface LanguageState {
  choice: LanguageChoice;
  /** The language the choice comes to here. */
  language: Language;
  /** The device's own language, which "device" follows. */
  deviceLanguage: Language;
}

let state: LanguageState = { choice: 'device', language: activeLanguage(), deviceLanguage: activeLanguage() };
const listeners = new Set<() => void>();
let latestRequest = 0;

function publish(next: LanguageState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

async function settle(choice: LanguageChoice): Promise<void> {
  const request = ++latestRequest;
  const tags = deviceLanguageTags();
  const language = resolveChoice(choice, tags);
  try {
    // A later choice that loads sooner is not overtaken by this one.
    if (!(await applyLanguage(language, () => request === latestRequest))) return;
  } catch (error) {
    // A language that cannot be loaded (offline on the web) leaves the current one in place.
    logError('LANGUAGE LOAD ERROR: ', error);
    return;
  }
  publish({ choice, language, deviceLanguage: resolveChoice('device', tags) });
}

/** At start: her saved choice, else the device's language. Never fails. */
export async function startLanguage(): Promise<void> {
  await settle(await readLanguageChoice());
}

/** From Profile: speaks `choice` at once and remembers it on this device. */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  await saveLanguageChoice(choice);
  await settle(choice);
}

export function useLanguageState(): LanguageState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}
