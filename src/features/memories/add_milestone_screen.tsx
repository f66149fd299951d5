/**
 * "Add Milestone" and "Edit Milestone": the milestone form, empty for a new milestone, or opened
 * by a milestone's id with its stored values. From the list the edit shows the list's row at once;
 * from a web address it loads the milestone, and an id that names none of hers shows a short note
 * with the way back.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { MilestoneForm } from './milestone_form';
import { useMilestoneQuery } from './milestone_queries';

/** No milestone of hers has this id (deleted, or an address she did not get from the app). */
function MilestoneNotFound({ onBack }: { onBack: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.statePage}>
      <LunaveraEmptyState
        icon="creation-outline"
        title={t('memories.milestone.notFound')}
        message={t('memories.milestone.mayBeDeleted')}
        actionLabel={t('memories.milestone.backToList')}
        onAction={onBack}
      />
    </View>
  );
}

function EditMilestone({ milestoneId }: { milestoneId: string }): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const [isClosing, setClosing] = useState(false);
  const milestoneQuery = useMilestoneQuery(milestoneId, !isClosing);
  const { isLoading, isRefreshing, refresh } = useScreenLoad([milestoneQuery], 'MILESTONE LOAD ERROR: ');
  const milestone = milestoneQuery.data ?? null;

  const backToMilestones = (): void => {
    const { routes, index } = navigation.getState();
    if (routes[index - 1]?.name === 'Milestones') navigation.goBack();
    else navigation.reset({ index: 1, routes: [{ name: 'Gate' }, { name: 'Milestones' }] });
  };

  if (isLoading) return <LoadingView />;
  // Keyed by the milestone: the form starts from its stored values once, then holds what she types.
  if (milestone) return <MilestoneForm key={milestone.id} milestone={milestone} onClosing={() => setClosing(true)} />;
  if (milestoneQuery.isError) {
    return (
      <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
        <LoadErrorState title={t('memories.milestone.loadFailed')} onRetry={refresh} />
      </StatePage>
    );
  }
  return <MilestoneNotFound onBack={backToMilestones} />;
}

export function AddMilestoneScreen(): ReactElement {
  const milestoneId = useRouteParams('AddMilestone')?.milestoneId;
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <PageAppBar
        title={milestoneId === undefined ? t('memories.milestoneForm.addTitle') : t('memories.milestoneForm.editTitle')}
      />
      {milestoneId === undefined ? <MilestoneForm /> : <EditMilestone milestoneId={milestoneId} />}
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  statePage: { flex: 1, justifyContent: 'center', padding: 24 },
}));
