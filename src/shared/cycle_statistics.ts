/**
 * Her cycle statistics from logged periods and fertility signs, as pure functions: the cycles
 * between neighbouring period starts, the ones left out (a pregnancy, a missing log), the spread
 * of the counted ones, the likely ovulation day of each and the next-period range.
 *
 * Rules (their sources are given in docs/cycle_rules.md):
 * - A cycle runs from one logged start to the day before the next; the newest start opens the
 *   current cycle, which is not counted until the next start is logged.
 * - Left out: a cycle with a positive pregnancy test; one longer than 60 days (a period that was
 *   not logged); one shorter than 15 days (bleeding logged as a period twice). The same limits
 *   as the app's cycle estimate.
 * - Irregular: over the last 6 counted cycles, the shortest and the longest more than 7 days apart.
 * - Next period: the newest start plus the shortest and the longest of the last 6 counted cycles.
 * - Ovulation: the day after the first positive (or peak) ovulation test of a cycle; without one,
 *   the last low day before a sustained temperature shift: three readings in a row above the
 *   highest of the six readings before them (readings marked unusual are skipped).
 * - Luteal length: the days after the ovulation day up to the day before the next start.
 * - Today's fertile window: the ovulation day is her median luteal length (of the counted cycles
 *   with a likely ovulation day) before the cycle estimate's next period, 14 days without one.
 */
import { cycleFigures } from './cycle_estimate';
import { addDays, calendarDaysBetween, formatDateText, parseLocalDay, startOfLocalDay } from './dates';

export const MISSING_LOG_DAYS = 60;
export const SHORTEST_CYCLE_DAYS = 15;
export const RECENT_CYCLES = 6;
export const IRREGULAR_SPREAD_DAYS = 7;
export const SHIFT_HIGH_READINGS = 3;
export const SHIFT_LOW_READINGS = 6;
/** The luteal phase assumed when none of her cycles shows one. */
export const DEFAULT_LUTEAL_DAYS = 14;
/** The days before the ovulation day that belong to the fertile window. */
export const FERTILE_DAYS_BEFORE = 5;

export interface LoggedPeriod {
  /** yyyy-MM-dd */
  start: string;
  end: string | null;
}

/** The signs of one day that the statistics read. */
export interface SignReading {
  /** yyyy-MM-dd */
  date: string;
  temperatureMilliC: number | null;
  unusual: boolean;
  ovulationTest: string | null;
  pregnancyTest: string | null;
}

export type ExclusionReason = 'pregnancy' | 'missingLog' | 'tooShort';
export type OvulationSource = 'test' | 'temperature';

export interface Cycle {
  /** yyyy-MM-dd of its first day. */
  start: string;
  length: number;
  excluded: ExclusionReason | null;
  /** yyyy-MM-dd, or null when neither rule finds it. */
  ovulationDay: string | null;
  ovulationSource: OvulationSource | null;
  /** Day of the cycle (the start is day 1). */
  ovulationCycleDay: number | null;
  lutealLength: number | null;
}

export interface CycleStatistics {
  /** Every complete cycle, oldest first. */
  cycles: Cycle[];
  counted: number;
  excluded: Record<ExclusionReason, number>;
  median: number | null;
  /** To one decimal. */
  mean: number | null;
  shortest: number | null;
  longest: number | null;
  /** Sample standard deviation to one decimal; null with fewer than two counted cycles. */
  standardDeviation: number | null;
  medianPeriodLength: number | null;
  /** Null with fewer than two recent counted cycles (nothing to compare). */
  irregular: boolean | null;
  recentShortest: number | null;
  recentLongest: number | null;
  /** yyyy-MM-dd; the same day twice when the recent cycles do not vary. */
  nextPeriod: { earliest: string; latest: string } | null;
  medianLutealLength: number | null;
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const oneDecimal = (value: number): number => Math.round(value * 10) / 10;

function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}

function sampleDeviation(values: readonly number[]): number | null {
  const average = mean(values);
  if (average === null || values.length < 2) return null;
  const squares = values.reduce((sum, value) => sum + (value - average) ** 2, 0);
  return Math.sqrt(squares / (values.length - 1));
}

