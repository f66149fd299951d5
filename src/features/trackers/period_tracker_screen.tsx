/**
 * The cycle tracker: the logged periods, newest first, with the average cycle and the estimated
 * next period derived from their start dates. Logs are added through the log-period form; its
 * save and every delete here mark the logs stale, so the list reloads by itself.
 */
import type { ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { PeriodList } from './period_cards';
import { useDeletePeriod, usePeriodLogsQuery } from './period_queries';
import type { PeriodRecord } from './period_service';

export function PeriodTrackerScreen(): ReactElement {
  const navigation = useAppNavigation();
  const periodsQuery = usePeriodLogsQuery();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([periodsQuery], 'PERIOD LOAD ERROR: ');
  const deleteMutation = useDeletePeriod();
  const periods = periodsQuery.data ?? [];
  const hasError = periodsQuery.isError;

  const addPeriod = (): void => navigation.push('LogPeriod');
  const loadPeriods = (): void => void periodsQuery.refetch();

  const deletePeriod = async (record: PeriodRecord): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Delete period log?',
      message: 'This cycle record will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed) return;
    deleteMutation.mutate(String(record.id), {
      onSuccess: () => showMessage('Period log deleted.'),
      onError: () => showMessage('We could not delete this period.'),
    });
  };

  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);

  return (
    <ListPage
      title="Cycle Tracker"
      addAction={{ icon: 'plus', label: 'Log period', onPress: addPeriod }}
      fab={{ label: 'Log Period', show: !isLoading && !hasError && periods.length > 0, onPress: addPeriod }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty: periods.length === 0,
        refreshControl,
        errorTitle: "We couldn't load your cycle history",
        onRetry: loadPeriods,
        empty: (
          <LunaveraEmptyState
            icon="calendar-month-outline"
            title="No cycle history yet"
            message="Log your first period to begin building your personal cycle history."
            actionLabel="Log Your First Period"
            onAction={addPeriod}
          />
        ),
        list: () => (
          <PeriodList
            periods={periods}
            refreshControl={refreshControl()}
            onDelete={(record) => void deletePeriod(record)}
          />
        ),
      })}
    </ListPage>
  );
}
