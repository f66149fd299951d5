/**
 * What the care screens read and write through the query cache. Appointments: the list (its
 * upcoming and past parts, each a page at a time), one appointment for its edit form, the choices
 * a question can be linked to (a page at a time, with the linked one read by id), and the reminder
 * choice a new one starts with (from her reminder settings). Questions: the list (a page at a time, each page with the labels of the
 * appointments its questions are linked to), the totals, and one question for its edit form.
 * Every write marks the reads of its tables stale.
 */
import { useQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineDelete, useWithoutDeleted } from '@/shared/data/offline_records';
import { useOfflineWrite } from '@/shared/data/offline_writes';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { tableKey } from '@/shared/data/query_keys';
import { formatDateText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { pastIsDue } from './appointment_sections';
import { AppointmentService, type AppointmentChoice, type AppointmentRecord } from './appointment_service';
import { appointmentsById, linkedAppointmentOf } from './care_texts';
import { DoctorQuestionService, type DoctorQuestionRecord } from './doctor_question_service';
import { useMemo } from 'react';
import { useWithWaitingRows } from '@/shared/data/waiting_rows';
import { useWaitingAppointments, useWaitingQuestions } from './care_writes';

/** A question as the list shows it: the record and its linked appointment, if loaded. */
export type ListedQuestion = DoctorQuestionRecord & { linkedAppointment?: AppointmentChoice };

const appointmentsKey = (...parts: unknown[]) => tableKey('appointments', currentUserId(), ...parts);
const questionsKey = (...parts: unknown[]) => tableKey('doctor_questions', currentUserId(), ...parts);

/** A row already in a paged list's cache, to show at once while its own read runs. */
function cachedRow<Row extends { id: string }>(queryClient: QueryClient, listKey: QueryKey, id: string) {
  const pages = queryClient.getQueryData<InfiniteData<Row[]>>(listKey)?.pages;
  return pages?.flat().find((row) => row.id === id);
}

/** A row in any of the paged lists under `listKey` (the parts of a list), with when it was read. */
function cachedRowUnder<Row extends { id: string }>(queryClient: QueryClient, listKey: QueryKey, id: string) {
  for (const [key, data] of queryClient.getQueriesData<InfiniteData<Row[]>>({ queryKey: listKey })) {
    const row = data?.pages.flat().find((candidate) => candidate.id === id);
    if (row) return { row, updatedAt: queryClient.getQueryState(key)?.dataUpdatedAt };
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Appointments

/**
 * The list's two parts, split at her local today: the upcoming ones, and the past ones, which are
 * read only once every upcoming one is loaded (see appointment_sections).
 */
export function useAppointmentsList(now: Date = new Date()) {
  const today = formatDateText(now);
  const upcoming = usePagedQuery(appointmentsKey('list', 'upcoming', today), (range) =>
    new AppointmentService().getUpcomingPage(today, range),
  );
  const past = usePagedQuery(
    appointmentsKey('list', 'past', today),
    (range) => new AppointmentService().getPastPage(today, range),
    { enabled: pastIsDue(upcoming) },
  );
  // The ones she made offline join their part by their day, until the backend has them.
  const waiting = useWaitingAppointments();
  const [comingUp, gone] = useMemo(
    () => [
      waiting.filter((row) => row.appointment_date >= today),
      waiting.filter((row) => row.appointment_date < today),
    ],
    [waiting, today],
  );
  return {
    upcoming: useWithWaitingRows(useWithoutDeleted(upcoming, deleteAppointmentWrite), comingUp).list,
    past: useWithWaitingRows(useWithoutDeleted(past, deleteAppointmentWrite), gone).list,
  };
}

/** One appointment, or null when she has none with this id (shown at once from the list when it holds it). */
export function useAppointmentQuery(appointmentId: string) {
  const queryClient = useQueryClient();
  const listKey = appointmentsKey('list');
  return useQuery<AppointmentRecord | null>({
    queryKey: appointmentsKey('one', appointmentId),
    queryFn: () => new AppointmentService().getAppointment(appointmentId),
    initialData: () => cachedRowUnder<AppointmentRecord>(queryClient, listKey, appointmentId)?.row,
    initialDataUpdatedAt: () => cachedRowUnder<AppointmentRecord>(queryClient, listKey, appointmentId)?.updatedAt,
  });
}

/** The reminder choice a new appointment starts with (her stored default, read from her settings). */
export function useReminderDefault() {
  return useQuery({
    queryKey: tableKey('reminder_settings', currentUserId(), 'appointment default'),
    queryFn: () => new AppointmentService().getReminderDefault(),
  });
}

/** The appointments a question can be linked to, a page at a time. */
export function useAppointmentChoices() {
  const stored = usePagedQuery(appointmentsKey('choices'), (range) => new AppointmentService().getChoicesPage(range));
  // One she made offline can be chosen too: the question is sent after it.
  return useWithWaitingRows<AppointmentChoice>(stored, useWaitingAppointments()).list;
}

/** The appointment a question is linked to (null when it is gone); nothing is read without a link. */
export function useLinkedAppointment(appointmentId: string | null | undefined) {
  return useQuery<AppointmentChoice | null>({
    queryKey: appointmentsKey('choice', appointmentId ?? null),
    queryFn: async () => (await new AppointmentService().getChoices([String(appointmentId)]))[0] ?? null,
    enabled: appointmentId !== null && appointmentId !== undefined,
  });
}

// ---------------------------------------------------------------------------------------------
// Questions

/** One page of questions, each with the appointment it is linked to. */
async function readQuestionsPage(range: { from: number; to: number }): Promise<ListedQuestion[]> {
  const questions = await new DoctorQuestionService().getQuestionsPage(range);
  const linked = new Set<string>();
  for (const question of questions) if (question.appointment_id) linked.add(question.appointment_id);
  let appointments: ReadonlyMap<string, AppointmentChoice> = new Map();
  try {
    appointments = appointmentsById(await new AppointmentService().getChoices([...linked]));
  } catch (error) {
    // The questions still show, only without their appointment strips.
    logError('DOCTOR QUESTIONS APPOINTMENT LOAD ERROR: ', error);
  }
  return questions.map((question) => ({ ...question, linkedAppointment: linkedAppointmentOf(question, appointments) }));
}

export function useQuestionsList() {
  const stored = useWithoutDeleted(usePagedQuery(questionsKey('list'), readQuestionsPage), deleteQuestionWrite);
  return useWithWaitingRows<ListedQuestion>(stored, useWaitingQuestions()).list;
}

/** How many questions she has and how many are answered, counted by the backend. */
export function useQuestionTotals() {
  return useQuery({
    queryKey: questionsKey('totals'),
    queryFn: () => new DoctorQuestionService().countQuestions(),
  });
}

/** One question, or null when she has none with this id (shown at once from the list when it holds it). */
export function useQuestionQuery(questionId: string) {
  const queryClient = useQueryClient();
  const listKey = questionsKey('list');
  return useQuery<DoctorQuestionRecord | null>({
    queryKey: questionsKey('one', questionId),
    queryFn: () => new DoctorQuestionService().getQuestion(questionId),
    initialData: () => cachedRow<ListedQuestion>(queryClient, listKey, questionId),
    initialDataUpdatedAt: () => queryClient.getQueryState(listKey)?.dataUpdatedAt,
  });
}

// ---------------------------------------------------------------------------------------------
// Writes

export {
  useCreateAppointment,
  useCreateQuestion,
  useMarkCompleted,
  useMarkUnanswered,
  useSaveAnswer,
  useUpdateAppointment,
  useUpdateQuestion,
} from './care_writes';

/** Deleting an appointment also unlinks its questions in the database, so their reads reload too. */
export const deleteAppointmentWrite = defineOfflineDelete('appointments', () => t('sync.kind.appointment'), {
  also: ['doctor_questions'],
});

export function useDeleteAppointment() {
  return useOfflineWrite(deleteAppointmentWrite);
}

export const deleteQuestionWrite = defineOfflineDelete('doctor_questions', () => t('sync.kind.question'));

export function useDeleteQuestion() {
  return useOfflineWrite(deleteQuestionWrite);
}
