/**
 * The contraction timer's figures, all from stored timestamps and the clock (so they hold after the
 * screen locks or the app closes): a contraction's duration, the interval from the previous start,
 * the last hour's summary, and whether the timings meet the rule for calling the maternity unit.
 */

export interface Contraction {
  id: string;
  sessionId: string;
  startedAt: Date;
  /** Null while the contraction lasts. */
  endedAt: Date | null;
}

const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
/** A contraction this long after the last one starts a new session of timings. */
export const NEW_SESSION_GAP = 2 * HOUR;

/**
 * The "5-1-1" rule commonly given for calling: contractions 5 minutes apart or closer, lasting a
 * minute or more, for at least an hour. Her midwife's own advice comes first.
 */
export const CALL_RULE = { maxIntervalMs: 5 * MINUTE, minDurationMs: MINUTE, forMs: HOUR } as const;

const byStart = (a: Contraction, b: Contraction): number => a.startedAt.getTime() - b.startedAt.getTime();

export function durationMs(contraction: Contraction, now: Date): number {
  return Math.max(0, (contraction.endedAt ?? now).getTime() - contraction.startedAt.getTime());
}

/** Each contraction's interval from the previous start (null for the first), in start order. */
export function intervalsMs(contractions: readonly Contraction[]): (number | null)[] {
  const sorted = [...contractions].sort(byStart);
  return sorted.map((contraction, index) =>
    index === 0 ? null : contraction.startedAt.getTime() - sorted[index - 1].startedAt.getTime(),
  );
}

export interface HourSummary {
  /** Contractions started in the last hour. */
  count: number;
  /** Of those that have ended; null when none has. */
  averageDurationMs: number | null;
  /** Between consecutive starts within the hour; null with fewer than two. */
  averageIntervalMs: number | null;
}

const average = (values: number[]): number | null =>
  values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;

export function lastHourSummary(contractions: readonly Contraction[], now: Date): HourSummary {
  const since = now.getTime() - HOUR;
  const inHour = [...contractions].filter((c) => c.startedAt.getTime() >= since).sort(byStart);
  const ended = inHour.filter((c) => c.endedAt !== null);
  const intervals = intervalsMs(inHour).filter((value): value is number => value !== null);
  return {
    count: inHour.length,
    averageDurationMs: average(ended.map((c) => durationMs(c, now))),
    averageIntervalMs: average(intervals),
  };
}

/**
 * True when the latest run of contractions, each starting at most 5 minutes after the one before,
 * has gone on for at least an hour, is still going (the last started at most 5 minutes ago) and its
 * ended contractions lasted a minute or more on average.
 */
export function meetsCallRule(contractions: readonly Contraction[], now: Date): boolean {
  const sorted = [...contractions].sort(byStart);
  const latest = sorted.at(-1);
  if (!latest || now.getTime() - latest.startedAt.getTime() > CALL_RULE.maxIntervalMs) return false;
  let first = sorted.length - 1;
  while (
    first > 0 &&
    sorted[first].startedAt.getTime() - sorted[first - 1].startedAt.getTime() <= CALL_RULE.maxIntervalMs
  ) {
    first -= 1;
  }
  const run = sorted.slice(first);
  if (now.getTime() - run[0].startedAt.getTime() < CALL_RULE.forMs) return false;
  const meanDuration = average(run.filter((c) => c.endedAt !== null).map((c) => durationMs(c, now)));
  return meanDuration !== null && meanDuration >= CALL_RULE.minDurationMs;
}

/** The session a contraction started now joins: the latest one's, unless that began long ago. */
export function sessionFor(contractions: readonly Contraction[], now: Date, makeId: () => string): string {
  const latest = [...contractions].sort(byStart).at(-1);
  if (latest && now.getTime() - latest.startedAt.getTime() < NEW_SESSION_GAP) return latest.sessionId;
  return makeId();
}

export interface ContractionSession {
  id: string;
  startedAt: Date;
  /** Newest first. */
  contractions: Contraction[];
}

/** Contractions (any order) grouped by session, newest session first. */
export function groupSessions(contractions: readonly Contraction[]): ContractionSession[] {
  const sessions = new Map<string, Contraction[]>();
  for (const contraction of [...contractions].sort(byStart).reverse()) {
    const list = sessions.get(contraction.sessionId) ?? [];
    list.push(contraction);
    sessions.set(contraction.sessionId, list);
  }
  return [...sessions.entries()]
    .map(([id, list]) => ({ id, startedAt: list[list.length - 1].startedAt, contractions: list }))
    .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
}

/** "4:05" for minutes and seconds; hours join in front when needed ("1:02:09"). */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}
