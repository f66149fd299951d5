/**
 * The check-in of an earlier day, to correct it: the same form as today's, filled with that day's
 * stored answers. Saving writes only the answers she changed, to that day's row (never today's),
 * and goes back to the tracker, which reloads its list.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatDateText, longDate, parseLocalDay, today } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { savedOnPhone, type WriteOutcome } from '@/shared/data/offline_writes';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { formStyles, useFormPageStyle } from '@/shared/ui/form_fields';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { RecordLoadGate } from '../edit_states';
import { CheckinForm } from './postpartum_form';
import { useDayCheckinQuery, useUpdateCheckin } from './postpartum_queries';
import { checkinColumns, type PostpartumCheckin, type PostpartumRecord } from './postpartum_service';
import { checkinFrom } from './postpartum_texts';
import { changedColumns } from '../tracker_reads';

/**
 * Needs a loaded record, because its state is filled from it on the first render. The day may also
 * be today: the prompts turn to the past only when `log_date` differs from today's date text.
 */
function DayCheckinForm({ record }: { record: PostpartumRecord }): ReactElement {
  const formPage = useFormPageStyle();
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const updateMutation = useUpdateCheckin();
  // Read once, when the form is first drawn. If the query later delivers a newer row, neither her
  // edits nor this baseline move, so the changes are measured against the answers she was shown
  // when the page opened.
  const [initial] = useState(() => checkinFrom(record));
  const [checkin, setCheckin] = useState<PostpartumCheckin>(initial);
  const [isSaving, setSaving] = useState(false);
  // Null when the stored date cannot be read; the heading then shows the stored text as it is.
  const day = parseLocalDay(record.log_date);

  // Merges into the latest state and not into the value of this render, so two patches arriving
  // before the next draw both survive.
  const update = (patch: Partial<PostpartumCheckin>): void => setCheckin((current) => ({ ...current, ...patch }));

  // Shared by both ways of finishing. Without an outcome, as when nothing had to be written, it
  // shows the ordinary saved text; `'waiting'` tells her that the change is kept on the phone for
  // now.
  const done = (outcome?: WriteOutcome): void => {
    showMessage(outcome === 'waiting' ? savedOnPhone() : t('postpartum.edit.saved'));
    navigation.goBack();
  };

  const save = (): void => {
    Keyboard.dismiss();
    // A second tap while a save is running stops here, before the message is cleared or a new
    // comparison is made.
    if (isSaving) return;
    hideMessage();
    // Both sides pass through `checkinColumns`, so they are compared as they would be stored.
    // Moving pain from 3 to 5 leaves just the pain column in `changes`; moving it to 5 and back to
    // 3 leaves nothing.
    const changes = changedColumns(checkinColumns(initial), checkinColumns(checkin));
    // Set before the check for an empty change, so the button is busy on that path too while the
    // page closes.
    setSaving(true);
    // With no changed column there is nothing to send: the row keeps its old edit time, and the
    // page still closes with the saved message.
    if (Object.keys(changes).length === 0) {
      done();
      return;
    }
    updateMutation.mutate(
      { record, changes },
      {
        // The page is closing: the button stays busy so that no second save can start.
        onSuccess: done,
        // Only a failure frees the button. The form stays open with her answers still in state, so
        // she can press save again without retyping.
        onError: () => {
          showError(t('postpartum.saveFailed'));
          setSaving(false);
        },
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title={t('postpartum.edit.title')} />
      <ScrollView contentContainerStyle={formPage} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={formStyles.heading}>
          {day ? longDate(day) : record.log_date}
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          {t('postpartum.edit.intro')}
        </Text>
        <View style={styles.cards}>
          <CheckinForm checkin={checkin} onChange={update} earlierDay={record.log_date !== formatDateText(today())} />
          <LunaveraPrimaryButton
            label={t('postpartum.edit.save')}
            icon="check-circle-outline"
            isLoading={isSaving}
            onPress={save}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The check-in is looked up by its day, taken from the route, not by a row id. The gate draws the
 * page until there is a record to hand over, which is why the form itself has no loading or
 * missing case.
 */
export function PostpartumCheckinScreen(): ReactElement {
  const { date } = useRouteParams('PostpartumCheckin');
  const { t } = useTexts();
  const dayQuery = useDayCheckinQuery(date, { forForm: true });
  return (
    <RecordLoadGate
      title={t('postpartum.edit.title')}
      query={dayQuery}
      logTag="POSTPARTUM LOAD ERROR: "
      errorTitle={t('postpartum.edit.loadFailed')}
      notFoundTitle={t('postpartum.edit.notFound')}
      listRoute="PostpartumTracker"
    >
      {(record) => <DayCheckinForm record={record} />}
    </RecordLoadGate>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16, marginTop: 20 },
});
