/**
 * Questions the user wants to ask her doctor (table `doctor_questions`), each optionally linked to
 * one of her appointments, with the doctor's answer once she has it.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import { readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';

export type DoctorQuestionRecord = Tables<'doctor_questions'>;

const TABLE = 'doctor_questions';

export class DoctorQuestionService {
  constructor(private readonly client: BackendClient = backend()) {}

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

  /** Every question of the user, newest first (none when nobody is signed in). */
  async getQuestions(): Promise<DoctorQuestionRecord[]> {
    return readUserRows<DoctorQuestionRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false, nullsFirst: false }),
    );
  }

  /** The answer and its time are stamped by separate readings of the clock. */
  async saveAnswer(answer: string, questionId: string): Promise<void> {
    await this.updateQuestion(questionId, {
      answer: answer.trim(),
      is_answered: true,
      answered_at: timestampText(),
      updated_at: timestampText(),
    });
  }

  /** Removes the answer for good. */
  async markUnanswered(questionId: string): Promise<void> {
    await this.updateQuestion(questionId, {
      answer: null,
      is_answered: false,
      answered_at: null,
      updated_at: timestampText(),
    });
  }

  async deleteQuestion(questionId: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('id', questionId).eq('user_id', userId);
    throwIfFailed(error);
  }

  private async updateQuestion(questionId: string, values: TablesUpdate<'doctor_questions'>): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).update(values).eq('id', questionId).eq('user_id', userId);
    throwIfFailed(error);
  }
}
