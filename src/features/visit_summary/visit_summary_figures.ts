/**
 * The figures of a visit summary, from the rows of the chosen days: symptoms by name with their
 * count, highest severity, dates and the notes she wrote; check-ins by mood; periods with their
 * lengths; postpartum check-ins with the averages of pain, energy and sleep and the bleeding levels seen; movement
 * sessions with their typical count and duration. Plain functions over the columns they read; a
 * value that cannot be read is left out of what it would count towards.
 */
import { calendarDaysBetween, formatDateText, parseDateValue, parseLocalDay } from '@/shared/dates';
import { MOODS, type MoodValue } from '@/shared/moods';

// One collator for every comparison: `localeCompare` on each pair stood out in the profile of a
// summary opening at 4x CPU slowdown.
let collator: Intl.Collator | null = null;
const byText = (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b);

const SEVERITY_RANK: Record<string, number> = { mild: 1, moderate: 2, strong: 3 };
export type Severity = 'mild' | 'moderate' | 'strong';

export interface SymptomRow {
  symptom_name?: string | null;
  severity?: string | null;
  note?: string | null;
  logged_at?: string | null;
}

export interface SymptomNote {
  /** The local day it was logged on; null when its time cannot be read. */
  day: string | null;
  /** The note as she wrote it, its spaces and line breaks each made one space. */
  text: string;
}

export interface SymptomFigure {
  name: string;
  count: number;
  /** The highest severity logged; null when none could be read. */
  highestSeverity: Severity | null;
  /** The local days it was logged on, earliest first, each once. */
  days: string[];
  /** Her notes on it, in the order logged. */
  notes: SymptomNote[];
}

/** Symptoms grouped by name (ignoring case and spaces around it), the most logged first. */
export function symptomFigures(rows: readonly SymptomRow[]): SymptomFigure[] {
  const groups = new Map<
    string,
    { name: string; count: number; rank: number; days: Set<string>; notes: SymptomNote[] }
  >();
  for (const row of rows) {
    const name = (row.symptom_name ?? '').trim().replace(/\s+/g, ' ');
    if (name === '') continue;
    const key = name.toLowerCase();
    const group = groups.get(key) ?? { name, count: 0, rank: 0, days: new Set<string>(), notes: [] };
    group.count += 1;
    group.rank = Math.max(group.rank, SEVERITY_RANK[row.severity ?? ''] ?? 0);
    const at = parseDateValue(row.logged_at);
    if (at) group.days.add(formatDateText(at));
    const note = (row.note ?? '').trim().replace(/\s+/g, ' ');
    if (note !== '') group.notes.push({ day: at ? formatDateText(at) : null, text: note });
    groups.set(key, group);
  }
  const labelOf = (rank: number) => Object.keys(SEVERITY_RANK).find((value) => SEVERITY_RANK[value] === rank);
  return [...groups.values()]
    .map((group) => {
      const severity = labelOf(group.rank);
      return {
        name: group.name,
        count: group.count,
        highestSeverity: (severity as Severity | undefined) ?? null,
        days: [...group.days].sort(),
        notes: group.notes,
      };
    })
    .sort((a, b) => b.count - a.count || byText(a.name, b.name));
}

export type MoodCounts = Partial<Record<MoodValue, number>>;

export interface MoodFigure {
  mood: MoodValue;
  count: number;
}

/** The moods she checked in with, in the usual order, with how many days each. */
export function moodFigures(counts: MoodCounts): MoodFigure[] {
  return MOODS.filter((mood) => (counts[mood.value] ?? 0) > 0).map((mood) => ({
    mood: mood.value,
    count: counts[mood.value] ?? 0,
  }));
}

export interface PeriodRow {
  start_date?: string | null;
  end_date?: string | null;
  flow?: string | null;
}

export interface PeriodFigure {
  startDay: string;
  endDay: string | null;
  /** Days counting both ends; null without an end (or with an end before the start). */
  length: number | null;
  flow: string | null;
}

