/**
 * Her sessions of timed contractions under the timer: one card per session (when it began, how
 * many, their average length and spacing), each deletable, read a page of contractions at a time.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import type { PagedList } from '@/shared/data/paged_queries';
import { shortDate, time12 } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { clockText, durationMs, groupSessions, intervalsMs, type ContractionSession } from './contraction_figures';
import { contractionsFrom, type ContractionRecord } from './contraction_service';

/**
 * Both the card's visible line and the delete button's label use this text, so a screen reader
 * names the same date and time that is on show.
 */
export const sessionStartText = (session: ContractionSession): string =>
  `${shortDate(session.startedAt)}, ${time12(session.startedAt)}`;

/**
 * Null stands for an empty list, where the division would be 0 / 0 and give NaN; the card turns
 * that null into the "not yet" words. Lengths of 60000 and 90000 ms give 75000, which clockText
 * shows as "1:15".
 */
const mean = (values: number[]): number | null =>
  values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * Because of memo, a card renders again from its parent only when `session` or `onDelete` is a
 * different reference, so the caller has to keep `onDelete` stable. The colours are read from
 * AppColors during render and are not props, so a change of them alone would not get past memo;
 * useSchemeRedraw is called inside the card for that reason.
 */
const SessionCard = memo(function SessionCard({
  session,
  onDelete,
}: {
  session: ContractionSession;
  onDelete: (session: ContractionSession) => void;
}): ReactElement {
  const { t } = useTexts();
  useSchemeRedraw();
  // A contraction still open has no final length, so it is left out of the average, though the
  // card's count and the spacing below still include it.
  const ended = session.contractions.filter((c) => c.endedAt !== null);
  // With only ended contractions left, durationMs uses their stored end; the `new Date()` fallback
  // is there for the type and does not affect the result.
  const length = mean(ended.map((c) => durationMs(c, c.endedAt ?? new Date())));
  // The session holds its contractions newest first, but intervalsMs sorts a copy by start, so the
  // order does not matter here. Its null for the first contraction is dropped before averaging:
  // starts at 10:00, 10:06 and 10:10 give 6 and 4 minutes, a mean of 5, shown as "5:00". A session
  // with one contraction has no interval and shows the "not yet" words.
  const apart = mean(intervalsMs(session.contractions).filter((v): v is number => v !== null));
  const notYet = t('labour.hour.notYet');
  const started = sessionStartText(session);
  return (
    <LunaveraCard showBorder padding={16}>
      <View style={styles.head}>
        <View style={styles.text}>
          <Text variant="titleMedium" style={[styles.title, { color: AppColors.darkText }]}>
            {t('labour.hour.count', { count: session.contractions.length })}
          </Text>
          <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
            {t('labour.sessions.started', { date: started })}
          </Text>
          <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
            {t('labour.hour.averageLength', { time: length === null ? notYet : clockText(length) })}
          </Text>
          <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
            {t('labour.hour.averageInterval', { time: apart === null ? notYet : clockText(apart) })}
          </Text>
        </View>
        <IconButton
          icon="delete-outline"
          iconColor={AppColors.secondaryText}
          size={24}
          style={styles.delete}
          accessibilityLabel={t('labour.sessions.deleteLabel', { date: started })}
          onPress={() => onDelete(session)}
        />
      </View>
    </LunaveraCard>
  );
});

/**
 * `list` carries contraction rows as stored, not sessions; the grouping happens inside
 * SessionList, while `onDelete` gets a whole grouped session back.
 */
export interface SessionListProps {
  list: PagedList<ContractionRecord>;
  header: ReactElement;
  isRefreshing: boolean;
  onRefresh: () => void;
  onDelete: (session: ContractionSession) => void;
}

/** The pages hold contractions; the list shows them as sessions (a long one may fill in as pages join). */
export function SessionList({ list, header, isRefreshing, onRefresh, onDelete }: SessionListProps): ReactElement {
  const { t } = useTexts();
  // Rows whose start cannot be read are dropped by contractionsFrom before grouping. The memo
  // depends on the rows alone, so the session objects stay the same between renders and the
  // memoised cards can skip theirs.
  const sessions = useMemo(() => groupSessions(contractionsFrom(list.rows)), [list.rows]);
  // Only `rows` is replaced; the rest of the paged list is passed on as it came, so paging still
  // counts contractions while the screen shows sessions. One page of 60 contractions may therefore
  // add a single card, or only lengthen one already shown.
  const sessionList = useMemo<PagedList<ContractionSession>>(() => ({ ...list, rows: sessions }), [list, sessions]);
  // The empty state sits in the list's header, below the timer, so the timer stays on screen and
  // usable when there are no sessions yet.
  const fullHeader = (
    <View style={styles.header}>
      {header}
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {t('labour.sessions.title')}
      </Text>
      {sessions.length === 0 ? (
        <LunaveraEmptyState
          icon="history"
          title={t('labour.sessions.emptyTitle')}
          message={t('labour.sessions.emptyText')}
        />
      ) : null}
    </View>
  );
  // Keyed by session id, a card keeps its identity when an older page adds contractions to it and
  // moves its start time back.
  return (
    <PagedFlatList
      list={sessionList}
      keyExtractor={(session) => session.id}
      renderItem={({ item }) => <SessionCard session={item} onDelete={onDelete} />}
      ListHeaderComponent={fullHeader}
      contentContainerStyle={styles.content}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  header: { gap: 16, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, gap: 2 },
  title: { fontWeight: '700' },
  delete: { margin: 0, width: 48, height: 48 },
});
