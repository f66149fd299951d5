/**
 * Every logged symptom, newest first and a page at a time, with the totals by severity. New logs
 * come from the symptom logger; tapping a log opens it there to correct it, and each can be
 * deleted. Every save and delete marks the logs stale, so the list and the totals reload by
 * themselves.
 */
import { useCallback, type ReactElement } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useWithWaitingRows } from '@/shared/data/waiting_rows';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { SymptomList } from './symptom_cards';
import { useDeleteSymptom, useSymptomPages, useSymptomTotalsQuery, useWaitingSymptoms } from './symptom_queries';
import type { SymptomRecord } from './symptom_service';
import { lastLoadFailed } from '../tracker_lists';

/**
 * Stands in for the totals while their query has no data, so the list always gets numbers. Kept
 * outside the component, it is the same object on every render.
 */
const NO_TOTALS = { total: 0, strong: 0, mild: 0, moderate: 0 };

/**
 * Two reads feed the screen, the paged logs and the totals. `listBody` gets their combined state
 * along with the bodies for the empty and the filled list. Opening and deleting are passed down to
 * the cards as callbacks that take the record.
 */
export function SymptomHistoryScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const stored = useSymptomPages();
  // Adds the logs saved on the phone but not yet stored to the loaded pages; `waitingIds` lets the
  // list tell them apart. All code below uses the merged `pages`, so a single waiting log is
  // enough for the list not to count as empty.
  const { list: pages, waitingIds } = useWithWaitingRows(stored, useWaitingSymptoms(currentUserId()));
  // Counted by the backend over all stored logs, not over the rows loaded so far, so the numbers
  // do not grow as more pages arrive.
  const totalsQuery = useSymptomTotalsQuery();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([pages, totalsQuery], 'SYMPTOM HISTORY ERROR: ');
  // A mutation's `mutate` is stable, so the handlers below are too and the cards are not drawn again.
  const { mutate: removeSymptom } = useDeleteSymptom();
  // Either read failing counts as an error for the whole screen and also hides the floating
  // button.
  const hasError = lastLoadFailed(pages) || totalsQuery.isError;
  const isEmpty = pages.rows.length === 0;

  // Shared by the app bar action, the floating button and the empty state. Without a `symptomId`
  // the page logs a new symptom; `openSymptom` passes one to correct that log.
  const openLogSymptom = (): void => navigation.push('LogSymptom');
  const openSymptom = useCallback(
    (record: SymptomRecord): void => navigation.push('LogSymptom', { symptomId: String(record.id) }),
    [navigation],
  );

  // Asks first, then deletes. The row is not removed by hand here: `useSymptomPages` leaves out
  // deleted logs, and the reload follows from the write itself.
  const deleteSymptom = useCallback(
    async (record: SymptomRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('symptoms.delete.title'),
        message: t('symptoms.delete.message'),
        confirmLabel: t('symptoms.delete.confirm'),
        cancelLabel: t('symptoms.delete.cancel'),
      });
      // Cancelling ends here, before `hideMessage`, so a message already on screen stays
      // untouched.
      if (!confirmed) return;
      hideMessage();
      removeSymptom(String(record.id), {
        onSuccess: () => showMessage(t('symptoms.delete.done')),
        onError: () => showError(t('symptoms.delete.failed')),
      });
    },
    [removeSymptom, t],
  );
  // Drops the promise so the cards get a plain callback. It changes only when `deleteSymptom`
  // does, which in turn depends on the stable `removeSymptom` and on `t`.
  const askToDelete = useCallback((record: SymptomRecord) => void deleteSymptom(record), [deleteSymptom]);

  return (
    <ListPage
      title={t('symptoms.list.title')}
      addAction={{
        icon: 'plus',
        label: t('symptoms.list.log'),
        tooltip: t('symptoms.list.log'),
        onPress: openLogSymptom,
      }}
      onRefresh={refresh}
      fab={{ label: t('symptoms.list.logButton'), show: !isLoading && !hasError && !isEmpty, onPress: openLogSymptom }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty,
        // Passed as a function, like `list` below, so the element is built only if `listBody` asks
        // for it.
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: t('symptoms.list.loadFailed'),
        onRetry: refresh,
        empty: (
          <LunaveraEmptyState
            icon="heart-pulse"
            title={t('symptoms.list.emptyTitle')}
            message={t('symptoms.list.emptyMessage')}
            actionLabel={t('symptoms.list.logFirst')}
            onAction={openLogSymptom}
          />
        ),
        list: () => (
          <SymptomList
            list={pages}
            totals={totalsQuery.data ?? NO_TOTALS}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onOpen={openSymptom}
            onDelete={askToDelete}
            waitingIds={waitingIds}
          />
        ),
      })}
    </ListPage>
  );
}
