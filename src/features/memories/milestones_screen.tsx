/**
 * "My Milestones": the user's pregnancy story, with counts, one card per milestone with its photo
 * (through a short-lived signed link) and story, favourites and deletion. The list reads through
 * the query cache and reloads by itself after every change.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { MilestoneCard, MilestonesPrivacyNote, MilestoneStatCard } from './milestone_cards';
import {
  useDeleteMilestone,
  useMilestonesQuery,
  usePhotoLinks,
  useToggleMilestoneFavourite,
  type PhotoLink,
} from './milestone_queries';
import type { MilestoneRecord } from './milestone_service';
import { milestoneCounts, milestonePhotoPathOf } from './milestone_texts';

interface MilestoneListProps {
  milestones: readonly MilestoneRecord[];
  photoLinks: ReadonlyMap<string, PhotoLink>;
  refreshControl: ReactElement<RefreshControlProps>;
  onToggleFavourite: (milestone: MilestoneRecord) => void;
  onDelete: (milestone: MilestoneRecord) => void;
}

function MilestoneList({
  milestones,
  photoLinks,
  refreshControl,
  onToggleFavourite,
  onDelete,
}: MilestoneListProps): ReactElement {
  const counts = milestoneCounts(milestones);
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      <Text style={styles.heading}>Your pregnancy story</Text>
      <Text style={styles.subheading}>A collection of the moments that make this journey yours.</Text>
      <View style={styles.statRow}>
        <MilestoneStatCard icon="creation-outline" value={counts.milestones} caption="Milestones" />
        <View style={styles.statGap} />
        <MilestoneStatCard icon="heart-outline" value={counts.favourites} caption="Favourites" />
        <View style={styles.statGap} />
        <MilestoneStatCard icon="image-outline" value={counts.photos} caption="Photos" />
      </View>
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle
          title="Your milestones"
          subtitle="Tap the menu on a milestone to favourite or delete it."
        />
      </View>
      {milestones.map((milestone) => {
        const photoPath = milestonePhotoPathOf(milestone);
        return (
          <View key={milestone.id} style={styles.cardGap}>
            <MilestoneCard
              milestone={milestone}
              photoLink={photoPath === null ? undefined : photoLinks.get(photoPath)}
              onToggleFavourite={() => onToggleFavourite(milestone)}
              onDelete={() => onDelete(milestone)}
            />
          </View>
        );
      })}
      <View style={styles.cardGap}>
        <MilestonesPrivacyNote />
      </View>
    </ScrollView>
  );
}

export function MilestonesScreen(): ReactElement {
  const navigation = useAppNavigation();
  const milestonesQuery = useMilestonesQuery();
  const {
    isLoading,
    isRefreshing,
    refresh: loadMilestones,
  } = useScreenLoad([milestonesQuery], 'MILESTONE LOAD ERROR: ');
  // The last load decides: a failed reload shows the failed state even over loaded milestones.
  const hasError = milestonesQuery.isError;
  const milestones = milestonesQuery.data ?? [];
  const shownPaths = hasError ? [] : milestones.map(milestonePhotoPathOf).filter((path) => path !== null);
  const photoLinks = usePhotoLinks(shownPaths, milestonesQuery.dataUpdatedAt);
  const toggleMutation = useToggleMilestoneFavourite();
  const deleteMutation = useDeleteMilestone();

  const addMilestone = (): void => navigation.push('AddMilestone');

  const toggleFavourite = (milestone: MilestoneRecord): void => {
    const wasFavourite = milestone.is_favourite === true;
    toggleMutation.mutate(milestone, {
      onSuccess: () => showMessage(wasFavourite ? 'Removed from favourites.' : 'Added to favourites.'),
      onError: () => showMessage('We could not update this milestone.'),
    });
  };

  const deleteMilestone = async (milestone: MilestoneRecord): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Delete milestone?',
      message: 'This milestone and its photo will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed) return;
    deleteMutation.mutate(milestone, {
      onSuccess: () => showMessage('Milestone deleted.'),
      onError: () => showMessage('We could not delete this milestone.'),
    });
  };

  const refreshControl = (): ReactElement<RefreshControlProps> => brandRefreshControl(isRefreshing, loadMilestones);

  return (
    <ListPage
      title="My Milestones"
      addAction={{ icon: 'plus', label: 'Add milestone', tooltip: 'Add milestone', onPress: addMilestone }}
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
          <MilestoneList
            milestones={milestones}
            photoLinks={photoLinks}
            refreshControl={refreshControl()}
            onToggleFavourite={toggleFavourite}
            onDelete={(milestone) => void deleteMilestone(milestone)}
          />
        ),
      })}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 112 },
  heading: { fontSize: 26, fontWeight: '700', color: AppColors.darkText },
  subheading: { fontSize: 15, color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
  statRow: { flexDirection: 'row' },
  statGap: { width: 10 },
  sectionTitle: { marginTop: 28, marginBottom: 2 },
  cardGap: { marginTop: 12 },
  fab: { position: 'absolute', right: 20, bottom: 24 },
});
