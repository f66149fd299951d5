/** Opens a web page outside the app: the external browser on the phone, a new tab on the web. */
import { Linking, Platform } from 'react-native';
import { debugLog } from '@/shared/log';

/** True when the page could be opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog(`URL LAUNCH WARNING: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
