/**
 * "Your cycles": her cycle statistics from every logged period and every day of signs, the
 * irregular note with its rule, the next period as a range, how many cycles were left out and
 * why, and each cycle in a table with its likely ovulation day and luteal length.
 */
import { Suspense, useMemo, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import {
  cycleStatistics,
  IRREGULAR_SPREAD_DAYS,
  MISSING_LOG_DAYS,
  RECENT_CYCLES,
  SHORTEST_CYCLE_DAYS,
  type CycleStatistics,
} from '@/shared/cycle_statistics';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { longDate, parseLocalDay } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { themedStyles } from '@/shared/ui/app_theme';
import { formStyles, InfoCard } from '@/shared/ui/form_fields';
import { LoadErrorState, LoadingView } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { latestCycleTemperatures, symptomsByCycleDay, type CycleTemperatures, type SymptomDay } from './chart_figures';
import { CycleTable } from './cycle_table';
import { CycleCharts } from './lazy_cycle_charts';
import { useAllPeriodsQuery, useAllReadingsQuery, useSymptomTimesQuery } from './fertility_queries';
import { toSignReadings } from './sign_readings';

function Figure({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

function Summary({ stats }: { stats: CycleStatistics }): ReactElement {
  const { t, language } = useTexts();
  const days = (value: number | null): string =>
    value === null ? '–' : t('fertility.stats.daysValue', { value: value.toLocaleString(language) });
  return (
    <LunaveraCard showBorder>
      <Text style={styles.cardTitle}>{t('fertility.stats.countedCycles', { count: stats.counted })}</Text>
      <Figure label={t('fertility.stats.median')} value={days(stats.median)} />
      <Figure label={t('fertility.stats.mean')} value={days(stats.mean)} />
      <Figure label={t('fertility.stats.shortest')} value={days(stats.shortest)} />
      <Figure label={t('fertility.stats.longest')} value={days(stats.longest)} />
      <Figure label={t('fertility.stats.deviation')} value={days(stats.standardDeviation)} />
      <Figure label={t('fertility.stats.periodLength')} value={days(stats.medianPeriodLength)} />
      <Figure label={t('fertility.stats.luteal')} value={days(stats.medianLutealLength)} />
    </LunaveraCard>
  );
}

function NextPeriod({ stats }: { stats: CycleStatistics }): ReactElement | null {
  const { t } = useTexts();
  const earliest = parseLocalDay(stats.nextPeriod?.earliest);
  const latest = parseLocalDay(stats.nextPeriod?.latest);
  if (!earliest || !latest) return null;
  const text =
    stats.nextPeriod?.earliest === stats.nextPeriod?.latest
      ? t('fertility.stats.nextOn', { date: longDate(earliest) })
      : t('fertility.stats.nextBetween', { earliest: longDate(earliest), latest: longDate(latest) });
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('fertility.stats.nextTitle')} subtitle={t('fertility.stats.nextRule')} />
      <Text style={styles.strong}>{text}</Text>
    </View>
  );
}

function Regularity({ stats }: { stats: CycleStatistics }): ReactElement {
  const { t } = useTexts();
  const rule = t('fertility.stats.irregularRule', { cycles: RECENT_CYCLES, days: IRREGULAR_SPREAD_DAYS });
  const verdict =
    stats.irregular === null
      ? t('fertility.stats.tooFew')
      : stats.irregular
        ? t('fertility.stats.irregular', { shortest: stats.recentShortest ?? 0, longest: stats.recentLongest ?? 0 })
        : t('fertility.stats.regular', { shortest: stats.recentShortest ?? 0, longest: stats.recentLongest ?? 0 });
  return (
    <View style={formStyles.section}>
      <InfoCard icon="information-outline" title={verdict}>
        {rule}
      </InfoCard>
    </View>
  );
}

function LeftOut({ stats }: { stats: CycleStatistics }): ReactElement {
  const { t } = useTexts();
  const total = stats.excluded.pregnancy + stats.excluded.missingLog + stats.excluded.tooShort;
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle
        title={t('fertility.stats.leftOutTitle', { count: total })}
        subtitle={t('fertility.stats.leftOutRule', { longest: MISSING_LOG_DAYS, shortest: SHORTEST_CYCLE_DAYS })}
      />
      <Text style={styles.body}>
        {t('fertility.stats.leftOutCounts', {
          pregnancy: stats.excluded.pregnancy,
          missing: stats.excluded.missingLog,
          short: stats.excluded.tooShort,
        })}
      </Text>
    </View>
  );
}

