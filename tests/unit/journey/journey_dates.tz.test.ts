import { formatDateText, localDate } from '@/shared/dates';
import { applyLanguage } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';
import { pregnancyDays, pregnancyWeek } from '@/shared/pregnancy';
import {
  journeyDatePickerRange,
  journeyDatesToSend,
  missingJourneyDateMessage,
} from '@/features/journey/journey_form_rules';
import {
  daysUntilDueDate,
  pregnancyAgeLabel,
  pregnancyExtraDays,
  pregnancyPercentLabel,
  pregnancyProgress,
  remainingLabel,
  trimesterLabel,
} from '@/features/journey/pregnancy_progress';

/** A local wall-clock time; late evening by default, so a dropped time of day is checked too. */
function at(year: number, month: number, day: number, hours = 23, minutes = 30): Date {
  const date = localDate(year, month, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

describe('pregnancy dating from the due date 8 October 2025 (start 1 January)', () => {
  const due = localDate(2025, 10, 8);
  it.each([
    // viewed on, days, week, extra, trimester, percent, remaining
    [at(2024, 12, 12), 0, 0, 0, 'First trimester', '0%', 300],
    [at(2025, 1, 1, 0, 5), 0, 0, 0, 'First trimester', '0%', 280],
    [at(2025, 1, 8), 7, 1, 0, 'First trimester', '3%', 273],
    [at(2025, 1, 9), 8, 1, 1, 'First trimester', '3%', 272],
    [at(2025, 4, 8), 97, 13, 6, 'First trimester', '35%', 183],
    [at(2025, 4, 9), 98, 14, 0, 'Second trimester', '35%', 182],
    [at(2025, 4, 11), 100, 14, 2, 'Second trimester', '36%', 180],
    [at(2025, 7, 15), 195, 27, 6, 'Second trimester', '70%', 85],
    [at(2025, 7, 16), 196, 28, 0, 'Third trimester', '70%', 84],
    [at(2025, 10, 7), 279, 39, 6, 'Third trimester', '100%', 1],
    [at(2025, 10, 8, 0, 0), 280, 40, 0, 'Third trimester', '100%', 0],
    [at(2025, 12, 1), 280, 40, 0, 'Third trimester', '100%', 0],
  ])('on %s', (now, days, week, extra, trimester, percent, remaining) => {
    expect(pregnancyDays(due, now)).toBe(days);
    expect(pregnancyWeek(due, now)).toBe(week);
    expect(pregnancyExtraDays(due, now)).toBe(extra);
    expect(trimesterLabel(week)).toBe(trimester);
    expect(pregnancyPercentLabel(days)).toBe(percent);
    expect(pregnancyProgress(due, now)).toBeCloseTo(days / 280, 10);
    expect(daysUntilDueDate(due, now)).toBe(remaining);
  });

  it('rounds exact halves of a percent up', () => {
    expect(pregnancyPercentLabel(7)).toBe('3%');
    expect(pregnancyPercentLabel(161)).toBe('58%');
    expect(pregnancyPercentLabel(100)).toBe('36%');
  });
});

describe('pregnancy labels', () => {
  it.each([
    [0, 0, '0 weeks'],
    [1, 1, '1 week, 1 day'],
    [14, 2, '14 weeks, 2 days'],
    [40, 0, '40 weeks'],
  ])('age %i weeks %i days', (week, extra, expected) => {
    expect(pregnancyAgeLabel(week, extra)).toBe(expected);
  });

  it.each([
    [0, 'You have reached your estimated due date'],
    [1, '1 day until your estimated due date'],
    [6, '6 days until your estimated due date'],
    [7, 'About 1 week until your estimated due date'],
    [9, 'About 1 week and 2 days until your estimated due date'],
    [14, 'About 2 weeks until your estimated due date'],
    [180, 'About 25 weeks and 5 days until your estimated due date'],
    [280, 'About 40 weeks until your estimated due date'],
    [300, 'About 42 weeks and 6 days until your estimated due date'],
  ])('%i days remaining', (days, expected) => {
    expect(remainingLabel(days)).toBe(expected);
  });

  it.each<[Language, string, string, string]>([
    ['es', '14 semanas y 2 días', 'Faltan alrededor de 25 semanas y 5 días para tu fecha probable de parto', '58 %'],
    ['de', '14 Wochen und 2 Tage', 'Noch etwa 25 Wochen und 5 Tage bis zu deinem errechneten Geburtstermin', '58 %'],
    ['fr', '14 semaines et 2 jours', 'Environ 25 semaines et 5 jours avant votre date prévue d’accouchement', '58 %'],
  ])('in %s, each label is one sentence with its own plurals', async (language, age, remaining, percent) => {
    await applyLanguage(language);
    try {
      expect([pregnancyAgeLabel(14, 2), remainingLabel(180), pregnancyPercentLabel(161)]).toEqual([
        age,
        remaining,
        percent,
      ]);
      expect(remainingLabel(1)).not.toBe(remainingLabel(2).replace('2', '1'));
    } finally {
      await applyLanguage('en');
    }
  });
});

describe('journey date pickers', () => {
  const now = at(2025, 10, 26, 12, 0);
  const text = (range: { firstDate: Date; lastDate: Date; initialDate: Date }) => [
    formatDateText(range.firstDate),
    formatDateText(range.lastDate),
    formatDateText(range.initialDate),
  ];

  it.each([
    ['dueDate', null, ['2025-09-26', '2026-08-22', '2026-03-15']],
    ['lastPeriod', null, ['2024-12-30', '2025-10-26', '2025-08-17']],
    ['babyBirth', null, ['2023-10-27', '2025-10-26', '2025-10-26']],
    ['dueDate', localDate(2025, 12, 1), ['2025-09-26', '2026-08-22', '2025-12-01']],
    // stored dates outside the range open the picker at the nearest end
    ['dueDate', localDate(2025, 8, 1), ['2025-09-26', '2026-08-22', '2025-09-26']],
    ['babyBirth', localDate(2021, 1, 1), ['2023-10-27', '2025-10-26', '2023-10-27']],
    ['lastPeriod', localDate(2026, 1, 1), ['2024-12-30', '2025-10-26', '2025-10-26']],
  ] as const)('%s from %p', (kind, current, expected) => {
    expect(text(journeyDatePickerRange(kind, current, now))).toEqual(expected);
  });
});

describe('journey dates of a form', () => {
  const due = localDate(2026, 3, 1);
  const lastPeriod = localDate(2025, 4, 10);
  const birth = localDate(2025, 9, 1);
  const choices = { knowsDueDate: false, dueDate: due, lastPeriodDate: lastPeriod, babyBirthDate: birth };
  const texts = (dates: { dueDate: Date | null; lastPeriodDate: Date | null; babyBirthDate: Date | null }) =>
    [dates.dueDate, dates.lastPeriodDate, dates.babyBirthDate].map((date) => (date ? formatDateText(date) : null));

  it.each([
    ['pregnant', false, ['2026-01-15', '2025-04-10', null]],
    ['pregnant', true, ['2026-03-01', null, null]],
    ['postpartum', false, [null, null, '2025-09-01']],
    ['ttc', true, [null, null, null]],
    ['someday', false, [null, null, null]],
  ] as const)('%s, due date known: %p', (stage, knowsDueDate, expected) => {
    expect(texts(journeyDatesToSend(stage, { ...choices, knowsDueDate }))).toEqual(expected);
  });

  it('names the first missing date of the stage', () => {
    const none = { knowsDueDate: true, dueDate: null, lastPeriodDate: null, babyBirthDate: null };
    const birthMessage = "Please add your baby's birth date.";
    expect(missingJourneyDateMessage('pregnant', none, birthMessage)).toBe('Please choose your estimated due date.');
    expect(missingJourneyDateMessage('pregnant', { ...none, knowsDueDate: false, dueDate: due }, birthMessage)).toBe(
      'Please choose the first day of your last period.',
    );
    expect(missingJourneyDateMessage('postpartum', { ...none, dueDate: due }, birthMessage)).toBe(birthMessage);
    expect(missingJourneyDateMessage('ttc', none, birthMessage)).toBeNull();
    expect(missingJourneyDateMessage('pregnant', { ...none, dueDate: due }, birthMessage)).toBeNull();
  });
});
