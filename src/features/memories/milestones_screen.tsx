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
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { ListPage } from '@/shared/ui/list_page';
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
  return (
    <View>
      <Text style={styles.heading} role="heading">
        Your pregnancy story
      </Text>
      <Text style={styles.subheading}>A collection of the moments that make this journey yours.</Text>
      <View style={styles.statRow}>
        <MilestoneStatCard icon="creation-outline" value={counts.milestones} caption="Milestones" />
        <MilestoneStatCard icon="heart-outline" value={counts.favourites} caption="Favourites" />
        <MilestoneStatCard icon="image-outline" value={counts.photos} caption="Photos" />
      </View>
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle
          title="Your milestones"
          subtitle="Tap the menu on a milestone to favourite or delete it."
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
        onSuccess: () => showMessage(wasFavourite ? 'Removed from favourites.' : 'Added to favourites.'),
        onError: () => showError('We could not update this milestone.'),
      });
    },
    [toggle],
  );

  const deleteMilestone = useCallback(
    async (milestone: MilestoneRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: 'Delete milestone?',
        message: 'This milestone and its photo will be permanently removed.',
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
      });
      if (!confirmed) return;
      hideMessage();
      remove(milestone, {
        onSuccess: () => showMessage('Milestone deleted.'),
        onError: () => showError('We could not delete this milestone.'),
      });
    },
    [remove],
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
      title="My Milestones"
      addAction={{ icon: 'plus', label: 'Add milestone', tooltip: 'Add milestone', onPress: addMilestone }}
      onRefresh={loadMilestones}
      fab={{
        label: 'Add Milestone',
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
        errorTitle: "We couldn't load your milestones",
        onRetry: loadMilestones,
        empty: (
          <LunaveraEmptyState
            icon="creation-outline"
            title="Your story is just beginning"
            message="Save your pregnancy test, scans, first kicks, baby shower and the little moments you never want to forget."
            actionLabel="Add Your First Milestone"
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
