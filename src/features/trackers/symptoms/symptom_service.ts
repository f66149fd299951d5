/**
 * The user's symptom logs (table `symptom_logs`). Every save adds a row; a logged symptom can be
 * corrected (what, how strong, the note: never when it was logged) or deleted.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { timestampText } from '@/shared/dates';
import {
  deleteOwnRow,
  insertOwnRow,
  optionalText,
  readOwnRowById,
  readUserRows,
  requireUserId,
} from '@/shared/data/service_support';
import { countUserRows, updateOwnRecord } from '../tracker_reads';

export type SymptomRecord = Tables<'symptom_logs'>;

export type SymptomSeverity = 'mild' | 'moderate' | 'strong';

/** The columns a correction may change. */
export type SymptomChanges = Pick<TablesUpdate<'symptom_logs'>, 'symptom_name' | 'severity' | 'note'>;

export interface SymptomTotals {
  total: number;
  strong: number;
  mild: number;
  moderate: number;
}

const TABLE = 'symptom_logs';

/** A symptom as stored: the name trimmed, the note trimmed (null when empty). */
export function symptomColumns(note: string, severity: string, symptomName: string) {
  return { symptom_name: symptomName.trim(), severity, note: optionalText(note) };
}

export class SymptomService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Adds one log for the signed-in user under `id`, stamped with `loggedAt` (now by default). */
  async saveSymptom(
    note: string,
    severity: string,
    symptomName: string,
    id?: string,
    loggedAt: string = timestampText(),
  ): Promise<void> {
    await insertOwnRow(this.client, TABLE, { ...symptomColumns(note, severity, symptomName), logged_at: loggedAt }, id);
  }

  /** Rows `from`..`to` of her logs, newest first; empty when nobody is signed in. */
  async getSymptomPage({ from, to }: PageRange): Promise<SymptomRecord[]> {
    return readUserRows<SymptomRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('logged_at', { ascending: false, nullsFirst: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  /** How many logs she has in all and of each severity, counted by the backend. */
  async getTotals(): Promise<SymptomTotals> {
    const count = (severity?: SymptomSeverity) =>
      countUserRows((userId) => {
        const query = this.client.from(TABLE).select('id', { count: 'exact', head: true }).eq('user_id', userId);
        return severity ? query.eq('severity', severity) : query;
      });
    const [total, strong, mild, moderate] = await Promise.all([
      count(),
      count('strong'),
      count('mild'),
      count('moderate'),
    ]);
    return { total, strong, mild, moderate };
  }

  /** One of her logs, or null when it does not exist (or is not hers). */
  async getSymptom(id: string): Promise<SymptomRecord | null> {
    return readOwnRowById<SymptomRecord>(this.client, TABLE, id);
  }

  /** Corrects the given columns of one log and stamps the change. */
  async updateSymptom(id: string, changes: SymptomChanges): Promise<void> {
    const userId = requireUserId();
    await updateOwnRecord(this.client, TABLE, id, userId, { ...changes, updated_at: timestampText() });
  }

  async deleteSymptom(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
