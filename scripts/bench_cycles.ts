/**
 * Cycle statistics benchmark: the figures of "Your cycles" (statistics, the charted cycle and
 * symptoms by cycle day) for 3 cycles and for 24 cycles with a year of daily temperatures, each
 * computed many times; prints the median time of each and their ratio. Pure computation, no
 * backend: what the page adds to its reads.
 *
 * Usage: npx tsx scripts/bench_cycles.ts
 */
import { performance } from 'node:perf_hooks';
import { latestCycleTemperatures, symptomsByCycleDay } from '../src/features/trackers/fertility/chart_figures';
import type { SignsReading } from '../src/features/trackers/fertility/fertility_service';
import { toSignReadings } from '../src/features/trackers/fertility/sign_readings';
import { cycleStatistics } from '../src/shared/cycle_statistics';
import { addDays, formatDateText, localDate } from '../src/shared/dates';

const ROUNDS = 200;

function account(cycles: number) {
  const lengths = Array.from({ length: cycles }, (_, index) => 24 + ((index * 7) % 13));
  const starts = [localDate(2025, 1, 1)];
  for (const length of lengths) starts.push(addDays(starts[starts.length - 1], length));
  const last = starts[starts.length - 1];
  const days = Math.round((last.getTime() - starts[0].getTime()) / 86_400_000);
  const readings: SignsReading[] = Array.from({ length: days }, (_, day) => ({
    sign_date: formatDateText(addDays(starts[0], day)),
    temperature_milli_c: 36200 + ((day * 37) % 600),
    temperature_unusual: day % 17 === 0,
    ovulation_test: day % 29 === 13 ? 'positive' : null,
    mucus: day % 5 === 0 ? 'egg_white' : null,
    pregnancy_test: null,
  }));
  const periods = starts.map((start) => ({ start: formatDateText(start), end: formatDateText(addDays(start, 4)) }));
  const symptoms = readings.filter((_, day) => day % 3 === 0).map((row) => `${row.sign_date}T09:00:00.000Z`);
  return { periods, readings, symptoms, days };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(cycles: number): { ms: number; days: number } {
  const { periods, readings, symptoms, days } = account(cycles);
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    const stats = cycleStatistics(periods, toSignReadings(readings));
    latestCycleTemperatures(
      periods.map((period) => period.start),
      readings,
    );
    symptomsByCycleDay(stats.cycles, symptoms);
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), days };
}

const small = time(3);
const large = time(24);
console.log(`3 cycles (${small.days} days of signs): ${small.ms.toFixed(3)} ms`);
console.log(`24 cycles (${large.days} days of signs): ${large.ms.toFixed(3)} ms`);
console.log(`ratio: ${(large.ms / small.ms).toFixed(2)}x`);
