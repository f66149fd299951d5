/**
 * The baby log: quick logging at the top (see baby_quick_log.tsx) and every log below, by day, a
 * page at a time; each entry's time can be corrected (a timed one keeps its length) or deleted.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { longDate, parseLocalDay, time12 } from '@/shared/dates';
import { showConfirmDialog, showTimePicker } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError } from '@/shared/messages';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import type { PagedList } from '@/shared/data/paged_queries';
import { groupByDay, type BabyLog, type LogDay } from './baby_log_figures';
import { useBabyLogPages, useDeleteBabyLog, useRecentBabyLogs, useSaveBabyLog } from './baby_log_queries';
import { babyLogsFrom } from './baby_log_service';
import { deviceUsesOunces, lineText, whatText } from './baby_log_texts';
import { BabyQuickLog } from './baby_quick_log';

/** The same log at another time of its day; a timed log keeps its length. */
export function atTime(log: BabyLog, hours: number, minutes: number): BabyLog {
  const startedAt = new Date(log.startedAt);
  startedAt.setHours(hours, minutes, 0, 0);
  const shift = startedAt.getTime() - log.startedAt.getTime();
  return { ...log, startedAt, endedAt: log.endedAt ? new Date(log.endedAt.getTime() + shift) : null };
}

interface EntryActions {
  onChangeTime: (log: BabyLog) => void;
  onDelete: (log: BabyLog) => void;
}

const DayCard = memo(function DayCard({ day, onChangeTime, onDelete }: { day: LogDay } & EntryActions) {
  const { t } = useTexts();
  const { colors } = useTheme();
  const ounces = deviceUsesOunces();
  const date = parseLocalDay(day.day);
  return (
    <LunaveraCard showBorder padding={16}>
      <View testID="baby-log-day">
        <Text variant="titleMedium" accessibilityRole="header" style={[styles.bold, { color: colors.onSurface }]}>
          {date ? longDate(date) : day.day}
        </Text>
        {day.logs.map((log) => {
          const what = whatText(t, log, ounces);
          const time = time12(log.startedAt);
          return (
            <View key={log.id} style={styles.entry}>
              <Text variant="bodyMedium" style={[styles.entryText, { color: colors.onSurface }]}>
                {lineText(t, log, ounces)}
              </Text>
              <IconButton
                icon="clock-outline"
                iconColor={colors.onSurfaceVariant}
                style={styles.icon}
                accessibilityLabel={t('baby.entry.changeTime', { what, time })}
                onPress={() => onChangeTime(log)}
              />
              <IconButton
                icon="delete-outline"
                iconColor={colors.onSurfaceVariant}
                style={styles.icon}
                accessibilityLabel={t('baby.entry.delete', { what, time })}
                onPress={() => onDelete(log)}
              />
            </View>
          );
        })}
      </View>
    </LunaveraCard>
  );
});

export function BabyLogScreen(): ReactElement {
  const { t } = useTexts();
  const { colors } = useTheme();
  const recent = useRecentBabyLogs();
  const pages = useBabyLogPages();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([recent, pages], 'BABY LOG LOAD ERROR: ');
  const { mutate: save } = useSaveBabyLog();
  const { mutate: remove } = useDeleteBabyLog();
  const days = useMemo(() => groupByDay(babyLogsFrom(pages.rows)), [pages.rows]);
  const dayList = useMemo<PagedList<LogDay>>(() => ({ ...pages, rows: days }), [pages, days]);

  const onChangeTime = useCallback(
    async (log: BabyLog) => {
      const picked = await showTimePicker({ hours: log.startedAt.getHours(), minutes: log.startedAt.getMinutes() });
      if (!picked) return;
      hideMessage();
      save(atTime(log, picked.hours, picked.minutes), { onError: () => showError(t('baby.saveError')) });
    },
    [save, t],
  );
  const onDelete = useCallback(
    async (log: BabyLog) => {
      const confirmed = await showConfirmDialog({
        title: t('baby.confirmTitle'),
        message: t('baby.confirmText'),
        confirmLabel: t('baby.confirm'),
        cancelLabel: t('baby.keep'),
      });
      if (confirmed) remove(log.id, { onError: () => showError(t('baby.deleteError')) });
    },
    [remove, t],
  );
  const changeTime = useCallback((log: BabyLog) => void onChangeTime(log), [onChangeTime]);
  const deleteLog = useCallback((log: BabyLog) => void onDelete(log), [onDelete]);

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    if (recent.isError || (pages.isError && pages.rows.length === 0)) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('baby.loadError')} onRetry={refresh} />
        </StatePage>
      );
    }
    const header = (
      <View style={styles.header}>
        <BabyQuickLog />
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.bold, { color: colors.onSurface }]}>
          {t('baby.list.title')}
        </Text>
        {days.length === 0 ? (
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {t('baby.list.empty')}
          </Text>
        ) : null}
      </View>
    );
    return (
      <PagedFlatList
        list={dayList}
        keyExtractor={(day) => day.day}
        renderItem={({ item }) => <DayCard day={item} onChangeTime={changeTime} onDelete={deleteLog} />}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
      />
    );
  };

  return (
    <ListPage title={t('baby.link.title')} onRefresh={refresh}>
      {body()}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  header: { gap: 16, marginBottom: 12 },
  bold: { fontWeight: '700' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  entryText: { flex: 1 },
  icon: { margin: 0, width: 48, height: 48 },
});
