/**
 * The visit summary's rules as tables: the days it covers, each section's figures, the words they
 * become, and the plain text. Timestamps are built from local times, so the cases hold in every
 * time zone (run also under America/New_York).
 */
import { localDate } from '@/shared/dates';
import { documentHtml, documentText } from '@/shared/platform/printable_document';
import { defaultRangeChoice, rangeChoices, rangePhrase, summaryRange } from '@/features/visit_summary/summary_range';
import {
  median,
  moodFigures,
  movementFigures,
  periodFigures,
  postpartumFigures,
  symptomFigures,
} from '@/features/visit_summary/visit_summary_figures';
import { documentTextInSlices, LINES_PER_SLICE } from '@/features/visit_summary/summary_text';
import {
  durationText,
  summaryFileName,
  visitSummaryDocument,
  type VisitSummaryData,
} from '@/features/visit_summary/visit_summary_document';

const local = (text: string) => new Date(text).toISOString(); // "2026-06-02T23:30:00" is local time
const now = new Date('2026-06-04T10:00:00');
const visit = (day: string | null, time: string | null = null) => (day ? { day, time } : null);

describe('summaryRange', () => {
  it.each([
    ['since the last visit, up to today', 'since-visit', '2026-05-10', '2026-05-10', 'since-visit'],
    ['since the last visit, when there was none: 30 days', 'since-visit', null, '2026-05-06', 'days-30'],
    ['the last 30 days, today included', 'days-30', '2026-05-10', '2026-05-06', 'days-30'],
    ['the last 90 days', 'days-90', null, '2026-03-07', 'days-90'],
    ['a visit later than today counts as today', 'since-visit', '2026-06-09', '2026-06-04', 'since-visit'],
  ] as const)('%s', (_name, choice, lastDay, fromDay, effective) => {
    const range = summaryRange(choice, visit(lastDay), now);
    expect([range.fromDay, range.toDay, range.choice]).toEqual([fromDay, '2026-06-04', effective]);
  });

  it.each([
    [
      'a visit without a time: its midnight',
      visit('2026-05-10'),
      'since-visit',
      '2026-05-10T00:00:00',
      'from 10 May 2026 to 4 Jun 2026',
    ],
    [
      'a visit at 10:30: that moment',
      visit('2026-05-10', '10:30:00'),
      'since-visit',
      '2026-05-10T10:30:00',
      'from 10 May 2026 at 10:30 AM to 4 Jun 2026',
    ],
    [
      'a visit this morning',
      visit('2026-06-04', '08:05:00'),
      'since-visit',
      '2026-06-04T08:05:00',
      'on 4 Jun 2026 from 8:05 AM',
    ],
    [
      "a visit dated after today: today's midnight",
      visit('2026-06-09', '09:00:00'),
      'since-visit',
      '2026-06-04T00:00:00',
      'on 4 Jun 2026',
    ],
    [
      "30 days ignore the visit's time",
      visit('2026-05-10', '10:30:00'),
      'days-30',
      '2026-05-06T00:00:00',
      'from 6 May 2026 to 4 Jun 2026',
    ],
  ] as const)('reads timestamps from %s to local midnight after today', (_name, last, choice, from, phrase) => {
    const range = summaryRange(choice, last, now);
    expect(range.fromInstant).toBe(local(from));
    expect(range.untilInstant).toBe(localDate(2026, 6, 5).toISOString());
    expect(rangePhrase(range)).toBe(phrase);
  });

  it('opens on "since your last visit" only when there was one', () => {
    expect(defaultRangeChoice(visit('2026-05-10'))).toBe('since-visit');
    expect(defaultRangeChoice(null)).toBe('days-30');
    expect(rangeChoices(visit('2026-05-10', '10:00:00')).map((choice) => choice.label)).toEqual([
      'Since your last visit (10 May 2026)',
      'Last 30 days',
      'Last 90 days',
    ]);
    expect(rangeChoices(null).map((choice) => choice.value)).toEqual(['days-30', 'days-90']);
  });
});

describe('symptomFigures', () => {
  it('groups by name (case and spaces aside) with the count, the highest severity, each local day once and the notes', () => {
    const figures = symptomFigures([
      {
        symptom_name: 'Headache',
        severity: 'mild',
        note: '  after\n\nlunch ',
        logged_at: local('2026-06-02T08:00:00'),
      },
      { symptom_name: ' headache ', severity: 'strong', note: ' ', logged_at: local('2026-06-02T23:30:00') },
      { symptom_name: 'Headache', severity: 'moderate', logged_at: local('2026-05-20T00:10:00') },
      { symptom_name: 'Nausea', severity: 'moderate', logged_at: local('2026-06-01T12:00:00') },
      { symptom_name: 'Back Pain', severity: 'unheard-of', note: '<b>sharp</b>', logged_at: 'garbage' },
      { symptom_name: '   ', severity: 'mild', logged_at: local('2026-06-01T12:00:00') },
    ]);
    expect(figures).toEqual([
      {
        name: 'Headache',
        count: 3,
        highestSeverity: 'strong',
        days: ['2026-05-20', '2026-06-02'],
        notes: [{ day: '2026-06-02', text: 'after lunch' }],
      },
      { name: 'Back Pain', count: 1, highestSeverity: null, days: [], notes: [{ day: null, text: '<b>sharp</b>' }] },
      { name: 'Nausea', count: 1, highestSeverity: 'moderate', days: ['2026-06-01'], notes: [] },
    ]);
  });
});

