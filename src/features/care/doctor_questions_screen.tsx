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
import { useTexts } from '@/shared/i18n/use_texts';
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
  const { t } = useTexts();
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
        showMessage(t('care.questions.answerSaved'));
      } catch (error) {
        logError('ANSWER SAVE ERROR: ', error);
        showError(t('care.questions.answerFailed'));
      }
    },
    [saveAnswer, t],
  );

  const markUnanswered = useCallback(
    async (question: DoctorQuestionRecord): Promise<void> => {
      hideMessage();
      try {
        await markQuestionUnanswered(question.id, question.question);
        showMessage(t('care.questions.markedUnanswered'));
      } catch (error) {
        logError('MARK UNANSWERED ERROR: ', error);
        showError(t('care.questions.updateFailed'));
      }
    },
    [markQuestionUnanswered, t],
  );

  const deleteQuestion = useCallback(
    async (question: DoctorQuestionRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('care.questions.deleteTitle'),
        message: t('care.questions.deleteMessage'),
        confirmLabel: t('care.common.delete'),
        cancelLabel: t('care.common.cancel'),
      });
      if (!confirmed) return;
      hideMessage();
      try {
        await removeQuestion(question.id);
        showMessage(t('care.questions.deleted'));
      } catch (error) {
        logError('DELETE QUESTION ERROR: ', error);
        showError(t('care.questions.deleteFailed'));
      }
    },
    [removeQuestion, t],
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
      title={t('care.questions.title')}
      onRefresh={refresh}
      actions={[
        {
          icon: 'clipboard-text-outline',
          label: t('care.questions.prepare'),
          tooltip: t('care.questions.prepare'),
          onPress: () => navigation.push('VisitSummary'),
        },
      ]}
      addAction={{
        icon: 'plus',
        label: t('care.questions.add'),
        tooltip: t('care.questions.add'),
        onPress: openAddQuestion,
      }}
      fab={{
        label: t('care.questions.addQuestion'),
        show: !isLoading && !hasError && !isEmpty,
        onPress: openAddQuestion,
      }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty,
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: t('care.questions.loadFailed'),
        onRetry: refresh,
        empty: (
          <LunaveraEmptyState
            icon="forum-outline"
            title={t('care.questions.emptyTitle')}
            message={t('care.questions.emptyMessage')}
            actionLabel={t('care.questions.addFirst')}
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
