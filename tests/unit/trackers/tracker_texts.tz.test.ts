import { addDays, formatDateText, localDate, localDayWindow, timestampText } from '@/shared/dates';
import { clockTimeText, loggedDayText, shortDateText } from '@/features/trackers/tracker_texts';

const localMoment = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
const stored = (date: Date) => timestampText(date);

describe('loggedDayText', () => {
  const now = localMoment(2025, 3, 12, 10, 0);
  it.each([
    ['this morning', stored(localMoment(2025, 3, 12, 8, 0)), 'Today'],
    ['just after midnight', stored(localMoment(2025, 3, 12, 0, 0)), 'Today'],
    ['yesterday evening', stored(localMoment(2025, 3, 11, 23, 59)), 'Yesterday'],
    ['three days ago', stored(localMoment(2025, 3, 9, 21, 0)), '9 Mar 2025'],
    ['a future day', stored(localMoment(2025, 3, 13, 9, 0)), '13 Mar 2025'],
    ['missing', null, ''],
    ['unreadable', 'last tuesday', 'last tuesday'],
  ])('%s', (_name, value, text) => {
    expect(loggedDayText(value, now)).toBe(text);
  });

  it('dates a late UTC evening by the local day', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const expectedByZone: Record<string, string> = {
      'Europe/London': '11 Jun 2025',
      'America/New_York': '10 Jun 2025',
    };
    const expected = expectedByZone[zone] ?? shortDateText(new Date('2025-06-10T23:30:00+00:00'));
    expect(loggedDayText('2025-06-10T23:30:00+00:00', localMoment(2025, 7, 1, 12, 0))).toBe(expected);
  });
});

describe('clockTimeText', () => {
  it.each([
    [localMoment(2025, 3, 5, 9, 5), '9:05 AM'],
    [localMoment(2025, 3, 5, 12, 30), '12:30 PM'],
    [localMoment(2025, 3, 5, 0, 10), '12:10 AM'],
    [localMoment(2025, 3, 5, 23, 59), '11:59 PM'],
  ])('%s reads %s', (date, text) => {
    expect(clockTimeText(stored(date))).toBe(text);
  });

  it('is empty for a missing or unreadable time', () => {
    expect([null, undefined, '', 'noon'].map(clockTimeText)).toEqual(['', '', '', '']);
  });
});

describe('shortDateText', () => {
  it.each([
    ['2025-03-05', '', '5 Mar 2025'],
    [stored(localMoment(2025, 12, 31, 23, 30)), '', '31 Dec 2025'],
    [null, 'Movement session', 'Movement session'],
    ['bad', 'Movement session', 'Movement session'],
  ])('%p reads %p', (value, fallback, text) => {
    expect(shortDateText(value, fallback)).toBe(text);
  });
});

describe('localDayWindow ("today" for the symptoms on Today)', () => {
  const contains = (window: { start: string; end: string }, moment: Date) =>
    moment.getTime() >= new Date(window.start).getTime() && moment.getTime() < new Date(window.end).getTime();

  it('keeps 23:59 in its own day and starts the next day at 00:00', () => {
    const lateEvening = localMoment(2025, 3, 5, 23, 59);
    const midnight = localMoment(2025, 3, 6, 0, 0);
    const eveningWindow = localDayWindow(lateEvening);
    const midnightWindow = localDayWindow(midnight);
    expect(contains(eveningWindow, lateEvening)).toBe(true);
    expect(contains(eveningWindow, midnight)).toBe(false);
    expect(contains(midnightWindow, midnight)).toBe(true);
    expect(contains(midnightWindow, lateEvening)).toBe(false);
    expect(eveningWindow.end).toBe(midnightWindow.start);
  });

  it.each([
    ['an ordinary day', localMoment(2025, 6, 10, 12, 0)],
    ['the spring change in Europe', localMoment(2025, 3, 30, 12, 0)],
    ['the spring change in America', localMoment(2025, 3, 9, 12, 0)],
    ['the autumn change in Europe', localMoment(2025, 10, 26, 12, 0)],
    ['the autumn change in America', localMoment(2025, 11, 2, 12, 0)],
  ])('runs from local midnight to the next local midnight on %s', (_name, now) => {
    const window = localDayWindow(now);
    const start = new Date(window.start);
    const end = new Date(window.end);
    expect([start.getHours(), start.getMinutes(), end.getHours(), end.getMinutes()]).toEqual([0, 0, 0, 0]);
    expect(formatDateText(start)).toBe(formatDateText(now));
    expect(formatDateText(end)).toBe(formatDateText(addDays(now, 1)));
    expect(window.start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('holds for years before 1000', () => {
    expect(formatDateText(new Date(localDayWindow(localDate(999, 3, 5)).start))).toBe('0999-03-05');
  });
});
