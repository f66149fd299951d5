/** The app lock's words that are chosen by a value: the wait after wrong PINs, and the relock choices. */
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import type { MessageValues } from '@/shared/i18n/i18n';
import type { RelockAfter } from './app_lock';

type Translate = (key: MessageKey, values?: MessageValues) => string;

/** "Too many wrong PINs. Try again in 30 seconds." (the wait rounded up to whole seconds or minutes). */
export function waitMessage(milliseconds: number, t: Translate): string {
  const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
  if (seconds < 60) return t('appLock.lock.waitSeconds', { count: seconds });
  return t('appLock.lock.waitMinutes', { count: Math.ceil(seconds / 60) });
}

export const RELOCK_LABELS: Record<RelockAfter, MessageKey> = {
  0: 'appLock.settings.relockNow',
  60: 'appLock.settings.relockMinute',
  300: 'appLock.settings.relockFiveMinutes',
};
