/**
 * The fertility signs: every logged day, newest first and a page at a time, with the ways to log
 * a day and to her cycle statistics. Saves and deletes mark the list stale, so it reloads itself.
 */
import { useCallback, type ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { longDate, parseLocalDay } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { lastLoadFailed } from '../tracker_lists';
import type { SignsRecord } from './fertility_service';
import { useDeleteSigns, useSignsPages } from './fertility_queries';
import { SignsList } from './sign_cards';

/**
 * Joins the paged query, the delete and the navigation to the shared list page. One query result,
 * `pages`, supplies the rows, the loading state and the failure flag, and from these listBody is
 * told whether to show loading, an error, the empty state or the list. A delete runs from a card
 * through askToDelete and its dialog to removeSigns. The three callbacks given to SignsList are
 * memoised because its cards are too; a new function on each render would redraw every mounted
 * card.
 */
export function FertilitySignsScreen(): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const pages = useSignsPages();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([pages], 'FERTILITY LOAD ERROR: ');
  const { mutate: removeSigns } = useDeleteSigns();
  const hasError = lastLoadFailed(pages);
  // Zero rows alone does not say why there are none, so the floating button also checks isLoading
  // and hasError before it shows.
  const isEmpty = pages.rows.length === 0;

  // Pushed without a signId, which LogSignsScreen reads as a new day; openDay passes only the id,
  // and the form then loads the stored row itself.
  const logDay = (): void => navigation.push('LogFertilitySigns');
  const openStatistics = useCallback((): void => navigation.push('CycleStatistics'), [navigation]);
  const openDay = useCallback(
    (record: SignsRecord): void => navigation.push('LogFertilitySigns', { signId: record.id }),
    [navigation],
  );
  const askToDelete = useCallback(
    (record: SignsRecord): void => {
      // If the stored date does not parse, the dialog names the day by its raw text instead of
      // failing.
      const day = parseLocalDay(record.sign_date);
      void showConfirmDialog({
        title: t('fertility.delete.title'),
        message: t('fertility.delete.message', { date: day ? longDate(day) : record.sign_date }),
        confirmLabel: t('fertility.delete.confirm'),
        cancelLabel: t('fertility.delete.cancel'),
      }).then((confirmed) => {
        // Nothing is removed until the dialog resolves to true; a refusal ends here and leaves any
        // message on screen as it was.
        if (!confirmed) return;
        hideMessage();
        removeSigns(record.id, {
          onSuccess: () => showMessage(t('fertility.delete.done')),
          onError: () => showError(t('fertility.delete.failed')),
        });
      });
    },
    [removeSigns, t],
  );

  return (
    <ListPage
      title={t('fertility.list.title')}
      addAction={{ icon: 'plus', label: t('fertility.list.log'), tooltip: t('fertility.list.log'), onPress: logDay }}
      onRefresh={refresh}
      fab={{ label: t('fertility.list.log'), show: !isLoading && !hasError && !isEmpty, onPress: logDay }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty,
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: t('fertility.list.loadFailed'),
        onRetry: refresh,
        empty: (
          <LunaveraEmptyState
            icon="heart-pulse"
            title={t('fertility.list.emptyTitle')}
            message={t('fertility.list.emptyMessage')}
            actionLabel={t('fertility.list.logFirst')}
            onAction={logDay}
          />
        ),
        // Passed as a function, so the list element is created only when listBody calls it.
        list: () => (
          <SignsList
            list={pages}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onOpen={openDay}
            onDelete={askToDelete}
            onOpenStatistics={openStatistics}
          />
        ),
      })}
    </ListPage>
  );
}
