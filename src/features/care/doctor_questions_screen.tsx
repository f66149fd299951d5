/**
 * Ask My Doctor: the questions she wants to ask, the appointment each belongs to, and the
 * doctor's answers once she has them. Questions and appointments load side by side; without the
 * appointments the questions still show, only without their appointment strips.
 */
import { useMemo, type ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import {
  useAppointmentsQuery,
  useDeleteQuestion,
  useDoctorQuestionsQuery,
  useMarkUnanswered,
  useSaveAnswer,
} from './care_queries';
import { appointmentLabels as labelsOf } from './care_texts';
import { DoctorAnswerDialog } from './doctor_answer_dialog';
import type { DoctorQuestionRecord } from './doctor_question_service';
import { QuestionList } from './question_cards';

const NO_QUESTIONS: DoctorQuestionRecord[] = [];
const NO_LABELS: ReadonlyMap<string, string> = new Map();

export function DoctorQuestionsScreen(): ReactElement {
  const navigation = useAppNavigation();
  const questionsQuery = useDoctorQuestionsQuery();
  const appointmentsQuery = useAppointmentsQuery();
  const questionsLoad = useScreenLoad([questionsQuery], 'DOCTOR QUESTIONS LOAD ERROR: ');
  const appointmentsLoad = useScreenLoad([appointmentsQuery], 'DOCTOR QUESTIONS APPOINTMENT LOAD ERROR: ');
  const saveAnswerMutation = useSaveAnswer();
  const markUnansweredMutation = useMarkUnanswered();
  const deleteQuestionMutation = useDeleteQuestion();

  const isLoading = questionsLoad.isLoading || appointmentsLoad.isLoading;
  // A failed load shows the failed state even over questions loaded before.
  const hasError = questionsQuery.isError;
  const questions = questionsQuery.data ?? NO_QUESTIONS;
  // After a failed appointment load the cards go on without appointment strips.
  const appointments = appointmentsQuery.isError ? undefined : appointmentsQuery.data;
  const appointmentLabels = useMemo(() => (appointments ? labelsOf(appointments) : NO_LABELS), [appointments]);

  const loadQuestions = (): void => {
    void questionsQuery.refetch();
    void appointmentsQuery.refetch();
  };
  const refresh = (): void => {
    questionsLoad.refresh();
    appointmentsLoad.refresh();
  };
  const openAddQuestion = (): void => navigation.push('AddDoctorQuestion');

  const answerQuestion = async (question: DoctorQuestionRecord): Promise<void> => {
    const answer = await DoctorAnswerDialog.show(question.answer ?? '');
    if (!answer || !answer.trim()) return;
    try {
      await saveAnswerMutation.mutateAsync({ answer: answer.trim(), questionId: question.id });
      showMessage("Doctor's answer saved.");
    } catch (error) {
      logError('ANSWER SAVE ERROR: ', error);
      showMessage('We could not save the answer.');
    }
  };

  const markUnanswered = async (question: DoctorQuestionRecord): Promise<void> => {
    try {
      await markUnansweredMutation.mutateAsync(question.id);
      showMessage('Question marked as unanswered.');
    } catch (error) {
      logError('MARK UNANSWERED ERROR: ', error);
      showMessage('We could not update this question.');
    }
  };

  const deleteQuestion = async (question: DoctorQuestionRecord): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Delete question?',
      message: 'This question and any saved answer will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed) return;
    try {
      await deleteQuestionMutation.mutateAsync(question.id);
      showMessage('Question deleted.');
    } catch (error) {
      logError('DELETE QUESTION ERROR: ', error);
      showMessage('We could not delete this question.');
    }
  };

  const refreshControl = () =>
    brandRefreshControl(questionsLoad.isRefreshing || appointmentsLoad.isRefreshing, refresh);

  return (
    <ListPage
      title="Ask My Doctor"
      addAction={{ icon: 'plus', label: 'Add question', tooltip: 'Add question', onPress: openAddQuestion }}
      fab={{ label: 'Add Question', show: !isLoading && !hasError && questions.length > 0, onPress: openAddQuestion }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty: questions.length === 0,
        refreshControl,
        errorTitle: "We couldn't load your questions",
        onRetry: loadQuestions,
        empty: (
          <LunaveraEmptyState
            icon="forum-outline"
            title="Never forget what you wanted to ask"
            message="Save questions whenever they come to mind, then bring them with you to your next appointment."
            actionLabel="Add Your First Question"
            onAction={openAddQuestion}
          />
        ),
        list: () => (
          <QuestionList
            questions={questions}
            appointmentLabels={appointmentLabels}
            refreshControl={refreshControl()}
            onAnswer={(question) => void answerQuestion(question)}
            onMarkUnanswered={(question) => void markUnanswered(question)}
            onDelete={(question) => void deleteQuestion(question)}
          />
        ),
      })}
    </ListPage>
  );
}
