/**
 * The user's period logs (table `period_logs`), one row per start date: saving a start date
 * that is already stored replaces that row. A logged period can also be corrected by its id.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { formatDateText, timestampText } from '@/shared/dates';
import {
  deleteOwnRow,
  optionalText,
  readOwnRowById,
  readUserRows,
  requireUserId,
  throwIfFailed,
} from '@/shared/data/service_support';
import { updateOwnRecord } from '../tracker_reads';

export type PeriodRecord = Tables<'period_logs'>;
export type PeriodFlow = 'light' | 'medium' | 'heavy';
/** The columns a correction may change. */
export type PeriodChanges = Pick<TablesUpdate<'period_logs'>, 'start_date' | 'end_date' | 'flow' | 'notes'>;

const TABLE = 'period_logs';

/** A period as stored: dates as yyyy-MM-dd, the notes trimmed (null when empty). */
export function periodColumns(startDate: Date, endDate: Date | null, flow: string, notes: string) {
  return {
    start_date: formatDateText(startDate),
    end_date: endDate ? formatDateText(endDate) : null,
    flow,
    notes: optionalText(notes),
  };
}

export class PeriodService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Rows `from`..`to` of her periods, newest start first; empty when nobody is signed in. */
  async getPeriodPage({ from, to }: PageRange): Promise<PeriodRecord[]> {
    return readUserRows<PeriodRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('start_date', { ascending: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  /** One of her periods, or null when it does not exist (or is not hers). */
  async getPeriod(id: string): Promise<PeriodRecord | null> {
    return readOwnRowById<PeriodRecord>(this.client, TABLE, id);
  }

  /**
   * Stores one period. Every column is sent, nulls included, so saving again for the same start
   * date clears an end date or notes that were removed. The flow is checked by the table.
   */
  async savePeriod(startDate: Date, endDate: Date | null, flow: string, notes: string): Promise<void> {
    await this.savePeriodColumns(periodColumns(startDate, endDate, flow, notes), timestampText());
  }

  /**
   * Stores a period as she saved it at `savedAt`, upserted on its start date (never on an id: the
   * same save sent again, or after a lost reply, replaces the one row of that day).
   */
  async savePeriodColumns(columns: ReturnType<typeof periodColumns>, savedAt: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .upsert({ user_id: userId, ...columns, updated_at: savedAt }, { onConflict: 'user_id,start_date' });
    throwIfFailed(error);
  }

  /** Corrects the given columns of one period and stamps the change with `editedAt` (now by default). */
  async updatePeriod(id: string, changes: PeriodChanges, editedAt: string = timestampText()): Promise<void> {
    const userId = requireUserId();
    await updateOwnRecord(this.client, TABLE, id, userId, { ...changes, updated_at: editedAt });
  }

  async deletePeriod(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
