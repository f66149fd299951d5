/**
 * The questions list: the heading, the two counts, and one card per question with its answer, its
 * linked appointment and its menu. The list draws only the cards near the screen and reads the
 * next page as she scrolls; the counts are the backend's, whatever has been read so far.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import type { ListedQuestion } from './care_queries';
import { CareMenu } from './care_menu';
import { appointmentLabel, isAnswered } from './care_texts';
import type { DoctorQuestionRecord } from './doctor_question_service';
import { PlainIconButton } from '@/shared/ui/plain_icon_button';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';
import { useWaitingQuestionIds } from './care_writes';

interface QuestionStatCardProps {
  icon: IconName;
  value: number;
  caption: string;
  /** The figure and its caption as one text ("2 To ask"). */
  spoken: string;
}

export function QuestionStatCard({ icon, value, caption, spoken }: QuestionStatCardProps): ReactElement {
  return (
    <View style={styles.statCard}>
      <LunaveraCard color={AppColors.tint} showBorder={false} accessibilityLabel={spoken}>
        <Icon name={icon} size={24} color={AppColors.brand} />
        <Text variant="headlineMedium" style={styles.statValue}>
          {value}
        </Text>
        <Text variant="bodyMedium" style={styles.muted}>
          {caption}
        </Text>
      </LunaveraCard>
    </View>
  );
}

/** What a question card can ask the screen to do. */
export interface QuestionActions {
  onAnswer: (question: DoctorQuestionRecord) => void;
  onEdit: (question: DoctorQuestionRecord) => void;
  onMarkUnanswered: (question: DoctorQuestionRecord) => void;
  onDelete: (question: DoctorQuestionRecord) => void;
}

interface QuestionCardProps extends QuestionActions {
  question: ListedQuestion;
  /** Kept on this phone, not yet stored. */
  waiting?: boolean;
}

function AnswerBox({ answer, onEdit }: { answer: string; onEdit: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.answerBox}>
      <View style={styles.answerHeader}>
        <Icon name="check-circle-outline" size={18} color={AppColors.brand} />
        <Text variant="labelLarge" style={styles.answerHeading}>
          {t('care.question.answerHeading')}
        </Text>
      </View>
      <Text variant="bodyMedium" selectable style={styles.answerText}>
        {answer}
      </Text>
      <View style={styles.editRow}>
        <Button {...AppButtons.text} icon="pencil-outline" contentStyle={styles.buttonTarget} onPress={onEdit}>
          {t('care.question.editAnswer')}
        </Button>
      </View>
    </View>
  );
}

/** The card's menu: edit, mark unanswered (only when answered) and delete. */
function QuestionMenu({ question, ...actions }: QuestionCardProps): ReactElement {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const { t } = useTexts();
  const menuButton = (
    <PlainIconButton
      icon="dots-vertical"
      label={t('care.question.options')}
      menuOpen={isMenuOpen}
      onPress={() => setMenuOpen(true)}
    />
  );
  return (
    <CareMenu
      label={t('care.question.options')}
      visible={isMenuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={menuButton}
    >
      {(select) => (
        <>
          <Menu.Item
            title={t('care.question.edit')}
            leadingIcon="pencil-outline"
            onPress={select(() => actions.onEdit(question))}
          />
          {isAnswered(question) ? (
            <Menu.Item
              title={t('care.question.markUnanswered')}
              leadingIcon="undo"
              onPress={select(() => actions.onMarkUnanswered(question))}
            />
          ) : null}
          <Menu.Item
            title={t('care.common.delete')}
            leadingIcon="delete-outline"
            onPress={select(() => actions.onDelete(question))}
          />
        </>
      )}
    </CareMenu>
  );
}

/**
 * One question. Drawn again only when its row or a handler changes, so a page joining the list
 * draws only its own cards.
 */
export const QuestionCard = memo(function QuestionCard(props: QuestionCardProps): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const { question, onAnswer, waiting = false } = props;
  const answered = isAnswered(question);
  const answer = (question.answer ?? '').trim();
  const label = question.linkedAppointment ? appointmentLabel(question.linkedAppointment) : undefined;
  return (
    <LunaveraCard showBorder>
      <View style={styles.questionRow}>
        <View style={[styles.badge, answered ? styles.badgeAnswered : styles.badgeOpen]}>
          <Icon name={answered ? 'check' : 'help'} size={16} color={answered ? AppColors.onBrand : AppColors.brand} />
        </View>
        <Text variant="titleMedium" style={styles.questionText}>
          {question.question}
        </Text>
        <QuestionMenu {...props} />
      </View>
      {label !== undefined && label.trim() !== '' ? (
        <View style={styles.appointmentStrip}>
          <Icon name="calendar-month-outline" size={16} color={AppColors.brand} />
          <Text variant="bodySmall" style={styles.appointmentText} numberOfLines={2}>
            {label}
          </Text>
        </View>
      ) : null}
      {answered && answer !== '' ? (
        <AnswerBox answer={answer} onEdit={() => onAnswer(question)} />
      ) : (
        <Button
          {...AppButtons.outlined}
          icon="note-edit-outline"
          style={[AppButtons.outlined.style, styles.addAnswer]}
          onPress={() => onAnswer(question)}
        >
          {t('care.question.addAnswer')}
        </Button>
      )}
      {waiting ? <WaitingToSync /> : null}
    </LunaveraCard>
  );
});

