/**
 * What the charts draw, as plain figures (the tables and the screen-reader summaries read the
 * same ones): the temperature readings of one cycle by its days, with their test and mucus marks
 * and the cover line, and the points of a chart scaled into its box.
 */
import { coverLine, type Cycle } from '@/shared/cycle_statistics';
import { addDays, calendarDaysBetween, formatDateText, parseLocalDay } from '@/shared/dates';
import type { SignsReading } from './fertility_service';

export interface TemperaturePoint {
  cycleDay: number;
  date: string;
  milliC: number | null;
  unusual: boolean;
  ovulationTest: string | null;
  mucus: string | null;
}

export interface CycleTemperatures {
  start: string;
  points: TemperaturePoint[];
  /** In thousandths of °C; null without a shift. */
  coverLineMilliC: number | null;
}

/**
 * The newest cycle (complete or current) that holds a temperature reading: every day with a sign
 * from its start up to the next start, by day of the cycle.
 */
export function latestCycleTemperatures(
  periodStarts: readonly string[],
  readings: readonly SignsReading[],
): CycleTemperatures | null {
  const starts = [...new Set(periodStarts)].sort();
  for (let i = starts.length - 1; i >= 0; i--) {
    const start = parseLocalDay(starts[i]);
    if (!start) continue;
    const next = starts[i + 1];
    const inCycle = readings.filter(
      (row) => row.sign_date >= starts[i] && (next === undefined || row.sign_date < next),
    );
    if (!inCycle.some((row) => row.temperature_milli_c !== null)) continue;
    const points = inCycle.map((row) => ({
      cycleDay: calendarDaysBetween(start, parseLocalDay(row.sign_date) ?? start) + 1,
      date: row.sign_date,
      milliC: row.temperature_milli_c,
      unusual: row.temperature_unusual,
      ovulationTest: row.ovulation_test,
      mucus: row.mucus,
    }));
    const counted = points.flatMap((point) => (point.milliC !== null && !point.unusual ? [point.milliC] : []));
    return { start: starts[i], points, coverLineMilliC: coverLine(counted) };
  }
  return null;
}

/** The lengths the cycle-length chart draws, oldest first. */
export function lengthBars(cycles: readonly Cycle[]): { start: string; length: number; counted: boolean }[] {
  return cycles.map((cycle) => ({ start: cycle.start, length: cycle.length, counted: cycle.excluded === null }));
}

/** A value's place along an axis of `size` points between `low` and `high`. */
export function scale(value: number, low: number, high: number, size: number): number {
  return high === low ? size / 2 : ((value - low) / (high - low)) * size;
}

export interface SymptomDay {
  cycleDay: number;
  logs: number;
  /** How many of the counted cycles reached this day. */
  cycles: number;
  /** Logs per cycle that reached the day, to one decimal. */
  perCycle: number;
}

/**
 * Symptoms by day of the cycle over her counted cycles: each day's logs divided by the number of
 * cycles that lasted that long, so the late days of one long cycle do not look like more symptoms.
 * Days without a log are left out.
 */
export function symptomsByCycleDay(cycles: readonly Cycle[], loggedAt: readonly string[]): SymptomDay[] {
  const counted = cycles
    .filter((cycle) => cycle.excluded === null)
    .map((cycle) => ({ start: parseLocalDay(cycle.start), length: cycle.length }))
    .filter((cycle): cycle is { start: Date; length: number } => cycle.start !== null);
  // Each counted cycle's days by their local date text, so a log finds its cycle day at once.
  const cycleDayOf = new Map<string, number>();
  for (const cycle of counted) {
    for (let day = 1; day <= cycle.length; day++) cycleDayOf.set(formatDateText(addDays(cycle.start, day - 1)), day);
  }
  const logs = new Map<number, number>();
  for (const text of loggedAt) {
    const time = new Date(text);
    if (Number.isNaN(time.getTime())) continue;
    const day = cycleDayOf.get(formatDateText(time));
    if (day !== undefined) logs.set(day, (logs.get(day) ?? 0) + 1);
  }
  return [...logs.entries()]
    .sort(([a], [b]) => a - b)
    .map(([cycleDay, count]) => {
      const reached = counted.filter((cycle) => cycle.length >= cycleDay).length;
      return { cycleDay, logs: count, cycles: reached, perCycle: Math.round((count / reached) * 10) / 10 };
    });
}
