/** The trackers' texts in every language: counts as plurals, texts built from values in each language's order. */
import { estimateStatus } from '@/features/trackers/periods/cycle';
import { estimateExplanation, periodLengthLabel, periodTitle } from '@/features/trackers/periods/period_texts';
import { durationText, loggedDayText, movementsText } from '@/features/trackers/tracker_texts';
import { applyLanguage } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';

// The chosen language stays in force between tests, so each one hands back English even if it
// failed.
afterEach(async () => {
  await applyLanguage('en');
});

/**
 * 1 needs the singular everywhere, 0 is where French departs from the others, and 21 shows that a
 * number ending in 1 is still plural in these languages.
 */
const COUNTS = [0, 1, 2, 5, 21];

describe('movement counts, durations and days', () => {
  const start = '2025-03-05T09:00:00.000Z';
  // The ends lie 45 seconds, 12 minutes 30 seconds, and 1 hour 5 minutes 40 seconds after the
  // start. Seconds appear only below a minute, and are cut off rather than rounded: 12:30 gives
  // "12 min".
  const ends = ['2025-03-05T09:00:45.000Z', '2025-03-05T09:12:30.000Z', '2025-03-05T10:05:40.000Z'];
  test.each<[Language, string[], string[], string]>([
    [
      'en',
      ['0 movements', '1 movement', '2 movements', '5 movements', '21 movements'],
      ['45 sec', '12 min', '1 hr 5 min'],
      'Yesterday',
    ],
    [
      'es',
      ['0 movimientos', '1 movimiento', '2 movimientos', '5 movimientos', '21 movimientos'],
      ['45 s', '12 min', '1 h 5 min'],
      'Ayer',
    ],
    [
      'de',
      ['0 Bewegungen', '1 Bewegung', '2 Bewegungen', '5 Bewegungen', '21 Bewegungen'],
      ['45 Sek.', '12 Min.', '1 Std. 5 Min.'],
      'Gestern',
    ],
    // French counts 0 as singular.
    [
      'fr',
      ['0 mouvement', '1 mouvement', '2 mouvements', '5 mouvements', '21 mouvements'],
      ['45 s', '12 min', '1 h 5 min'],
      'Hier',
    ],
  ])('%s', async (language, movements, durations, yesterday) => {
    await applyLanguage(language);
    // `map` also passes the index and the array, so an optional second parameter added to
    // `movementsText` would silently receive the index here.
    expect(COUNTS.map(movementsText)).toEqual(movements);
    expect(ends.map((end) => durationText(start, end))).toEqual(durations);
    // Both times are noon, on 4 and 5 March (month 2 is March), well away from midnight, where the
    // day could tip over.
    expect(loggedDayText('2025-03-04T12:00:00', new Date(2025, 2, 5, 12))).toBe(yesterday);
  });
});

describe('the cycle estimate and period lengths', () => {
  test.each<[Language, string[], string, string, string]>([
    [
      'en',
      ['Estimate has passed', 'Estimated for today', 'About 1 day away', '2 days away', '21 days away'],
      'Period length: 1 day',
      'Based on an average cycle of about 30 days from your saved logs.',
      '5 Mar 2025 - 9 Mar 2025',
    ],
    [
      'es',
      [
        'La fecha estimada ya pasó',
        'Estimado para hoy',
        'Dentro de 1 día, más o menos',
        'Dentro de 2 días',
        'Dentro de 21 días',
      ],
      'Duración del periodo: 1 día',
      'Según un ciclo medio de unos 30 días, a partir de tus registros.',
      '5 mar 2025 - 9 mar 2025',
    ],
    [
      'de',
      ['Der geschätzte Tag ist vorbei', 'Für heute erwartet', 'In etwa 1 Tag', 'In 2 Tagen', 'In 21 Tagen'],
      'Dauer der Periode: 1 Tag',
      'Aus deinen Einträgen: ein durchschnittlicher Zyklus von etwa 30 Tagen.',
      '5. März 2025 – 9. März 2025',
    ],
    [
      'fr',
      [
        'La date estimée est passée',
        'Prévues pour aujourd’hui',
        'Dans 1 jour environ',
        'Dans 2 jours',
        'Dans 21 jours',
      ],
      'Durée des règles\u00a0: 1 jour',
      'D’après un cycle moyen d’environ 30 jours, tiré de vos notes.',
      '5 mars 2025 – 9 mars 2025',
    ],
  ])('%s', async (language, statuses, length, explanation, title) => {
    await applyLanguage(language);
    // The numbers are days until the estimate: -1 has passed, 0 is today, and 1 has wording of its
    // own before the plain plural begins at 2.
    expect([-1, 0, 1, 2, 21].map(estimateStatus)).toEqual(statuses);
    // The French text expects a non-breaking space before its colon; an ordinary space looks the
    // same but fails.
    expect(periodLengthLabel(1)).toBe(length);
    // The 30 appears in every sentence, while the 3 shows up in none of them.
    expect(estimateExplanation(3, 30)).toBe(explanation);
    expect(periodTitle({ start_date: '2025-03-05', end_date: '2025-03-09' })).toBe(title);
  });
});
