/**
 * Keeps her screen out of the app switcher: Android's secure flag (through expo-screen-capture)
 * makes the recent-apps view show a plain cover instead of her last screen. The same flag also
 * blocks screenshots and screen recording of the app; Android offers no dependable way to hide the
 * switcher's picture alone, and she has the visit summary's PDF and the data export to share what
 * she chooses.
 */
import { preventScreenCaptureAsync } from 'expo-screen-capture';
import { logError } from '@/shared/log';

const PRIVACY_KEY = 'lunavera-private-screen';

export async function keepScreenPrivate(): Promise<void> {
  try {
    await preventScreenCaptureAsync(PRIVACY_KEY);
  } catch (error) {
    logError('SCREEN PRIVACY ERROR: ', error);
  }
}
