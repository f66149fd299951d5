import { localDate } from '@/shared/dates';
import { DiaryService } from '@/features/memories/diary_service';
import { entryDateLabel, entryLongDate } from '@/features/memories/diary_texts';
import { milestoneDatePickerOptions, milestoneDateText } from '@/features/memories/milestone_texts';

const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describe('diary card date label', () => {
  it.each([
    ['2025-10-08', at(2025, 10, 8, 0, 1), 'Today'],
    ['2025-10-08', at(2025, 10, 8, 23, 59), 'Today'],
    ['2025-10-07', at(2025, 10, 8, 0, 1), 'Yesterday'],
    ['2025-10-06', at(2025, 10, 8, 12, 0), '6 Oct 2025'],
    ['2025-10-09', at(2025, 10, 8, 12, 0), '9 Oct 2025'],
    ['2026-01-01', at(2025, 10, 8, 12, 0), '1 Jan 2026'],
    // across the spring-forward nights of London (30 March) and New York (9 March)
    ['2025-03-29', at(2025, 3, 30, 23, 30), 'Yesterday'],
    ['2025-03-08', at(2025, 3, 9, 23, 30), 'Yesterday'],
    ['2025-03-28', at(2025, 3, 30, 0, 30), '28 Mar 2025'],
    ['yesterday-ish', at(2025, 10, 8, 12, 0), 'yesterday-ish'],
    ['', at(2025, 10, 8, 12, 0), ''],
    [null, at(2025, 10, 8, 12, 0), ''],
    [undefined, at(2025, 10, 8, 12, 0), ''],
  ])('%j on %s reads %j', (value, now, expected) => {
    expect(entryDateLabel(value, now)).toBe(expected);
  });
});

describe('long dates of memories and milestones', () => {
  it.each([
    ['2025-10-08', '8 October 2025'],
    ['2025-03-05', '5 March 2025'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('%j reads %j', (value, expected) => {
    expect(entryLongDate(value)).toBe(expected);
    expect(milestoneDateText(value)).toBe(expected);
  });
});

describe("a new entry's day", () => {
  it.each([
    [at(2025, 3, 5, 0, 30), '2025-03-05'],
    // local evening while UTC is already on the next day (west of UTC)
    [at(2025, 3, 4, 23, 30), '2025-03-04'],
    // just after local midnight while UTC is still on the day before (summer time in London)
    [at(2025, 7, 5, 0, 30), '2025-07-05'],
  ])('at %s it is %j', (now, expected) => {
    expect(new DiaryService({} as never).today(now)).toBe(expected);
  });
});

describe('milestone date picker', () => {
  const now = at(2025, 6, 15, 10, 0);

  it('offers 1 January 2000 to today, starting on today', () => {
    expect(milestoneDatePickerOptions(undefined, now)).toEqual({
      firstDate: localDate(2000, 1, 1),
      lastDate: localDate(2025, 6, 15),
      initialDate: localDate(2025, 6, 15),
    });
  });

  it.each([
    [localDate(2010, 2, 3), localDate(2010, 2, 3)],
    [localDate(2026, 1, 1), localDate(2025, 6, 15)],
    [localDate(1999, 12, 31), localDate(2000, 1, 1)],
  ])('starts on the chosen day %s kept in range (%s)', (selected, expected) => {
    expect(milestoneDatePickerOptions(selected, now).initialDate).toEqual(expected);
  });
});
