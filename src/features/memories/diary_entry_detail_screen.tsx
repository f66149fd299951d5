/**
 * "Memory": one diary entry in full, with its favourite mark and deletion. The page is opened by
 * the entry's id: from the history it shows the list's row at once, from a web address it loads
 * the entry; an id that names none of her entries shows a short note with the way back.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, Tooltip } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { showMessage } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { MemoryChip } from './diary_cards';
import { useDeleteDiaryEntry, useDiaryEntryQuery, useToggleDiaryFavourite } from './diary_queries';
import type { DiaryEntryRecord } from './diary_service';
import { entryLongDate, entryTitle, moodEmoji, moodLabel } from './diary_texts';

function EntryDate({ value }: { value: string | null }): ReactElement {
  return (
    <View style={styles.dateRow}>
      <Icon name="calendar-month-outline" size={18} color={AppColors.brand} />
      <Text style={styles.dateText}>{entryLongDate(value)}</Text>
    </View>
  );
}

function EntryActions(props: {
  isFavourite: boolean;
  isUpdatingFavourite: boolean;
  isDeleting: boolean;
  onToggleFavourite: () => void;
  onDelete: () => void;
}): ReactElement {
  const favouriteLabel = props.isFavourite ? 'Remove from favourites' : 'Add to favourites';
  return (
    <>
      {props.isUpdatingFavourite ? (
        <View style={styles.actionProgress} accessibilityLabel={favouriteLabel}>
          <ActivityIndicator size={20} color={AppColors.brand} />
        </View>
      ) : (
        <Tooltip title={favouriteLabel}>
          <Appbar.Action
            icon={props.isFavourite ? 'heart' : 'heart-outline'}
            color={AppColors.brand}
            accessibilityLabel={favouriteLabel}
            disabled={props.isDeleting}
            onPress={props.onToggleFavourite}
          />
        </Tooltip>
      )}
      {props.isDeleting ? (
        <View style={styles.actionProgress} accessibilityLabel="Delete memory">
          <ActivityIndicator size={20} color={AppColors.brand} />
        </View>
      ) : (
        <Tooltip title="Delete memory">
          <Appbar.Action
            icon="delete-outline"
            color={AppColors.darkText}
            accessibilityLabel="Delete memory"
            onPress={props.onDelete}
          />
        </Tooltip>
      )}
    </>
  );
}

function EntryBody({ entry, isFavourite }: { entry: DiaryEntryRecord; isFavourite: boolean }): ReactElement {
  const mood = entry.mood ?? '';
  const tag = entry.tag?.trim() ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EntryDate value={entry.entry_date} />
      <Text style={styles.title}>{entryTitle(entry.title)}</Text>
      {mood || tag ? (
        <View style={styles.chips}>
          {mood ? <MemoryChip text={`${moodEmoji(mood)} ${moodLabel(mood)}`} /> : null}
          {tag ? <MemoryChip icon="tag-outline" text={`#${tag}`} /> : null}
        </View>
      ) : null}
      {isFavourite ? (
        <View style={styles.block}>
          <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
            <View style={styles.favouriteRow}>
              <Icon name="heart" size={20} color={AppColors.brand} />
              <Text style={styles.favouriteText}>One of your favourite memories.</Text>
            </View>
          </LunaveraCard>
        </View>
      ) : null}
      <View style={styles.block}>
        <LunaveraCard showBorder padding={24}>
          <Text selectable style={styles.entryText}>
            {entry.entry_text ?? ''}
          </Text>
        </LunaveraCard>
      </View>
      <Text style={styles.footer}>Your memory is private to your Lunavera account.</Text>
    </ScrollView>
  );
}

/** No entry of hers has this id (deleted, or an address she did not get from the app). */
function EntryNotFound({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <View style={styles.statePage}>
      <LunaveraEmptyState
        icon="book-open-page-variant-outline"
        title="We couldn't find this memory"
        message="It may have been deleted."
        actionLabel="Back to Diary"
        onAction={onBack}
      />
    </View>
  );
}

