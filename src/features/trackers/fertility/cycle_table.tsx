/**
 * Her cycles as a table, newest first: start, length, likely ovulation (day of the cycle and how
 * it was found), luteal length, and why a cycle is left out. The same figures the statistics use.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Cycle, ExclusionReason } from '@/shared/cycle_statistics';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
import { SidewaysTable, tableStyles } from './sideways_table';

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
    <SidewaysTable label={t('fertility.stats.tableName')} columns={headings.length}>
      <View role="row" style={[tableStyles.row, tableStyles.headRow]}>
        {headings.map((heading) => (
          <Text key={heading} role="columnheader" style={[tableStyles.cell, tableStyles.head]}>
            {heading}
          </Text>
        ))}
      </View>
      {newestFirst.map((cycle) => (
        <View key={cycle.start} role="row" style={tableStyles.row}>
          {cycleRow(cycle, t).map((cell, index) => (
            <Text key={headings[index]} role="cell" style={tableStyles.cell}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </SidewaysTable>
  );
}
