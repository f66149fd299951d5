/**
 * The two charts of "Your cycles", drawn with react-native-svg and loaded only with that page:
 * cycle lengths over time (a bar per cycle, hollow when left out) and the temperatures of her
 * newest charted cycle (readings by day, the cover line, ovulation-test and mucus marks), and
 * symptoms by day of the cycle (symptom_chart.tsx), each
 * with a text summary for screen readers and a table of the same figures. The drawings
 * themselves are hidden from screen readers.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';
import type { Cycle } from '@/shared/cycle_statistics';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { SidewaysTable } from './sideways_table';
import { lengthBars, scale, type CycleTemperatures, type SymptomDay } from './chart_figures';
import { mucusLabel, ovulationTestLabel } from './sign_choices';
import { SymptomChart } from './symptom_chart';
import { deviceTemperatureUnit, formatTemperature } from './temperature_units';

const WIDTH = 320;
const HEIGHT = 160;
const PAD = 12;

function CycleLengthChart({ cycles }: { cycles: readonly Cycle[] }): ReactElement {
  const { t } = useTexts();
  const bars = lengthBars(cycles);
  const longest = Math.max(...bars.map((bar) => bar.length), 1);
  const step = (WIDTH - 2 * PAD) / Math.max(bars.length, 1);
  const counted = bars.filter((bar) => bar.counted).map((bar) => bar.length);
  return (
    <View style={styles.block}>
      <LunaveraSectionTitle title={t('fertility.charts.lengthsTitle')} />
      <Text style={styles.summary}>
        {t('fertility.charts.lengthsSummary', {
          count: bars.length,
          shortest: counted.length ? Math.min(...counted) : 0,
          longest: counted.length ? Math.max(...counted) : 0,
        })}
      </Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.drawing}>
        <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
          <Line x1={PAD} y1={HEIGHT - PAD} x2={WIDTH - PAD} y2={HEIGHT - PAD} stroke={AppColors.controlOutline} />
          {bars.map((bar, index) => {
            const height = scale(bar.length, 0, longest, HEIGHT - 2 * PAD);
            return (
              <Rect
                key={bar.start}
                x={PAD + index * step + step * 0.15}
                y={HEIGHT - PAD - height}
                width={step * 0.7}
                height={height}
                fill={bar.counted ? AppColors.brand : 'none'}
                stroke={AppColors.brand}
              />
            );
          })}
        </Svg>
      </View>
    </View>
  );
}

function TemperatureTable({ chart }: { chart: CycleTemperatures }): ReactElement {
  const { t, language } = useTexts();
  const unit = deviceTemperatureUnit();
  const headings = [
    t('fertility.charts.colDay'),
    t('fertility.charts.colTemperature'),
    t('fertility.form.ovulationTest'),
    t('fertility.form.mucus'),
  ];
  return (
    <SidewaysTable
      label={t('fertility.charts.temperatureTable')}
      headings={headings}
      rows={chart.points.map((point) => {
        const reading = point.milliC === null ? '–' : formatTemperature(point.milliC, unit, language);
        return {
          key: point.date,
          cells: [
            t('fertility.charts.cycleDay', { day: point.cycleDay }),
            point.unusual ? t('fertility.card.unusual', { reading }) : reading,
            point.ovulationTest ? ovulationTestLabel(point.ovulationTest, t) : '–',
            point.mucus ? mucusLabel(point.mucus, t) : '–',
          ],
        };
      })}
    />
  );
}

function TemperatureChart({ chart }: { chart: CycleTemperatures }): ReactElement {
  const { t, language } = useTexts();
  const unit = deviceTemperatureUnit();
  const readings = chart.points.filter((point) => point.milliC !== null);
  const values = readings.map((point) => point.milliC as number);
  const low = Math.min(...values) - 100;
  const high = Math.max(...values) + 100;
  const lastDay = Math.max(...chart.points.map((point) => point.cycleDay), 2);
  const x = (day: number): number => PAD + scale(day, 1, lastDay, WIDTH - 2 * PAD);
  const y = (milliC: number): number => HEIGHT - PAD - scale(milliC, low, high, HEIGHT - 2 * PAD);
  const counted = readings.filter((point) => !point.unusual);
  const start = parseLocalDay(chart.start);
  return (
    <View style={styles.block}>
      <LunaveraSectionTitle
        title={t('fertility.charts.temperatureTitle', { date: start ? shortDate(start) : chart.start })}
      />
      <Text style={styles.summary}>
        {chart.coverLineMilliC === null
          ? t('fertility.charts.temperatureSummaryNoShift', { count: readings.length })
          : t('fertility.charts.temperatureSummary', {
              count: readings.length,
              cover: formatTemperature(chart.coverLineMilliC, unit, language),
            })}
      </Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.drawing}>
        <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
          {chart.coverLineMilliC !== null ? (
            <Line
              x1={PAD}
              x2={WIDTH - PAD}
              y1={y(chart.coverLineMilliC)}
              y2={y(chart.coverLineMilliC)}
              stroke={AppColors.secondaryText}
              strokeDasharray="4 4"
            />
          ) : null}
          <Polyline
            points={counted.map((point) => `${x(point.cycleDay)},${y(point.milliC as number)}`).join(' ')}
            fill="none"
            stroke={AppColors.brand}
            strokeWidth={2}
          />
          {readings.map((point) => (
            <Circle
              key={point.date}
              cx={x(point.cycleDay)}
              cy={y(point.milliC as number)}
              r={3.5}
              fill={point.unusual ? 'none' : AppColors.brand}
              stroke={AppColors.brand}
            />
          ))}
          {chart.points
            .filter((point) => point.ovulationTest === 'positive' || point.ovulationTest === 'peak')
            .map((point) => (
              <Rect
                key={`test-${point.date}`}
                x={x(point.cycleDay) - 4}
                y={PAD}
                width={8}
                height={8}
                fill={AppColors.brand}
              />
            ))}
          {chart.points
            .filter((point) => point.mucus === 'egg_white' || point.mucus === 'watery')
            .map((point) => (
              <Circle
                key={`mucus-${point.date}`}
                cx={x(point.cycleDay)}
                cy={HEIGHT - PAD / 2}
                r={3}
                fill={AppColors.secondaryText}
              />
            ))}
        </Svg>
      </View>
      <TemperatureTable chart={chart} />
    </View>
  );
}

export default function CycleCharts({
  cycles,
  temperatures,
  symptomDays,
}: {
  cycles: readonly Cycle[];
  temperatures: CycleTemperatures | null;
  symptomDays: readonly SymptomDay[];
}): ReactElement {
  return (
    <View>
      {temperatures ? <TemperatureChart chart={temperatures} /> : null}
      {cycles.length > 0 ? <CycleLengthChart cycles={cycles} /> : null}
      {symptomDays.length > 0 ? <SymptomChart days={symptomDays} /> : null}
    </View>
  );
}

const styles = themedStyles((c) => ({
  block: { marginTop: 24, gap: 8 },
  summary: { color: c.secondaryText },
  drawing: { backgroundColor: c.surface, borderRadius: 12, padding: 4 },
}));
