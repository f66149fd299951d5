/** The wait after wrong PINs, told in whole seconds or minutes (rounded up) with each language's plural. */
import { waitMessage } from '@/features/app_lock/app_lock_texts';
import { applyLanguage, t } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';

// The language is shared state that outlives a test, so it goes back to English after each row.
afterEach(async () => {
  await applyLanguage('en');
});

// Waits round up, never down: 29,001 ms is 30 seconds and 61,000 ms is 2 minutes. 45 seconds is
// still told in seconds; from 60,000 ms on the rows expect minutes. The rows with 1 check the
// singular.
test.each<[Language, number, string]>([
  ['en', 400, 'Too many wrong PINs. Try again in 1 second.'],
  ['en', 29_001, 'Too many wrong PINs. Try again in 30 seconds.'],
  ['en', 60_000, 'Too many wrong PINs. Try again in 1 minute.'],
  ['en', 61_000, 'Too many wrong PINs. Try again in 2 minutes.'],
  ['de', 1_000, 'Zu oft eine falsche PIN. Versuch es in 1 Sekunde noch einmal.'],
  ['de', 300_000, 'Zu oft eine falsche PIN. Versuch es in 5 Minuten noch einmal.'],
  ['es', 45_000, 'Demasiados PIN incorrectos. Inténtalo de nuevo en 45 segundos.'],
  ['fr', 60_000, 'Trop de codes incorrects. Réessayez dans 1 minute.'],
])('%s, %d ms', async (language, milliseconds, expected) => {
  await applyLanguage(language);
  expect(waitMessage(milliseconds, t)).toBe(expected);
});
