/**
 * The questions list: the heading, the two counts, and one card per question with its answer, its
 * linked appointment and its menu.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button, IconButton, Menu, Text } from 'react-native-paper';
import { AppButtons, AppColors, AppRadii } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { rowKey } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { isAnswered, labelForQuestion, questionCounts } from './care_texts';
import type { DoctorQuestionRecord } from './doctor_question_service';

interface QuestionStatCardProps {
  icon: IconName;
  value: number;
  caption: string;
}

export function QuestionStatCard({ icon, value, caption }: QuestionStatCardProps): ReactElement {
  return (
    <View style={styles.statCard}>
      <LunaveraCard color={AppColors.tint} showBorder={false} accessibilityLabel={`${value} ${caption}`}>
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
  onMarkUnanswered: (question: DoctorQuestionRecord) => void;
  onDelete: (question: DoctorQuestionRecord) => void;
}

interface QuestionCardProps extends QuestionActions {
  question: DoctorQuestionRecord;
  appointmentLabel: string | undefined;
}

function AnswerBox({ answer, onEdit }: { answer: string; onEdit: () => void }): ReactElement {
  return (
    <View style={styles.answerBox}>
      <View style={styles.answerHeader}>
        <Icon name="check-circle-outline" size={18} color={AppColors.brand} />
        <Text variant="labelLarge" style={styles.answerHeading}>
          Doctor&apos;s answer
        </Text>
      </View>
      <Text variant="bodyMedium" selectable style={styles.answerText}>
        {answer}
      </Text>
      <View style={styles.editRow}>
        <Button {...AppButtons.text} icon="pencil-outline" onPress={onEdit}>
          Edit answer
        </Button>
      </View>
    </View>
  );
}

export function QuestionCard({ question, appointmentLabel, ...actions }: QuestionCardProps): ReactElement {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const answered = isAnswered(question);
  const answer = (question.answer ?? '').trim();
  const fromMenu = (action: (question: DoctorQuestionRecord) => void) => () => {
    setMenuOpen(false);
    action(question);
  };
  const menuButton = (
    <IconButton
      icon="dots-vertical"
      iconColor={AppColors.secondaryText}
      accessibilityLabel="Question options"
      onPress={() => setMenuOpen(true)}
    />
  );
  return (
    <LunaveraCard showBorder>
      <View style={styles.questionRow}>
        <View style={[styles.badge, answered ? styles.badgeAnswered : styles.badgeOpen]}>
          <Icon name={answered ? 'check' : 'help'} size={16} color={answered ? AppColors.white : AppColors.brand} />
        </View>
        <Text variant="titleMedium" style={styles.questionText}>
          {question.question}
        </Text>
        {/* The menu exists only while open: a menu mounted closed runs a hide animation that would
            close it again if it were opened within that animation. */}
        {isMenuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton} contentStyle={styles.menu}>
            {answered ? (
              <Menu.Item title="Mark unanswered" leadingIcon="undo" onPress={fromMenu(actions.onMarkUnanswered)} />
            ) : null}
            <Menu.Item title="Delete" leadingIcon="delete-outline" onPress={fromMenu(actions.onDelete)} />
          </Menu>
        ) : (
          menuButton
        )}
      </View>
      {appointmentLabel !== undefined && appointmentLabel.trim() !== '' ? (
        <View style={styles.appointmentStrip}>
          <Icon name="calendar-month-outline" size={16} color={AppColors.brand} />
          <Text variant="bodySmall" style={styles.appointmentText} numberOfLines={1}>
            {appointmentLabel}
          </Text>
        </View>
      ) : null}
      {answered && answer !== '' ? (
        <AnswerBox answer={answer} onEdit={() => actions.onAnswer(question)} />
      ) : (
        <Button
          {...AppButtons.outlined}
          icon="note-edit-outline"
          style={[AppButtons.outlined.style, styles.addAnswer]}
          onPress={() => actions.onAnswer(question)}
        >
          Add Doctor&apos;s Answer
        </Button>
      )}
    </LunaveraCard>
  );
}

interface QuestionListProps extends QuestionActions {
  questions: readonly DoctorQuestionRecord[];
  appointmentLabels: ReadonlyMap<string, string>;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The heading, the counts and the cards in service order, clear of the floating button. */
export function QuestionList({ questions, appointmentLabels, refreshControl, ...actions }: QuestionListProps) {
  const counts = questionCounts(questions);
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      <Text variant="headlineSmall" style={styles.heading}>
        Questions for your doctor
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        Keep your questions and the answers you receive in one place.
      </Text>
      <View style={styles.statRow}>
        <QuestionStatCard icon="help-circle-outline" value={counts.toAsk} caption="To ask" />
        <QuestionStatCard icon="check-circle-outline" value={counts.answered} caption="Answered" />
      </View>
      <View style={styles.sectionTitle}>
        <LunaveraSectionTitle title="Your questions" />
      </View>
      <View style={styles.cards}>
        {questions.map((question, index) => (
          <QuestionCard
            key={rowKey(question, index)}
            question={question}
            appointmentLabel={labelForQuestion(question, appointmentLabels)}
            {...actions}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 20, paddingBottom: 104 },
  heading: { color: AppColors.darkText, fontWeight: '700' },
  intro: { color: AppColors.secondaryText, marginTop: 6, marginBottom: 16 },
  statRow: { flexDirection: 'row', gap: 12 },
  statCard: { flex: 1 },
  statValue: { color: AppColors.darkText, fontWeight: '700', marginTop: 8 },
  muted: { color: AppColors.secondaryText },
  sectionTitle: { marginTop: 24, marginBottom: 12 },
  cards: { gap: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  badgeAnswered: { backgroundColor: AppColors.brand },
  badgeOpen: { backgroundColor: AppColors.indicator },
  questionText: { flex: 1, color: AppColors.darkText, marginHorizontal: 12, marginTop: 4 },
  menu: { backgroundColor: AppColors.white },
  appointmentStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: AppRadii.button,
    backgroundColor: AppColors.tint,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  appointmentText: { color: AppColors.brand, flexShrink: 1 },
  answerBox: { marginTop: 12, padding: 12, borderRadius: AppRadii.field, backgroundColor: AppColors.background },
  answerHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  answerHeading: { color: AppColors.brand },
  answerText: { color: AppColors.darkText, marginTop: 6 },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  addAnswer: { marginTop: 12 },
});
