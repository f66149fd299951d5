/**
 * Her cycles as a table, newest first: start, length, likely ovulation (day of the cycle and how
 * it was found), luteal length, and why a cycle is left out. The same figures the statistics use.
 */
import type { ReactElement } from 'react';
import type { Cycle, ExclusionReason } from '@/shared/cycle_statistics';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
import { SidewaysTable } from './sideways_table';

function exclusionText(reason: ExclusionReason, t: Texts['t']): string {
  switch (reason) {
    case 'pregnancy':
      return t('fertility.stats.leftOutPregnancy');
    case 'missingLog':
      return t('fertility.stats.leftOutMissing');
    default:
      return t('fertility.stats.leftOutShort');
  }
}

/** The table's cells of one cycle, as read. */
export function cycleRow(cycle: Cycle, t: Texts['t']): string[] {
  const start = parseLocalDay(cycle.start);
  const ovulation =
    cycle.ovulationCycleDay === null
      ? '–'
      : t(
          cycle.ovulationSource === 'test'
            ? 'fertility.stats.ovulationByTest'
            : 'fertility.stats.ovulationByTemperature',
          {
            day: cycle.ovulationCycleDay,
          },
        );
  return [
    start ? shortDate(start) : cycle.start,
    t('fertility.stats.days', { count: cycle.length }),
    ovulation,
    cycle.lutealLength === null ? '–' : t('fertility.stats.days', { count: cycle.lutealLength }),
    cycle.excluded === null ? t('fertility.stats.counted') : exclusionText(cycle.excluded, t),
  ];
}

export function CycleTable({ cycles }: { cycles: readonly Cycle[] }): ReactElement {
  const { t } = useTexts();
  const headings = [
    t('fertility.stats.colStart'),
    t('fertility.stats.colLength'),
    t('fertility.stats.colOvulation'),
    t('fertility.stats.colLuteal'),
    t('fertility.stats.colCounted'),
  ];
  const newestFirst = [...cycles].reverse();
  return (
    <SidewaysTable
      label={t('fertility.stats.tableName')}
      headings={headings}
      rows={newestFirst.map((cycle) => ({ key: cycle.start, cells: cycleRow(cycle, t) }))}
    />
  );
}
