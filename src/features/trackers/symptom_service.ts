/**
 * The user's symptom logs (table `symptom_logs`). Every save adds a row; logs are never edited.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { localDayWindow, timestampText } from '@/shared/dates';
import { optionalText, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';

export type SymptomRecord = Tables<'symptom_logs'>;

export type SymptomSeverity = 'mild' | 'moderate' | 'strong';

const TABLE = 'symptom_logs';

export { localDayWindow };

export class SymptomService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Adds one log for the signed-in user, stamped with the current moment. */
  async saveSymptom(note: string, severity: string, symptomName: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).insert({
      user_id: userId,
      symptom_name: symptomName.trim(),
      severity,
      note: optionalText(note),
      logged_at: timestampText(),
    });
    throwIfFailed(error);
  }

  /** The symptoms logged during the current local day, newest first. */
  async getTodaySymptoms(now: Date = new Date()): Promise<SymptomRecord[]> {
    return readUserRows<SymptomRecord>((userId) => {
      const { start, end } = localDayWindow(now);
      return this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .gte('logged_at', start)
        .lt('logged_at', end)
        .order('logged_at', { ascending: false });
    });
  }

  /** Every symptom log of the user, newest first. */
  async getAllSymptoms(): Promise<SymptomRecord[]> {
    return readUserRows<SymptomRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('logged_at', { ascending: false, nullsFirst: false }),
    );
  }
}
