/**
 * Every logged symptom, newest first, with counts by severity. Read only; new logs come from the
 * symptom logger, whose save marks the logs stale so this list reloads by itself.
 */
import type { ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { SymptomList } from './symptom_cards';
import { useAllSymptomsQuery } from './symptom_queries';

export function SymptomHistoryScreen(): ReactElement {
  const navigation = useAppNavigation();
  const symptomsQuery = useAllSymptomsQuery();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([symptomsQuery], 'SYMPTOM HISTORY ERROR: ');
  const symptoms = symptomsQuery.data ?? [];
  const hasError = symptomsQuery.isError;

  const openLogSymptom = (): void => navigation.push('LogSymptom');
  const loadSymptoms = (): void => void symptomsQuery.refetch();
  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);

  return (
    <ListPage
      title="Symptom History"
      addAction={{ icon: 'plus', label: 'Log symptom', onPress: openLogSymptom }}
      fab={{ label: 'Log Symptom', show: !isLoading && !hasError && symptoms.length > 0, onPress: openLogSymptom }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty: symptoms.length === 0,
        refreshControl,
        errorTitle: "We couldn't load your symptoms",
        onRetry: loadSymptoms,
        empty: (
          <LunaveraEmptyState
            icon="heart-pulse"
            title="No symptoms logged yet"
            message="When you log symptoms, they will appear here so you can look back at how you have been feeling."
            actionLabel="Log Your First Symptom"
            onAction={openLogSymptom}
          />
        ),
        list: () => <SymptomList symptoms={symptoms} refreshControl={refreshControl()} />,
      })}
    </ListPage>
  );
}
