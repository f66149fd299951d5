/**
 * Baby logs (table `baby_logs`): every feed, nappy and sleep, written as an upsert on its id, made
 * on the device, so a timer's start and stop, or a corrected time, are the same record.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { deleteOwnRow, requireUserId, startedAtReads, throwIfFailed } from '@/shared/data/service_support';
import { parseDateValue, timestampText } from '@/shared/dates';
import type { BabyLog } from './baby_log_figures';

export type BabyLogRecord = Tables<'baby_logs'>;

const TABLE = 'baby_logs';

export function babyLogFrom(row: BabyLogRecord): BabyLog | null {
  const startedAt = parseDateValue(row.started_at);
  if (!startedAt) return null;
  return {
    id: row.id,
    babyName: row.baby_name,
    kind: row.kind as BabyLog['kind'],
    startedAt,
    endedAt: parseDateValue(row.ended_at),
    side: row.side as BabyLog['side'],
    amountMl: row.amount_ml,
    nappy: row.nappy as BabyLog['nappy'],
    food: row.food,
    foodAmount: row.food_amount,
  };
}

export const babyLogsFrom = (rows: readonly BabyLogRecord[]): BabyLog[] =>
  rows.map(babyLogFrom).filter((log): log is BabyLog => log !== null);

export class BabyLogService {
  private readonly reads: ReturnType<typeof startedAtReads<BabyLogRecord>>;

  constructor(private readonly client: BackendClient = backend()) {
    this.reads = startedAtReads<BabyLogRecord>(client, TABLE);
  }

  /** Her logs begun at or after `since`, newest first. */
  getSince(since: Date): Promise<BabyLogRecord[]> {
    return this.reads.since(since, 500);
  }

  /** Rows `from`..`to` of all her logs, newest first. */
  getPage(range: PageRange): Promise<BabyLogRecord[]> {
    return this.reads.page(range);
  }

  async save(log: BabyLog): Promise<void> {
    const userId = requireUserId();
    if (log.endedAt && log.endedAt < log.startedAt) throw new Error('A log cannot end before it starts.');
    const { error } = await this.client.from(TABLE).upsert(
      {
        id: log.id,
        user_id: userId,
        baby_name: log.babyName,
        kind: log.kind,
        started_at: timestampText(log.startedAt),
        ended_at: log.endedAt ? timestampText(log.endedAt) : null,
        side: log.side,
        amount_ml: log.amountMl,
        nappy: log.nappy,
        food: log.food,
        food_amount: log.foodAmount,
        updated_at: timestampText(),
      },
      { onConflict: 'id' },
    );
    throwIfFailed(error);
  }

  async delete(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
