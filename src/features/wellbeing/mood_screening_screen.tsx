/**
 * The postnatal mood screening: ten questions about the past week, never required. An answer
 * above 0 to the self-harm question shows support at once, before anything is saved and whatever
 * the total; the saved result is explained in plain words. Her past results are listed below.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { parseDateValue, shortDate } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError } from '@/shared/messages';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { QuestionCard, ResultCard, SupportCard } from './screening_parts';
import { BAND_KEYS, QUESTIONS } from './screening_questions';
import { useDeleteScreening, useSaveScreening, useScreenings } from './screening_queries';
import {
  bandOf,
  choiceScore,
  needsSupport,
  scoresFrom,
  SELF_HARM_QUESTION,
  type ChoiceIndex,
} from './screening_scoring';
import type { ScreeningRecord } from './screening_service';

/**
 * Runs the questionnaire and lists earlier results on one scrolling page. The form keeps a choice
 * index or null per question, turns the full set into scores, saves them and then shows the result
 * in its own place. The screen loads the history and puts the form in the list's header. The two
 * share no state: saving and deleting each invalidate the mood_screenings table through the query
 * hooks, and that is how the list learns of a change.
 */
const EMPTY: (ChoiceIndex | null)[] = QUESTIONS.map(() => null);

function ScreeningForm(): ReactElement {
  const { t } = useTexts();
  // The shared EMPTY array can serve as the start value and for every reset because it is never
  // changed in place: choosing an answer maps into a new array.
  const [choices, setChoices] = useState(EMPTY);
  const [result, setResult] = useState<{ total: number; support: boolean } | null>(null);
  const save = useSaveScreening();
  // Questions are numbered from 1 but the array starts at 0, so question 10, for example, is at
  // index 9.
  const selfHarm = choices[SELF_HARM_QUESTION - 1];
  // The score decides, not the position of the choice, so the index goes through choiceScore
  // first; an unanswered question passes null. This is worked out on every render, so the support
  // card follows the current answer without waiting for a save.
  const support = needsSupport(selfHarm === null ? null : choiceScore(SELF_HARM_QUESTION, selfHarm));
  // Compared with null because index 0 is a real answer, which a plain truth test would count as
  // missing.
  const unanswered = choices.filter((choice) => choice === null).length;

  const submit = (): void => {
    // A second submit while one is pending would store another record, since the save makes a new
    // id each time it runs.
    if (unanswered > 0 || save.isPending) return;
    hideMessage();
    // The check above means no null is left in choices here.
    save.mutate(scoresFrom(choices), {
      onSuccess: (record) => {
        // The total comes from the saved record. The support flag is the one from the render in
        // which she submitted, so it belongs to the answers that were sent and outlives the reset
        // on the next line.
        setResult({ total: record.total, support });
        setChoices(EMPTY);
      },
      // The choices are left as they are, so she can submit again without answering anew. The hook
      // does the logging.
      onError: () => showError(t('wellbeing.screen.saveError')),
    });
  };

  // A result takes the place of the whole form, with support above the total when it applies.
  // Clearing it brings back the form, already emptied.
  if (result) {
    return (
      <View style={styles.form}>
        {result.support ? <SupportCard /> : null}
        <ResultCard total={result.total} onAgain={() => setResult(null)} />
      </View>
    );
  }
  // The support card sits directly under the question that calls for it. The submit button has no
  // handler until every question is answered: with 8 of 10 done, the line above it counts 2.
  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" accessibilityRole="header" style={[styles.heading, { color: AppColors.darkText }]}>
        {t('wellbeing.screen.heading')}
      </Text>
      <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
        {t('wellbeing.screen.intro')}
      </Text>
      <Text variant="bodySmall" style={{ color: AppColors.secondaryText }}>
        {t('wellbeing.screen.wording')}
      </Text>
      {QUESTIONS.map((question, index) => (
        <View key={question.number} style={styles.form}>
          <QuestionCard
            question={question}
            choice={choices[index]}
            onChoose={(choice) => setChoices((all) => all.map((old, at) => (at === index ? choice : old)))}
          />
          {question.number === SELF_HARM_QUESTION && support ? <SupportCard /> : null}
        </View>
      ))}
      {unanswered > 0 ? (
        <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
          {t('wellbeing.screen.unanswered', { count: unanswered })}
        </Text>
      ) : null}
      <LunaveraPrimaryButton
        label={t('wellbeing.screen.submit')}
        isLoading={save.isPending}
        onPress={unanswered > 0 ? undefined : submit}
      />
    </View>
  );
}

