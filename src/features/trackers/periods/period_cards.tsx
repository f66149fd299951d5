/**
 * The pieces of the cycle tracker: the estimate card, the three overview tiles, the list header
 * and footer, one card per period log, and the list that holds them. The list reads a page at a
 * time; the estimate and the overview come from every start date, whatever is loaded.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { longDate } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { InfoCard } from '@/shared/ui/form_fields';
import { Icon, type IconName } from '@/shared/ui/icons';
import { InfoChip } from '@/shared/ui/info_chip';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { cycleEstimate, estimateStatus, type CycleEstimate } from './cycle';
import type { PeriodRecord } from './period_service';
import { estimateExplanation, flowIcon, flowLabel, latestStat, periodLengthChip, periodTitle } from './period_texts';
import { RecordCard } from '../record_card';
import { shownNote } from '../tracker_texts';
import { IconBox } from '@/shared/ui/icon_box';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';

function EstimateCard({ estimate, recordCount }: { estimate: CycleEstimate; recordCount: number }): ReactElement {
  const { t } = useTexts();
  const next = estimate.estimatedNextPeriod;
  // Worked out on each draw, not kept with the memoised figures: it is a text of the active language.
  const status = estimateStatus(estimate.daysUntilEstimatedPeriod);
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false}>
      <View style={styles.estimateHead}>
        <Icon name="calendar-star" size={24} color={AppColors.brand} />
        <Text variant="labelLarge" style={styles.muted}>
          {t('periods.estimate.title')}
        </Text>
      </View>
      <Text variant="headlineSmall" style={styles.estimateDate}>
        {next ? longDate(next) : ''}
      </Text>
      {status ? (
        <View style={styles.statusPill}>
          <Text variant="labelLarge" style={styles.statusText}>
            {status}
          </Text>
        </View>
      ) : null}
      <Text variant="bodyMedium" style={styles.explanation}>
        {estimateExplanation(recordCount, estimate.averageCycleLength)}
      </Text>
    </LunaveraCard>
  );
}

interface CycleStatCardProps {
  icon: IconName;
  value: string;
  label: string;
  unit?: string;
}

function CycleStatCard({ icon, value, label, unit }: CycleStatCardProps): ReactElement {
  return (
    <View style={styles.statCell}>
      <LunaveraCard showBorder padding={12}>
        <View style={styles.statContent}>
          <Icon name={icon} size={22} color={AppColors.brand} />
          <Text style={styles.statLine}>
            <Text style={styles.statValue}>{value}</Text>
            {unit ? <Text style={styles.statUnit}>{` ${unit}`}</Text> : null}
          </Text>
          <Text variant="labelMedium" style={styles.statLabel}>
            {label}
          </Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

function CycleOverview({
  periods,
  estimate,
}: {
  periods: ReadonlyArray<Pick<PeriodRecord, 'start_date'>>;
  estimate: CycleEstimate;
}) {
  const { t } = useTexts();
  const latest = latestStat(periods);
  return (
    <View style={styles.statRow}>
      <CycleStatCard
        icon="calendar-month-outline"
        value={String(estimate.averageCycleLength)}
        unit={t('periods.list.daysUnit', { count: estimate.averageCycleLength })}
        label={t('periods.list.averageCycle')}
      />
      <CycleStatCard icon="history" value={String(periods.length)} label={t('periods.list.logsSaved')} />
      <CycleStatCard icon="water-outline" value={latest.value} label={latest.label} />
    </View>
  );
}

/**
 * Everything above the period cards. The estimate is worked out again whenever the start dates
 * change, and only then: a page joining the list leaves the header as it is.
 */
const TrackerHeader = memo(function TrackerHeader({
  periods,
}: {
  periods: ReadonlyArray<Pick<PeriodRecord, 'start_date'>>;
}): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const estimate = useMemo(() => cycleEstimate(periods), [periods]);
  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" style={styles.heading}>
        {t('periods.list.heading')}
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('periods.list.intro')}
      </Text>
      <EstimateCard estimate={estimate} recordCount={periods.length} />
      <CycleOverview periods={periods} estimate={estimate} />
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle title={t('periods.list.historyTitle')} subtitle={t('periods.list.historySubtitle')} />
      </View>
    </View>
  );
});

