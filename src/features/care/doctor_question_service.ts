/**
 * Questions the user wants to ask her doctor (table `doctor_questions`), each optionally linked to
 * one of her appointments, with the doctor's answer once she has it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend } from '@/shared/data/backend';
import { timestampText } from '@/shared/dates';
import { deleteOwnRow, readUserRows, requireUserId, throwIfFailed, updateOwnRow } from '@/shared/data/service_support';

export type DoctorQuestionRecord = Record<string, unknown>;

const TABLE = 'doctor_questions';

export class DoctorQuestionService {
  constructor(private readonly client: SupabaseClient = backend()) {}

  /** The database only accepts a link to one of the user's own appointments. */
  async createQuestion(appointmentId: string | undefined, question: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).insert({
      user_id: userId,
      question: question.trim(),
      appointment_id: appointmentId ?? null,
      is_answered: false,
    });
    throwIfFailed(error);
  }

  /** Every question of the user, newest first. */
  async getQuestions(): Promise<DoctorQuestionRecord[]> {
    return readUserRows<DoctorQuestionRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false, nullsFirst: false })
        // The client would otherwise retry a failed read for several seconds; failures go to the screen at once.
        .retry(false),
    );
  }

  async saveAnswer(answer: string, questionId: string): Promise<void> {
    const userId = requireUserId();
    await updateOwnRow(
      this.client,
      TABLE,
      questionId,
      { answer: answer.trim(), is_answered: true, answered_at: timestampText(), updated_at: timestampText() },
      userId,
    );
  }

  /** Removes the answer for good. */
  async markUnanswered(questionId: string): Promise<void> {
    await updateOwnRow(this.client, TABLE, questionId, {
      answer: null,
      is_answered: false,
      answered_at: null,
      updated_at: timestampText(),
    });
  }

  async deleteQuestion(questionId: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, questionId);
  }
}
