/**
 * Mood screenings (table `mood_screenings`): each kept with her ten question scores and the total,
 * written once as an upsert on its id, made on the device.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesInsert } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { deleteOwnRow, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';
import { QUESTION_COUNT, totalOf } from './screening_scoring';

export type ScreeningRecord = Tables<'mood_screenings'>;

const TABLE = 'mood_screenings';

type ScoreColumn = `score_${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;
const scoreColumn = (question: number): ScoreColumn => `score_${question}` as ScoreColumn;

/** The ten scores of a stored screening, in question order. */
export const scoresOf = (record: ScreeningRecord): number[] =>
  Array.from({ length: QUESTION_COUNT }, (_, index) => record[scoreColumn(index + 1)]);

export class ScreeningService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Stores a screening of ten scores (each 0-3) taken at `takenAt`. */
  async save(id: string, scores: readonly number[], takenAt: Date): Promise<ScreeningRecord> {
    const userId = requireUserId();
    if (scores.length !== QUESTION_COUNT || scores.some((s) => !Number.isInteger(s) || s < 0 || s > 3)) {
      throw new Error('A screening needs ten scores from 0 to 3.');
    }
    const row: TablesInsert<'mood_screenings'> = {
      id,
      user_id: userId,
      taken_at: timestampText(takenAt),
      ...(Object.fromEntries(scores.map((score, index) => [scoreColumn(index + 1), score])) as Record<
        ScoreColumn,
        number
      >),
      total: totalOf(scores),
      updated_at: timestampText(),
    };
    const { data, error } = await this.client.from(TABLE).upsert(row, { onConflict: 'id' }).select().single();
    throwIfFailed(error);
    if (!data) throw new Error('The screening was not returned.');
    return data;
  }

  /** Rows `from`..`to` of her screenings, newest first. */
  async getPage({ from, to }: PageRange): Promise<ScreeningRecord[]> {
    return readUserRows<ScreeningRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('taken_at', { ascending: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  async delete(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
