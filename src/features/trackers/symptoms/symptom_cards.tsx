/**
 * The pieces of the symptom history: the totals by severity (counted by the backend, whatever is
 * loaded), one card per log with its severity badge, and the list that reads them a page at a time.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { InfoCard } from '@/shared/ui/form_fields';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { RecordCard } from '../record_card';
import type { SymptomRecord, SymptomTotals } from './symptom_service';
import { severityBadge, severityTitle, symptomIcon, symptomLabel, symptomWhenText } from './symptom_texts';
import { useListToday } from '../tracker_lists';
import { shownNote } from '../tracker_texts';
import { IconBox } from '@/shared/ui/icon_box';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';

function SymptomStatCard({ icon, value, caption }: { icon: IconName; value: number; caption: string }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.statCell}>
      <LunaveraCard
        color={AppColors.tint}
        showBorder={false}
        padding={14}
        accessibilityLabel={t('symptoms.list.stat', { caption, value })}
      >
        <Icon name={icon} size={22} color={AppColors.brand} />
        <Text style={styles.statValue}>{value}</Text>
        <Text variant="labelMedium" style={styles.statCaption}>
          {caption}
        </Text>
      </LunaveraCard>
    </View>
  );
}

/** Drawn again only when the totals change, not with every page that joins the list. */
const HistoryHeader = memo(function HistoryHeader({ counts }: { counts: SymptomTotals }): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" style={styles.heading}>
        {t('symptoms.list.heading')}
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('symptoms.list.intro')}
      </Text>
      <View style={styles.statRow}>
        <SymptomStatCard icon="history" value={counts.total} caption={t('symptoms.list.totalLogs')} />
        <SymptomStatCard icon="exclamation-thick" value={counts.strong} caption={severityTitle('strong')} />
      </View>
      <View style={styles.statRow}>
        <SymptomStatCard icon="emoticon-happy-outline" value={counts.mild} caption={severityTitle('mild')} />
        <SymptomStatCard icon="emoticon-neutral-outline" value={counts.moderate} caption={severityTitle('moderate')} />
      </View>
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle title={t('symptoms.list.recent')} />
      </View>
    </View>
  );
});

const HistoryFooter = memo(function HistoryFooter(): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <View style={styles.footer}>
      <InfoCard icon="shield-plus-outline">{t('symptoms.list.footer')}</InfoCard>
    </View>
  );
});

function SeverityBadge({ severity }: { severity: string | null }): ReactElement {
  const badge = severityBadge(severity);
  return (
    <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
      <Text variant="labelMedium" style={[styles.badgeText, { color: badge.textColor }]}>
        {badge.label}
      </Text>
    </View>
  );
}

interface SymptomCardProps {
  record: SymptomRecord;
  /** The moment "Today" and "Yesterday" count from: one for every card. */
  now: Date;
  onOpen: (record: SymptomRecord) => void;
  onDelete: (record: SymptomRecord) => void;
  /** Kept on this phone, not stored yet. */
  waiting: boolean;
}

/**
 * One log in the history. Drawn again only when its row, the day or a handler changes, so a page
 * joining the list draws only its own cards.
 */
const SymptomHistoryCard = memo(function SymptomHistoryCard({
  record,
  now,
  onOpen,
  onDelete,
  waiting,
}: SymptomCardProps): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const note = shownNote(record.note);
  return (
    <RecordCard
      onOpen={() => onOpen(record)}
      openHint={t('symptoms.card.openHint')}
      deleteLabel={t('symptoms.card.delete')}
      deleteTooltip={t('symptoms.card.delete')}
      onDelete={() => onDelete(record)}
    >
      <View style={styles.cardRow}>
        <IconBox name={symptomIcon(record.symptom_name)} />
        <View style={styles.cardText}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {record.symptom_name === null ? t('symptoms.card.noName') : symptomLabel(record.symptom_name)}
          </Text>
          <Text variant="bodySmall" style={styles.muted}>
            {symptomWhenText(record.logged_at, now)}
          </Text>
        </View>
        <SeverityBadge severity={record.severity} />
      </View>
      {note !== null ? (
        <View style={styles.noteBox}>
          <Text variant="bodyMedium" style={styles.noteText}>
            {note}
          </Text>
        </View>
      ) : null}
      {waiting ? <WaitingToSync /> : null}
    </RecordCard>
  );
});

export interface SymptomListProps {
  list: PagedList<SymptomRecord>;
  totals: SymptomTotals;
  isRefreshing: boolean;
  onRefresh: () => void;
  onOpen: (record: SymptomRecord) => void;
  onDelete: (record: SymptomRecord) => void;
  /** The logs shown that wait to sync. */
  waitingIds: ReadonlySet<string>;
}

/** Header with the totals, one card per log in the stored order, and the closing note. */
export function SymptomList({ list, totals, isRefreshing, onRefresh, onOpen, onDelete, waitingIds }: SymptomListProps) {
  const now = useListToday();
  const renderSymptom = useCallback(
    ({ item }: { item: SymptomRecord }) => (
      <SymptomHistoryCard
        record={item}
        now={now}
        onOpen={onOpen}
        onDelete={onDelete}
        waiting={waitingIds.has(item.id)}
      />
    ),
    [now, onOpen, onDelete, waitingIds],
  );
  return (
    <PagedFlatList
      list={list}
      renderItem={renderSymptom}
      ListHeaderComponent={<HistoryHeader counts={totals} />}
      footer={list.hasNextPage ? null : <HistoryFooter />}
      contentContainerStyle={styles.list}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = themedStyles((c) => ({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 20, paddingBottom: 104 },
  header: { gap: 12, marginBottom: 12 },
  heading: { color: c.darkText, fontWeight: '700' },
  intro: { color: c.secondaryText, marginTop: -6, marginBottom: 4 },
  // Two tiles a row where two fit, else one: a label is never cut to fit.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statCell: { flexGrow: 1, flexBasis: 120 },
  statValue: { fontSize: 26, fontWeight: '700', color: c.darkText, marginTop: 6 },
  statCaption: { color: c.secondaryText },
  sectionTitle: { marginTop: 12 },
  // The severity stands beside the words where they have room, else under them.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  cardTitle: { color: c.darkText, fontWeight: '600' },
  muted: { color: c.secondaryText },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: c.hairline,
  },
  badgeText: { fontWeight: '600' },
  noteBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: c.tint },
  noteText: { color: c.darkText },
  footer: { marginTop: 16 },
}));
