/** How a baby log reads: what it was, its amount in the region's unit, and its line in the list. */
import { time12 } from '@/shared/dates';
import { deviceLocale, regionOf } from '@/shared/emergency_number';
import type { Texts } from '@/shared/i18n/use_texts';
import { amountValue, hoursAndMinutes, isTimed, usesOunces, type BabyLog } from './baby_log_figures';

type T = Texts['t'];

/** Whether bottles read in ounces on this device. */
export const deviceUsesOunces = (): boolean => usesOunces(regionOf(deviceLocale()));

/**
 * The number is rounded for reading and is not meant for storing: 120 ml is about 4.06 ounces and
 * reads as 4.
 */
export function amountText(t: T, ml: number, ounces: boolean): string {
  const amount = amountValue(ml, ounces);
  return ounces ? t('baby.amount.oz', { amount }) : t('baby.amount.ml', { amount });
}

export function whatText(t: T, log: BabyLog, ounces: boolean): string {
  switch (log.kind) {
    case 'breast':
      return t('baby.entry.breast', { side: log.side ?? 'left' });
    case 'bottle':
      return t('baby.entry.bottle', { amount: amountText(t, log.amountMl ?? 0, ounces) });
    case 'solids':
      return log.foodAmount
        ? t('baby.entry.solidsAmount', { food: log.food ?? '', amount: log.foodAmount })
        : t('baby.entry.solids', { food: log.food ?? '' });
    case 'nappy':
      return t('baby.entry.nappy', { nappy: log.nappy ?? 'wet' });
    case 'sleep':
      return t('baby.entry.sleep');
  }
}

/** "9:05 AM · Baby · Breast feed, left side, 12 min" */
export function lineText(t: T, log: BabyLog, ounces: boolean): string {
  const what = whatText(t, log, ounces);
  // A running timer has no end, so its line carries no minutes.
  const timed = log.endedAt && isTimed(log);
  // Rounded to the nearest minute: 12 min 40 s reads as 13, and under 30 seconds as 0. Zero is a
  // real length, which is why the line below tests for null and not for a falsy value.
  const minutes = timed ? Math.round(((log.endedAt as Date).getTime() - log.startedAt.getTime()) / 60_000) : null;
  return t('baby.entry.line', {
    time: time12(log.startedAt),
    name: log.babyName,
    what: minutes === null ? what : t('baby.entry.minutes', { what, minutes }),
  });
}

/**
 * Expects a feed, as lastFeed gives: whatever is neither bottle nor solids is worded as a breast
 * feed. The time is rounded down, so 131.5 minutes reads as 2 h 11 min.
 */
export function glanceText(t: T, log: BabyLog, agoMs: number, ounces: boolean): string {
  const { hours, minutes } = hoursAndMinutes(agoMs);
  if (log.kind === 'bottle') {
    return t('baby.glance.bottle', { hours, minutes, amount: amountText(t, log.amountMl ?? 0, ounces) });
  }
  if (log.kind === 'solids') return t('baby.glance.solids', { hours, minutes, food: log.food ?? '' });
  return t('baby.glance.breast', { hours, minutes, side: log.side ?? 'left' });
}