function StatisticsBody({
  stats,
  temperatures,
  symptomDays,
}: {
  stats: CycleStatistics;
  temperatures: CycleTemperatures | null;
  symptomDays: readonly SymptomDay[];
}): ReactElement {
  const { t } = useTexts();
  return (
    // A page of text and tables: the scrolling region itself takes the keyboard's focus, so it can be scrolled.
    <ScrollView contentContainerStyle={formStyles.form} tabIndex={0} aria-label={t('fertility.stats.title')}>
      <Text variant="bodyMedium" style={styles.body}>
        {t('fertility.stats.intro')}
      </Text>
      <View style={formStyles.section}>
        <Summary stats={stats} />
      </View>
      <Regularity stats={stats} />
      <NextPeriod stats={stats} />
      <LeftOut stats={stats} />
      <Suspense fallback={null}>
        <CycleCharts cycles={stats.cycles} temperatures={temperatures} symptomDays={symptomDays} />
      </Suspense>
      <View style={formStyles.section}>
        <LunaveraSectionTitle title={t('fertility.stats.tableTitle')} subtitle={t('fertility.stats.ovulationRule')} />
        <View style={formStyles.gapTop}>
          {stats.cycles.length === 0 ? (
            <Text style={styles.body}>{t('fertility.stats.noCycles')}</Text>
          ) : (
            <CycleTable cycles={stats.cycles} />
          )}
        </View>
      </View>
      <View style={formStyles.section}>
        <InfoCard icon="information-outline" title={t('fertility.stats.estimateTitle')}>
          {t('fertility.stats.estimateText')}
        </InfoCard>
      </View>
    </ScrollView>
  );
}

export function CycleStatsScreen(): ReactElement {
  const { t } = useTexts();
  const periodsQuery = useAllPeriodsQuery();
  const readingsQuery = useAllReadingsQuery();
  const symptomsQuery = useSymptomTimesQuery();
  const { isLoading, refresh } = useScreenLoad(
    [periodsQuery, readingsQuery, symptomsQuery],
    'CYCLE STATISTICS LOAD ERROR: ',
  );
  const stats = useMemo(
    () =>
      periodsQuery.data && readingsQuery.data
        ? cycleStatistics(
            periodsQuery.data.map((period) => ({ start: period.start_date, end: period.end_date })),
            toSignReadings(readingsQuery.data),
          )
        : null,
    [periodsQuery.data, readingsQuery.data],
  );
  const temperatures = useMemo(
    () =>
      periodsQuery.data && readingsQuery.data
        ? latestCycleTemperatures(
            periodsQuery.data.map((period) => period.start_date),
            readingsQuery.data,
          )
        : null,
    [periodsQuery.data, readingsQuery.data],
  );
  const symptomDays = useMemo(
    () => (stats && symptomsQuery.data ? symptomsByCycleDay(stats.cycles, symptomsQuery.data) : []),
    [stats, symptomsQuery.data],
  );
  const failed = periodsQuery.isError || readingsQuery.isError;
  return (
    <View style={formStyles.page}>
      <PageAppBar title={t('fertility.stats.title')} />
      {isLoading || (!stats && !failed) ? (
        <LoadingView />
      ) : stats ? (
        <StatisticsBody stats={stats} temperatures={temperatures} symptomDays={symptomDays} />
      ) : (
        <LoadErrorState title={t('fertility.stats.loadFailed')} onRetry={refresh} />
      )}
    </View>
  );
}

const styles = themedStyles((c) => ({
  cardTitle: { color: c.darkText, fontWeight: '700', fontSize: 16, marginBottom: 8 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', paddingVertical: 6, gap: 8 },
  figureLabel: { color: c.secondaryText, flexShrink: 1 },
  figureValue: { color: c.darkText, fontWeight: '700' },
  strong: { color: c.darkText, fontWeight: '700', marginTop: 8 },
  body: { color: c.secondaryText, marginTop: 6 },
}));