/** The periods that started in the range, earliest first. */
export function periodFigures(rows: readonly PeriodRow[]): PeriodFigure[] {
  return rows
    .map((row) => {
      const start = parseLocalDay(row.start_date);
      if (!start) return null;
      const end = parseLocalDay(row.end_date);
      const days = end ? calendarDaysBetween(start, end) : -1;
      return {
        startDay: formatDateText(start),
        endDay: end ? formatDateText(end) : null,
        length: days >= 0 ? days + 1 : null,
        flow: typeof row.flow === 'string' && row.flow.trim() !== '' ? row.flow.trim() : null,
      };
    })
    .filter((figure): figure is PeriodFigure => figure !== null)
    .sort((a, b) => (a.startDay < b.startDay ? -1 : a.startDay > b.startDay ? 1 : 0));
}

export interface PostpartumRow {
  pain_level?: number | null;
  energy_level?: number | null;
  sleep_quality?: number | null;
  bleeding?: string | null;
}

const BLEEDING_ORDER = ['none', 'light', 'moderate', 'heavy'];

export interface PostpartumFigures {
  checkins: number;
  averagePain: number | null;
  averageEnergy: number | null;
  averageSleep: number | null;
  /** The bleeding levels seen, lightest first, with how many check-ins each. */
  bleeding: Array<{ level: string; count: number }>;
}

function average(values: ReadonlyArray<number | null | undefined>): number | null {
  const numbers = values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
  if (numbers.length === 0) return null;
  return numbers.reduce((sum, value) => sum + value, 0) / numbers.length;
}

export function postpartumFigures(rows: readonly PostpartumRow[]): PostpartumFigures {
  const bleeding = new Map<string, number>();
  for (const row of rows) {
    const level = (row.bleeding ?? '').trim().toLowerCase();
    if (level !== '') bleeding.set(level, (bleeding.get(level) ?? 0) + 1);
  }
  const rank = (level: string) => {
    const index = BLEEDING_ORDER.indexOf(level);
    return index < 0 ? BLEEDING_ORDER.length : index;
  };
  return {
    checkins: rows.length,
    averagePain: average(rows.map((row) => row.pain_level)),
    averageEnergy: average(rows.map((row) => row.energy_level)),
    averageSleep: average(rows.map((row) => row.sleep_quality)),
    bleeding: [...bleeding.entries()]
      .map(([level, count]) => ({ level, count }))
      .sort((a, b) => rank(a.level) - rank(b.level) || byText(a.level, b.level)),
  };
}

/** The middle value (the mean of the two middle ones for an even count); null for none. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface MovementRow {
  movement_count?: number | null;
  started_at?: string | null;
  ended_at?: string | null;
}

export interface MovementFigures {
  sessions: number;
  /** The median count of movements per session, to a whole number. */
  typicalMovements: number | null;
  /** The median length of a session, in whole seconds. */
  typicalSeconds: number | null;
}

/** Completed sessions: how many, and the typical count and length (medians: one odd day moves them little). */
export function movementFigures(rows: readonly MovementRow[]): MovementFigures {
  const counts = rows
    .map((row) => row.movement_count)
    .filter((count): count is number => typeof count === 'number' && Number.isFinite(count) && count >= 0);
  const lengths = rows.flatMap((row) => {
    const start = parseDateValue(row.started_at);
    const end = parseDateValue(row.ended_at);
    if (!start || !end || end < start) return [];
    return [Math.floor((end.getTime() - start.getTime()) / 1000)];
  });
  const typicalMovements = median(counts);
  const typicalSeconds = median(lengths);
  return {
    sessions: rows.length,
    typicalMovements: typicalMovements === null ? null : Math.round(typicalMovements),
    typicalSeconds: typicalSeconds === null ? null : Math.round(typicalSeconds),
  };
}
