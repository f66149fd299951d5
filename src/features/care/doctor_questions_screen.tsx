/**
 * Ask My Doctor: the questions she wants to ask, the appointment each belongs to, and the
 * doctor's answers once she has them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button, Dialog, IconButton, Menu, Text } from 'react-native-paper';
import { NotesField } from '@/shared/ui/form_fields';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { ListPage } from '@/shared/ui/list_page';
import { AppButtons, AppColors, AppRadii } from '@/shared/ui/app_theme';
import { formatPattern, parseDateValue } from '@/shared/dates';
import { showConfirmDialog, showDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { push } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { AppointmentService, type AppointmentRecord } from './appointment_service';
import { DoctorQuestionService, type DoctorQuestionRecord } from './doctor_question_service';
import { AddDoctorQuestionScreen, appointmentTitle } from './add_doctor_question_screen';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const isBlank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** "Scan • 5 Mar": the title, and the day and month when the date can be read (no year). */
export function appointmentLabel(appointment: AppointmentRecord): string {
  const title = appointmentTitle(appointment);
  const raw = appointment.appointment_date;
  const date = isBlank(raw) ? null : parseDateValue(raw);
  return date ? `${title} • ${formatPattern(date, 'd MMM')}` : title;
}

/** Labels by appointment id, for the appointments that have one. */
export function appointmentLabels(appointments: AppointmentRecord[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const appointment of appointments) {
    if (isBlank(appointment.id)) continue;
    labels.set(String(appointment.id), appointmentLabel(appointment));
  }
  return labels;
}

/** The label of the appointment a question is linked to, if that appointment was loaded. */
export function labelForQuestion(question: DoctorQuestionRecord, labels: Map<string, string>): string | undefined {
  if (question.appointment_id === null || question.appointment_id === undefined) return undefined;
  return labels.get(String(question.appointment_id));
}

export const isAnswered = (question: DoctorQuestionRecord): boolean => question.is_answered === true;

