/**
 * The baby log: her babies' names and the chosen one's quick logging at the top (see
 * baby_names.tsx, baby_quick_log.tsx) and every log below, by day, a page at a time; each entry
 * can be corrected in place (baby_log_editor.tsx) or deleted.
 */
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { longDate, parseLocalDay, time12 } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { showError } from '@/shared/messages';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import type { PagedList } from '@/shared/data/paged_queries';
import { groupByDay, type BabyLog, type LogDay } from './baby_log_figures';
import { BabyLogEditor } from './baby_log_editor';
import { useBabyLogPages, useDeleteBabyLog, useRecentBabyLogs } from './baby_log_queries';
import { babyLogsFrom } from './baby_log_service';
import { deviceUsesOunces, lineText, whatText } from './baby_log_texts';
import { BabyNames } from './baby_names';
import { useBabyRecords } from './baby_names_queries';
import { babyNamesFrom } from './baby_names_service';
import { BabyQuickLog } from './baby_quick_log';

/**
 * Memoised, so a card is drawn again from above just when its `day` object or `onDelete` changes;
 * the screen therefore keeps both stable with useMemo and useCallback.
 */
const DayCard = memo(function DayCard({ day, onDelete }: { day: LogDay; onDelete: (log: BabyLog) => void }) {
  const { t } = useTexts();
  // The icon colours below are read during render, and unchanged props alone would not bring a
  // memoised card to read them again.
  useSchemeRedraw();
  // The id of the entry being corrected, or null. One id for the card means that opening a second
  // entry closes the first and drops its draft, while another day's card keeps its own.
  const [editing, setEditing] = useState<string | null>(null);
  const ounces = deviceUsesOunces();
  // If the day text cannot be parsed, the heading falls back to that text itself.
  const date = parseLocalDay(day.day);
  return (
    <LunaveraCard showBorder padding={16}>
      <View testID="baby-log-day">
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {date ? longDate(date) : day.day}
        </Text>
        {day.logs.map((log) => {
          // The description and time go into the labels of both icon buttons, so a screen reader
          // can tell one entry's edit and delete from the next one's.
          const what = whatText(t, log, ounces);
          const time = time12(log.startedAt);
          return (
            <View key={log.id}>
              <View style={styles.entry}>
                <Text variant="bodyMedium" style={styles.entryText}>
                  {lineText(t, log, ounces)}
                </Text>
                <IconButton
                  icon="pencil-outline"
                  iconColor={AppColors.secondaryText}
                  style={styles.icon}
                  accessibilityLabel={t('baby.entry.edit', { what, time })}
                  aria-expanded={editing === log.id}
                  onPress={() => setEditing((open) => (open === log.id ? null : log.id))}
                />
                <IconButton
                  icon="delete-outline"
                  iconColor={AppColors.secondaryText}
                  style={styles.icon}
                  accessibilityLabel={t('baby.entry.delete', { what, time })}
                  onPress={() => onDelete(log)}
                />
              </View>
              {editing === log.id ? <BabyLogEditor log={log} onDone={() => setEditing(null)} /> : null}
            </View>
          );
        })}
      </View>
    </LunaveraCard>
  );
});

/** Her babies' names and the one she is logging for (the first until she chooses another). */
function useChosenBaby() {
  const records = useBabyRecords();
  // While there is no data, `?? []` would give a new array on every render; the memo keeps one, so
  // the names below are not worked out again each time.
  const stored = useMemo(() => records.data ?? [], [records.data]);
  const names = useMemo(() => babyNamesFrom(stored), [stored]);
  const [choice, setChoice] = useState<string | null>(null);
  // The choice counts just while it is among the names. With names A and C, a choice of B gives A.
  // The choice is kept, though, so a name chosen right after it was added or renamed takes effect
  // as soon as the reloaded list has it. An empty list would leave `chosen` undefined, so this
  // relies on babyNamesFrom giving at least one name.
  const chosen = choice !== null && names.includes(choice) ? choice : names[0];
  return { records, stored, names, chosen, choose: setChoice };
}

/**
 * Joins three queries into one page: the recent logs, the paged full log and the babies' records.
 * The recent logs' data is not read here, but their loading, refresh and error count for the whole
 * screen.
 */
export function BabyLogScreen(): ReactElement {
  const { t } = useTexts();
  const recent = useRecentBabyLogs();
  const pages = useBabyLogPages();
  const babies = useChosenBaby();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([recent, pages, babies.records], 'BABY LOG LOAD ERROR: ');
  const { mutate: remove } = useDeleteBabyLog();
  // Grouping runs over the rows of all loaded pages together, so a day split between two pages is
  // one card: two logs at the end of one page and three at the start of the next make a card of
  // five. Rows without a readable start are dropped by babyLogsFrom.
  const days = useMemo(() => groupByDay(babyLogsFrom(pages.rows)), [pages.rows]);
  // The list shows days but still pages by log rows: everything else in `pages` is passed on as it
  // is and just the rows are replaced.
  const dayList = useMemo<PagedList<LogDay>>(() => ({ ...pages, rows: days }), [pages, days]);

  // Nothing is deleted without a yes in the dialog. The entry is not taken out of the list here;
  // it goes when the logs are reloaded after the delete, so a failed one leaves it in place under
  // the error message.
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
  // Drops the promise, as the card expects a handler that returns nothing, and stays the same
  // function between renders so that the memoised cards can skip theirs.
  const deleteLog = useCallback((log: BabyLog) => void onDelete(log), [onDelete]);

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    // A failed page replaces the screen just when no rows have been loaded; if an older page fails
    // while scrolling, the entries already there stay. The recent logs and the babies' records
    // have no such allowance.
    if (recent.isError || babies.records.isError || (pages.isError && pages.rows.length === 0)) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('baby.loadError')} onRetry={refresh} />
        </StatePage>
      );
    }
    // Built as an element, not as a component defined in here: a new component type on each render
    // would remount the header and lose a name being typed. The empty text sits inside it, so the
    // names and quick logging stay usable before the first log.
    const header = (
      <View style={styles.header}>
        <BabyNames names={babies.names} stored={babies.stored} chosen={babies.chosen} onChoose={babies.choose} />
        <BabyQuickLog babyName={babies.chosen} showName={babies.names.length > 1} />
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {t('baby.list.title')}
        </Text>
        {days.length === 0 ? (
          <Text variant="bodyMedium" style={styles.empty}>
            {t('baby.list.empty')}
          </Text>
        ) : null}
      </View>
    );
    // Cards are keyed by their day text, so a reload that builds new day objects keeps each card
    // mounted, along with an editor open in it.
    return (
      <PagedFlatList
        list={dayList}
        keyExtractor={(day) => day.day}
        renderItem={({ item }) => <DayCard day={item} onDelete={deleteLog} />}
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

/**
 * flexGrow lets a short list's content fill the height of the page; the fixed 48 by 48 icons,
 * without margin, keep a full touch target.
 */
const styles = themedStyles((c) => ({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  header: { gap: 16, marginBottom: 12 },
  title: { fontWeight: '700', color: c.darkText },
  empty: { color: c.secondaryText },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  entryText: { flex: 1, color: c.darkText },
  icon: { margin: 0, width: 48, height: 48 },
}));
