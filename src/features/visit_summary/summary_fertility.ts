/**
 * The visit summary's trying-to-conceive part: her cycle statistics (as "Your cycles" shows them,
 * from every logged period and day of signs), the likely ovulation day and luteal phase of each
 * cycle that falls in the chosen days, and a compact table of the signs she logged in those days.
 */
import { getLocales } from 'expo-localization';
import {
  cycleStatistics,
  IRREGULAR_SPREAD_DAYS,
  MISSING_LOG_DAYS,
  RECENT_CYCLES,
  SHORTEST_CYCLE_DAYS,
  type Cycle,
  type CycleStatistics,
  type SignReading,
} from '@/shared/cycle_statistics';
import { addDays, formatDateText, parseLocalDay, shortDate } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { activeLanguage, t } from '@/shared/i18n/i18n';
import type { PrintableSection } from '@/shared/platform/printable_document';
import { dayMonth } from './summary_dates';

export interface SignDayRow {
  sign_date: string;
  temperature_milli_c: number | null;
  temperature_unusual: boolean;
  ovulation_test: string | null;
  mucus: string | null;
  intercourse: string | null;
}

export type TemperatureUnit = 'celsius' | 'fahrenheit';

export interface FertilityFigures {
  statistics: CycleStatistics;
  /** Her complete cycles that share a day with the chosen days, oldest first. */
  cyclesInDays: Cycle[];
  /** The chosen days' signs with one of the table's columns, earliest first. */
  signDays: SignDayRow[];
  unit: TemperatureUnit;
}

/** The unit her phone's region reads temperatures in. */
export function deviceTemperatureUnit(): TemperatureUnit {
  try {
    return getLocales()[0]?.temperatureUnit === 'fahrenheit' ? 'fahrenheit' : 'celsius';
  } catch {
    return 'celsius';
  }
}

export function fertilityFigures(input: {
  periods: ReadonlyArray<{ start_date: string; end_date: string | null }>;
  readings: readonly SignReading[];
  signDays: readonly SignDayRow[];
  fromDay: string;
  toDay: string;
  unit: TemperatureUnit;
}): FertilityFigures {
  const statistics = cycleStatistics(
    input.periods.map((period) => ({ start: period.start_date, end: period.end_date })),
    input.readings,
  );
  const cyclesInDays = statistics.cycles.filter((cycle) => {
    const start = parseLocalDay(cycle.start);
    if (!start) return false;
    const last = formatDateText(addDays(start, cycle.length - 1));
    return cycle.start <= input.toDay && last >= input.fromDay;
  });
  const signDays = input.signDays.filter(
    (row) => row.temperature_milli_c !== null || row.ovulation_test || row.mucus || row.intercourse,
  );
  return { statistics, cyclesInDays, signDays, unit: input.unit };
}

const number = (value: number): string =>
  new Intl.NumberFormat(activeLanguage(), { maximumFractionDigits: 1 }).format(value);

const days = (value: number): string => t('visitSummary.fertility.days', { count: value, value: number(value) });

function statisticsLines(stats: CycleStatistics): string[] {
  const lines = [t('visitSummary.fertility.counted', { count: stats.counted })];
  if (stats.median !== null && stats.mean !== null && stats.shortest !== null && stats.longest !== null) {
    lines.push(
      t('visitSummary.fertility.lengths', {
        median: days(stats.median),
        mean: days(stats.mean),
        shortest: days(stats.shortest),
        longest: days(stats.longest),
      }),
    );
  }
  if (stats.irregular !== null) {
    const spread = { shortest: stats.recentShortest ?? 0, longest: stats.recentLongest ?? 0 };
    lines.push(
      stats.irregular
        ? t('visitSummary.fertility.irregular', { ...spread, cycles: RECENT_CYCLES, days: IRREGULAR_SPREAD_DAYS })
        : t('visitSummary.fertility.regular', spread),
    );
  }
  const earliest = parseLocalDay(stats.nextPeriod?.earliest);
  const latest = parseLocalDay(stats.nextPeriod?.latest);
  if (earliest && latest) {
    lines.push(
      earliest.getTime() === latest.getTime()
        ? t('visitSummary.fertility.nextOn', { date: shortDate(earliest) })
        : t('visitSummary.fertility.nextBetween', { earliest: shortDate(earliest), latest: shortDate(latest) }),
    );
  }
  const reasons = [
    stats.excluded.pregnancy > 0 ? t('visitSummary.fertility.outPregnancy', { count: stats.excluded.pregnancy }) : '',
    stats.excluded.missingLog > 0
      ? t('visitSummary.fertility.outMissing', { count: stats.excluded.missingLog, days: MISSING_LOG_DAYS })
      : '',
    stats.excluded.tooShort > 0
      ? t('visitSummary.fertility.outShort', { count: stats.excluded.tooShort, days: SHORTEST_CYCLE_DAYS })
      : '',
  ].filter((reason) => reason !== '');
  if (reasons.length > 0) {
    const total = stats.excluded.pregnancy + stats.excluded.missingLog + stats.excluded.tooShort;
    lines.push(t('visitSummary.fertility.leftOut', { count: total, reasons: reasons.join(', ') }));
  }
  if (stats.medianLutealLength !== null) {
    lines.push(t('visitSummary.fertility.luteal', { days: days(stats.medianLutealLength) }));
  }
  return lines;
}