interface QuestionListProps extends QuestionActions {
  list: PagedList<ListedQuestion>;
  counts: { toAsk: number; answered: number };
  isRefreshing: boolean;
  onRefresh: () => void;
}

/** Drawn again only when the counts change, not with every page that joins the list. */
const ListHead = memo(function ListHead({ toAsk, answered }: { toAsk: number; answered: number }): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <View>
      <Text variant="headlineSmall" style={styles.heading}>
        {t('care.questions.heading')}
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('care.questions.intro')}
      </Text>
      <View style={styles.statRow}>
        <QuestionStatCard
          icon="help-circle-outline"
          value={toAsk}
          caption={t('care.questions.toAsk')}
          spoken={t('care.questions.toAskCount', { count: toAsk })}
        />
        <QuestionStatCard
          icon="check-circle-outline"
          value={answered}
          caption={t('care.questions.answered')}
          spoken={t('care.questions.answeredCount', { count: answered })}
        />
      </View>
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle title={t('care.questions.yourQuestions')} />
      </View>
    </View>
  );
});

/** The heading, the counts and the cards in service order, clear of the floating button. */
export function QuestionList({
  list,
  counts,
  isRefreshing,
  onRefresh,
  onAnswer,
  onEdit,
  onMarkUnanswered,
  onDelete,
}: QuestionListProps) {
  const waitingIds = useWaitingQuestionIds();
  const renderQuestion = useCallback(
    ({ item }: { item: ListedQuestion }) => (
      <QuestionCard
        question={item}
        waiting={waitingIds.has(item.id)}
        onAnswer={onAnswer}
        onEdit={onEdit}
        onMarkUnanswered={onMarkUnanswered}
        onDelete={onDelete}
      />
    ),
    [waitingIds, onAnswer, onEdit, onMarkUnanswered, onDelete],
  );
  return (
    <PagedFlatList
      list={list}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<ListHead toAsk={counts.toAsk} answered={counts.answered} />}
      renderItem={renderQuestion}
    />
  );
}

const styles = themedStyles((c) => ({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 20, paddingBottom: 104 },
  heading: { color: c.darkText, fontWeight: '700' },
  intro: { color: c.secondaryText, marginTop: 6, marginBottom: 16 },
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statCard: { flexGrow: 1, flexBasis: 120 },
  statValue: { color: c.darkText, fontWeight: '700', marginTop: 8 },
  muted: { color: c.secondaryText },
  sectionTitle: { marginTop: 24, marginBottom: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  badgeAnswered: { backgroundColor: c.brand },
  badgeOpen: { backgroundColor: c.indicator },
  questionText: { flex: 1, color: c.darkText, marginHorizontal: 12, marginTop: 10 },
  appointmentStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: AppRadii.button,
    backgroundColor: c.tint,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  appointmentText: { color: c.brand, flexShrink: 1 },
  answerBox: { marginTop: 12, padding: 12, borderRadius: AppRadii.field, backgroundColor: c.background },
  answerHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  answerHeading: { color: c.brand },
  answerText: { color: c.darkText, marginTop: 6 },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  buttonTarget: { minHeight: 48 },
  addAnswer: { marginTop: 12 },
}));
