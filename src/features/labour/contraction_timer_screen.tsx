/**
 * The contraction timer: the large Start / Stop button with the live figures, the last hour's
 * summary, the calling rule (and its notice once met), and her sessions. Every figure is worked
 * out from stored timestamps and the clock, so nothing is lost while the screen is locked or the
 * app is closed: an open contraction is stored the moment it starts.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError } from '@/shared/messages';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { meetsCallRule, type ContractionSession } from './contraction_figures';
import {
  useContractionPages,
  useDeleteContractionSession,
  useRecentContractions,
  useToggleContraction,
} from './contraction_queries';
import { SessionList } from './contraction_sessions';
import { useNow } from '@/shared/use_now';
import { CallNotice, CallRuleCard, HourSummaryCard, TimerButton } from './contraction_timer_parts';

/**
 * The clock is read here and not in the screen, so a new time renders the header again without
 * rendering the session list's parent.
 */
function TimerHeader(): ReactElement {
  const { t } = useTexts();
  const now = useNow();
  // The screen calls the same hook; both use one query key and so share one cache entry, which the
  // toggle updates at once before its write finishes.
  const { data } = useRecentContractions();
  // A bare `data ?? []` would make a new array on every render while there is no data, and
  // onToggle would change with it.
  const recent = useMemo(() => data ?? [], [data]);
  const { mutate: toggle, isPending } = useToggleContraction();
  // The mutation picks start or stop from the `recent` passed here, so it acts on the list she was
  // looking at. An earlier message is cleared first. This onError shows the failure to her, in
  // addition to the hook's own onError, which logs it.
  const onToggle = useCallback((): void => {
    hideMessage();
    toggle(recent, { onError: () => showError(t('labour.timer.saveError')) });
  }, [toggle, recent, t]);
  // meetsCallRule is asked again at each new `now`, so the notice can come and go between presses.
  // With one-minute contractions starting every 5 minutes from 10:00 to 10:55, it appears at
  // 11:00, an hour after the first start, and goes again just after 11:00 if no other begins.
  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header" style={[styles.heading, { color: AppColors.darkText }]}>
        {t('labour.timer.heading')}
      </Text>
      <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
        {t('labour.timer.intro')}
      </Text>
      <TimerButton recent={recent} now={now} busy={isPending} onToggle={onToggle} />
      {meetsCallRule(recent, now) ? <CallNotice /> : null}
      <HourSummaryCard recent={recent} now={now} />
      <CallRuleCard />
    </View>
  );
}

export function ContractionTimerScreen(): ReactElement {
  const { t } = useTexts();
  const recent = useRecentContractions();
  const pages = useContractionPages();
  // Both reads are joined here, so one refresh and one loading state cover the timer's recent list
  // and the paged sessions.
  const { isLoading, isRefreshing, refresh } = useScreenLoad([recent, pages], 'CONTRACTIONS LOAD ERROR: ');
  const { mutate: removeSession } = useDeleteContractionSession();

  // Nothing is deleted unless she confirms. The deletion goes by session id, so it also removes
  // that session's contractions on pages not loaded yet.
  const askToDelete = useCallback(
    async (session: ContractionSession): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('labour.sessions.confirmTitle'),
        message: t('labour.sessions.confirmText', { count: session.contractions.length }),
        confirmLabel: t('labour.sessions.confirm'),
        cancelLabel: t('labour.sessions.keep'),
      });
      if (!confirmed) return;
      hideMessage();
      removeSession(session.id, { onError: () => showError(t('labour.sessions.deleteError')) });
    },
    [removeSession, t],
  );
  // The wrapper drops the promise, since the list expects a handler returning nothing, and its
  // stable reference lets the memoised cards skip renders.
  const onDelete = useCallback((session: ContractionSession) => void askToDelete(session), [askToDelete]);

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    // A failed recent read replaces the whole page: the timer would otherwise treat the missing
    // list as empty and offer a start even with a contraction open. A failed page does so only
    // when no rows are loaded, so sessions already shown survive a later page's failure.
    if (recent.isError || (pages.isError && pages.rows.length === 0)) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('labour.loadError')} onRetry={refresh} />
        </StatePage>
      );
    }
    return (
      <SessionList
        list={pages}
        header={<TimerHeader />}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        onDelete={onDelete}
      />
    );
  };

  // `body` is called as a function; used as a component it would be a new type on each render, and
  // the timer and list would be mounted afresh.
  return (
    <ListPage title={t('labour.timer.heading')} onRefresh={refresh}>
      {body()}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  header: { gap: 16 },
  heading: { fontWeight: '700' },
});
