/**
 * Questions the user wants to ask her doctor (table `doctor_questions`), each optionally linked to
 * one of her appointments, with the doctor's answer once she has it. The list reads a page at a
 * time, newest first with the id as the tie-breaker; the totals above it are counted by the backend.
 */
import { backend, currentUserId, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import { readAllPages, type PageRange } from '@/shared/data/paged_queries';
import {
  deleteOwnRow,
  insertOwnRow,
  readOwnRowById,
  readUserRows,
  requireUserId,
  throwIfFailed,
  updateExistingOwnRow,
} from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';

export type DoctorQuestionRecord = Tables<'doctor_questions'>;

/** What the question form changes: the text and the linked appointment (none when absent). */
export interface QuestionFields {
  question: string;
  appointmentId: string | undefined;
}

export interface QuestionTotals {
  total: number;
  answered: number;
}

const TABLE = 'doctor_questions';

export const QUESTION_NOT_FOUND_MESSAGE = 'Question not found.';

/** A new question's columns: the text trimmed, not answered yet. */
export function questionColumns(appointmentId: string | undefined, question: string) {
  return { question: question.trim(), appointment_id: appointmentId ?? null, is_answered: false };
}

export class DoctorQuestionService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** The database only accepts a link to one of the user's own appointments. */
  async createQuestion(appointmentId: string | undefined, question: string, id?: string): Promise<void> {
    await insertOwnRow(this.client, TABLE, questionColumns(appointmentId, question), id);
  }

  /**
   * Replaces the question's text and link and stamps the change; the answer stays as stored.
   * Fails when no question of hers has the id.
   */
  async updateQuestion(questionId: string, fields: QuestionFields, editedAt: string = timestampText()): Promise<void> {
    const values: TablesUpdate<'doctor_questions'> = {
      question: fields.question.trim(),
      appointment_id: fields.appointmentId ?? null,
      updated_at: editedAt,
    };
    await updateExistingOwnRow(this.client, TABLE, questionId, values, QUESTION_NOT_FOUND_MESSAGE);
  }

  /** One question of hers, or null when she has none with this id. */
  async getQuestion(questionId: string): Promise<DoctorQuestionRecord | null> {
    return readOwnRowById<DoctorQuestionRecord>(this.client, TABLE, questionId);
  }

  /** The rows `from`..`to` of her questions, newest first. */
  async getQuestionsPage({ from, to }: PageRange): Promise<DoctorQuestionRecord[]> {
    return readUserRows<DoctorQuestionRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false, nullsFirst: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  /** Every question of the user, newest first (none when nobody is signed in). */
  async getQuestions(): Promise<DoctorQuestionRecord[]> {
    return readAllPages((range) => this.getQuestionsPage(range));
  }

  /** How many questions she has, and how many of them are answered (none when nobody is signed in). */
  async countQuestions(): Promise<QuestionTotals> {
    const userId = currentUserId();
    if (!userId) return { total: 0, answered: 0 };
    const count = () => this.client.from(TABLE).select('id', { count: 'exact', head: true }).eq('user_id', userId);
    const [all, answered] = await Promise.all([count(), count().eq('is_answered', true)]);
    throwIfFailed(all.error);
    throwIfFailed(answered.error);
    return { total: all.count ?? 0, answered: answered.count ?? 0 };
  }

  /** The answer and its time: the moment she answered (`at`, now by default). */
  async saveAnswer(answer: string, questionId: string, at: string = timestampText()): Promise<void> {
    await this.writeQuestion(questionId, {
      answer: answer.trim(),
      is_answered: true,
      answered_at: at,
      updated_at: at,
    });
  }

  /** Removes the answer for good. */
  async markUnanswered(questionId: string, at: string = timestampText()): Promise<void> {
    await this.writeQuestion(questionId, {
      answer: null,
      is_answered: false,
      answered_at: null,
      updated_at: at,
    });
  }

  async deleteQuestion(questionId: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, questionId);
  }

  private async writeQuestion(questionId: string, values: TablesUpdate<'doctor_questions'>): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).update(values).eq('id', questionId).eq('user_id', userId);
    throwIfFailed(error);
  }
}