/** The start of the first run of three readings above the six before them, or -1. */
export function temperatureShiftIndex(readings: readonly number[]): number {
  for (let first = SHIFT_LOW_READINGS; first + SHIFT_HIGH_READINGS <= readings.length; first++) {
    const coverLine = Math.max(...readings.slice(first - SHIFT_LOW_READINGS, first));
    const highs = readings.slice(first, first + SHIFT_HIGH_READINGS);
    if (highs.every((reading) => reading > coverLine)) return first;
  }
  return -1;
}

/** The highest of the six readings before the shift: the cover line a chart draws. */
export function coverLine(readings: readonly number[]): number | null {
  const shift = temperatureShiftIndex(readings);
  return shift < 0 ? null : Math.max(...readings.slice(shift - SHIFT_LOW_READINGS, shift));
}

function likelyOvulation(signs: readonly SignReading[]): { day: Date; source: OvulationSource } | null {
  const positive = signs.find((sign) => sign.ovulationTest === 'positive' || sign.ovulationTest === 'peak');
  const positiveDay = positive ? parseLocalDay(positive.date) : null;
  if (positiveDay) return { day: addDays(positiveDay, 1), source: 'test' };
  const readings = signs.filter((sign) => sign.temperatureMilliC !== null && !sign.unusual);
  const shift = temperatureShiftIndex(readings.map((sign) => sign.temperatureMilliC as number));
  const lastLow = shift > 0 ? parseLocalDay(readings[shift - 1].date) : null;
  return lastLow ? { day: lastLow, source: 'temperature' } : null;
}

function exclusion(length: number, signs: readonly SignReading[]): ExclusionReason | null {
  if (signs.some((sign) => sign.pregnancyTest === 'positive')) return 'pregnancy';
  if (length > MISSING_LOG_DAYS) return 'missingLog';
  if (length < SHORTEST_CYCLE_DAYS) return 'tooShort';
  return null;
}

/** Her complete cycles, oldest first, each with the signs logged in it. */
export function cyclesOf(periods: readonly LoggedPeriod[], signs: readonly SignReading[]): Cycle[] {
  const starts = uniqueStarts(periods);
  // yyyy-MM-dd texts sort as their days do: one pass over the sorted signs, no date parsing.
  const sortedSigns = [...signs].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const cycles: Cycle[] = [];
  let first = 0;
  for (let i = 0; i + 1 < starts.length; i++) {
    const [start, next] = [starts[i], starts[i + 1]];
    const [startText, nextText] = [formatDateText(start), formatDateText(next)];
    const length = calendarDaysBetween(start, next);
    while (first < sortedSigns.length && sortedSigns[first].date < startText) first++;
    let end = first;
    while (end < sortedSigns.length && sortedSigns[end].date < nextText) end++;
    const inCycle = sortedSigns.slice(first, end);
    const ovulation = likelyOvulation(inCycle);
    const ovulationInCycle = ovulation && ovulation.day < next ? ovulation : null;
    const cycleDay = ovulationInCycle ? calendarDaysBetween(start, ovulationInCycle.day) + 1 : null;
    cycles.push({
      start: startText,
      length,
      excluded: exclusion(length, inCycle),
      ovulationDay: ovulationInCycle ? formatDateText(ovulationInCycle.day) : null,
      ovulationSource: ovulationInCycle?.source ?? null,
      ovulationCycleDay: cycleDay,
      lutealLength: cycleDay === null ? null : length - cycleDay,
    });
  }
  return cycles;
}

function uniqueStarts(periods: readonly LoggedPeriod[]): Date[] {
  const texts = new Set(periods.map((period) => period.start));
  return [...texts]
    .map((text) => parseLocalDay(text))
    .filter((date): date is Date => date !== null)
    .sort((a, b) => a.getTime() - b.getTime());
}

function periodLengths(periods: readonly LoggedPeriod[]): number[] {
  const lengths: number[] = [];
  for (const period of periods) {
    const start = parseLocalDay(period.start);
    const end = parseLocalDay(period.end);
    if (start && end && end >= start) lengths.push(calendarDaysBetween(start, end) + 1);
  }
  return lengths;
}

