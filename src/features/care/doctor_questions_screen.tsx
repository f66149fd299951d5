/**
 * Ask My Doctor: the questions she wants to ask, newest first and a page at a time, the appointment
 * each belongs to, and the doctor's answers once she has them. Each page of questions comes with
 * the labels of the appointments it links to (only those); without them the questions still show,
 * only without their appointment strips. The counts above the list are the backend's. The title
 * bar leads to the page that prepares her for a visit.
 */
import { useCallback, type ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import {
  useDeleteQuestion,
  useMarkUnanswered,
  useQuestionsList,
  useQuestionTotals,
  useSaveAnswer,
} from './care_queries';
import { questionCounts } from './care_texts';
import { DoctorAnswerDialog } from './doctor_answer_dialog';
import type { DoctorQuestionRecord } from './doctor_question_service';
import { QuestionList } from './question_cards';

export function DoctorQuestionsScreen(): ReactElement {
  const navigation = useAppNavigation();
  const questions = useQuestionsList();
  const totals = useQuestionTotals();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([questions, totals], 'DOCTOR QUESTIONS LOAD ERROR: ');
  // A mutation's `mutateAsync` is stable, so the handlers below are too and the cards are not drawn again.
  const { mutateAsync: saveAnswer } = useSaveAnswer();
  const { mutateAsync: markQuestionUnanswered } = useMarkUnanswered();
  const { mutateAsync: removeQuestion } = useDeleteQuestion();

  // A failed load shows the failed state even over questions loaded before; a failed next page
  // only offers to try that page again at the foot of the list.
  const hasError = (questions.error !== null && !questions.isFetchNextPageError) || totals.isError;
  const isEmpty = questions.rows.length === 0;
  const counts = questionCounts(totals.data ?? { total: 0, answered: 0 });

  const openAddQuestion = (): void => navigation.push('AddDoctorQuestion');

  const answerQuestion = useCallback(
    async (question: DoctorQuestionRecord): Promise<void> => {
      const answer = await DoctorAnswerDialog.show(question.answer ?? '');
      if (!answer || !answer.trim()) return;
      hideMessage();
      try {
        await saveAnswer({ answer: answer.trim(), questionId: question.id, question: question.question });
        showMessage("Doctor's answer saved.");
      } catch (error) {
        logError('ANSWER SAVE ERROR: ', error);
        showError('We could not save the answer.');
      }
    },
    [saveAnswer],
  );

  const markUnanswered = useCallback(
    async (question: DoctorQuestionRecord): Promise<void> => {
      hideMessage();
      try {
        await markQuestionUnanswered(question.id, question.question);
        showMessage('Question marked as unanswered.');
      } catch (error) {
        logError('MARK UNANSWERED ERROR: ', error);
        showError('We could not update this question.');
      }
    },
    [markQuestionUnanswered],
  );

  const deleteQuestion = useCallback(
    async (question: DoctorQuestionRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: 'Delete question?',
        message: 'This question and any saved answer will be permanently removed.',
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
      });
      if (!confirmed) return;
      hideMessage();
      try {
        await removeQuestion(question.id);
        showMessage('Question deleted.');
      } catch (error) {
        logError('DELETE QUESTION ERROR: ', error);
        showError('We could not delete this question.');
      }
    },
    [removeQuestion],
  );

  const askToAnswer = useCallback((question: DoctorQuestionRecord) => void answerQuestion(question), [answerQuestion]);
  const askToMarkUnanswered = useCallback(
    (question: DoctorQuestionRecord) => void markUnanswered(question),
    [markUnanswered],
  );
  const askToDelete = useCallback((question: DoctorQuestionRecord) => void deleteQuestion(question), [deleteQuestion]);
  const editQuestion = useCallback(
    (question: DoctorQuestionRecord) => navigation.push('AddDoctorQuestion', { questionId: question.id }),
    [navigation],
  );

  return (
    <ListPage
      title="Ask My Doctor"
      onRefresh={refresh}
      actions={[
        {
          icon: 'clipboard-text-outline',
          label: 'Prepare for your visit',
          tooltip: 'Prepare for your visit',
          onPress: () => navigation.push('VisitSummary'),
        },
      ]}
      addAction={{ icon: 'plus', label: 'Add question', tooltip: 'Add question', onPress: openAddQuestion }}
      fab={{ label: 'Add Question', show: !isLoading && !hasError && !isEmpty, onPress: openAddQuestion }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty,
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: "We couldn't load your questions",
        onRetry: refresh,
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
            list={questions}
            counts={counts}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onAnswer={askToAnswer}
            onEdit={editQuestion}
            onMarkUnanswered={askToMarkUnanswered}
            onDelete={askToDelete}
          />
        ),
      })}
    </ListPage>
  );
}