function cycleLine(cycle: Cycle): string {
  const start = dayMonth(cycle.start);
  const length = days(cycle.length);
  if (!cycle.ovulationDay || cycle.ovulationCycleDay === null) {
    return t('visitSummary.fertility.cycleNoOvulation', { start, length });
  }
  return t(
    cycle.ovulationSource === 'test'
      ? 'visitSummary.fertility.cycleByTest'
      : 'visitSummary.fertility.cycleByTemperature',
    {
      start,
      length,
      date: dayMonth(cycle.ovulationDay),
      day: cycle.ovulationCycleDay,
      luteal: days(cycle.lutealLength ?? 0),
    },
  );
}

const OVULATION_KEYS: Record<string, MessageKey> = {
  negative: 'fertility.ovulation.negative',
  positive: 'fertility.ovulation.positive',
  peak: 'fertility.ovulation.peak',
  invalid: 'fertility.ovulation.invalid',
};
const MUCUS_KEYS: Record<string, MessageKey> = {
  dry: 'fertility.mucus.dry',
  sticky: 'fertility.mucus.sticky',
  creamy: 'fertility.mucus.creamy',
  watery: 'fertility.mucus.watery',
  egg_white: 'fertility.mucus.eggWhite',
};
const INTERCOURSE_KEYS: Record<string, MessageKey> = {
  protected: 'visitSummary.fertility.protected',
  unprotected: 'visitSummary.fertility.unprotected',
};

/** "36.55 °C" or "97.79 °F", two decimals in her language's form. */
export function temperatureText(milliC: number, unit: TemperatureUnit): string {
  const degrees = unit === 'fahrenheit' ? (milliC / 1000) * 1.8 + 32 : milliC / 1000;
  const value = new Intl.NumberFormat(activeLanguage(), { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
    Math.round(degrees * 100) / 100,
  );
  return `${value} ${unit === 'fahrenheit' ? '°F' : '°C'}`;
}

const cell = (value: string | null, keys: Record<string, MessageKey>): string =>
  value ? (keys[value] ? t(keys[value]) : value) : t('visitSummary.fertility.none');

function signRow(row: SignDayRow, unit: TemperatureUnit): string {
  let temperature = t('visitSummary.fertility.none');
  if (row.temperature_milli_c !== null) {
    temperature = temperatureText(row.temperature_milli_c, unit);
    if (row.temperature_unusual) temperature = t('visitSummary.fertility.unusual', { temperature });
  }
  return t('visitSummary.fertility.row', {
    day: dayMonth(row.sign_date),
    temperature,
    test: cell(row.ovulation_test, OVULATION_KEYS),
    mucus: cell(row.mucus, MUCUS_KEYS),
    intercourse: cell(row.intercourse, INTERCOURSE_KEYS),
  });
}

/** "Your cycles" and "Fertility signs": the two sections of her trying-to-conceive form. */
export function fertilitySections(figures: FertilityFigures): PrintableSection[] {
  const cycles =
    figures.statistics.cycles.length === 0
      ? [t('visitSummary.fertility.noCycles')]
      : [...statisticsLines(figures.statistics), ...figures.cyclesInDays.map(cycleLine)];
  const signs =
    figures.signDays.length === 0
      ? [t('visitSummary.fertility.noSigns')]
      : [t('visitSummary.fertility.header'), ...figures.signDays.map((row) => signRow(row, figures.unit))];
  return [
    { title: t('visitSummary.fertility.cyclesTitle'), lines: cycles },
    { title: t('visitSummary.fertility.signsTitle'), lines: signs },
  ];
}
