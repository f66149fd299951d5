/**
 * Every logged symptom, newest first, with counts by severity. Read only; new logs come from the
 * symptom logger.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';
import { InfoCard } from '@/shared/ui/form_fields';
import { brandRefreshControl, ListSeparator, listBody, rowKey } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import type { IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { ListPage } from '@/shared/ui/list_page';
import { AppColors } from '@/shared/ui/app_theme';
import { push } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { clockTimeText, loggedDayText } from './tracker_texts';
import { SymptomService, type SymptomRecord } from './symptom_service';
import { LogSymptomScreen, symptomIcon } from './log_symptom_screen';

const SEVERITY_GREEN = '#5F8066';
const SEVERITY_AMBER = '#B57B46';

export interface SeverityBadgeStyle {
  label: string;
  textColor: string;
  backgroundColor: string;
}

/** The badge of a stored severity: its label, and colours that tell the severity at a glance. */
export function severityBadge(severity: unknown): SeverityBadgeStyle {
  if (severity === 'strong') return { label: 'Strong', textColor: AppColors.error, backgroundColor: AppColors.tint };
  if (severity === 'moderate')
    return { label: 'Moderate', textColor: SEVERITY_AMBER, backgroundColor: AppColors.background };
  if (severity === 'mild') return { label: 'Mild', textColor: SEVERITY_GREEN, backgroundColor: AppColors.background };
  const label = severity === null || severity === undefined ? '' : String(severity);
  return { label, textColor: SEVERITY_GREEN, backgroundColor: AppColors.background };
}

export interface SymptomCounts {
  total: number;
  strong: number;
  mild: number;
  moderate: number;
}

export function symptomCounts(symptoms: readonly SymptomRecord[]): SymptomCounts {
  const count = (severity: string) => symptoms.filter((symptom) => symptom.severity === severity).length;
  return { total: symptoms.length, strong: count('strong'), mild: count('mild'), moderate: count('moderate') };
}

/** "Today • 9:05 AM", "Yesterday • 8:40 PM", "5 Mar 2025 • 7:00 AM"; the bullet only with a time. */
export function symptomWhenText(loggedAt: unknown, now: Date = new Date()): string {
  const day = loggedDayText(loggedAt, now);
  const time = clockTimeText(loggedAt);
  return time ? `${day} • ${time}` : day;
}

function blankToNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
}

export type SymptomHistoryScreenProps = Record<string, never>;

export class _SymptomHistoryScreenState extends ScreenState<SymptomHistoryScreenProps> {
  _symptomService = new SymptomService();
  _isLoading = true;
  _hasError = false;
  _symptoms: SymptomRecord[] = [];
  _isRefreshing = false;

  initState(): void {
    void this._loadSymptoms();
  }

