/**
 * What the care screens read and write through the query cache. The appointments list is one read
 * shared by the appointments screen, the questions screen (the labels of linked appointments) and
 * the add-question form (the appointments to link); the questions list is the other.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey, type TableName } from '@/shared/data/query_keys';
import { AppointmentService, type AppointmentRecord, type NewAppointment } from './appointment_service';
import { DoctorQuestionService, type DoctorQuestionRecord } from './doctor_question_service';

export function appointmentsQuery(userId: string | null = currentUserId()) {
  return queryOptions<AppointmentRecord[]>({
    queryKey: tableKey('appointments', userId),
    queryFn: () => new AppointmentService().getAppointments(),
  });
}

export function doctorQuestionsQuery(userId: string | null = currentUserId()) {
  return queryOptions<DoctorQuestionRecord[]>({
    queryKey: tableKey('doctor_questions', userId),
    queryFn: () => new DoctorQuestionService().getQuestions(),
  });
}

export function useAppointmentsQuery() {
  return useQuery(appointmentsQuery());
}

export function useDoctorQuestionsQuery() {
  return useQuery(doctorQuestionsQuery());
}

/**
 * A write that marks the given tables stale. With `waitForReload` the write resolves only once the
 * reads on show have reloaded (a screen that reports a change after its list has caught up); a
 * form that closes after saving does not wait for the list beneath it.
 */
function useCareWrite<V>(write: (variables: V) => Promise<void>, tables: TableName[], waitForReload: boolean) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => {
      const reload = invalidateTables(queryClient, ...tables);
      return waitForReload ? reload : undefined;
    },
  });
}

export function useCreateAppointment() {
  return useCareWrite(
    (appointment: NewAppointment) => new AppointmentService().createAppointment(appointment),
    ['appointments'],
    false,
  );
}

export function useMarkCompleted() {
  return useCareWrite(
    ({ appointmentId, completed }: { appointmentId: string; completed: boolean }) =>
      new AppointmentService().markCompleted(appointmentId, completed),
    ['appointments'],
    true,
  );
}

/** Deleting an appointment also unlinks its questions in the database, so their reads reload too. */
export function useDeleteAppointment() {
  return useCareWrite(
    (appointmentId: string) => new AppointmentService().deleteAppointment(appointmentId),
    ['appointments', 'doctor_questions'],
    true,
  );
}

export function useCreateQuestion() {
  return useCareWrite(
    ({ appointmentId, question }: { appointmentId: string | undefined; question: string }) =>
      new DoctorQuestionService().createQuestion(appointmentId, question),
    ['doctor_questions'],
    false,
  );
}

export function useSaveAnswer() {
  return useCareWrite(
    ({ answer, questionId }: { answer: string; questionId: string }) =>
      new DoctorQuestionService().saveAnswer(answer, questionId),
    ['doctor_questions'],
    true,
  );
}

export function useMarkUnanswered() {
  return useCareWrite(
    (questionId: string) => new DoctorQuestionService().markUnanswered(questionId),
    ['doctor_questions'],
    true,
  );
}

export function useDeleteQuestion() {
  return useCareWrite(
    (questionId: string) => new DoctorQuestionService().deleteQuestion(questionId),
    ['doctor_questions'],
    true,
  );
}
