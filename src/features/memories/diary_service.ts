/**
 * The user's diary memories (table `diary_entries`): list, write, favourite and delete.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend } from '@/shared/data/backend';
import { formatDateText, timestampText } from '@/shared/dates';
import {
  deleteOwnRow,
  optionalText,
  readUserRows,
  requireUserId,
  throwIfFailed,
  updateOwnRow,
} from '@/shared/data/service_support';

export type DiaryEntryRecord = Record<string, unknown>;

const TABLE = 'diary_entries';

export class DiaryService {
  constructor(private readonly client: SupabaseClient = backend()) {}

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

  /** Writes a new entry dated today. The title is optional (blank counts as none). */
  async createDiaryEntry(entryText: string, mood: string | null, title: string | null): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).insert({
      user_id: userId,
      title: optionalText(title ?? ''),
      entry_text: entryText.trim(),
      mood: mood ?? null,
      tag: null,
      entry_date: this._today(),
      is_favourite: false,
    });
    throwIfFailed(error);
  }

  async toggleFavourite(id: string, value: boolean): Promise<void> {
    await updateOwnRow(this.client, TABLE, id, { is_favourite: value, updated_at: timestampText() });
  }

  async deleteEntry(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }

  /** The device's local date as yyyy-MM-dd. */
  _today(now: Date = new Date()): string {
    return formatDateText(now);
  }
}
