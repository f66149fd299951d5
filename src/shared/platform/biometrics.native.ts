/**
 * The phone's biometrics through expo-local-authentication: whether the phone has them set up,
 * and asking her to confirm with them. The phone's own screen lock is not offered as a fallback:
 * the app's PIN is.
 */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';

export async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  } catch (error) {
    logError('BIOMETRICS ERROR: ', error);
    return false;
  }
}

export async function confirmWithBiometrics(prompt: string): Promise<boolean> {
  try {
    const result = await authenticateAsync({
      promptMessage: prompt,
      cancelLabel: t('appLock.lock.usePin'),
      disableDeviceFallback: true,
    });
    return result.success;
  } catch (error) {
    logError('BIOMETRICS ERROR: ', error);
    return false;
  }
}
