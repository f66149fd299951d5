/**
 * The forms of each stage beyond the shared sections: for trying to conceive her cycle statistics
 * and the chosen days' signs, after the birth the baby log and the mood checks; and the whole
 * summary in the language active when she prepares it.
 */
import type { SignReading } from '@/shared/cycle_statistics';
import { applyLanguage } from '@/shared/i18n/i18n';
import { documentHtml } from '@/shared/platform/printable_document';
import { summaryRange } from '@/features/visit_summary/summary_range';
import { fertilityFigures, fertilitySections, temperatureText } from '@/features/visit_summary/summary_fertility';
import { movementFigures, postpartumFigures, symptomFigures } from '@/features/visit_summary/visit_summary_figures';
import { visitSummaryDocument, type VisitSummaryData } from '@/features/visit_summary/visit_summary_document';
import { babyFigures, postpartumSections } from '@/features/visit_summary/summary_postpartum';

const local = (text: string) => new Date(text).toISOString(); // "2026-06-02T23:30:00" is local time
const now = new Date('2026-06-04T10:00:00');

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

describe('the trying-to-conceive sections', () => {
  const reading = (date: string, extra: Partial<SignReading> = {}): SignReading => ({
    date,
    temperatureMilliC: null,
    unusual: false,
    ovulationTest: null,
    pregnancyTest: null,
    ...extra,
  });
  const periods = ['2026-01-01', '2026-01-29', '2026-02-26', '2026-05-10', '2026-06-01'].map((start_date) => ({
    start_date,
    end_date: null,
  }));

  it('names the cycles left out and why, and the ovulation of the cycles in the days chosen', () => {
    const figures = fertilityFigures({
      periods,
      // A positive pregnancy test keeps the cycle from 10 May out; 26 Feb to 10 May is a missing log.
      readings: [
        reading('2026-01-14', { ovulationTest: 'peak' }),
        reading('2026-05-20', { pregnancyTest: 'positive' }),
      ],
      signDays: [],
      fromDay: '2026-01-10',
      toDay: '2026-01-20',
      unit: 'celsius',
    });
    const [cycles, signs] = fertilitySections(figures);
    expect(cycles.lines).toEqual([
      '2 cycles counted',
      'Cycle length: typically 28 days (median), on average 28 days (mean), shortest 28 days, longest 28 days',
      'Your cycles are fairly regular: from 28 to 28 days lately',
      'Next period likely around 29 Jun 2026',
      '2 cycles left out of these figures: 1 with a pregnancy, 1 longer than 60 days (a period may not have been logged)',
      'Typical luteal phase: 13 days (median)',
      'Cycle from 1 Jan: 28 days, likely ovulation 15 Jan (day 15, from an ovulation test), luteal phase 13 days',
    ]);
    expect(signs.lines).toEqual(['No fertility signs logged in these days.']);
  });

  it('writes temperatures in her unit, two decimals in her language', async () => {
    expect(temperatureText(36550, 'fahrenheit')).toBe('97.79 °F');
    expect(temperatureText(36550, 'celsius')).toBe('36.55 °C');
    await applyLanguage('fr');
    expect(temperatureText(36500, 'celsius')).toBe('36,50 °C');
    await applyLanguage('en');
  });
});

describe('the summary in her language', () => {
  afterEach(() => applyLanguage('en'));

  it('is written in the language active when she prepares it, with its dates and decimals', async () => {
    const data: VisitSummaryData = {
      ...EMPTY,
      stage: 'postpartum',
      symptoms: symptomFigures([
        { symptom_name: 'Kopfweh', severity: 'strong', logged_at: local('2026-06-02T09:00:00') },
        { symptom_name: 'Kopfweh', severity: 'mild', logged_at: local('2026-06-03T09:00:00') },
      ]),
      postpartum: { checkins: 2, averagePain: 10 / 3, averageEnergy: null, averageSleep: null, bleeding: [] },
    };
    await applyLanguage('de');
    const document = visitSummaryDocument(data, now);
    expect(document.title).toBe('Notizen für deinen Termin');
    expect(document.subtitle).toEqual(['Was du vom 6. Mai 2026 bis zum 4. Juni 2026 eingetragen hast']);
    expect(document.sections[0].lines).toEqual([
      '2 Symptome eingetragen',
      'Kopfweh: 2 Mal, höchstens stark (2. Juni und 3. Juni)',
    ]);
    expect(document.sections[2].lines).toContain('Schmerzen im Schnitt: 3,3 / 10');
    expect(documentHtml(document)).toContain('<html lang="de">');
    await applyLanguage('en');
    expect(visitSummaryDocument(data, now).sections[0].lines[1]).toBe(
      'Kopfweh: 2 times, at most Strong (2 Jun and 3 Jun)',
    );
  });
});

describe('the postpartum sections', () => {
  it('one baby is not named, and bottles are in millilitres where the region uses them', () => {
    const babies = babyFigures([
      { baby_name: 'Baby', kind: 'bottle', started_at: local('2026-06-01T08:00:00'), ended_at: null, amount_ml: 1200 },
      {
        baby_name: 'Baby',
        kind: 'sleep',
        started_at: local('2026-06-01T22:00:00'),
        ended_at: local('2026-06-02T01:00:00'),
        amount_ml: null,
      },
    ]);
    expect(postpartumSections({ babies, screenings: null, ounces: false })).toEqual([
      {
        title: 'Feeds and sleep',
        lines: [
          '1.0 feeds a day on average (over 1 day logged)',
          'Breast: 0 · Bottle: 1',
          'From bottles: 1,200 ml in all',
          'Sleep: 3.0 hours a day on average',
        ],
      },
    ]);
  });

  it.each([
    [9, 'depression unlikely'],
    [10, 'possible signs of depression'],
    [12, 'possible signs of depression'],
    [13, 'likely signs of depression'],
  ])('a mood check of %i reads "%s"', (total, band) => {
    const [, results] = postpartumSections({
      babies: [],
      screenings: [{ day: '2026-06-02', total, selfHarmScore: 0 }],
      ounces: false,
    });
    expect(results.lines).toEqual([`2 Jun 2026: ${total} out of 30, ${band}`]);
  });
});
