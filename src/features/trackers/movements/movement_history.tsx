/**
 * The movement history: one card per completed session, and the list that reads them a page at a
 * time under the counting part.
 */
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';
import { memo, useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import type { PagedList } from '@/shared/data/paged_queries';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import type { MovementSessionRecord } from './baby_movement_service';
import { DeleteAction } from '../record_card';
import { clockTimeText, durationText, movementsText, shortDateText, shownNote, wholeNumber } from '../tracker_texts';
import { IconBox } from '@/shared/ui/icon_box';

function HistoryDetail({ icon, text }: { icon: IconName; text: string }): ReactElement {
  return (
    <View style={styles.detail}>
      <Icon name={icon} size={16} color={AppColors.secondaryText} />
      <Text variant="bodySmall" style={styles.muted}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One completed session. Drawn again only when its row or `onDelete` changes, so a page joining
 * the list draws only its own cards.
 */
const HistoryCard = memo(function HistoryCard({
  record,
  onDelete,
  waiting,
}: {
  record: MovementSessionRecord;
  onDelete: (record: MovementSessionRecord) => void;
  /** Kept on this phone, not stored yet. */
  waiting: boolean;
}): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const duration = durationText(record.started_at, record.ended_at);
  const note = shownNote(record.notes);
  return (
    <LunaveraCard showBorder padding={16}>
      <View style={styles.historyHead}>
        <IconBox name="gesture-tap" />
        <View style={styles.historyText}>
          <Text variant="titleMedium" style={styles.title}>
            {movementsText(wholeNumber(record.movement_count, 0))}
          </Text>
          <Text variant="bodySmall" style={styles.muted}>
            {shortDateText(record.started_at, t('movements.card.noDate'))}
          </Text>
        </View>
        <DeleteAction
          label={t('movements.card.delete')}
          tooltip={t('movements.card.delete')}
          onPress={() => onDelete(record)}
        />
      </View>
      <View style={styles.details}>
        <HistoryDetail icon="clock-outline" text={clockTimeText(record.started_at)} />
        {duration ? <HistoryDetail icon="timer-outline" text={duration} /> : null}
      </View>
      {note !== null ? (
        <View style={styles.noteBox}>
          <Text variant="bodyMedium" style={styles.noteText}>
            {note}
          </Text>
        </View>
      ) : null}
      {waiting ? <WaitingToSync /> : null}
    </LunaveraCard>
  );
});

export interface MovementListProps {
  list: PagedList<MovementSessionRecord>;
  /** Everything above the history cards. */
  header: ReactElement;
  isRefreshing: boolean;
  onRefresh: () => void;
  onDelete: (record: MovementSessionRecord) => void;
  /** The sessions shown that wait to sync. */
  waitingIds: ReadonlySet<string>;
}

export function MovementList({
  list,
  header,
  isRefreshing,
  onRefresh,
  onDelete,
  waitingIds,
}: MovementListProps): ReactElement {
  const renderSession = useCallback(
    ({ item }: { item: MovementSessionRecord }) => (
      <HistoryCard record={item} onDelete={onDelete} waiting={waitingIds.has(item.id)} />
    ),
    [onDelete, waitingIds],
  );
  return (
    <PagedFlatList
      list={list}
      renderItem={renderSession}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = themedStyles((c) => ({
  list: { padding: 20, paddingBottom: 40 },
  title: { color: c.darkText, fontWeight: '600' },
  muted: { color: c.secondaryText },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  historyText: { flex: 1, gap: 2 },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noteBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: c.background },
  noteText: { color: c.darkText },
}));
