/**
 * The user's period logs (table `period_logs`), one row per start date: saving a start date
 * that is already stored replaces that row.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { formatDateText, timestampText } from '@/shared/dates';
import { deleteOwnRow, optionalText, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';

export type PeriodRecord = Tables<'period_logs'>;
export type PeriodFlow = 'light' | 'medium' | 'heavy';

const TABLE = 'period_logs';

export class PeriodService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** The user's periods, newest start date first; empty when nobody is signed in. */
  async getPeriodLogs(): Promise<PeriodRecord[]> {
    return readUserRows<PeriodRecord>((userId) =>
      this.client.from(TABLE).select('*').eq('user_id', userId).order('start_date', { ascending: false }),
    );
  }

  /**
   * Stores one period. Every column is sent, nulls included, so saving again for the same start
   * date clears an end date or notes that were removed. The flow is checked by the table.
   */
  async savePeriod(startDate: Date, endDate: Date | null, flow: string, notes: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).upsert(
      {
        user_id: userId,
        start_date: formatDateText(startDate),
        end_date: endDate ? formatDateText(endDate) : null,
        flow,
        notes: optionalText(notes),
        updated_at: timestampText(),
      },
      { onConflict: 'user_id,start_date' },
    );
    throwIfFailed(error);
  }

  async deletePeriod(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
