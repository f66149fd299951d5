/**
 * "New Memory" and "Edit Memory": the diary entry form, empty for a new memory, or opened by an
 * entry's id with its stored values. From the entry's page the edit shows the entry at once; from
 * a web address it loads it, and an id that names none of her memories shows a short note with
 * the way back.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useTexts } from '@/shared/i18n/use_texts';
import { useRouteParams } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { MemoryNotFound } from './diary_cards';
import { DiaryEntryForm } from './diary_entry_form';
import { useBackToDiary } from './diary_navigation';
import { useDiaryEntryQuery } from './diary_queries';

function EditDiaryEntry({ entryId }: { entryId: string }): ReactElement {
  const [isClosing, setClosing] = useState(false);
  const entryQuery = useDiaryEntryQuery(entryId, !isClosing);
  const { isLoading, isRefreshing, refresh } = useScreenLoad([entryQuery], 'DIARY ENTRY LOAD ERROR: ');
  const backToDiary = useBackToDiary();
  const { t } = useTexts();
  const entry = entryQuery.data ?? null;

  if (isLoading) return <LoadingView />;
  // Keyed by the entry: the form starts from its stored values once, then holds what she types.
  if (entry) return <DiaryEntryForm key={entry.id} entry={entry} onClosing={() => setClosing(true)} />;
  if (entryQuery.isError) {
    return (
      <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
        <LoadErrorState title={t('memories.entry.loadFailed')} onRetry={refresh} />
      </StatePage>
    );
  }
  return <MemoryNotFound onBack={backToDiary} />;
}

export function NewDiaryEntryScreen(): ReactElement {
  const entryId = useRouteParams('NewDiaryEntry')?.entryId;
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <PageAppBar title={entryId === undefined ? t('memories.diary.newMemory') : t('memories.form.editTitle')} />
      {entryId === undefined ? <DiaryEntryForm /> : <EditDiaryEntry entryId={entryId} />}
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));
