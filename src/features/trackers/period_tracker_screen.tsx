/**
 * The cycle tracker: the logged periods, newest first, with the average cycle and the estimated
 * next period derived from their start dates. Logs are added through the log-period form.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { InfoCard } from '@/shared/ui/form_fields';
import { InfoChip } from '@/shared/ui/info_chip';
import { brandRefreshControl, ListSeparator, listBody, rowKey } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import type { IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { ListPage } from '@/shared/ui/list_page';
import { AppColors } from '@/shared/ui/app_theme';
import { cycleEstimate, dayCountText, periodLength, type CycleEstimate } from './cycle';
import { formatPattern, longDate, parseLocalDay, shortDate } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { push } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { PeriodService, type PeriodRecord } from './period_service';
import { LogPeriodScreen } from './log_period_screen';

export function flowIcon(flow: unknown): IconName {
  if (flow === 'medium') return 'water';
  if (flow === 'heavy') return 'water-opacity';
  return 'water-outline';
}

export function flowLabel(flow: unknown): string {
  if (flow === 'light') return 'Light flow';
  if (flow === 'medium') return 'Medium flow';
  if (flow === 'heavy') return 'Heavy flow';
  return 'Flow not specified';
}

/** "5 Mar 2025", or "5 Mar 2025 - 9 Mar 2025" when the end date can be read. */
export function periodTitle(record: PeriodRecord): string {
  const start = parseLocalDay(record.start_date);
  const end = parseLocalDay(record.end_date);
  const startText = start ? shortDate(start) : '';
  return end ? `${startText} - ${shortDate(end)}` : startText;
}

/** The chip text of a record's length, or null when it cannot be known. */
export function periodLengthChip(record: PeriodRecord): string | null {
  const days = periodLength(parseLocalDay(record.start_date), parseLocalDay(record.end_date));
  return days === null ? null : dayCountText(days);
}

export function estimateExplanation(recordCount: number, averageCycleLength: number): string {
  return recordCount < 2
    ? 'This is a rough 28-day estimate until Lunavera has more of your cycle history.'
    : `Based on an average cycle of about ${averageCycleLength} days from your saved logs.`;
}

/** The "latest" tile: the newest start's day of the month and month name, or "-" / "Latest". */
export function latestStat(periods: readonly PeriodRecord[]): { value: string; label: string } {
  const newest = periods.length > 0 ? parseLocalDay(periods[0].start_date) : null;
  return newest
    ? { value: formatPattern(newest, 'd'), label: formatPattern(newest, 'MMM') }
    : { value: '-', label: 'Latest' };
}

function noteText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
}

export type PeriodTrackerScreenProps = Record<string, never>;

export class _PeriodTrackerScreenState extends ScreenState<PeriodTrackerScreenProps> {
  _periodService = new PeriodService();
  _periods: PeriodRecord[] = [];
  _isLoading = true;
  _hasError = false;
  _isRefreshing = false;

  initState(): void {
    void this._loadPeriods();
  }

  async _loadPeriods(): Promise<void> {
    await runScreenLoad(
      this,
      'PERIOD LOAD ERROR: ',
      () => this._periodService.getPeriodLogs(),
      (periods) => {
        this._periods = periods;
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadPeriods());
  }

  async _addPeriod(): Promise<void> {
    const result = await push<boolean>(<LogPeriodScreen />);
    if (!this.mounted || result !== true) return;
    await this._loadPeriods();
  }

  async _deletePeriod(record: PeriodRecord): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: 'Delete period log?',
      message: 'This cycle record will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this._periodService.deletePeriod(String(record.id));
      if (!this.mounted) return;
      showMessage('Period log deleted.');
      await this._loadPeriods();
    } catch (error) {
      logError('PERIOD DELETE ERROR: ', error);
      if (this.mounted) showMessage('We could not delete this period.');
    }
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildEstimateCard(estimate: CycleEstimate): ReactNode {
    const next = estimate.estimatedNextPeriod;
    return (
      <LunaveraCard color={AppColors.tint} showBorder={false}>
        <View style={styles.estimateHead}>
          <MaterialCommunityIcons name="calendar-star" size={24} color={AppColors.brand} />
          <Text variant="labelLarge" style={styles.muted}>
            Estimated next period
          </Text>
        </View>
        <Text variant="headlineSmall" style={styles.estimateDate}>
          {next ? longDate(next) : ''}
        </Text>
        {estimate.estimateStatus ? (
          <View style={styles.statusPill}>
            <Text variant="labelLarge" style={styles.statusText}>
              {estimate.estimateStatus}
            </Text>
          </View>
        ) : null}
        <Text variant="bodyMedium" style={styles.explanation}>
          {estimateExplanation(this._periods.length, estimate.averageCycleLength)}
        </Text>
      </LunaveraCard>
    );
  }

  _buildOverview(estimate: CycleEstimate): ReactNode {
    const latest = latestStat(this._periods);
    return (
      <View style={styles.statRow}>
        <_CycleStatCard
          icon="calendar-month-outline"
          value={String(estimate.averageCycleLength)}
          unit="days"
          label="Avg. cycle"
        />
        <_CycleStatCard icon="history" value={String(this._periods.length)} label="Logs saved" />
        <_CycleStatCard icon="water-outline" value={latest.value} label={latest.label} />
      </View>
    );
  }

