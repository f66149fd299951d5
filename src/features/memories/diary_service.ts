/** The user's diary memories (table `diary_entries`): list, read one, write, favourite and delete. */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesInsert } from '@/shared/data/database.types';
import { optionalText, readUserRow, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { formatDateText, timestampText } from '@/shared/dates';

export type DiaryEntryRecord = Tables<'diary_entries'>;

/** The backend's error code for a text its id column cannot hold (not a uuid). */
const INVALID_ID_CODE = '22P02';

const TABLE = 'diary_entries';

export class DiaryService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Every entry of the signed-in user, newest first; empty when nobody is signed in. */
  async getDiaryEntries(): Promise<DiaryEntryRecord[]> {
    return readUserRows<DiaryEntryRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        // One attempt: a failed load is reported at once, not after the client's back-off.
        .retry(false),
    );
  }

  /** One of her entries by id, or null when she has none with that id (or nobody is signed in). */
  async getDiaryEntry(id: string): Promise<DiaryEntryRecord | null> {
    return readUserRow<DiaryEntryRecord>(async (userId) => {
      const answer = await this.client
        .from(TABLE)
        .select('*')
        .eq('id', id)
        .eq('user_id', userId)
        .maybeSingle()
        .retry(false);
      // A web address can carry any text: one that cannot be an id names no entry.
      return answer.error?.code === INVALID_ID_CODE ? { data: null, error: null } : answer;
    });
  }

  /** Writes a new entry dated today. The title is optional (blank counts as none). */
  async createDiaryEntry(
    entryText: string,
    mood: TablesInsert<'diary_entries'>['mood'],
    title: string | null,
  ): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).insert({
      user_id: userId,
      title: optionalText(title ?? ''),
      entry_text: entryText.trim(),
      mood: mood ?? null,
      tag: null,
      entry_date: this.today(),
      is_favourite: false,
    });
    throwIfFailed(error);
  }

  async toggleFavourite(id: string, value: boolean): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ is_favourite: value, updated_at: timestampText() })
      .eq('id', id)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  async deleteEntry(id: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('id', id).eq('user_id', userId);
    throwIfFailed(error);
  }

  /** The device's local date as yyyy-MM-dd. */
  today(now: Date = new Date()): string {
    return formatDateText(now);
  }
}
