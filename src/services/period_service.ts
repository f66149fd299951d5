/**
 * The user's period logs (table `period_logs`), one row per start date: saving a start date
 * that is already stored replaces that row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, currentUserId } from '../core/backend';
import { formatDateText, timestampText } from '../core/dates';

export type PeriodRecord = Record<string, unknown>;
export type PeriodFlow = 'light' | 'medium' | 'heavy';

const TABLE = 'period_logs';
const NO_USER = 'No authenticated user found.';

export class PeriodService {
  constructor(private readonly client: SupabaseClient = backend()) {}

  /** The user's periods, newest start date first; empty when nobody is signed in. */
  async getPeriodLogs(): Promise<PeriodRecord[]> {
    const userId = currentUserId();
    if (!userId) return [];
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .order('start_date', { ascending: false });
    if (error) throw new Error(error.message);
    return (data ?? []) as PeriodRecord[];
  }

  /**
   * Stores one period. Every column is sent, nulls included, so saving again for the same start
   * date clears an end date or notes that were removed.
   */
  async savePeriod(startDate: Date, endDate: Date | null, flow: string, notes: string): Promise<void> {
    const userId = currentUserId();
    if (!userId) throw new Error(NO_USER);
    const trimmedNotes = notes.trim();
    const { error } = await this.client.from(TABLE).upsert(
      {
        user_id: userId,
        start_date: formatDateText(startDate),
        end_date: endDate ? formatDateText(endDate) : null,
        flow,
        notes: trimmedNotes ? trimmedNotes : null,
        updated_at: timestampText(),
      },
      { onConflict: 'user_id,start_date' },
    );
    if (error) throw new Error(error.message);
  }

  async deletePeriod(id: string): Promise<void> {
    const userId = currentUserId();
    if (!userId) throw new Error(NO_USER);
    const { error } = await this.client.from(TABLE).delete().eq('id', id).eq('user_id', userId);
    if (error) throw new Error(error.message);
  }
}
