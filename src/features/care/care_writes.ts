/**
 * Her care writes, each of which she can make without a signal: a new appointment or question
 * (its id made on the device, so a question can link to an appointment still waiting to sync:
 * they are sent in the order she made them), their corrections, the completed mark and the
 * answers (sent late, they follow the conflict rule: the later change wins, a delete wins), and
 * the records waiting to sync as rows of the lists.
 */
import { useCallback, useMemo } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { editAsOf } from '@/shared/data/offline_records';
import { defineOfflineWrite, useOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import { formatDateText, parseLocalDay, timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { newRecordId } from '@/shared/platform/record_ids';
import {
  appointmentTimeValue,
  AppointmentService,
  type AppointmentFields,
  type AppointmentRecord,
} from './appointment_service';
import { DEFAULT_REMINDER } from './care_texts';
import {
  DoctorQuestionService,
  questionColumns,
  type DoctorQuestionRecord,
  type QuestionFields,
} from './doctor_question_service';

/** The form's fields as they wait on the device (the day as yyyy-MM-dd: the queue is saved as JSON). */
export type WaitingFields = Omit<AppointmentFields, 'date'> & { date: string };

const waitingFields = (fields: AppointmentFields): WaitingFields => ({ ...fields, date: formatDateText(fields.date) });
const formFields = (fields: WaitingFields): AppointmentFields => ({
  ...fields,
  date: parseLocalDay(fields.date) ?? new Date(fields.date),
});

export interface AppointmentCreate {
  id: string;
  fields: WaitingFields;
  createdAt: string;
}

export interface AppointmentEdit {
  id: string;
  fields: WaitingFields;
  editedAt: string;
}

export const createAppointmentWrite = defineOfflineWrite<AppointmentCreate>({
  kind: 'appointment.create',
  tables: ['appointments'],
  send: (save) => new AppointmentService().createAppointment(formFields(save.fields), save.id),
  label: (save) => t('sync.change.appointment', { title: save.fields.title.trim() }),
});

/** The questions' labels show the appointment's title and date, so their reads reload too. */
export const editAppointmentWrite = defineOfflineWrite<AppointmentEdit>({
  kind: 'appointment.edit',
  tables: ['appointments', 'doctor_questions'],
  send: (edit) =>
    editAsOf('appointments', edit.id, edit.editedAt, () =>
      new AppointmentService().updateAppointment(edit.id, formFields(edit.fields), edit.editedAt),
    ),
  label: (edit) => t('sync.change.appointment', { title: edit.fields.title.trim() }),
});

export const markCompletedWrite = defineOfflineWrite<{ id: string; completed: boolean; editedAt: string }>({
  kind: 'appointment.completed',
  tables: ['appointments'],
  send: (mark) =>
    editAsOf('appointments', mark.id, mark.editedAt, () =>
      new AppointmentService().markCompleted(mark.id, mark.completed, mark.editedAt),
    ),
  label: () => t('sync.kind.appointment'),
});

export const createQuestionWrite = defineOfflineWrite<QuestionFields & { id: string; createdAt: string }>({
  kind: 'question.create',
  tables: ['doctor_questions'],
  send: (save) => new DoctorQuestionService().createQuestion(save.appointmentId, save.question, save.id),
  batch: {
    table: 'doctor_questions',
    row: (save) => ({ id: save.id, ...questionColumns(save.appointmentId, save.question) }),
    onConflict: 'id',
    ignoreDuplicates: true,
  },
  label: (save) => t('sync.change.question', { question: save.question.trim() }),
});

export const editQuestionWrite = defineOfflineWrite<{ id: string; fields: QuestionFields; editedAt: string }>({
  kind: 'question.edit',
  tables: ['doctor_questions'],
  send: (edit) =>
    editAsOf('doctor_questions', edit.id, edit.editedAt, () =>
      new DoctorQuestionService().updateQuestion(edit.id, edit.fields, edit.editedAt),
    ),
  label: (edit) => t('sync.change.question', { question: edit.fields.question.trim() }),
});

/** An answer saved (`answer` given) or taken away (null), as of the moment she did it. */
export const answerWrite = defineOfflineWrite<{
  id: string;
  answer: string | null;
  editedAt: string;
  question: string;
}>({
  kind: 'question.answer',
  tables: ['doctor_questions'],
  send: (change) =>
    editAsOf('doctor_questions', change.id, change.editedAt, () =>
      change.answer === null
        ? new DoctorQuestionService().markUnanswered(change.id, change.editedAt)
        : new DoctorQuestionService().saveAnswer(change.answer, change.id, change.editedAt),
    ),
  label: (change) => t('sync.change.answer', { question: change.question }),
});

export function useCreateAppointment() {
  const { mutateAsync, isPending } = useOfflineWrite(createAppointmentWrite);
  const create = useCallback(
    (fields: AppointmentFields) =>
      mutateAsync({ id: newRecordId(), fields: waitingFields(fields), createdAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: create, isPending };
}

export function useUpdateAppointment() {
  const { mutateAsync, isPending } = useOfflineWrite(editAppointmentWrite);
  const update = useCallback(
    ({ appointmentId, fields }: { appointmentId: string; fields: AppointmentFields }) =>
      mutateAsync({ id: appointmentId, fields: waitingFields(fields), editedAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: update, isPending };
}

export function useMarkCompleted() {
  const { mutateAsync, isPending } = useOfflineWrite(markCompletedWrite);
  const mark = useCallback(
    ({ appointmentId, completed }: { appointmentId: string; completed: boolean }) =>
      mutateAsync({ id: appointmentId, completed, editedAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: mark, isPending };
}

export function useCreateQuestion() {
  const { mutateAsync, isPending } = useOfflineWrite(createQuestionWrite);
  const create = useCallback(
    (fields: QuestionFields) => mutateAsync({ ...fields, id: newRecordId(), createdAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: create, isPending };
}

export function useUpdateQuestion() {
  const { mutateAsync, isPending } = useOfflineWrite(editQuestionWrite);
  const update = useCallback(
    ({ questionId, fields }: { questionId: string; fields: QuestionFields }) =>
      mutateAsync({ id: questionId, fields, editedAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: update, isPending };
}

export function useSaveAnswer() {
  const { mutateAsync, isPending } = useOfflineWrite(answerWrite);
  const save = useCallback(
    ({ answer, questionId, question = '' }: { answer: string; questionId: string; question?: string }) =>
      mutateAsync({ id: questionId, answer, question, editedAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: save, isPending };
}

export function useMarkUnanswered() {
  const { mutateAsync, isPending } = useOfflineWrite(answerWrite);
  const mark = useCallback(
    (questionId: string, question = '') =>
      mutateAsync({ id: questionId, answer: null, question, editedAt: timestampText() }),
    [mutateAsync],
  );
  return { mutateAsync: mark, isPending };
}

/** The appointments she made that are not stored yet, as rows of the lists. */
export function useWaitingAppointments(): AppointmentRecord[] {
  const waiting = useWaitingWrites(createAppointmentWrite);
  const userId = currentUserId();
  return useMemo(
    () =>
      waiting.map(({ id, fields, createdAt }) => ({
        id,
        user_id: userId ?? '',
        title: fields.title.trim(),
        appointment_type: fields.type.trim() || null,
        appointment_date: fields.date,
        appointment_time: fields.time ? appointmentTimeValue(fields.time) : null,
        location: fields.location.trim() || null,
        notes: fields.notes.trim() || null,
        reminder_enabled: (fields.reminder ?? DEFAULT_REMINDER).enabled,
        reminder_minutes_before: (fields.reminder ?? DEFAULT_REMINDER).minutesBefore,
        completed: false,
        created_at: createdAt,
        updated_at: createdAt,
      })),
    [waiting, userId],
  );
}

/** The questions she wrote that are not stored yet, as rows of the list. */
export function useWaitingQuestions(): DoctorQuestionRecord[] {
  const waiting = useWaitingWrites(createQuestionWrite);
  const userId = currentUserId();
  return useMemo(
    () =>
      waiting.map(({ id, question, appointmentId, createdAt }) => ({
        id,
        user_id: userId ?? '',
        question: question.trim(),
        appointment_id: appointmentId ?? null,
        is_answered: false,
        answer: null,
        answered_at: null,
        created_at: createdAt,
        updated_at: createdAt,
      })),
    [waiting, userId],
  );
}

const idsOf = (rows: ReadonlyArray<{ id: string }>): ReadonlySet<string> => new Set(rows.map((row) => row.id));

/** The ids of the appointments waiting to sync, for their cards' mark. */
export function useWaitingAppointmentIds(): ReadonlySet<string> {
  const waiting = useWaitingWrites(createAppointmentWrite);
  return useMemo(() => idsOf(waiting), [waiting]);
}

/** The ids of the questions waiting to sync, for their cards' mark. */
export function useWaitingQuestionIds(): ReadonlySet<string> {
  const waiting = useWaitingWrites(createQuestionWrite);
  return useMemo(() => idsOf(waiting), [waiting]);
}
