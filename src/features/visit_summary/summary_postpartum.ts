/**
 * The visit summary's postpartum part: the baby log's feeds and sleep in the chosen days (feeds a
 * day on average over the days she logged, breast and bottle, the bottles' total, sleep hours a
 * day; each baby apart when there are two), and, only when she chooses to include them, her mood
 * check results with what each score usually means.
 */
import { getLocales } from 'expo-localization';
import { formatDateText, parseDateValue, parseLocalDay, shortDate } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { activeLanguage, t } from '@/shared/i18n/i18n';
import type { PrintableSection } from '@/shared/platform/printable_document';

export interface BabyLogRow {
  baby_name: string;
  kind: string;
  started_at: string;
  ended_at: string | null;
  amount_ml: number | null;
}

export interface ScreeningRow {
  taken_at: string;
  total: number;
  score_10: number;
}

export interface BabyFigures {
  name: string;
  /** The local days with any log of hers for this baby. */
  daysLogged: number;
  breastFeeds: number;
  bottleFeeds: number;
  bottleMl: number;
  /** Completed sleeps only (a running timer has no length yet). */
  sleepMs: number;
}

export interface ScreeningFigure {
  /** yyyy-MM-dd, local. */
  day: string;
  total: number;
  selfHarmScore: number;
}

export interface PostpartumExtras {
  babies: BabyFigures[];
  /** Null when she did not choose to include them. */
  screenings: ScreeningFigure[] | null;
  ounces: boolean;
}

/** Regions that measure a bottle in fluid ounces. */
const OUNCE_REGIONS = new Set(['US', 'LR', 'MM']);
const ML_PER_OUNCE = 29.5735;

export function deviceUsesOunces(): boolean {
  try {
    return OUNCE_REGIONS.has(getLocales()[0]?.regionCode ?? '');
  } catch {
    return false;
  }
}

/** Each baby's totals, in the order of their first log. */
export function babyFigures(rows: readonly BabyLogRow[]): BabyFigures[] {
  const babies = new Map<string, BabyFigures & { days: Set<string> }>();
  for (const row of rows) {
    const start = parseDateValue(row.started_at);
    if (!start) continue;
    const name = row.baby_name.trim();
    const baby = babies.get(name) ?? {
      name,
      days: new Set<string>(),
      daysLogged: 0,
      breastFeeds: 0,
      bottleFeeds: 0,
      bottleMl: 0,
      sleepMs: 0,
    };
    baby.days.add(formatDateText(start));
    if (row.kind === 'breast') baby.breastFeeds += 1;
    if (row.kind === 'bottle') {
      baby.bottleFeeds += 1;
      baby.bottleMl += row.amount_ml ?? 0;
    }
    const end = parseDateValue(row.ended_at);
    if (row.kind === 'sleep' && end && end > start) baby.sleepMs += end.getTime() - start.getTime();
    babies.set(name, baby);
  }
  return [...babies.values()].map(({ days, ...baby }) => ({ ...baby, daysLogged: days.size }));
}

export function screeningFigures(rows: readonly ScreeningRow[]): ScreeningFigure[] {
  return rows.flatMap((row) => {
    const at = parseDateValue(row.taken_at);
    return at ? [{ day: formatDateText(at), total: row.total, selfHarmScore: row.score_10 }] : [];
  });
}

const decimal = (value: number): string =>
  new Intl.NumberFormat(activeLanguage(), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    Math.round(value * 10) / 10,
  );

function amountText(ml: number, ounces: boolean): string {
  if (!ounces) return t('visitSummary.baby.ml', { amount: Math.round(ml).toLocaleString(activeLanguage()) });
  const oz = Math.round((ml / ML_PER_OUNCE) * 2) / 2;
  return t('visitSummary.baby.oz', { amount: oz.toLocaleString(activeLanguage()) });
}

function babyLines(baby: BabyFigures, ounces: boolean): string[] {
  const feeds = baby.breastFeeds + baby.bottleFeeds;
  const lines: string[] = [];
  if (feeds > 0) {
    lines.push(
      t('visitSummary.baby.feedsPerDay', { perDay: decimal(feeds / baby.daysLogged), count: baby.daysLogged }),
      t('visitSummary.baby.split', { breast: baby.breastFeeds, bottle: baby.bottleFeeds }),
    );
  }
  if (baby.bottleFeeds > 0)
    lines.push(t('visitSummary.baby.bottleTotal', { amount: amountText(baby.bottleMl, ounces) }));
  if (baby.sleepMs > 0) {
    lines.push(t('visitSummary.baby.sleepPerDay', { hours: decimal(baby.sleepMs / 3_600_000 / baby.daysLogged) }));
  }
  return lines;
}

/** The cut-offs of the screening's bands (as the mood check itself explains them). */
const BAND_KEYS: ReadonlyArray<{ from: number; key: MessageKey }> = [
  { from: 13, key: 'visitSummary.screening.likely' },
  { from: 10, key: 'visitSummary.screening.possible' },
  { from: 0, key: 'visitSummary.screening.low' },
];

function screeningLines(screenings: readonly ScreeningFigure[]): string[] {
  return screenings.flatMap((screening) => {
    const band = BAND_KEYS.find((candidate) => screening.total >= candidate.from)!;
    const date = shortDate(parseLocalDay(screening.day)!);
    const line = t('visitSummary.screening.result', { date, total: screening.total, band: t(band.key) });
    return screening.selfHarmScore > 0
      ? [line, t('visitSummary.screening.selfHarm', { score: screening.selfHarmScore })]
      : [line];
  });
}

const section = (title: string, lines: string[], empty: string): PrintableSection => ({
  title,
  lines: lines.length > 0 ? lines : [empty],
});

/** "Feeds and sleep", and "Mood check results" when she chose to include them. */
export function postpartumSections(extras: PostpartumExtras): PrintableSection[] {
  const babies = extras.babies.filter((baby) => babyLines(baby, extras.ounces).length > 0);
  const named = babies.length > 1;
  const lines = babies.flatMap((baby) =>
    babyLines(baby, extras.ounces).map((line) =>
      named ? t('visitSummary.baby.forBaby', { name: baby.name, line }) : line,
    ),
  );
  const sections = [section(t('visitSummary.baby.title'), lines, t('visitSummary.baby.none'))];
  if (extras.screenings) {
    sections.push(
      section(t('visitSummary.screening.title'), screeningLines(extras.screenings), t('visitSummary.screening.none')),
    );
  }
  return sections;
}
