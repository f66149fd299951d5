/**
 * Her language choice, kept on the device (it is how the device speaks to whoever holds it, so a
 * sign-out keeps it: the welcome screen stays in her language). Unreadable or unknown counts as
 * following the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { logError } from '@/shared/log';
import { isLanguage, type LanguageChoice } from './languages';

export const LANGUAGE_CHOICE_KEY = 'lunavera.language';

export async function readLanguageChoice(): Promise<LanguageChoice> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY);
    return isLanguage(stored) ? stored : 'device';
  } catch (error) {
    logError('LANGUAGE CHOICE READ ERROR: ', error);
    return 'device';
  }
}

export async function saveLanguageChoice(choice: LanguageChoice): Promise<void> {
  try {
    if (choice === 'device') await AsyncStorage.removeItem(LANGUAGE_CHOICE_KEY);
    else await AsyncStorage.setItem(LANGUAGE_CHOICE_KEY, choice);
  } catch (error) {
    // The language still changes now; only the next start would not remember it.
    logError('LANGUAGE CHOICE SAVE ERROR: ', error);
  }
}

/** The device's (or browser's) languages, most preferred first. */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