const TrackerFooter = memo(function TrackerFooter(): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <View style={styles.footer}>
      <InfoCard icon="information-outline">{t('periods.list.footer')}</InfoCard>
    </View>
  );
});

/**
 * One period log. Drawn again only when its row or a handler changes, so a page joining the list
 * draws only its own cards.
 */
const PeriodCard = memo(function PeriodCard({
  record,
  waiting,
  onOpen,
  onDelete,
}: {
  record: PeriodRecord;
  waiting: boolean;
  onOpen: (record: PeriodRecord) => void;
  onDelete: (record: PeriodRecord) => void;
}): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const lengthChip = periodLengthChip(record);
  const notes = shownNote(record.notes);
  return (
    <RecordCard
      onOpen={() => onOpen(record)}
      openHint={t('periods.card.openHint')}
      deleteLabel={t('periods.card.delete')}
      deleteTooltip={t('periods.card.delete')}
      onDelete={() => onDelete(record)}
    >
      <View style={styles.cardRow}>
        <IconBox name={flowIcon(record.flow)} />
        <View style={styles.cardBody}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {periodTitle(record)}
          </Text>
          <View style={styles.chips}>
            <InfoChip icon="water-outline" text={flowLabel(record.flow)} />
            {lengthChip !== null ? <InfoChip icon="clock-outline" text={lengthChip} /> : null}
          </View>
          {notes !== null ? (
            <Text variant="bodyMedium" style={styles.notes}>
              {notes}
            </Text>
          ) : null}
          {waiting ? <WaitingToSync /> : null}
        </View>
      </View>
    </RecordCard>
  );
});

export interface PeriodListProps {
  list: PagedList<PeriodRecord>;
  /** The periods shown that wait to sync. */
  waitingIds: ReadonlySet<string>;
  /** Every start date, newest first: the estimate's input. */
  startDates: readonly string[];
  isRefreshing: boolean;
  onRefresh: () => void;
  onOpen: (record: PeriodRecord) => void;
  onDelete: (record: PeriodRecord) => void;
}

/** The tracker's scrolling list: header, one card per log in the stored order, footer. */
export function PeriodList({
  list,
  waitingIds,
  startDates,
  isRefreshing,
  onRefresh,
  onOpen,
  onDelete,
}: PeriodListProps) {
  const periods = useMemo(() => startDates.map((start_date) => ({ start_date })), [startDates]);
  const renderPeriod = useCallback(
    ({ item }: { item: PeriodRecord }) => (
      <PeriodCard record={item} waiting={waitingIds.has(item.id)} onOpen={onOpen} onDelete={onDelete} />
    ),
    [waitingIds, onOpen, onDelete],
  );
  return (
    <PagedFlatList
      list={list}
      renderItem={renderPeriod}
      ListHeaderComponent={<TrackerHeader periods={periods} />}
      footer={list.hasNextPage ? null : <TrackerFooter />}
      contentContainerStyle={styles.list}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = themedStyles((c) => ({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 20, paddingBottom: 104 },
  header: { gap: 16, marginBottom: 12 },
  heading: { color: c.darkText, fontWeight: '700' },
  intro: { color: c.secondaryText, marginTop: -10 },
  muted: { color: c.secondaryText },
  estimateHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  estimateDate: { color: c.darkText, fontWeight: '700', marginTop: 8 },
  statusPill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: c.surface,
  },
  statusText: { color: c.brand, fontWeight: '600' },
  explanation: { color: c.secondaryText, marginTop: 12 },
  // Three tiles a row where three fit, else one under another: a label is never cut to fit.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  statCell: { flexGrow: 1, flexBasis: 96 },
  statContent: { alignItems: 'center', gap: 4 },
  statLine: { textAlign: 'center' },
  statValue: { fontSize: 24, fontWeight: '700', color: c.brand },
  statUnit: { fontSize: 12, color: c.secondaryText },
  statLabel: { color: c.secondaryText, textAlign: 'center' },
  sectionTitle: { marginTop: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cardBody: { flex: 1, gap: 8 },
  cardTitle: { color: c.darkText, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notes: { color: c.secondaryText },
  footer: { marginTop: 16 },
}));
