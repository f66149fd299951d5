/**
 * The question form's page: a new question, or, opened with a question's id, that question to edit
 * (once it has loaded; an unknown id offers the way back to the list). The form waits for the first
 * page of her appointments, which it offers to link; a failed load leaves it usable without a link.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useTexts } from '@/shared/i18n/use_texts';
import { useRouteParams } from '@/shared/navigation';
import { formStyles } from '@/shared/ui/form_fields';
import { LoadingView } from '@/shared/ui/list_states';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { useAppointmentChoices, useLinkedAppointment, useQuestionQuery } from './care_queries';
import { RecordLoad, type RecordTexts } from './care_record_states';
import type { DoctorQuestionRecord } from './doctor_question_service';
import { QuestionForm } from './question_form';

const LOAD_TAG = 'LOAD APPOINTMENTS ERROR: ';

function NewQuestion(): ReactElement {
  const choices = useAppointmentChoices();
  const { isLoading } = useScreenLoad([choices], LOAD_TAG);
  if (isLoading) return <LoadingView />;
  return <QuestionForm offer={{ choices, failed: choices.isError, retry: () => void choices.refetch() }} />;
}

function EditQuestionForm({ question }: { question: DoctorQuestionRecord }): ReactElement {
  // The stored link as the form opened; a save that changes it does not reload what is on show.
  const [linkedId] = useState(question.appointment_id);
  const choices = useAppointmentChoices();
  const linked = useLinkedAppointment(linkedId);
  const { isLoading } = useScreenLoad([choices, linked], LOAD_TAG);
  if (isLoading) return <LoadingView />;
  const retry = (): void => {
    void choices.refetch();
    if (linkedId) void linked.refetch();
  };
  return (
    <QuestionForm
      question={question}
      offer={{ choices, linked: linked.data, failed: choices.isError || linked.isError, retry }}
    />
  );
}

function EditQuestion({ questionId }: { questionId: string }): ReactElement {
  const questionQuery = useQuestionQuery(questionId);
  const { t } = useTexts();
  const texts: RecordTexts = {
    icon: 'forum-outline',
    loadFailed: t('care.question.loadFailed'),
    notFound: t('care.question.notFound'),
    mayBeDeleted: t('care.question.mayBeDeleted'),
    backLabel: t('care.question.backToList'),
  };
  return (
    <RecordLoad query={questionQuery} logTag="DOCTOR QUESTION LOAD ERROR: " texts={texts} listRoute="DoctorQuestions">
      {(question) => <EditQuestionForm key={question.id} question={question} />}
    </RecordLoad>
  );
}

export function AddDoctorQuestionScreen(): ReactElement {
  const questionId = useRouteParams('AddDoctorQuestion')?.questionId;
  const { t } = useTexts();
  return (
    <View style={formStyles.page}>
      <PageAppBar title={questionId ? t('care.question.editTitle') : t('care.questions.addQuestion')} />
      {questionId ? <EditQuestion questionId={questionId} /> : <NewQuestion />}
    </View>
  );
}