  _buildHeader(): ReactElement {
    const estimate = cycleEstimate(this._periods);
    return (
      <View style={styles.header}>
        <Text variant="headlineSmall" style={styles.heading}>
          Your cycle
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          A simple record of the cycle information you choose to save.
        </Text>
        {this._buildEstimateCard(estimate)}
        {this._buildOverview(estimate)}
        <View style={styles.sectionTitle}>
          <LunaveraSectionTitle title="Period history" subtitle="Your most recent records appear first." />
        </View>
      </View>
    );
  }

  _buildFooter(): ReactElement {
    return (
      <View style={styles.footer}>
        <InfoCard icon="information-outline">
          Cycle estimates can vary and should not be used as medical advice, contraception, or confirmation of
          ovulation.
        </InfoCard>
      </View>
    );
  }

  _buildPeriodCard(record: PeriodRecord): ReactElement {
    const lengthChip = periodLengthChip(record);
    const notes = noteText(record.notes);
    return (
      <LunaveraCard showBorder padding={16}>
        <View style={styles.cardRow}>
          <View style={styles.flowBadge}>
            <MaterialCommunityIcons name={flowIcon(record.flow)} size={22} color={AppColors.brand} />
          </View>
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
          </View>
          <IconButton
            icon="delete-outline"
            iconColor={AppColors.secondaryText}
            onPress={() => void this._deletePeriod(record)}
            accessibilityLabel="Delete"
          />
        </View>
      </LunaveraCard>
    );
  }

  _buildBody(): ReactNode {
    return listBody({
      isLoading: this._isLoading,
      hasError: this._hasError,
      isEmpty: this._periods.length === 0,
      refreshControl: () => this._refreshControl(),
      errorTitle: "We couldn't load your cycle history",
      onRetry: () => void this._loadPeriods(),
      empty: (
        <LunaveraEmptyState
          icon="calendar-month-outline"
          title="No cycle history yet"
          message="Log your first period to begin building your personal cycle history."
          actionLabel="Log Your First Period"
          onAction={() => void this._addPeriod()}
        />
      ),
      list: () => (
        <FlatList
          data={this._periods}
          keyExtractor={rowKey}
          renderItem={({ item }) => this._buildPeriodCard(item)}
          ItemSeparatorComponent={ListSeparator}
          ListHeaderComponent={this._buildHeader()}
          ListFooterComponent={this._buildFooter()}
          contentContainerStyle={styles.list}
          refreshControl={this._refreshControl()}
        />
      ),
    });
  }

  build(): ReactNode {
    return (
      <ListPage
        title="Cycle Tracker"
        addAction={{ icon: 'plus', label: 'Log period', onPress: () => void this._addPeriod() }}
        fab={{
          label: 'Log Period',
          show: !this._isLoading && !this._hasError && this._periods.length > 0,
          onPress: () => void this._addPeriod(),
        }}
      >
        {this._buildBody()}
      </ListPage>
    );
  }
}

interface CycleStatCardProps {
  icon: IconName;
  value: string;
  label: string;
  unit?: string;
}

function _CycleStatCard({ icon, value, label, unit }: CycleStatCardProps): ReactElement {
  return (
    <View style={styles.statCell}>
      <LunaveraCard showBorder padding={12}>
        <View style={styles.statContent}>
          <MaterialCommunityIcons name={icon} size={22} color={AppColors.brand} />
          <Text style={styles.statLine}>
            <Text style={styles.statValue}>{value}</Text>
            {unit ? <Text style={styles.statUnit}>{` ${unit}`}</Text> : null}
          </Text>
          <Text variant="labelMedium" style={styles.statLabel} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

export function PeriodTrackerScreen(props: PeriodTrackerScreenProps): ReactElement {
  const state = useScreenState(() => new _PeriodTrackerScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 20, paddingBottom: 104 },
  header: { gap: 16, marginBottom: 12 },
  heading: { color: AppColors.darkText, fontWeight: '700' },
  intro: { color: AppColors.secondaryText, marginTop: -10 },
  muted: { color: AppColors.secondaryText },
  estimateHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  estimateDate: { color: AppColors.darkText, fontWeight: '700', marginTop: 8 },
  statusPill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.white,
  },
  statusText: { color: AppColors.brand, fontWeight: '600' },
  explanation: { color: AppColors.secondaryText, marginTop: 12 },
  statRow: { flexDirection: 'row', gap: 10 },
  statCell: { flex: 1 },
  statContent: { alignItems: 'center', gap: 4 },
  statLine: { textAlign: 'center' },
  statValue: { fontSize: 24, fontWeight: '700', color: AppColors.brand },
  statUnit: { fontSize: 12, color: AppColors.secondaryText },
  statLabel: { color: AppColors.secondaryText, textAlign: 'center' },
  sectionTitle: { marginTop: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  flowBadge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 8 },
  cardTitle: { color: AppColors.darkText, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notes: { color: AppColors.secondaryText },
  footer: { marginTop: 16 },
});
