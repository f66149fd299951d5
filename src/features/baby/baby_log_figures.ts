/**
 * The baby logs' figures, from stored timestamps and the clock: the last feed at a glance, a day's
 * totals, the logs grouped by day, the logs of one baby, and bottle amounts in millilitres or
 * ounces by region.
 */
import { formatDateText } from '@/shared/dates';

export type BabyLogKind = 'breast' | 'bottle' | 'solids' | 'nappy' | 'sleep';
export type Side = 'left' | 'right';
export type Nappy = 'wet' | 'dirty' | 'both';

export interface BabyLog {
  id: string;
  babyName: string;
  kind: BabyLogKind;
  startedAt: Date;
  /** Null while a breast feed's or a sleep's timer runs (and always for bottles and nappies). */
  endedAt: Date | null;
  side: Side | null;
  amountMl: number | null;
  nappy: Nappy | null;
  /** What a baby on solids had, and (if she said) how much, in her words. */
  food: string | null;
  foodAmount: string | null;
}

export const DEFAULT_BABY_NAME = 'Baby';
const isFeed = (log: BabyLog): boolean => log.kind === 'breast' || log.kind === 'bottle' || log.kind === 'solids';
/** A breast feed or a sleep: it runs from a start to an end. */
export const isTimed = (log: BabyLog): boolean => log.kind === 'breast' || log.kind === 'sleep';
const newestFirst = (a: BabyLog, b: BabyLog): number => b.startedAt.getTime() - a.startedAt.getTime();

export interface LastFeed {
  agoMs: number;
  log: BabyLog;
}

/** The latest feed, or null; one begun since the clock's last tick reads as just now. */
export function lastFeed(logs: readonly BabyLog[], now: Date): LastFeed | null {
  const log = [...logs].filter(isFeed).sort(newestFirst)[0];
  return log ? { agoMs: Math.max(0, now.getTime() - log.startedAt.getTime()), log } : null;
}

/** The running timer of a kind (a breast feed or a sleep), or null. */
export const openLog = (logs: readonly BabyLog[], kind: 'breast' | 'sleep'): BabyLog | null =>
  [...logs].sort(newestFirst).find((log) => log.kind === kind && log.endedAt === null) ?? null;

export interface DayTotals {
  feeds: number;
  solids: number;
  breastMs: number;
  bottleMl: number;
  wet: number;
  dirty: number;
  nappies: number;
  sleepMs: number;
}

const lengthMs = (log: BabyLog, now: Date): number =>
  Math.max(0, (log.endedAt ?? now).getTime() - log.startedAt.getTime());

/** The totals of the logs begun on `day` (yyyy-MM-dd, local); a running timer counts up to now. */
export function dayTotals(logs: readonly BabyLog[], day: string, now: Date): DayTotals {
  const totals: DayTotals = { feeds: 0, solids: 0, breastMs: 0, bottleMl: 0, wet: 0, dirty: 0, nappies: 0, sleepMs: 0 };
  for (const log of logs) {
    if (formatDateText(log.startedAt) !== day) continue;
    if (isFeed(log)) totals.feeds += 1;
    if (log.kind === 'breast') totals.breastMs += lengthMs(log, now);
    if (log.kind === 'bottle') totals.bottleMl += log.amountMl ?? 0;
    if (log.kind === 'solids') totals.solids += 1;
    if (log.kind === 'sleep') totals.sleepMs += lengthMs(log, now);
    if (log.kind === 'nappy') {
      totals.nappies += 1;
      if (log.nappy === 'wet' || log.nappy === 'both') totals.wet += 1;
      if (log.nappy === 'dirty' || log.nappy === 'both') totals.dirty += 1;
    }
  }
  return totals;
}

/** The logs of one baby. */
export const logsOf = (logs: readonly BabyLog[], babyName: string): BabyLog[] =>
  logs.filter((log) => log.babyName === babyName);

export interface LogDay {
  day: string;
  logs: BabyLog[];
}

/** Logs (any order) by local day, newest day first, each day newest first. */
export function groupByDay(logs: readonly BabyLog[]): LogDay[] {
  const days = new Map<string, BabyLog[]>();
  for (const log of [...logs].sort(newestFirst)) {
    const day = formatDateText(log.startedAt);
    days.set(day, [...(days.get(day) ?? []), log]);
  }
  return [...days.entries()].map(([day, list]) => ({ day, logs: list }));
}

/** Hours and minutes of a span, for "2 h 10 min". */
export function hoursAndMinutes(ms: number): { hours: number; minutes: number } {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

export const ML_PER_OUNCE = 29.5735;
/** Regions that measure a bottle in fluid ounces. */
const OUNCE_REGIONS = new Set(['US', 'LR', 'MM']);

export const usesOunces = (region: string | null): boolean => region !== null && OUNCE_REGIONS.has(region);

/** The quick bottle amounts, in millilitres (whole ounces where ounces are used). */
export function bottlePresetsMl(ounces: boolean): number[] {
  return ounces ? [2, 3, 4, 5].map((oz) => Math.round(oz * ML_PER_OUNCE)) : [60, 90, 120, 150];
}

/** An amount as the region reads it: whole millilitres, or ounces to the half. */
export function amountValue(ml: number, ounces: boolean): number {
  return ounces ? Math.round((ml / ML_PER_OUNCE) * 2) / 2 : Math.round(ml);
}

/** The most a bottle can hold, as the database allows. */
export const MAX_BOTTLE_ML = 1000;

/** Millilitres from an amount as she typed it (ml, or ounces where ounces are used), or null. */
export function amountMlFrom(typed: string, ounces: boolean): number | null {
  const value = Number(typed.trim().replace(',', '.'));
  if (!typed.trim() || !Number.isFinite(value) || value <= 0) return null;
  const ml = Math.round(ounces ? value * ML_PER_OUNCE : value);
  return ml >= 1 && ml <= MAX_BOTTLE_ML ? ml : null;
}
