/**
 * "My Milestones": the user's pregnancy story, with counts, one card per milestone with its photo
 * (through a short-lived signed link) and story, favourites, edits and deletion. The list reads a
 * page at a time as she scrolls, the counts come from the backend, and both reload by themselves
 * after every change.
 */
import { useCallback, type ReactElement } from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { ListPage } from '@/shared/ui/list_page';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { MilestoneCard, MilestonesPrivacyNote, MilestoneStatCard } from './milestone_cards';
import {
  useDeleteMilestone,
  useMilestoneCountsQuery,
  useMilestonePages,
  useToggleMilestoneFavourite,
  type ListedMilestone,
  type MilestoneCounts,
} from './milestone_queries';
import type { MilestoneRecord } from './milestone_service';
import { useWaitingMilestoneIds } from './milestone_writes';

function MilestonesHeader({ counts }: { counts: MilestoneCounts }): ReactElement {
  const { t } = useTexts();
  // A long word ("Schwangerschaft") keeps to one line in a narrow window.
  const { heading } = useNarrowLayout();
  return (
    <View>
      <Text style={[styles.heading, { fontSize: heading(26) }]} role="heading">
        {t('memories.milestones.heading')}
      </Text>
      <Text style={styles.subheading}>{t('memories.milestones.subheading')}</Text>
      <View style={styles.statRow}>
        <MilestoneStatCard
          icon="creation-outline"
          value={counts.milestones}
          caption={t('memories.milestones.milestones', { count: counts.milestones })}
          spoken={t('memories.milestones.milestonesCount', { count: counts.milestones })}
        />
        <MilestoneStatCard
          icon="heart-outline"
          value={counts.favourites}
          caption={t('memories.common.favourites', { count: counts.favourites })}
          spoken={t('memories.common.favouritesCount', { count: counts.favourites })}
        />
        <MilestoneStatCard
          icon="image-outline"
          value={counts.photos}
          caption={t('memories.milestones.photos', { count: counts.photos })}
          spoken={t('memories.milestones.photosCount', { count: counts.photos })}
        />
      </View>
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle
          title={t('memories.milestones.section')}
          subtitle={t('memories.milestones.sectionHint')}
        />
      </View>
    </View>
  );
}

/** The note closes the list once every page is loaded. */
function MilestonesFooter({ show }: { show: boolean }): ReactElement | null {
  if (!show) return null;
  return (
    <View style={styles.footer}>
      <MilestonesPrivacyNote />
    </View>
  );
}

export interface MilestonesScreenProps {
  /** Rows per page (tests read small pages). */
  pageSize?: number;
}

export function MilestonesScreen({ pageSize }: MilestonesScreenProps = {}): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const pages = useMilestonePages(pageSize);
  const countsQuery = useMilestoneCountsQuery();
  const {
    isLoading,
    isRefreshing,
    refresh: loadMilestones,
  } = useScreenLoad([pages, countsQuery], 'MILESTONE LOAD ERROR: ');
  // The last load decides: a failed reload shows the failed state even over loaded milestones
  // (a next page that fails only says so at the foot of the list).
  const hasError = pages.isError || (pages.error !== null && !pages.isFetchNextPageError) || countsQuery.isError;
  const milestones = pages.rows;
  const counts = countsQuery.data ?? { milestones: 0, favourites: 0, photos: 0 };
  // Stable handlers (a mutation's `mutate` is), so the memoised cards are not drawn again.
  const { mutate: toggle } = useToggleMilestoneFavourite();
  const { mutate: remove } = useDeleteMilestone();
  const waitingIds = useWaitingMilestoneIds();

  const addMilestone = (): void => navigation.push('AddMilestone');
  const editMilestone = useCallback(
    (milestone: MilestoneRecord): void => navigation.push('AddMilestone', { milestoneId: milestone.id }),
    [navigation],
  );

  const toggleFavourite = useCallback(
    (milestone: MilestoneRecord): void => {
      const wasFavourite = milestone.is_favourite === true;
      hideMessage();
      toggle(milestone, {
        onSuccess: () =>
          showMessage(wasFavourite ? t('memories.common.removedFavourite') : t('memories.common.addedFavourite')),
        onError: () => showError(t('memories.milestones.updateFailed')),
      });
    },
    [toggle, t],
  );

  const deleteMilestone = useCallback(
    async (milestone: MilestoneRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('memories.milestones.deleteTitle'),
        message: t('memories.milestones.deleteMessage'),
        confirmLabel: t('memories.common.delete'),
        cancelLabel: t('memories.common.cancel'),
      });
      if (!confirmed) return;
      hideMessage();
      remove(milestone, {
        onSuccess: () => showMessage(t('memories.milestones.deleted')),
        onError: () => showError(t('memories.milestones.deleteFailed')),
      });
    },
    [remove, t],
  );
  const askToDelete = useCallback((milestone: MilestoneRecord) => void deleteMilestone(milestone), [deleteMilestone]);

  const refreshControl = (): ReactElement<RefreshControlProps> => brandRefreshControl(isRefreshing, loadMilestones);
  const renderMilestone = useCallback(
    ({ item }: { item: ListedMilestone }): ReactElement => (
      <MilestoneCard
        milestone={item}
        waiting={waitingIds.has(item.id)}
        onToggleFavourite={toggleFavourite}
        onEdit={editMilestone}
        onDelete={askToDelete}
      />
    ),
    [waitingIds, toggleFavourite, editMilestone, askToDelete],
  );

  return (
    <ListPage
      title={t('memories.milestones.title')}
      addAction={{
        icon: 'plus',
        label: t('memories.milestones.add'),
        tooltip: t('memories.milestones.add'),
        onPress: addMilestone,
      }}
      onRefresh={loadMilestones}
      fab={{
        label: t('memories.milestoneForm.addTitle'),
        show: !isLoading && !hasError && milestones.length > 0,
        onPress: addMilestone,
        style: styles.fab,
      }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty: milestones.length === 0,
        refreshControl,
        errorTitle: t('memories.milestones.loadFailed'),
        onRetry: loadMilestones,
        empty: (
          <LunaveraEmptyState
            icon="creation-outline"
            title={t('memories.milestones.emptyTitle')}
            message={t('memories.milestones.emptyMessage')}
            actionLabel={t('memories.milestones.addFirst')}
            onAction={addMilestone}
          />
        ),
        list: () => (
          <PagedFlatList
            list={pages}
            renderItem={renderMilestone}
            isRefreshing={isRefreshing}
            onRefresh={loadMilestones}
            contentContainerStyle={styles.list}
            ListHeaderComponent={<MilestonesHeader counts={counts} />}
            footer={<MilestonesFooter show={!pages.hasNextPage} />}
          />
        ),
      })}
    </ListPage>
  );
}

const styles = themedStyles((c) => ({
  list: { padding: 20, paddingBottom: 112 },
  heading: { fontSize: 26, fontWeight: '700', color: c.darkText },
  subheading: { fontSize: 15, color: c.secondaryText, marginTop: 6, marginBottom: 20 },
  // Two tiles a row where two fit, else one under the other.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  sectionTitle: { marginTop: 28, marginBottom: 14 },
  footer: { marginTop: 12 },
  fab: { position: 'absolute', right: 20, bottom: 24 },
}));
