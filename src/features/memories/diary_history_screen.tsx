/**
 * "Diary": the user's memories, newest first, with counts and a short preview of each. It is the
 * main shell's second tab and is also opened on its own from Today and the pregnancy overview.
 * The list reads a page at a time as she scrolls (the tab reads only its first page until she
 * does), the counts come from the backend, and both read through the query cache, so a memory
 * written, changed or deleted anywhere shows here by itself.
 */
import { useWithWaitingRows } from '@/shared/data/waiting_rows';
import { useCallback, type ReactElement } from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { ListPage } from '@/shared/ui/list_page';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { DiaryEntryCard, DiaryOverview } from './diary_cards';
import { useDiaryCountsQuery, useDiaryEntryPages, useWaitingDiaryEntries, type DiaryCounts } from './diary_queries';
import type { DiaryEntryRecord } from './diary_service';

export interface DiaryHistoryScreenProps {
  /** Shown as the main shell's tab: never a back arrow there. */
  isTab?: boolean;
  /** Rows per page (tests read small pages). */
  pageSize?: number;
}

function DiaryHeader({ counts }: { counts: DiaryCounts }): ReactElement {
  const { t } = useTexts();
  const { heading } = useNarrowLayout();
  return (
    <View>
      <Text style={[styles.heading, { fontSize: heading(26) }]} role="heading">
        {t('memories.diary.heading')}
      </Text>
      <Text style={styles.subheading}>{t('memories.diary.subheading')}</Text>
      <DiaryOverview counts={counts} />
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle title={t('memories.diary.allMemories')} />
      </View>
    </View>
  );
}

function DiaryEmptyState({
  refreshControl,
  onAdd,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  onAdd: () => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <StatePage refreshControl={refreshControl}>
      <LunaveraEmptyState
        icon="book-open-page-variant-outline"
        title={t('memories.diary.emptyTitle')}
        message={t('memories.diary.emptyMessage')}
        actionLabel={t('memories.diary.writeFirst')}
        onAction={onAdd}
      />
    </StatePage>
  );
}

function DiaryErrorState({
  refreshControl,
  onRetry,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  onRetry: () => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <StatePage refreshControl={refreshControl}>
      <LoadErrorState
        title={t('memories.diary.loadFailed')}
        message={t('memories.diary.loadFailedMessage')}
        onRetry={onRetry}
      />
    </StatePage>
  );
}

export function DiaryHistoryScreen({ isTab = false, pageSize }: DiaryHistoryScreenProps): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const { list: pages, waitingIds } = useWithWaitingRows(useDiaryEntryPages(pageSize), useWaitingDiaryEntries());
  const countsQuery = useDiaryCountsQuery();
  const { isLoading, isRefreshing, refresh: loadEntries } = useScreenLoad([pages, countsQuery], 'DIARY LOAD ERROR: ');
  // The last load decides: a failed reload shows the error state even over loaded entries (a next
  // page that fails only says so at the foot of the list).
  const hasError = pages.isError || (pages.error !== null && !pages.isFetchNextPageError) || countsQuery.isError;
  const entries = pages.rows;
  const counts = countsQuery.data ?? { memories: 0, favourites: 0 };

  const addMemory = (): void => navigation.push('NewDiaryEntry');
  const openEntry = useCallback(
    (entry: DiaryEntryRecord): void => navigation.push('DiaryEntryDetail', { entryId: entry.id }),
    [navigation],
  );
  const renderEntry = useCallback(
    ({ item }: { item: DiaryEntryRecord }) => (
      <DiaryEntryCard entry={item} onOpen={openEntry} waiting={waitingIds.has(item.id)} />
    ),
    [openEntry, waitingIds],
  );
  const refreshControl = brandRefreshControl(isRefreshing, loadEntries);

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    if (hasError) return <DiaryErrorState refreshControl={refreshControl} onRetry={loadEntries} />;
    if (entries.length === 0) return <DiaryEmptyState refreshControl={refreshControl} onAdd={addMemory} />;
    return (
      <PagedFlatList
        list={pages}
        renderItem={renderEntry}
        isRefreshing={isRefreshing}
        onRefresh={loadEntries}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<DiaryHeader counts={counts} />}
      />
    );
  };

  return (
    <ListPage
      title={t('memories.diary.title')}
      showBack={isTab ? false : undefined}
      addAction={{
        icon: 'pencil-outline',
        label: t('memories.diary.write'),
        tooltip: t('memories.diary.write'),
        onPress: addMemory,
      }}
      onRefresh={loadEntries}
      fab={{
        label: t('memories.diary.newMemory'),
        show: !isLoading && !hasError && entries.length > 0,
        onPress: addMemory,
        style: styles.fab,
      }}
    >
      {body()}
    </ListPage>
  );
}

const styles = themedStyles((c) => ({
  list: { padding: 20, paddingBottom: 112 },
  heading: { fontSize: 26, fontWeight: '700', color: c.darkText },
  subheading: { fontSize: 15, color: c.secondaryText, marginTop: 6, marginBottom: 20 },
  sectionTitle: { marginTop: 28, marginBottom: 14 },
  fab: { position: 'absolute', right: 20, bottom: 24 },
}));
