/**
 * The daily postpartum check-in (mood, recovery sliders, bleeding, appetite, notes, whether her
 * period has returned) with her check-ins below, newest first and a page at a time. The form
 * always edits today's check-in, and every load puts today's stored check-in (or the defaults)
 * back on it. Until today's check-in has loaded the form is not shown at all: a failed first load
 * shows the error state with "Try Again", never defaults that could be saved over her check-in.
 * Tapping an earlier day's check-in opens it to correct it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { savedOnPhone } from '@/shared/data/offline_writes';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { formStyles, InfoCard, useFormPageStyle } from '@/shared/ui/form_fields';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { MoodCheckLink } from './mood_check_link';
import { CheckinForm } from './postpartum_form';
import { CheckinCard, RecentCheckinsTitle } from './postpartum_history';
import {
  dayCheckinKey,
  useCheckinList,
  useDayCheckinQuery,
  useDeleteCheckin,
  useEachLoad,
  useSaveTodayCheckin,
  useTrackerDay,
} from './postpartum_queries';
import type { PostpartumCheckin, PostpartumRecord } from './postpartum_service';
import { checkinFrom } from './postpartum_texts';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';

interface TodayHeaderProps {
  checkin: PostpartumCheckin;
  onChange: (patch: Partial<PostpartumCheckin>) => void;
  isSaving: boolean;
  onSave: () => void;
  hasCheckins: boolean;
}

/** Today's form above the check-ins: drawn again when the form changes, not when a page joins the list. */
const TodayHeader = memo(function TodayHeader({
  checkin,
  onChange,
  isSaving,
  onSave,
  hasCheckins,
}: TodayHeaderProps): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <View>
      <Text variant="headlineSmall" style={formStyles.heading}>
        {t('postpartum.today.heading')}
      </Text>
      <Text variant="bodyMedium" style={formStyles.intro}>
        {t('postpartum.today.intro')}
      </Text>
      <View style={styles.cards}>
        <CheckinForm checkin={checkin} onChange={onChange} />
        <LunaveraPrimaryButton
          label={t('postpartum.today.save')}
          icon="check-circle-outline"
          isLoading={isSaving}
          onPress={onSave}
        />
        <InfoCard icon="information-outline" title={t('postpartum.aboutTitle')} titleWeight="semibold">
          {t('postpartum.about')}
        </InfoCard>
        <MoodCheckLink />
      </View>
      {hasCheckins ? <RecentCheckinsTitle /> : null}
    </View>
  );
});

/** Shows the load-failed message after each failed reload of a tracker that had loaded. */
function useReloadFailureMessage(failedAt: number, hasLoaded: boolean): void {
  const { t } = useTexts();
  const shownFor = useRef(failedAt);
  useEffect(() => {
    if (failedAt <= shownFor.current) return;
    shownFor.current = failedAt;
    if (hasLoaded) showError(t('postpartum.reloadFailed'));
  }, [failedAt, hasLoaded, t]);
}

export function PostpartumTrackerScreen(): ReactElement {
  const formPage = useFormPageStyle();
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const queryClient = useQueryClient();
  const day = useTrackerDay();
  const todayQuery = useDayCheckinQuery(day);
  const { list: history, waitingIds } = useCheckinList();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([todayQuery, history], 'POSTPARTUM LOAD ERROR: ');
  // A mutation's `mutate` is stable, so the handlers below change only with what they read.
  const { mutate: save } = useSaveTodayCheckin();
  const { mutate: removeCheckin } = useDeleteCheckin();
  const [checkin, setCheckin] = useState<PostpartumCheckin>(() =>
    checkinFrom(queryClient.getQueryData<PostpartumRecord | null>(dayCheckinKey(day)) ?? null),
  );
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);
  // Both reads have succeeded once: the form and the history show her stored check-ins.
  const hasLoaded = todayQuery.data !== undefined && !history.isPending && !history.isError;
  useReloadFailureMessage(Math.max(todayQuery.errorUpdatedAt, history.errorUpdatedAt), hasLoaded);

  // Unsaved changes go: the form shows what is stored for today.
  useEachLoad<PostpartumRecord | null>(dayCheckinKey(day), (record) => setCheckin(checkinFrom(record)));

  const update = useCallback(
    (patch: Partial<PostpartumCheckin>): void => setCheckin((current) => ({ ...current, ...patch })),
    [],
  );

  const saveToday = useCallback((): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    hideMessage();
    setSaving(true);
    save(checkin, {
      onSuccess: (outcome) => showMessage(outcome === 'waiting' ? savedOnPhone() : t('postpartum.today.saved')),
      onError: () => showError(t('postpartum.saveFailed')),
      onSettled: () => setSaving(false),
    });
  }, [isSaving, save, checkin, t]);

  const deleteLog = useCallback(
    async (record: PostpartumRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('postpartum.delete.title'),
        message: t('postpartum.delete.message'),
        confirmLabel: t('postpartum.delete.confirm'),
        cancelLabel: t('postpartum.delete.cancel'),
      });
      if (!confirmed) return;
      hideMessage();
      removeCheckin(record, {
        onSuccess: () => showMessage(t('postpartum.delete.done')),
        onError: () => showError(t('postpartum.delete.failed')),
      });
    },
    [removeCheckin, t],
  );
  const askToDelete = useCallback((record: PostpartumRecord) => void deleteLog(record), [deleteLog]);
  const openCheckin = useCallback(
    (record: PostpartumRecord) => navigation.push('PostpartumCheckin', { date: record.log_date }),
    [navigation],
  );
  const renderCheckin = useCallback(
    ({ item }: { item: PostpartumRecord }) => (
      <CheckinCard
        record={item}
        waiting={waitingIds.has(item.id)}
        onOpen={item.log_date === day ? undefined : openCheckin}
        onDelete={askToDelete}
      />
    ),
    [day, waitingIds, openCheckin, askToDelete],
  );

  if (isLoading) return <LoadingView style={[formStyles.page, styles.centered]} />;
  if (!hasLoaded) {
    return (
      <ListPage title={t('postpartum.title')} onRefresh={refresh}>
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('postpartum.loadFailed')} onRetry={refresh} />
        </StatePage>
      </ListPage>
    );
  }

  return (
    <ListPage title={t('postpartum.title')} onRefresh={refresh}>
      <PagedFlatList
        list={history}
        renderItem={renderCheckin}
        ListHeaderComponent={
          <TodayHeader
            checkin={checkin}
            onChange={update}
            isSaving={isSaving}
            onSave={saveToday}
            hasCheckins={history.rows.length > 0}
          />
        }
        contentContainerStyle={formPage}
        keyboardShouldPersistTaps="handled"
        isRefreshing={isRefreshing}
        onRefresh={refresh}
      />
    </ListPage>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 16, marginTop: 20 },
});
