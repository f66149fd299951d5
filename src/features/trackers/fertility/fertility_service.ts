/**
 * Her fertility signs (table `fertility_signs`): one row per day she logged any, its id made on
 * the device, and every save an upsert on that id (all columns sent, so a cleared sign is cleared).
 * Two rows for one day are refused by the table; the screen says so.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { readAllPages } from '@/shared/data/paged_queries';
import { deleteOwnRow, readOwnRowById, readUserRows, requireUserId } from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';
import { WriteError } from '../tracker_reads';

export type SignsRecord = Tables<'fertility_signs'>;
/** The columns a save writes (besides the owner and the stamp). */
export type SignsColumns = Omit<SignsRecord, 'user_id' | 'created_at' | 'updated_at'>;
/** The narrow read the statistics and charts use. */
export type SignsReading = Pick<
  SignsRecord,
  'sign_date' | 'temperature_milli_c' | 'temperature_unusual' | 'ovulation_test' | 'mucus' | 'pregnancy_test'
>;

const TABLE = 'fertility_signs';
const READING_COLUMNS = 'sign_date,temperature_milli_c,temperature_unusual,ovulation_test,mucus,pregnancy_test';

export class FertilityService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Rows `from`..`to`, newest day first; empty when nobody is signed in. */
  async getSignsPage({ from, to }: PageRange): Promise<SignsRecord[]> {
    return readUserRows<SignsRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('sign_date', { ascending: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  /** Every day's readings the statistics need, oldest first, page by page past the reply cap. */
  async getAllReadings(): Promise<SignsReading[]> {
    return readAllPages((range) =>
      readUserRows<SignsReading>((userId) =>
        this.client
          .from(TABLE)
          .select(READING_COLUMNS)
          .eq('user_id', userId)
          .order('sign_date', { ascending: true })
          .range(range.from, range.to),
      ),
    );
  }

  async getSigns(id: string): Promise<SignsRecord | null> {
    return readOwnRowById<SignsRecord>(this.client, TABLE, id);
  }

  async saveSigns(columns: SignsColumns): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .upsert({ ...columns, user_id: userId, updated_at: timestampText() }, { onConflict: 'id' });
    if (error) throw new WriteError(error.message, error.code);
  }

  async deleteSigns(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}

/** Every day of periods she logged (start and end), oldest first: the statistics' other input. */
export async function readAllPeriods(
  client: BackendClient = backend(),
): Promise<Pick<Tables<'period_logs'>, 'start_date' | 'end_date'>[]> {
  return readAllPages((range) =>
    readUserRows<Pick<Tables<'period_logs'>, 'start_date' | 'end_date'>>((userId) =>
      client
        .from('period_logs')
        .select('start_date,end_date')
        .eq('user_id', userId)
        .order('start_date', { ascending: true })
        .order('id', { ascending: true })
        .range(range.from, range.to),
    ),
  );
}

/** When she logged each symptom (one column of every row, oldest first): symptoms by cycle day. */
export async function readAllSymptomTimes(client: BackendClient = backend()): Promise<string[]> {
  const rows = await readAllPages((range) =>
    readUserRows<Pick<Tables<'symptom_logs'>, 'logged_at'>>((userId) =>
      client
        .from('symptom_logs')
        .select('logged_at')
        .eq('user_id', userId)
        .order('logged_at', { ascending: true })
        .order('id', { ascending: true })
        .range(range.from, range.to),
    ),
  );
  return rows.map((row) => row.logged_at);
}
