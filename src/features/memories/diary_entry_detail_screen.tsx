/**
 * "Memory": one diary entry in full, with its favourite mark, the way to edit it, and deletion. The page is opened by
 * the entry's id: from the history it shows the list's row at once, from a web address it loads
 * the entry; an id that names none of her entries shows a short note with the way back.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { AppBarAction } from '@/shared/ui/app_bar_action';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { MemoryChip, MemoryNotFound } from './diary_cards';
import { useBackToDiary } from './diary_navigation';
import { savedOnPhone } from '@/shared/data/offline_writes';
import { useDeleteDiaryEntry, useDiaryEntryQuery, useToggleDiaryFavourite } from './diary_queries';
import type { DiaryEntryRecord } from './diary_service';
import { entryLongDate, entryTitle, moodEmoji, moodLabel } from './diary_texts';
import { useNarrowPageMargins } from '@/shared/ui/narrow_layout';

function EntryDate({ value }: { value: string | null }): ReactElement {
  return (
    <View style={styles.dateRow}>
      <Icon name="calendar-month-outline" size={18} color={AppColors.brand} />
      <Text style={styles.dateText}>{entryLongDate(value)}</Text>
    </View>
  );
}

/** A small spinner in place of an action while it runs, in the action's place and under its name. */
function ActionProgress({ label }: { label: string }): ReactElement {
  return (
    <View style={styles.actionProgress}>
      <ActivityIndicator size={20} color={AppColors.brand} accessibilityLabel={label} />
    </View>
  );
}

function EntryActions(props: {
  isFavourite: boolean;
  isUpdatingFavourite: boolean;
  isDeleting: boolean;
  onToggleFavourite: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  const { t } = useTexts();
  const favouriteLabel = props.isFavourite ? t('memories.entry.removeFavourite') : t('memories.common.addFavourite');
  return (
    <>
      {props.isUpdatingFavourite ? (
        <ActionProgress label={favouriteLabel} />
      ) : (
        <AppBarAction
          icon={props.isFavourite ? 'heart' : 'heart-outline'}
          color={AppColors.brand}
          label={favouriteLabel}
          tooltip={favouriteLabel}
          pressed={props.isFavourite}
          disabled={props.isDeleting}
          onPress={props.onToggleFavourite}
        />
      )}
      <AppBarAction
        icon="pencil-outline"
        label={t('memories.entry.edit')}
        tooltip={t('memories.entry.edit')}
        disabled={props.isDeleting}
        onPress={props.onEdit}
      />
      {props.isDeleting ? (
        <ActionProgress label={t('memories.entry.delete')} />
      ) : (
        <AppBarAction
          icon="delete-outline"
          label={t('memories.entry.delete')}
          tooltip={t('memories.entry.delete')}
          onPress={props.onDelete}
        />
      )}
    </>
  );
}

function EntryBody({ entry, isFavourite }: { entry: DiaryEntryRecord; isFavourite: boolean }): ReactElement {
  const margins = useNarrowPageMargins();
  const { t } = useTexts();
  const mood = entry.mood ?? '';
  const tag = entry.tag?.trim() ?? '';
  return (
    <ScrollView contentContainerStyle={[styles.content, margins]}>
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
              <Text style={styles.favouriteText}>{t('memories.entry.favouriteNote')}</Text>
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
      <Text style={styles.footer}>{t('memories.entry.private')}</Text>
    </ScrollView>
  );
}

export function DiaryEntryDetailScreen(): ReactElement {
  const { entryId } = useRouteParams('DiaryEntryDetail');
  const navigation = useAppNavigation();
  const backToDiary = useBackToDiary();
  const { t } = useTexts();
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
    hideMessage();
    setUpdatingFavourite(true);
    setFavouriteShown(next);
    toggleMutation.mutate(entry, next, {
      onSuccess: (outcome) => {
        if (outcome === 'waiting') showMessage(savedOnPhone());
        else showMessage(next ? t('memories.common.addedFavourite') : t('memories.common.removedFavourite'));
      },
      onError: () => {
        setFavouriteShown(previous);
        showError(t('memories.entry.updateFailed'));
      },
      onSettled: () => setUpdatingFavourite(false),
    });
  };

  const deleteEntry = async (): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: t('memories.entry.deleteTitle'),
      message: t('memories.entry.deleteMessage'),
      confirmLabel: t('memories.common.delete'),
      cancelLabel: t('memories.common.cancel'),
    });
    if (!confirmed || !entry) return;
    hideMessage();
    setDeleting(true);
    deleteMutation.mutate(entry.id, {
      onSuccess: () => {
        showMessage(t('memories.entry.deleted'));
        navigation.goBack();
      },
      onError: () => {
        setDeleting(false);
        showError(t('memories.entry.deleteFailed'));
      },
    });
  };

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    if (entry) return <EntryBody entry={entry} isFavourite={isFavourite} />;
    if (entryQuery.isError) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('memories.entry.loadFailed')} onRetry={refresh} />
        </StatePage>
      );
    }
    return <MemoryNotFound onBack={backToDiary} />;
  };

  return (
    <View style={styles.page}>
      <PageAppBar
        title={t('memories.entry.title')}
        actions={
          entry ? (
            <EntryActions
              isFavourite={isFavourite}
              isUpdatingFavourite={isUpdatingFavourite}
              isDeleting={isDeleting}
              onToggleFavourite={toggleFavourite}
              onEdit={() => navigation.push('NewDiaryEntry', { entryId: entry.id })}
              onDelete={() => void deleteEntry()}
            />
          ) : null
        }
      />
      {body()}
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: 20, paddingBottom: 40 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 14, color: c.secondaryText, marginLeft: 8 },
  title: { fontSize: 26, fontWeight: '700', color: c.darkText, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, gap: 8 },
  block: { marginTop: 18 },
  favouriteRow: { flexDirection: 'row', alignItems: 'center' },
  favouriteText: { fontSize: 14, color: c.brand, marginLeft: 10, fontWeight: '500' },
  entryText: { fontSize: 17, lineHeight: 17 * 1.75, color: c.darkText },
  actionProgress: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  footer: { fontSize: 12, color: c.hintText, textAlign: 'center', marginTop: 24 },
}));