/**
 * Memoised so that typing answers in the header does not redraw the history. This works only while
 * onDelete keeps its identity, which is why the screen wraps it in useCallback.
 */
const HistoryCard = memo(function HistoryCard({
  record,
  onDelete,
}: {
  record: ScreeningRecord;
  onDelete: (record: ScreeningRecord, date: string) => void;
}): ReactElement {
  const { t } = useTexts();
  // The memo holds back redraws from the parent, and the colours are read during render, so the
  // card needs its own trigger when the colour scheme changes.
  useSchemeRedraw();
  const taken = parseDateValue(record.taken_at);
  // A date that cannot be parsed becomes an empty string, and the card still shows its total and
  // can be deleted.
  const date = taken ? shortDate(taken) : '';
  return (
    <LunaveraCard showBorder padding={16}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text variant="titleMedium" style={{ color: AppColors.darkText }}>
            {t('wellbeing.history.item', { date, total: record.total })}
          </Text>
          <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
            {t(BAND_KEYS[bandOf(record.total)].title)}
          </Text>
        </View>
        <IconButton
          icon="delete-outline"
          iconColor={AppColors.secondaryText}
          style={styles.delete}
          accessibilityLabel={t('wellbeing.history.delete', { date })}
          onPress={() => onDelete(record, date)}
        />
      </View>
    </LunaveraCard>
  );
});

export function MoodScreeningScreen(): ReactElement {
  const { t } = useTexts();
  const history = useScreenings();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([history], 'MOOD SCREENINGS LOAD ERROR: ');
  // Only mutate is taken out, because React Query keeps that function stable while the surrounding
  // result object changes. The callbacks below depend on it.
  const { mutate: remove } = useDeleteScreening();

  const askToDelete = useCallback(
    async (record: ScreeningRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('wellbeing.history.confirmTitle'),
        message: t('wellbeing.history.confirmText'),
        confirmLabel: t('wellbeing.history.confirm'),
        cancelLabel: t('wellbeing.history.keep'),
      });
      if (!confirmed) return;
      // The row is not removed here; it goes when the hook's invalidation has the list read again.
      remove(record.id, { onError: () => showError(t('wellbeing.history.deleteError')) });
    },
    [remove, t],
  );
  const onDelete = useCallback((record: ScreeningRecord) => void askToDelete(record), [askToDelete]);

  const body = (): ReactElement => {
    if (isLoading) return <LoadingView />;
    if (history.isError) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('wellbeing.loadError')} onRetry={refresh} />
        </StatePage>
      );
    }
    // Built as an element, not as an inline component: a new component type on each render would
    // remount the form and lose her answers. The empty-history line is here too, under its title.
    const header = (
      <View style={styles.form}>
        <ScreeningForm />
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.heading, { color: AppColors.darkText }]}>
          {t('wellbeing.history.title')}
        </Text>
        {history.rows.length === 0 ? (
          <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
            {t('wellbeing.history.empty')}
          </Text>
        ) : null}
      </View>
    );
    return (
      <PagedFlatList
        list={history}
        renderItem={({ item }) => <HistoryCard record={item} onDelete={onDelete} />}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
      />
    );
  };

  return (
    <ListPage title={t('wellbeing.link.title')} onRefresh={refresh}>
      {body()}
    </ListPage>
  );
}

/**
 * Holds layout only. The sheet is created once when the module loads, so the colours are added
 * during render instead.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  form: { gap: 16 },
  heading: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, gap: 2 },
  delete: { margin: 0, width: 48, height: 48 },
});