/**
 * Whether the page beneath is a diary to go back to: a list of its own, or the main shell on its
 * Diary tab. Opened from a web address, the page beneath is the shell on another tab.
 */
function showsTheDiary(route: { name: string; params?: object } | undefined): boolean {
  if (!route) return false;
  if (route.name !== 'Gate' && route.name !== 'Home') return true;
  return (route.params as { tab?: string } | undefined)?.tab === 'diary';
}

export function DiaryEntryDetailScreen(): ReactElement {
  const { entryId } = useRouteParams('DiaryEntryDetail');
  const navigation = useAppNavigation();
  const [isDeleting, setDeleting] = useState(false);
  const entryQuery = useDiaryEntryQuery(entryId, !isDeleting);
  const { isLoading, isRefreshing, refresh } = useScreenLoad([entryQuery], 'DIARY ENTRY LOAD ERROR: ');
  const toggleMutation = useToggleDiaryFavourite();
  const deleteMutation = useDeleteDiaryEntry();
  // The mark as shown: the stored one until she changes it here.
  const [favouriteShown, setFavouriteShown] = useState<boolean | null>(null);
  const [isUpdatingFavourite, setUpdatingFavourite] = useState(false);
  const entry = entryQuery.data ?? null;
  const isFavourite = favouriteShown ?? entry?.is_favourite === true;

  const toggleFavourite = (): void => {
    if (isUpdatingFavourite || !entry) return;
    const previous = isFavourite;
    const next = !previous;
    setUpdatingFavourite(true);
    setFavouriteShown(next);
    toggleMutation.mutate(
      { id: entry.id, value: next },
      {
        onSuccess: () => showMessage(next ? 'Added to favourites.' : 'Removed from favourites.'),
        onError: () => {
          setFavouriteShown(previous);
          showMessage('We could not update this memory.');
        },
        onSettled: () => setUpdatingFavourite(false),
      },
    );
  };

  const deleteEntry = async (): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Delete this memory?',
      message: 'This diary entry will be permanently removed. This cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !entry) return;
    setDeleting(true);
    deleteMutation.mutate(entry.id, {
      onSuccess: () => {
        showMessage('Memory deleted.');
        navigation.goBack();
      },
      onError: () => {
        setDeleting(false);
        showMessage('We could not delete this memory.');
      },
    });
  };

  const backToDiary = (): void => {
    const { routes, index } = navigation.getState();
    if (showsTheDiary(routes[index - 1])) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Gate', params: { tab: 'diary' } }] });
  };

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    if (entry) return <EntryBody entry={entry} isFavourite={isFavourite} />;
    if (entryQuery.isError) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title="We couldn't load this memory" onRetry={refresh} />
        </StatePage>
      );
    }
    return <EntryNotFound onBack={backToDiary} />;
  };

  return (
    <View style={styles.page}>
      <PageAppBar
        title="Memory"
        actions={
          entry ? (
            <EntryActions
              isFavourite={isFavourite}
              isUpdatingFavourite={isUpdatingFavourite}
              isDeleting={isDeleting}
              onToggleFavourite={toggleFavourite}
              onDelete={() => void deleteEntry()}
            />
          ) : null
        }
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  statePage: { flex: 1, justifyContent: 'center', padding: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 14, color: AppColors.secondaryText, marginLeft: 8 },
  title: { fontSize: 26, fontWeight: '700', color: AppColors.darkText, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, gap: 8 },
  block: { marginTop: 18 },
  favouriteRow: { flexDirection: 'row', alignItems: 'center' },
  favouriteText: { fontSize: 14, color: AppColors.brand, marginLeft: 10, fontWeight: '500' },
  entryText: { fontSize: 17, lineHeight: 17 * 1.75, color: AppColors.darkText },
  actionProgress: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  footer: { fontSize: 12, color: AppColors.disabledText, textAlign: 'center', marginTop: 24 },
});
