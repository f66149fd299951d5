/**
 * Timed contractions (table `contractions`): each row is written as an upsert on its id, made on
 * the device, so a start and its stop are the same record and a repeated write changes nothing.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { requireUserId, startedAtReads, throwIfFailed } from '@/shared/data/service_support';
import { parseDateValue, timestampText } from '@/shared/dates';
import type { Contraction } from './contraction_figures';

export type ContractionRecord = Tables<'contractions'>;

const TABLE = 'contractions';

/** The row as the figures read it; null when its start cannot be read. */
export function contractionFrom(row: ContractionRecord): Contraction | null {
  const startedAt = parseDateValue(row.started_at);
  if (!startedAt) return null;
  return { id: row.id, sessionId: row.session_id, startedAt, endedAt: parseDateValue(row.ended_at) };
}

export function contractionsFrom(rows: readonly ContractionRecord[]): Contraction[] {
  return rows.map(contractionFrom).filter((c): c is Contraction => c !== null);
}

export class ContractionService {
  private readonly reads: ReturnType<typeof startedAtReads<ContractionRecord>>;

  constructor(private readonly client: BackendClient = backend()) {
    this.reads = startedAtReads<ContractionRecord>(client, TABLE);
  }

  /** Her contractions started at or after `since`, newest first. */
  getSince(since: Date): Promise<ContractionRecord[]> {
    return this.reads.since(since, 500);
  }

  /** Rows `from`..`to` of all her contractions, newest start first. */
  getPage(range: PageRange): Promise<ContractionRecord[]> {
    return this.reads.page(range);
  }

  /** Stores the contraction as it stands (started, or started and ended). */
  async save(contraction: Contraction): Promise<void> {
    const userId = requireUserId();
    if (contraction.endedAt && contraction.endedAt < contraction.startedAt) {
      throw new Error('A contraction cannot end before it starts.');
    }
    const { error } = await this.client.from(TABLE).upsert(
      {
        id: contraction.id,
        user_id: userId,
        session_id: contraction.sessionId,
        started_at: timestampText(contraction.startedAt),
        ended_at: contraction.endedAt ? timestampText(contraction.endedAt) : null,
        updated_at: timestampText(),
      },
      { onConflict: 'id' },
    );
    throwIfFailed(error);
  }

  /** Deletes every contraction of one of her sessions. */
  async deleteSession(sessionId: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('session_id', sessionId).eq('user_id', userId);
    throwIfFailed(error);
  }
}