export function cycleStatistics(periods: readonly LoggedPeriod[], signs: readonly SignReading[]): CycleStatistics {
  const cycles = cyclesOf(periods, signs);
  const counted = cycles.filter((cycle) => cycle.excluded === null);
  const lengths = counted.map((cycle) => cycle.length);
  const recent = lengths.slice(-RECENT_CYCLES);
  const recentShortest = recent.length > 0 ? Math.min(...recent) : null;
  const recentLongest = recent.length > 0 ? Math.max(...recent) : null;
  const starts = uniqueStarts(periods);
  const newest = starts.length > 0 ? starts[starts.length - 1] : null;
  const average = mean(lengths);
  const deviation = sampleDeviation(lengths);
  const luteal = counted.flatMap((cycle) => (cycle.lutealLength === null ? [] : [cycle.lutealLength]));
  const excluded = { pregnancy: 0, missingLog: 0, tooShort: 0 };
  for (const cycle of cycles) if (cycle.excluded) excluded[cycle.excluded] += 1;
  return {
    cycles,
    counted: counted.length,
    excluded,
    median: median(lengths),
    mean: average === null ? null : oneDecimal(average),
    shortest: lengths.length > 0 ? Math.min(...lengths) : null,
    longest: lengths.length > 0 ? Math.max(...lengths) : null,
    standardDeviation: deviation === null ? null : oneDecimal(deviation),
    medianPeriodLength: median(periodLengths(periods)),
    irregular:
      recent.length < 2 ? null : (recentLongest as number) - (recentShortest as number) > IRREGULAR_SPREAD_DAYS,
    recentShortest,
    recentLongest,
    nextPeriod:
      newest && recentShortest !== null && recentLongest !== null
        ? {
            earliest: formatDateText(addDays(newest, recentShortest)),
            latest: formatDateText(addDays(newest, recentLongest)),
          }
        : null,
    medianLutealLength: median(luteal),
  };
}

export interface FertileWindow {
  /** Local midnights. */
  start: Date;
  ovulationDay: Date;
}

/**
 * The estimated fertile window before an estimated next period: the ovulation day (that many
 * luteal days before the period) and the five days before it. For trying to conceive only.
 */
export function fertileWindow(nextPeriod: Date | null, lutealDays: number | null): FertileWindow | null {
  if (!nextPeriod) return null;
  const ovulationDay = addDays(nextPeriod, -Math.round(lutealDays ?? DEFAULT_LUTEAL_DAYS) - 1);
  return { start: addDays(ovulationDay, -FERTILE_DAYS_BEFORE), ovulationDay };
}

/**
 * The fertile window still to come: the one before the estimated next period, or, once its
 * ovulation day has passed (the period is late or not yet logged), the one a cycle later.
 */
export function upcomingFertileWindow(
  nextPeriod: Date | null,
  cycleDays: number,
  now: Date,
  lutealDays: number | null = null,
): FertileWindow | null {
  const todayStart = startOfLocalDay(now);
  let period = nextPeriod;
  for (let step = 0; period && step < 24; step++) {
    const window = fertileWindow(period, lutealDays);
    if (window && window.ovulationDay >= todayStart) return window;
    period = addDays(period, cycleDays);
  }
  return null;
}

/**
 * Today's fertile window from her records: before the cycle estimate's next period (the same date
 * the rest of the app shows), with her own median luteal length where her signs give one.
 */
export function fertileWindowFromRecords(
  periodStarts: readonly string[],
  signs: readonly SignReading[],
  now: Date,
): FertileWindow | null {
  const { estimatedNextPeriod, averageCycleLength } = cycleFigures(periodStarts);
  const periods = periodStarts.map((start) => ({ start, end: null }));
  const lutealDays = signs.length > 0 ? cycleStatistics(periods, signs).medianLutealLength : null;
  return upcomingFertileWindow(estimatedNextPeriod, averageCycleLength, now, lutealDays);
}