describe('the other sections', () => {
  it('moods in the usual order, the ones she used only', () => {
    expect(moodFigures({ low: 2, great: 4, okay: 0, exhausted: 1 })).toEqual([
      { mood: 'great', count: 4 },
      { mood: 'low', count: 2 },
      { mood: 'exhausted', count: 1 },
    ]);
  });

  it.each([
    ['both ends counted', { start_date: '2026-05-12', end_date: '2026-05-16', flow: 'medium' }, 5],
    ['one day', { start_date: '2026-05-12', end_date: '2026-05-12', flow: 'light' }, 1],
    ['no end yet', { start_date: '2026-05-12', end_date: null, flow: 'heavy' }, null],
    ['an end before the start', { start_date: '2026-05-12', end_date: '2026-05-10', flow: null }, null],
    ['across the autumn clock change', { start_date: '2026-10-30', end_date: '2026-11-02', flow: 'light' }, 4],
  ])('period length: %s', (_name, row, length) => {
    expect(periodFigures([row])[0].length).toBe(length);
  });

  it('postpartum averages over the values stored, and the bleeding levels lightest first', () => {
    expect(
      postpartumFigures([
        { pain_level: 4, energy_level: 2, sleep_quality: 3, bleeding: 'light' },
        { pain_level: 2, energy_level: 3, sleep_quality: 3, bleeding: 'none' },
        { pain_level: 3, energy_level: null, sleep_quality: 4, bleeding: 'light' },
      ]),
    ).toEqual({
      checkins: 3,
      averagePain: 3,
      averageEnergy: 2.5,
      averageSleep: 10 / 3,
      bleeding: [
        { level: 'none', count: 1 },
        { level: 'light', count: 2 },
      ],
    });
    expect(postpartumFigures([]).averagePain).toBeNull();
  });

  it.each([
    [[], null],
    [[7], 7],
    [[9, 1, 5], 5],
    [[10, 2, 4, 8], 6],
  ])('median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('movement sessions: the median count and length, a session without a readable end left out of the length', () => {
    const session = (count: number, start: string, end: string | null) => ({
      movement_count: count,
      started_at: local(start),
      ended_at: end ? local(end) : null,
    });
    expect(
      movementFigures([
        session(10, '2026-06-01T09:00:00', '2026-06-01T09:20:00'),
        session(14, '2026-06-02T09:00:00', '2026-06-02T09:31:10'),
        session(11, '2026-06-03T09:00:00', '2026-06-03T08:00:00'),
        session(13, '2026-06-03T10:00:00', null),
      ]),
    ).toEqual({ sessions: 4, typicalMovements: 12, typicalSeconds: 1200 + (1870 - 1200) / 2 });
  });

  it.each([
    [45, '45 sec'],
    [750, '12 min'],
    [3940, '1 hr 5 min'],
  ])('duration %s s reads "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

const EMPTY: VisitSummaryData = {
  stage: null,
  appointment: null,
  range: summaryRange('days-30', null, now),
  symptoms: [],
  moods: [],
  periods: [],
  cycle: null,
  postpartum: postpartumFigures([]),
  movements: movementFigures([]),
  questions: { linked: [], others: [] },
};

describe('the summary as text', () => {
  it('says plainly what each empty section holds, and that these are her own notes', () => {
    expect(documentText(visitSummaryDocument(EMPTY, now))).toBe(
      [
        'Notes for your visit',
        'What you logged from 6 May 2026 to 4 Jun 2026',
        '',
        'These are your own notes from Lunavera, not a medical record.',
        '',
        'Symptoms',
        '- No symptoms logged in these days.',
        '',
        'Mood check-ins',
        '- No mood check-ins in these days.',
        '',
        'Periods',
        '- No periods started in these days.',
        '',
        'Postpartum check-ins',
        '- No postpartum check-ins in these days.',
        '',
        'Baby movement sessions',
        '- No completed movement sessions in these days.',
        '',
        'Open questions',
        '- No open questions.',
        '',
        'Prepared with Lunavera on 4 Jun 2026',
        '',
      ].join('\n'),
    );
  });

  it('writes each figure, the cycle estimate while she tracks cycles, and linked questions first', () => {
    const data: VisitSummaryData = {
      ...EMPTY,
      appointment: { title: 'Glucose test', appointment_date: '2026-06-09', appointment_time: '09:00:00' },
      range: summaryRange('since-visit', visit('2026-05-10'), now),
      symptoms: [
        {
          name: 'Headache',
          count: 3,
          highestSeverity: 'strong',
          days: ['2026-05-20', '2026-06-02', '2026-06-03'],
          notes: [
            { day: '2026-06-02', text: 'worse at <night> & "after" tea' },
            { day: null, text: 'came and went' },
          ],
        },
      ],
      moods: [{ mood: 'great', count: 1 }],
      periods: [{ startDay: '2026-05-12', endDay: '2026-05-16', length: 5, flow: 'medium' }],
      cycle: { averageCycleLength: 29, estimatedNextPeriod: localDate(2026, 6, 10) },
      postpartum: {
        checkins: 2,
        averagePain: 10 / 3,
        averageEnergy: 2.5,
        averageSleep: 3,
        bleeding: [{ level: 'light', count: 2 }],
      },
      movements: { sessions: 1, typicalMovements: 1, typicalSeconds: 1500 },
      questions: { linked: ['Is this normal?'], others: ['When is the next scan?'] },
    };
    const document = visitSummaryDocument(data, now);
    expect(document.subtitle).toEqual([
      'Glucose test • 9 Jun 2026 at 9:00 AM',
      'What you logged from 10 May 2026 to 4 Jun 2026',
    ]);
    expect(Object.fromEntries(document.sections.map((section) => [section.title, section.lines]))).toEqual({
      Symptoms: [
        '3 symptoms logged',
        'Headache: 3 times, at most Strong (20 May, 2 Jun and 3 Jun)',
        'Note on 2 Jun: worse at <night> & "after" tea',
        'Note: came and went',
      ],
      'Mood check-ins': ['1 check-in', 'Great: 1 day'],
      Periods: [
        '12 May 2026 to 16 May 2026: 5 days, medium flow',
        'Average cycle: about 29 days (from all your logged periods)',
        'Estimated next period: 10 Jun 2026 (a rough estimate from your logs)',
      ],
      'Postpartum check-ins': [
        '2 check-ins',
        'Average pain: 3.3 / 10',
        'Average energy: 2.5 / 5',
        'Average sleep: 3.0 / 5',
        'Bleeding: Light (2)',
      ],
      'Baby movement sessions': ['1 session', 'Typically 1 movement per session', 'Typically 25 min per session'],
      'Questions for this appointment': ['Is this normal?'],
      'Other open questions': ['When is the next scan?'],
    });
    expect(documentHtml(document)).toContain(
      '<li dir="auto">Note on 2 Jun: worse at &lt;night&gt; &amp; &quot;after&quot; tea</li>',
    );
    expect(summaryFileName(data, now)).toBe('lunavera-visit-2026-06-09.pdf');
    expect(summaryFileName(EMPTY, now)).toBe('lunavera-visit-2026-06-04.pdf');
  });
});

describe('the sections by journey stage', () => {
  const logged = {
    periods: [{ startDay: '2026-05-12', endDay: null, length: null, flow: null }],
    postpartum: { ...postpartumFigures([]), checkins: 1 },
    movements: { sessions: 1, typicalMovements: 9, typicalSeconds: 600 },
  } satisfies Partial<VisitSummaryData>;
  const titles = (data: VisitSummaryData) => visitSummaryDocument(data, now).sections.map((section) => section.title);
  const always = ['Symptoms', 'Mood check-ins'];

  it.each([
    ['trying to conceive, nothing logged', 'ttc', {}, [...always, 'Periods']],
    ['pregnant, nothing logged', 'pregnant', {}, [...always, 'Baby movement sessions']],
    ['postpartum, nothing logged', 'postpartum', {}, [...always, 'Postpartum check-ins']],
    [
      'pregnant, with a period logged',
      'pregnant',
      { periods: logged.periods },
      [...always, 'Periods', 'Baby movement sessions'],
    ],
    [
      'postpartum, with movements logged',
      'postpartum',
      { movements: logged.movements },
      [...always, 'Postpartum check-ins', 'Baby movement sessions'],
    ],
    ['no stage known', null, {}, [...always, 'Periods', 'Postpartum check-ins', 'Baby movement sessions']],
  ] as const)('%s', (_name, stage, extra, expected) => {
    expect(titles({ ...EMPTY, ...extra, stage })).toEqual([...expected, 'Open questions']);
  });
});

describe('the text made in slices', () => {
  it('is the same text as in one piece, across slices and sections', async () => {
    const questions = Array.from({ length: 2 * LINES_PER_SLICE + 7 }, (_, index) => `Question ${index + 1}?`);
    const document = visitSummaryDocument(
      { ...EMPTY, stage: 'pregnant', questions: { linked: questions.slice(0, 5), others: questions.slice(5) } },
      now,
    );
    expect(await documentTextInSlices(document)).toBe(documentText(document));
    expect(await documentTextInSlices(visitSummaryDocument(EMPTY, now))).toBe(
      documentText(visitSummaryDocument(EMPTY, now)),
    );
  });
});
