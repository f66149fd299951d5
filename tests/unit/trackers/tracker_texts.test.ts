import { durationText, elapsedMs, elapsedText, wholeNumber } from '@/features/trackers/tracker_texts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('the running clock of a movement session', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [4 * MINUTE + 7 * SECOND, '04:07'],
    [4 * MINUTE + 7 * SECOND + 999, '04:07'],
    [59 * MINUTE + 59 * SECOND, '59:59'],
    [HOUR, '01:00:00'],
    [HOUR + 2 * MINUTE + 3 * SECOND, '01:02:03'],
    [101 * HOUR, '101:00:00'],
    [-5 * SECOND, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it('counts from the start and never runs backwards', () => {
    const start = new Date('2025-03-05T09:00:00.000Z');
    expect(elapsedMs(start, new Date('2025-03-05T09:01:30.000Z'))).toBe(90 * SECOND);
    expect(elapsedMs(start, new Date('2025-03-05T08:59:00.000Z'))).toBe(0);
    expect(elapsedMs(null, new Date())).toBe(0);
  });
});

describe('durationText of a completed session', () => {
  const start = '2025-03-05T09:00:00.000Z';
  it.each([
    ['45 seconds', '2025-03-05T09:00:45.000Z', '45 sec'],
    ['no time at all', start, '0 sec'],
    ['59.9 seconds', '2025-03-05T09:00:59.900Z', '59 sec'],
    ['12 minutes 30 seconds', '2025-03-05T09:12:30.000Z', '12 min'],
    ['1 hour 5 minutes 40 seconds', '2025-03-05T10:05:40.000Z', '1 hr 5 min'],
    ['exactly two hours', '2025-03-05T11:00:00.000Z', '2 hr 0 min'],
    ['stored with an offset', '2025-03-05T10:30:00+01:00', '30 min'],
    ['an end before the start', '2025-03-05T08:59:59.000Z', ''],
    ['an unreadable end', 'soon', ''],
    ['no end', null, ''],
  ])('%s', (_name, end, text) => {
    expect(durationText(start, end)).toBe(text);
  });

  it('is empty without a readable start', () => {
    expect(durationText(undefined, '2025-03-05T09:00:45.000Z')).toBe('');
    expect(durationText('yesterday', '2025-03-05T09:00:45.000Z')).toBe('');
  });
});

describe('wholeNumber', () => {
  it.each([
    [5, 0, 5],
    [5.9, 0, 5],
    ['7', 0, 7],
    [null, 3, 3],
    [undefined, 0, 0],
    ['', 3, 3],
    ['many', 3, 3],
    [Number.NaN, 0, 0],
  ])('%p (fallback %p) gives %p', (value, fallback, expected) => {
    expect(wholeNumber(value, fallback)).toBe(expected);
  });
});
