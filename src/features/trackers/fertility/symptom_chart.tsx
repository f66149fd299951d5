/**
 * Symptoms by day of the cycle: a bar per day with logs, as logs per cycle that reached that day,
 * with a summary for screen readers and a table of the same figures (the drawing is hidden from
 * screen readers).
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Rect } from 'react-native-svg';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { SidewaysTable } from './sideways_table';
import { scale, type SymptomDay } from './chart_figures';

const WIDTH = 320;
const HEIGHT = 120;
const PAD = 12;

function SymptomTable({ days }: { days: readonly SymptomDay[] }): ReactElement {
  const { t, language } = useTexts();
  const headings = [
    t('fertility.charts.colDay'),
    t('fertility.charts.colLogs'),
    t('fertility.charts.colCycles'),
    t('fertility.charts.colPerCycle'),
  ];
  return (
    <SidewaysTable
      label={t('fertility.charts.symptomsTable')}
      headings={headings}
      rows={days.map((day) => {
        return {
          key: String(day.cycleDay),
          cells: [
            t('fertility.charts.cycleDay', { day: day.cycleDay }),
            String(day.logs),
            String(day.cycles),
            day.perCycle.toLocaleString(language),
          ],
        };
      })}
    />
  );
}

export function SymptomChart({ days }: { days: readonly SymptomDay[] }): ReactElement {
  const { t, language } = useTexts();
  const most = days.reduce((best, day) => (day.perCycle > best.perCycle ? day : best), days[0]);
  const lastDay = Math.max(...days.map((day) => day.cycleDay), 1);
  const highest = Math.max(...days.map((day) => day.perCycle), 1);
  const step = (WIDTH - 2 * PAD) / lastDay;
  return (
    <View style={styles.block}>
      <LunaveraSectionTitle title={t('fertility.charts.symptomsTitle')} subtitle={t('fertility.charts.symptomsRule')} />
      <Text style={styles.summary}>
        {t('fertility.charts.symptomsSummary', {
          count: days.length,
          day: most.cycleDay,
          perCycle: most.perCycle.toLocaleString(language),
        })}
      </Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.drawing}>
        <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
          <Line x1={PAD} y1={HEIGHT - PAD} x2={WIDTH - PAD} y2={HEIGHT - PAD} stroke={AppColors.controlOutline} />
          {days.map((day) => {
            const height = scale(day.perCycle, 0, highest, HEIGHT - 2 * PAD);
            return (
              <Rect
                key={day.cycleDay}
                x={PAD + (day.cycleDay - 1) * step + step * 0.1}
                y={HEIGHT - PAD - height}
                width={Math.max(step * 0.8, 1)}
                height={height}
                fill={AppColors.brand}
              />
            );
          })}
        </Svg>
      </View>
      <SymptomTable days={days} />
    </View>
  );
}

const styles = themedStyles((c) => ({
  block: { marginTop: 24, gap: 8 },
  summary: { color: c.secondaryText },
  drawing: { backgroundColor: c.surface, borderRadius: 12, padding: 4 },
}));
