import { formatDateText, localDate } from '@/shared/dates';
import {
  dueDateFromLastPeriod,
  greetingForHour,
  postpartumCardSubtitle,
  postpartumDays,
  postpartumLabel,
  pregnancyCardSubtitle,
  weeksRemaining,
} from '@/shared/pregnancy';

/** A local wall-clock time; late evening by default, so a dropped time of day is checked too. */
function at(year: number, month: number, day: number, hours = 23, minutes = 30): Date {
  const date = localDate(year, month, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

describe('due date from the last period', () => {
  it.each([
    ['2025-01-10', at(2025, 1, 10, 0, 0), '2025-10-17'],
    // crosses the autumn clock change in both zones
    ['2025-04-10', at(2025, 4, 10, 0, 0), '2026-01-15'],
    ['2025-01-01', at(2025, 1, 1), '2025-10-08'],
    // crosses the spring clock change; the time of day is dropped
    ['2024-06-25', at(2024, 6, 25, 23, 59), '2025-04-01'],
  ])('last period %s gives %s', (_label, lastPeriod, expected) => {
    expect(formatDateText(dueDateFromLastPeriod(lastPeriod))).toBe(expected);
  });
});

describe('pregnancy card line', () => {
  it.each([
    [at(2025, 9, 29), 2, 'About 2 weeks to go • Due 8 Oct 2025'],
    [at(2025, 10, 1), 1, 'About 1 week to go • Due 8 Oct 2025'],
    [at(2025, 10, 7), 1, 'About 1 week to go • Due 8 Oct 2025'],
    [at(2025, 10, 8, 0, 1), 0, 'Your estimated due date has been reached.'],
    [at(2025, 11, 20), 0, 'Your estimated due date has been reached.'],
  ])('card on %s', (now, weeks, expected) => {
    const due = localDate(2025, 10, 8);
    expect(weeksRemaining(due, now)).toBe(weeks);
    expect(pregnancyCardSubtitle(due, now)).toBe(expected);
  });

  it('counts weeks to go across the autumn clock change', () => {
    // 16 calendar days, over 26 October (London) and 2 November (New York)
    expect(weeksRemaining(localDate(2025, 11, 5), at(2025, 10, 20, 0, 30))).toBe(3);
    expect(pregnancyCardSubtitle(null)).toBe('Add your due date to see your pregnancy progress.');
  });
});

describe('postpartum', () => {
  it.each([
    [null, "Add your baby's birth date"],
    [0, 'Birth day'],
    [1, '1 day postpartum'],
    [2, '2 days postpartum'],
    [6, '6 days postpartum'],
    [7, '1 week postpartum'],
    [8, '1 week, 1 day postpartum'],
    [14, '2 weeks postpartum'],
    [83, '11 weeks, 6 days postpartum'],
    [84, 'About 2 months postpartum'],
    [90, 'About 3 months postpartum'],
    [400, 'About 13 months postpartum'],
  ])('%p days', (days, expected) => {
    expect(postpartumLabel(days)).toBe(expected);
  });

  it.each([
    [localDate(2025, 10, 20), at(2025, 11, 3, 0, 15), 14],
    [localDate(2025, 3, 1), at(2025, 5, 24), 84],
    [localDate(2025, 12, 24), at(2025, 12, 1), 0],
  ])('born %s, viewed %s: %i days', (birth, now, days) => {
    expect(postpartumDays(birth, now)).toBe(days);
  });

  it('adds the birth date to the card line', () => {
    expect(postpartumCardSubtitle(localDate(2025, 3, 1), at(2025, 5, 30))).toBe(
      'About 3 months postpartum • Baby born 1 Mar 2025',
    );
    expect(postpartumCardSubtitle(null)).toBe("Add your baby's birth date");
  });
});

describe('greeting', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i', (hour, expected) => {
    expect(greetingForHour(hour)).toBe(expected);
  });

  it('reads the local hour of a wall-clock time', () => {
    expect(greetingForHour(at(2025, 3, 30, 11, 59).getHours())).toBe('Good morning');
    expect(greetingForHour(at(2025, 3, 30, 12, 0).getHours())).toBe('Good afternoon');
    expect(greetingForHour(at(2025, 11, 2, 16, 59).getHours())).toBe('Good afternoon');
    expect(greetingForHour(at(2025, 11, 2, 17, 0).getHours())).toBe('Good evening');
  });
});