  async _loadSymptoms(): Promise<void> {
    await runScreenLoad(
      this,
      'SYMPTOM HISTORY ERROR: ',
      () => this._symptomService.getAllSymptoms(),
      (symptoms) => {
        this._symptoms = symptoms;
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadSymptoms());
  }

  async _openLogSymptom(): Promise<void> {
    const result = await push<boolean>(<LogSymptomScreen />);
    if (!this.mounted || result !== true) return;
    await this._loadSymptoms();
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildHeader(): ReactElement {
    const counts = symptomCounts(this._symptoms);
    return (
      <View style={styles.header}>
        <Text variant="headlineSmall" style={styles.heading}>
          Your symptom history
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          A record of what you have experienced over time.
        </Text>
        <View style={styles.statRow}>
          <_SymptomStatCard icon="history" value={counts.total} caption="Total logs" />
          <_SymptomStatCard icon="exclamation-thick" value={counts.strong} caption="Strong" />
        </View>
        <View style={styles.statRow}>
          <_SymptomStatCard icon="emoticon-happy-outline" value={counts.mild} caption="Mild" />
          <_SymptomStatCard icon="emoticon-neutral-outline" value={counts.moderate} caption="Moderate" />
        </View>
        <View style={styles.sectionTitle}>
          <LunaveraSectionTitle title="Recent symptoms" />
        </View>
      </View>
    );
  }

  _buildFooter(): ReactElement {
    return (
      <View style={styles.footer}>
        <InfoCard icon="shield-plus-outline">
          Your symptom history is for personal tracking and can help you remember what to discuss with a healthcare
          professional. Lunavera does not provide medical diagnosis.
        </InfoCard>
      </View>
    );
  }

  _buildBody(): ReactNode {
    return listBody({
      isLoading: this._isLoading,
      hasError: this._hasError,
      isEmpty: this._symptoms.length === 0,
      refreshControl: () => this._refreshControl(),
      errorTitle: "We couldn't load your symptoms",
      onRetry: () => void this._loadSymptoms(),
      empty: (
        <LunaveraEmptyState
          icon="heart-pulse"
          title="No symptoms logged yet"
          message="When you log symptoms, they will appear here so you can look back at how you have been feeling."
          actionLabel="Log Your First Symptom"
          onAction={() => void this._openLogSymptom()}
        />
      ),
      list: () => {
        const now = new Date();
        return (
          <FlatList
            data={this._symptoms}
            keyExtractor={rowKey}
            renderItem={({ item }) => <_SymptomHistoryCard record={item} now={now} />}
            ItemSeparatorComponent={ListSeparator}
            ListHeaderComponent={this._buildHeader()}
            ListFooterComponent={this._buildFooter()}
            contentContainerStyle={styles.list}
            refreshControl={this._refreshControl()}
          />
        );
      },
    });
  }

  build(): ReactNode {
    return (
      <ListPage
        title="Symptom History"
        addAction={{ icon: 'plus', label: 'Log symptom', onPress: () => void this._openLogSymptom() }}
        fab={{
          label: 'Log Symptom',
          show: !this._isLoading && !this._hasError && this._symptoms.length > 0,
          onPress: () => void this._openLogSymptom(),
        }}
      >
        {this._buildBody()}
      </ListPage>
    );
  }
}

function _SymptomStatCard({ icon, value, caption }: { icon: IconName; value: number; caption: string }): ReactElement {
  return (
    <View style={styles.statCell}>
      <LunaveraCard color={AppColors.tint} showBorder={false} padding={14} accessibilityLabel={`${caption}: ${value}`}>
        <MaterialCommunityIcons name={icon} size={22} color={AppColors.brand} />
        <Text style={styles.statValue}>{value}</Text>
        <Text variant="labelMedium" style={styles.statCaption} numberOfLines={1}>
          {caption}
        </Text>
      </LunaveraCard>
    </View>
  );
}

function _SeverityBadge({ severity }: { severity: unknown }): ReactElement {
  const badge = severityBadge(severity);
  return (
    <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
      <Text variant="labelMedium" style={[styles.badgeText, { color: badge.textColor }]}>
        {badge.label}
      </Text>
    </View>
  );
}

function _SymptomHistoryCard({ record, now }: { record: SymptomRecord; now: Date }): ReactElement {
  const name =
    record.symptom_name === null || record.symptom_name === undefined ? 'Symptom' : String(record.symptom_name);
  const note = blankToNull(record.note);
  return (
    <LunaveraCard showBorder padding={16}>
      <View style={styles.cardRow}>
        <View style={styles.iconBadge}>
          <MaterialCommunityIcons name={symptomIcon(record.symptom_name)} size={22} color={AppColors.brand} />
        </View>
        <View style={styles.cardText}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {name}
          </Text>
          <Text variant="bodySmall" style={styles.muted}>
            {symptomWhenText(record.logged_at, now)}
          </Text>
        </View>
        <_SeverityBadge severity={record.severity} />
      </View>
      {note !== null ? (
        <View style={styles.noteBox}>
          <Text variant="bodyMedium" style={styles.noteText}>
            {note}
          </Text>
        </View>
      ) : null}
    </LunaveraCard>
  );
}

export function SymptomHistoryScreen(props: SymptomHistoryScreenProps): ReactElement {
  const state = useScreenState(() => new _SymptomHistoryScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 20, paddingBottom: 104 },
  header: { gap: 12, marginBottom: 12 },
  heading: { color: AppColors.darkText, fontWeight: '700' },
  intro: { color: AppColors.secondaryText, marginTop: -6, marginBottom: 4 },
  statRow: { flexDirection: 'row', gap: 12 },
  statCell: { flex: 1 },
  statValue: { fontSize: 26, fontWeight: '700', color: AppColors.darkText, marginTop: 6 },
  statCaption: { color: AppColors.secondaryText },
  sectionTitle: { marginTop: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBadge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { color: AppColors.darkText, fontWeight: '600' },
  muted: { color: AppColors.secondaryText },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.hairline,
  },
  badgeText: { fontWeight: '600' },
  noteBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: AppColors.tint },
  noteText: { color: AppColors.darkText },
  footer: { marginTop: 16 },
});
