/**
 * The daily postpartum check-in (mood, recovery sliders, bleeding, appetite, notes, whether her
 * period has returned) with the recent check-ins below. The form always edits today's check-in,
 * and every load puts today's stored check-in (or the defaults) back on it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { showMessage } from '@/shared/messages';
import { formStyles, InfoCard } from '@/shared/ui/form_fields';
import { brandRefreshControl, LoadingView } from '@/shared/ui/list_states';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { CheckinForm } from './postpartum_form';
import { RecentCheckins } from './postpartum_history';
import {
  useDeleteCheckin,
  useEachLoad,
  usePostpartumTrackerKey,
  usePostpartumTrackerQuery,
  useSaveTodayCheckin,
  type PostpartumTracker,
} from './postpartum_queries';
import type { PostpartumCheckin, PostpartumRecord } from './postpartum_service';
import { checkinFrom } from './postpartum_texts';

export function PostpartumTrackerScreen(): ReactElement {
  const queryClient = useQueryClient();
  const trackerKey = usePostpartumTrackerKey();
  const trackerQuery = usePostpartumTrackerQuery(trackerKey);
  const { isLoading, isRefreshing, refresh } = useScreenLoad([trackerQuery], 'POSTPARTUM LOAD ERROR: ');
  const saveMutation = useSaveTodayCheckin();
  const deleteMutation = useDeleteCheckin();
  const [checkin, setCheckin] = useState<PostpartumCheckin>(() =>
    checkinFrom(queryClient.getQueryData<PostpartumTracker>(trackerKey)?.todayLog ?? null),
  );
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);

  // Unsaved changes go: the form shows what is stored for today.
  useEachLoad<PostpartumTracker>(
    trackerKey,
    (tracker) => setCheckin(checkinFrom(tracker.todayLog)),
    () => showMessage('We could not load your postpartum tracker.'),
  );

  const update = (patch: Partial<PostpartumCheckin>): void => setCheckin((current) => ({ ...current, ...patch }));

  const saveToday = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    setSaving(true);
    saveMutation.mutate(checkin, {
      onSuccess: () => showMessage("Today's check-in has been saved."),
      onError: () => showMessage('We could not save your check-in.'),
      onSettled: () => setSaving(false),
    });
  };

  const deleteLog = async (record: PostpartumRecord): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Delete check-in?',
      message: 'This postpartum check-in will be permanently deleted.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed) return;
    deleteMutation.mutate(String(record.id), {
      onSuccess: () => showMessage('Check-in deleted.'),
      onError: () => showMessage('We could not delete this check-in.'),
    });
  };

  if (isLoading) return <LoadingView style={[formStyles.page, styles.centered]} />;
  return (
    <View style={formStyles.page}>
      <PageAppBar title="Postpartum Tracker" />
      <ScrollView
        contentContainerStyle={formStyles.form}
        keyboardShouldPersistTaps="handled"
        refreshControl={brandRefreshControl(isRefreshing, refresh)}
      >
        <Text variant="headlineSmall" style={formStyles.heading}>
          How are you doing today?
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          Keep a private record of how you feel and how your recovery is going.
        </Text>
        <View style={styles.cards}>
          <CheckinForm checkin={checkin} onChange={update} />
          <LunaveraPrimaryButton
            label="Save Today's Check-in"
            icon="check-circle-outline"
            isLoading={isSaving}
            onPress={saveToday}
          />
          <InfoCard icon="information-outline" title="About postpartum tracking" titleWeight="semibold">
            Lunavera is a personal tracking tool and does not diagnose postpartum complications. Contact a healthcare
            professional if you are concerned about your recovery or symptoms.
          </InfoCard>
        </View>
        <RecentCheckins logs={trackerQuery.data?.logs ?? []} onDelete={(record) => void deleteLog(record)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 16, marginTop: 20 },
});
