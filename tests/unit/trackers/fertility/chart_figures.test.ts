/** What the charts and their tables draw: symptoms per cycle that reached a day, and the charted cycle. */
import { cyclesOf } from '@/shared/cycle_statistics';
import { latestCycleTemperatures, symptomsByCycleDay } from '@/features/trackers/fertility/chart_figures';

const at = (day: string, hour = 9) => new Date(`${day}T${String(hour).padStart(2, '0')}:00`).toISOString();

describe('chart figures', () => {
  // Cycles of 20 and 30 days, then a 70-day one left out (a missing log).
  const cycles = cyclesOf(
    ['2025-01-01', '2025-01-21', '2025-02-20', '2025-05-01'].map((start) => ({ start, end: null })),
    [],
  );

  test('symptoms are counted per cycle that reached the day, and only in counted cycles', () => {
    const logged = [
      at('2025-01-05'),
      at('2025-01-05', 20),
      at('2025-01-25'),
      // Day 25 of the second cycle: only one cycle lasted that long.
      at('2025-02-14'),
      // Late in the evening of the first cycle's last day.
      at('2025-01-20', 23),
      // In the cycle left out.
      at('2025-03-25'),
    ];
    expect(symptomsByCycleDay(cycles, logged)).toEqual([
      { cycleDay: 5, logs: 3, cycles: 2, perCycle: 1.5 },
      { cycleDay: 20, logs: 1, cycles: 2, perCycle: 0.5 },
      { cycleDay: 25, logs: 1, cycles: 1, perCycle: 1 },
    ]);
  });

  test('the temperature chart is the newest cycle with a reading, by its days, with the cover line', () => {
    const reading = (sign_date: string, milliC: number | null, unusual = false) => ({
      sign_date,
      temperature_milli_c: milliC,
      temperature_unusual: unusual,
      ovulation_test: null,
      mucus: null,
      pregnancy_test: null,
    });
    const lows = [36300, 36350, 36250, 36400, 36300, 36350].map((milliC, index) =>
      reading(`2025-02-${String(21 + index).padStart(2, '0')}`, milliC),
    );
    const chart = latestCycleTemperatures(
      ['2025-01-01', '2025-02-20', '2025-05-01'],
      [
        ...lows,
        reading('2025-02-27', 36900, true),
        reading('2025-02-28', 36600),
        reading('2025-03-01', 36650),
        reading('2025-03-02', 36700),
        // The newest cycle holds a sign but no temperature: the one before is charted.
        reading('2025-05-03', null),
      ],
    );
    expect(chart?.start).toBe('2025-02-20');
    expect(chart?.points.map((point) => point.cycleDay)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(chart?.coverLineMilliC).toBe(36400);
  });
});
