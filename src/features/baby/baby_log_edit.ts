/**
 * A correction of one baby log: its start time, a timed log's end, a bottle's amount, what solids
 * were had and how much. The start stays on the log's own day; a timed log whose end she leaves
 * alone keeps its length, and an end she sets before the start is taken as the next morning (a
 * sleep past midnight). Nothing may start or end after now.
 */
import { amountMlFrom, amountValue, isTimed, type BabyLog } from './baby_log_figures';

export interface ClockTime {
  hours: number;
  minutes: number;
}

export interface LogCorrection {
  start: ClockTime;
  /** A timed log's new end, or null to keep its length; ignored for a log without a length. */
  end: ClockTime | null;
  /** The bottle's amount as typed, in the region's unit. */
  amount: string;
  food: string;
  foodAmount: string;
}

export type CorrectionProblem = 'amount' | 'food' | 'future';

/** A bottle's amount as the edit field shows it, in the region's unit. */
export const amountFieldText = (ml: number | null, ounces: boolean): string =>
  ml === null ? '' : String(amountValue(ml, ounces));

export const clockOf = (date: Date): ClockTime => ({ hours: date.getHours(), minutes: date.getMinutes() });

/** The correction that changes nothing, for the form to start from. */
export function correctionOf(log: BabyLog, amountText: string): LogCorrection {
  return {
    start: clockOf(log.startedAt),
    end: null,
    amount: amountText,
    food: log.food ?? '',
    foodAmount: log.foodAmount ?? '',
  };
}

const onDayOf = (day: Date, time: ClockTime): Date => {
  const date = new Date(day);
  date.setHours(time.hours, time.minutes, 0, 0);
  return date;
};

/** A timed log's end: moved with its start, or at the time she set (the next day when before the start). */
function endOf(log: BabyLog, ended: Date, startedAt: Date, end: ClockTime | null): Date {
  if (!end) return new Date(ended.getTime() + startedAt.getTime() - log.startedAt.getTime());
  const endedAt = onDayOf(startedAt, end);
  return endedAt < startedAt ? new Date(endedAt.getTime() + 24 * 60 * 60 * 1000) : endedAt;
}

/** The corrected log, or what is wrong with the correction. */
export function correctedLog(
  log: BabyLog,
  change: LogCorrection,
  ounces: boolean,
  now: Date,
): { log: BabyLog } | { problem: CorrectionProblem } {
  const startedAt = onDayOf(log.startedAt, change.start);
  let endedAt: Date | null = log.endedAt === null ? null : startedAt;
  if (log.endedAt && isTimed(log)) endedAt = endOf(log, log.endedAt, startedAt, change.end);
  if (startedAt > now || (endedAt && endedAt > now)) return { problem: 'future' };
  const corrected: BabyLog = { ...log, startedAt, endedAt };
  if (log.kind === 'bottle') {
    // An amount left as shown keeps its millilitres (ounces are shown rounded to the half).
    const unchanged = change.amount.trim() === amountFieldText(log.amountMl, ounces);
    const amountMl = unchanged ? log.amountMl : amountMlFrom(change.amount, ounces);
    if (amountMl === null) return { problem: 'amount' };
    corrected.amountMl = amountMl;
  }
  if (log.kind === 'solids') {
    const food = change.food.trim();
    if (!food) return { problem: 'food' };
    corrected.food = food;
    corrected.foodAmount = change.foodAmount.trim() || null;
  }
  return { log: corrected };
}