export function questionCounts(questions: DoctorQuestionRecord[]): { toAsk: number; answered: number } {
  const answered = questions.filter(isAnswered).length;
  return { toAsk: questions.length - answered, answered };
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// ---------------------------------------------------------------------------------------------
// The answer dialog

interface DoctorAnswerDialogProps {
  currentAnswer: string;
  close: (answer?: string) => void;
}

export class _DoctorAnswerDialogState extends ScreenState<DoctorAnswerDialogProps> {
  _controller = { text: '' };

  initState(): void {
    this._controller.text = this.props.currentAnswer;
  }

  _cancel(): void {
    Keyboard.dismiss();
    this.props.close(undefined);
  }

  _save(): void {
    const answer = this._controller.text.trim();
    if (!answer) return;
    Keyboard.dismiss();
    this.props.close(answer);
  }

  build(): ReactNode {
    const canSave = this._controller.text.trim() !== '';
    return (
      <>
        <Dialog.Title>{this.props.currentAnswer.trim() ? "Edit Doctor's Answer" : "Add Doctor's Answer"}</Dialog.Title>
        <Dialog.Content>
          <NotesField
            autoFocus
            label="Doctor's answer"
            placeholder="Write down what your doctor said..."
            value={this._controller.text}
            onChangeText={(text) =>
              this.setState(() => {
                this._controller.text = text;
              })
            }
            minLines={4}
            maxLines={8}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={AppColors.brand} onPress={() => this._cancel()}>
            Cancel
          </Button>
          <Button textColor={AppColors.brand} disabled={!canSave} onPress={() => this._save()}>
            Save
          </Button>
        </Dialog.Actions>
      </>
    );
  }
}

function DoctorAnswerDialogContent(props: DoctorAnswerDialogProps): ReactElement {
  const state = useScreenState(() => new _DoctorAnswerDialogState(), props);
  return <>{state.build()}</>;
}

/** Asks for the doctor's answer; resolves with the trimmed text, or undefined when cancelled. */
export const _DoctorAnswerDialog = {
  show(currentAnswer: string): Promise<string | undefined> {
    return showDialog<string>((close) => <DoctorAnswerDialogContent currentAnswer={currentAnswer} close={close} />, {
      dismissable: false,
    });
  },
};

// ---------------------------------------------------------------------------------------------
// The screen

export type DoctorQuestionsScreenProps = Record<string, never>;

export class _DoctorQuestionsScreenState extends ScreenState<DoctorQuestionsScreenProps> {
  _questionService = new DoctorQuestionService();
  _appointmentService = new AppointmentService();
  _isLoading = true;
  _hasError = false;
  _questions: DoctorQuestionRecord[] = [];
  _appointmentLabels = new Map<string, string>();
  _isRefreshing = false;
  /** The question whose menu is open, if any. */
  _menuQuestionId: string | null = null;

  initState(): void {
    void this._loadQuestions();
  }

  async _loadQuestions(): Promise<void> {
    await runScreenLoad(
      this,
      'DOCTOR QUESTIONS LOAD ERROR: ',
      async () => {
        const questions = await this._questionService.getQuestions();
        // A screen that has gone asks for no labels.
        const labels = this.mounted
          ? appointmentLabels(await this._loadAppointmentsForLabels())
          : new Map<string, string>();
        return { questions, labels };
      },
      ({ questions, labels }) => {
        this._questions = questions;
        this._appointmentLabels = labels;
      },
    );
  }

  async _loadAppointmentsForLabels(): Promise<AppointmentRecord[]> {
    try {
      return await this._appointmentService.getAppointments();
    } catch (error) {
      logError('DOCTOR QUESTIONS APPOINTMENT LOAD ERROR: ', error);
      return [];
    }
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadQuestions());
  }

  async _openAddQuestion(): Promise<void> {
    const saved = await push<boolean>(<AddDoctorQuestionScreen />);
    if (!this.mounted || saved !== true) return;
    await this._loadQuestions();
  }

  _setMenu(questionId: string | null): void {
    this.setState(() => {
      this._menuQuestionId = questionId;
    });
  }

  async _answerQuestion(question: DoctorQuestionRecord): Promise<void> {
    const answer = await _DoctorAnswerDialog.show(textOf(question.answer));
    if (!this.mounted || !answer || !answer.trim()) return;
    try {
      await this._questionService.saveAnswer(answer.trim(), String(question.id));
      if (!this.mounted) return;
      await this._loadQuestions();
      if (!this.mounted) return;
      showMessage("Doctor's answer saved.");
    } catch (error) {
      logError('ANSWER SAVE ERROR: ', error);
      if (!this.mounted) return;
      showMessage('We could not save the answer.');
    }
  }

  async _markUnanswered(question: DoctorQuestionRecord): Promise<void> {
    this._setMenu(null);
    try {
      await this._questionService.markUnanswered(String(question.id));
      if (!this.mounted) return;
      await this._loadQuestions();
      if (!this.mounted) return;
      showMessage('Question marked as unanswered.');
    } catch (error) {
      logError('MARK UNANSWERED ERROR: ', error);
      if (!this.mounted) return;
      showMessage('We could not update this question.');
    }
  }

  async _deleteQuestion(question: DoctorQuestionRecord): Promise<void> {
    this._setMenu(null);
    const confirmed = await showConfirmDialog({
      title: 'Delete question?',
      message: 'This question and any saved answer will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this._questionService.deleteQuestion(String(question.id));
      if (!this.mounted) return;
      await this._loadQuestions();
      if (!this.mounted) return;
      showMessage('Question deleted.');
    } catch (error) {
      logError('DELETE QUESTION ERROR: ', error);
      if (!this.mounted) return;
      showMessage('We could not delete this question.');
    }
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildQuestionList(): ReactNode {
    const counts = questionCounts(this._questions);
    return (
      <ScrollView contentContainerStyle={styles.list} refreshControl={this._refreshControl()}>
        <Text variant="headlineSmall" style={styles.heading}>
          Questions for your doctor
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          Keep your questions and the answers you receive in one place.
        </Text>
        <View style={styles.statRow}>
          <_QuestionStatCard icon="help-circle-outline" value={counts.toAsk} caption="To ask" />
          <_QuestionStatCard icon="check-circle-outline" value={counts.answered} caption="Answered" />
        </View>
        <View style={styles.sectionTitle}>
          <LunaveraSectionTitle title="Your questions" />
        </View>
        <View style={styles.cards}>
          {this._questions.map((question, index) => {
            const id = textOf(question.id);
            return (
              <_QuestionCard
                key={id || `row-${index}`}
                question={question}
                appointmentLabel={labelForQuestion(question, this._appointmentLabels)}
                isMenuOpen={this._menuQuestionId !== null && this._menuQuestionId === id}
                onOpenMenu={() => this._setMenu(id)}
                onCloseMenu={() => this._setMenu(null)}
                onAnswer={() => void this._answerQuestion(question)}
                onMarkUnanswered={() => void this._markUnanswered(question)}
                onDelete={() => void this._deleteQuestion(question)}
              />
            );
          })}
        </View>
      </ScrollView>
    );
  }

  _buildBody(): ReactNode {
    return listBody({
      isLoading: this._isLoading,
      hasError: this._hasError,
      isEmpty: this._questions.length === 0,
      refreshControl: () => this._refreshControl(),
      errorTitle: "We couldn't load your questions",
      onRetry: () => void this._loadQuestions(),
      empty: (
        <LunaveraEmptyState
          icon="forum-outline"
          title="Never forget what you wanted to ask"
          message="Save questions whenever they come to mind, then bring them with you to your next appointment."
          actionLabel="Add Your First Question"
          onAction={() => void this._openAddQuestion()}
        />
      ),
      list: () => this._buildQuestionList(),
    });
  }

  build(): ReactNode {
    return (
      <ListPage
        title="Ask My Doctor"
        addAction={{
          icon: 'plus',
          label: 'Add question',
          tooltip: 'Add question',
          onPress: () => void this._openAddQuestion(),
        }}
        fab={{
          label: 'Add Question',
          show: !this._isLoading && !this._hasError && this._questions.length > 0,
          onPress: () => void this._openAddQuestion(),
        }}
      >
        {this._buildBody()}
      </ListPage>
    );
  }
}

interface QuestionStatCardProps {
  icon: IconName;
  value: number;
  caption: string;
}

function _QuestionStatCard({ icon, value, caption }: QuestionStatCardProps): ReactElement {
  return (
    <View style={styles.statCard}>
      <LunaveraCard color={AppColors.tint} showBorder={false} accessibilityLabel={`${value} ${caption}`}>
        <MaterialCommunityIcons name={icon} size={24} color={AppColors.brand} />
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

interface QuestionCardProps {
  question: DoctorQuestionRecord;
  appointmentLabel: string | undefined;
  isMenuOpen: boolean;
  onOpenMenu: () => void;
  onCloseMenu: () => void;
  onAnswer: () => void;
  onMarkUnanswered: () => void;
  onDelete: () => void;
}

function _QuestionCard(props: QuestionCardProps): ReactElement {
  const { question, appointmentLabel: label } = props;
  const answered = isAnswered(question);
  const answer = textOf(question.answer).trim();
  const menuButton = (
    <IconButton
      icon="dots-vertical"
      iconColor={AppColors.secondaryText}
      accessibilityLabel="Question options"
      onPress={props.onOpenMenu}
    />
  );
  // The menu exists only while open: a menu mounted closed runs a hide animation that would
  // close it again if it were opened within that animation.
  return (
    <LunaveraCard showBorder>
      <View style={styles.questionRow}>
        <View style={[styles.badge, answered ? styles.badgeAnswered : styles.badgeOpen]}>
          <MaterialCommunityIcons
            name={answered ? 'check' : 'help'}
            size={16}
            color={answered ? AppColors.white : AppColors.brand}
          />
        </View>
        <Text variant="titleMedium" style={styles.questionText}>
          {textOf(question.question)}
        </Text>
        {props.isMenuOpen ? (
          <Menu visible onDismiss={props.onCloseMenu} anchor={menuButton} contentStyle={styles.menu}>
            {answered ? (
              <Menu.Item title="Mark unanswered" leadingIcon="undo" onPress={props.onMarkUnanswered} />
            ) : null}
            <Menu.Item title="Delete" leadingIcon="delete-outline" onPress={props.onDelete} />
          </Menu>
        ) : (
          menuButton
        )}
      </View>
      {label !== undefined && label.trim() !== '' ? (
        <View style={styles.appointmentStrip}>
          <MaterialCommunityIcons name="calendar-month-outline" size={16} color={AppColors.brand} />
          <Text variant="bodySmall" style={styles.appointmentText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
      {answered && answer !== '' ? (
        <View style={styles.answerBox}>
          <View style={styles.answerHeader}>
            <MaterialCommunityIcons name="check-circle-outline" size={18} color={AppColors.brand} />
            <Text variant="labelLarge" style={styles.answerHeading}>
              Doctor&apos;s answer
            </Text>
          </View>
          <Text variant="bodyMedium" selectable style={styles.answerText}>
            {answer}
          </Text>
          <View style={styles.editRow}>
            <Button {...AppButtons.text} icon="pencil-outline" onPress={props.onAnswer}>
              Edit answer
            </Button>
          </View>
        </View>
      ) : (
        <Button
          {...AppButtons.outlined}
          icon="note-edit-outline"
          style={[AppButtons.outlined.style, styles.addAnswer]}
          onPress={props.onAnswer}
        >
          Add Doctor&apos;s Answer
        </Button>
      )}
    </LunaveraCard>
  );
}

export function DoctorQuestionsScreen(props: DoctorQuestionsScreenProps): ReactElement {
  const state = useScreenState(() => new _DoctorQuestionsScreenState(), props);
  return <>{state.build()}</>;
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
