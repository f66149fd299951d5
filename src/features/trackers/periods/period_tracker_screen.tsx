/**
 * The cycle tracker: the logged periods, newest first and a page at a time, with the average
 * cycle and the estimated next period derived from every start date. Logs are added and corrected
 * through the log-period form; its saves and every delete here mark the logs stale, so the list
 * reloads by itself.
 */
import { useCallback, type ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useTexts } from '@/shared/i18n/use_texts';
import { showConfirmDialog } from '@/shared/dialogs';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { PeriodList } from './period_cards';
import { useDeletePeriod, usePeriodList, usePeriodStartsQuery } from './period_queries';
import type { PeriodRecord } from './period_service';
import { lastLoadFailed } from '../tracker_lists';

/**
 * One shared empty list stands in until the start dates have data, so the period list receives the
 * same reference on every render; an inline `[]` would be a new prop value each time.
 */
const NO_STARTS: readonly string[] = [];

export function PeriodTrackerScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const { list: pages, waitingIds } = usePeriodList();
  const startsQuery = usePeriodStartsQuery();
  // The rows and the start dates are loaded as one screen: the same `refresh` serves the page, the
  // pull gesture, the list and the retry button, so a retry covers both sources and not just the
  // one that failed.
  const { isLoading, isRefreshing, refresh } = useScreenLoad([pages, startsQuery], 'PERIOD LOAD ERROR: ');
  // A mutation's `mutate` is stable, so the handlers below are too and the cards are not drawn again.
  const { mutate: removePeriod } = useDeletePeriod();
  // Either source failing turns the whole body into the error state. Rows without their start
  // dates would show an average and an estimate built on the empty fallback.
  const hasError = lastLoadFailed(pages) || startsQuery.isError;
  // Looks only at the rows loaded so far, so by itself it does not prove that she has logged
  // nothing; it is read together with `isLoading` and `hasError`.
  const isEmpty = pages.rows.length === 0;

  const addPeriod = (): void => navigation.push('LogPeriod');
  // The `periodId` parameter is what separates correcting from adding: `addPeriod` pushes the same
  // route without it. The id is turned into text, the form in which the service takes ids.
  const openPeriod = useCallback(
    (record: PeriodRecord): void => navigation.push('LogPeriod', { periodId: String(record.id) }),
    [navigation],
  );

  // Asks first, then clears any older message, then starts the delete. The delete is not awaited:
  // this promise settles once the mutation has been started, and the outcome is reported by the
  // two callbacks.
  const deletePeriod = useCallback(
    async (record: PeriodRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('periods.delete.title'),
        message: t('periods.delete.message'),
        confirmLabel: t('periods.delete.confirm'),
        cancelLabel: t('periods.delete.cancel'),
      });
      // Declining leaves the row and any message still on display as they were.
      if (!confirmed) return;
      hideMessage();
      removePeriod(String(record.id), {
        onSuccess: () => showMessage(t('periods.delete.done')),
        onError: () => showError(t('periods.delete.failed')),
      });
    },
    [removePeriod, t],
  );
  // Drops the promise, so that the cards get a plain handler returning nothing. Its identity
  // follows `deletePeriod`, which changes only with `removePeriod` or `t`.
  const askToDelete = useCallback((record: PeriodRecord) => void deletePeriod(record), [deletePeriod]);

  return (
    <ListPage
      title={t('periods.list.title')}
      addAction={{ icon: 'plus', label: t('periods.list.log'), tooltip: t('periods.list.log'), onPress: addPeriod }}
      actions={[
        {
          icon: 'calendar-text-outline',
          label: t('fertility.list.yourCycles'),
          tooltip: t('fertility.list.yourCycles'),
          onPress: () => navigation.push('CycleStatistics'),
        },
        {
          icon: 'heart-pulse',
          label: t('fertility.link.signs'),
          tooltip: t('fertility.link.signs'),
          onPress: () => navigation.push('FertilitySigns'),
        },
      ]}
      onRefresh={refresh}
      fab={{ label: t('periods.list.logButton'), show: !isLoading && !hasError && !isEmpty, onPress: addPeriod }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty,
        // Given as a function, like `list` below, so the control is built only where `listBody`
        // asks for it; `empty` is a ready element instead.
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: t('periods.list.loadFailed'),
        onRetry: refresh,
        empty: (
          <LunaveraEmptyState
            icon="calendar-month-outline"
            title={t('periods.list.emptyTitle')}
            message={t('periods.list.emptyMessage')}
            actionLabel={t('periods.list.logFirst')}
            onAction={addPeriod}
          />
        ),
        list: () => (
          <PeriodList
            list={pages}
            waitingIds={waitingIds}
            startDates={startsQuery.data ?? NO_STARTS}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onOpen={openPeriod}
            onDelete={askToDelete}
          />
        ),
      })}
    </ListPage>
  );
}
