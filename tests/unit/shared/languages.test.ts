/** The language layer: plurals and dates in every language, the device's language, the choice kept. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clockUses12Hours, longDate, shortDate, time12, weekStartsOn } from '@/shared/dates';
import { en, type MessageKey } from '@/shared/i18n/catalogues/en';
import { applyLanguage, t } from '@/shared/i18n/i18n';
import { LANGUAGE_CHOICE_KEY, readLanguageChoice } from '@/shared/i18n/language_choice';
import { chooseLanguage } from '@/shared/i18n/language_state';
import { matchLanguage, PSEUDO_LANGUAGE, type Language } from '@/shared/i18n/languages';
import { MOODS } from '@/shared/moods';
import { postpartumCardSubtitle, postpartumLabel, pregnancyCardSubtitle } from '@/shared/pregnancy';

// The language is shared by the whole module, and some tests read English texts without applying a
// language first.
afterEach(async () => {
  await applyLanguage('en');
});

describe('plurals', () => {
  // 0 separates French from the others, and 21 shows that a number ending in 1 still takes the
  // plural in these languages.
  const counts = [0, 1, 2, 5, 21];
  test.each<[Language, string[]]>([
    ['en', ['0 days', '1 day', '2 days', '5 days', '21 days']],
    ['es', ['0 días', '1 día', '2 días', '5 días', '21 días']],
    ['de', ['0 Tage', '1 Tag', '2 Tage', '5 Tage', '21 Tage']],
    // French counts 0 as singular.
    ['fr', ['0 jour', '1 jour', '2 jours', '5 jours', '21 jours']],
  ])('%s', async (language, expected) => {
    await applyLanguage(language);
    const texts = counts.map((count) => t('journey.postpartumDays', { count }));
    // Only the number and its noun are compared: "6 days postpartum" would be cut to "6 days".
    expect(texts.map((text) => text.split(' ').slice(0, 2).join(' '))).toEqual(expected);
  });

  test('a count inside a sentence, and the English texts as they stand', async () => {
    expect(postpartumLabel(1)).toBe('1 day postpartum');
    expect(postpartumLabel(6)).toBe('6 days postpartum');
    expect(t('accounts.checks.passwordTooShort', { count: 8 })).toBe('Password must be at least 8 characters.');
    expect(t('accounts.fields.passwordRule', { count: 1 })).toBe('Use at least 1 character.');
    await applyLanguage('de');
    expect(t('accounts.fields.passwordRule', { count: 8 })).toBe('Verwende mindestens 8 Zeichen.');
  });
});

describe('sentences built around values', () => {
  // Months count from 0, so this is noon on 1 October 2025. The due date, 8 October at midnight,
  // is six and a half days off and must still read as 1 week; the birth on 1 June lies 4 months
  // back.
  const now = new Date(2025, 9, 1, 12);
  test.each<[Language, string, string, string, string]>([
    [
      'en',
      'About 1 week to go • Due 8 Oct 2025',
      '1 week, 1 day postpartum',
      'About 4 months postpartum • Baby born 1 Jun 2025',
      'Tired',
    ],
    [
      'es',
      'Falta alrededor de 1 semana • Fecha prevista: 8 oct 2025',
      '1 semana y 1 día de posparto',
      'Alrededor de 4 meses de posparto • Tu bebé nació el 1 jun 2025',
      'Cansada',
    ],
    [
      'de',
      'Noch etwa 1 Woche • Geburtstermin am 8. Okt. 2025',
      '1 Woche und 1 Tag nach der Geburt',
      'Etwa 4 Monate nach der Geburt • Baby geboren am 1. Juni 2025',
      'Müde',
    ],
    [
      'fr',
      'Encore environ 1 semaine • Terme prévu le 8 oct. 2025',
      '1 semaine et 1 jour après l’accouchement',
      'Environ 4 mois après l’accouchement • Bébé né le 1 juin 2025',
      'Fatiguée',
    ],
  ])('%s', async (language, pregnancy, weeksAndDays, postpartum, tired) => {
    await applyLanguage(language);
    expect(pregnancyCardSubtitle(new Date(2025, 9, 8), now)).toBe(pregnancy);
    // 8 days split into 1 week and 1 day, while 6 days, tested above, stay a plain count of days.
    expect(postpartumLabel(8)).toBe(weeksAndDays);
    expect(postpartumCardSubtitle(new Date(2025, 5, 1), now)).toBe(postpartum);
    // A mood's name is read when drawn, so the list made at start follows the language.
    expect(MOODS.find((mood) => mood.value === 'exhausted')?.label).toBe(tired);
  });
});

describe('dates', () => {
  // An evening hour tells the clocks apart: 21:05 reads 9:05 PM in English only. The single-digit
  // day shows that dates are not padded with a zero.
  const day = new Date(2025, 10, 5, 21, 5);
  test.each<[Language, string, string, string, number]>([
    ['en', '5 Nov 2025', '5 November 2025', '9:05 PM', 0],
    ['es', '5 nov 2025', '5 de noviembre de 2025', '21:05', 1],
    ['de', '5. Nov. 2025', '5. November 2025', '21:05', 1],
    ['fr', '5 nov. 2025', '5 novembre 2025', '21:05', 1],
  ])('%s', async (language, short, long, time, firstDay) => {
    await applyLanguage(language);
    expect([shortDate(day), longDate(day), time12(day), weekStartsOn()]).toEqual([short, long, time, firstDay]);
    expect(clockUses12Hours()).toBe(language === 'en');
  });
});

describe('the device language', () => {
  // The first tag with a supported language wins: pt-BR is passed over and fr_CA is taken before
  // es-MX. Case and an underscore make no difference, and English is the fallback when nothing
  // matches or the list is empty. The en-XA tag has to be recognised before its region is dropped,
  // or it would end up as plain English.
  test.each<[string[], Language]>([
    [['de-AT', 'en-GB'], 'de'],
    [['pt-BR', 'fr_CA', 'es-MX'], 'fr'],
    [['ES'], 'es'],
    [['ja-JP'], 'en'],
    [[], 'en'],
    [['en-XA'], PSEUDO_LANGUAGE],
  ])('%j speaks %s', (tags, language) => {
    expect(matchLanguage(tags)).toBe(language);
  });
});

describe('the choice', () => {
  // Returning the promise makes Jest wait until storage is empty before the test starts.
  beforeEach(() => AsyncStorage.clear());

  // Following the device is stored as the absence of the key, so choosing "device" removes the
  // entry and the reader turns the missing value back into "device".
  test('is applied at once, kept, and "device" forgets it', async () => {
    await chooseLanguage('fr');
    expect(t('language.title')).toBe('Langue');
    expect(await readLanguageChoice()).toBe('fr');
    await chooseLanguage('device');
    expect(await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY)).toBeNull();
    expect(await readLanguageChoice()).toBe('device');
  });

  test('an unknown stored value follows the device', async () => {
    await AsyncStorage.setItem(LANGUAGE_CHOICE_KEY, 'klingon');
    expect(await readLanguageChoice()).toBe('device');
  });
});

describe('the pseudo-locale', () => {
  test('is about 40% longer, keeps values and plurals working', async () => {
    const keys = Object.keys(en) as MessageKey[];
    // The texts are joined, so the ratio holds for the catalogue as a whole and a single short
    // text may grow by less.
    const everyText = (): string => keys.map((key) => t(key, { count: 8, language: 'Deutsch' })).join('');
    // Must be taken before the switch, because the texts are looked up in the language applied at
    // the time of the call.
    const english = everyText();
    await applyLanguage(PSEUDO_LANGUAGE);
    expect(everyText().length / english.length).toBeGreaterThan(1.35);
    // Brackets mark both ends of a text, so a cut-off one shows. Letters are accented but inserted
    // values are not: the number and "Deutsch" come through unchanged, and the added š shows that
    // the plural form is still chosen.
    expect(t('journey.postpartumDays', { count: 1 })).toMatch(/^⟦1 đááý þ/);
    expect(t('journey.postpartumDays', { count: 5 })).toMatch(/^⟦5 đááýš þ/);
    expect(t('language.device', { language: 'Deutsch' })).toMatch(/\(Deutsch\)⟧$/);
  });
});
