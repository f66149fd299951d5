/**
 * The user's diary memories (table `diary_entries`): list, write, favourite and delete.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, currentUserId } from '../core/backend';
import { formatDateText, timestampText } from '../core/dates';

export type DiaryEntryRecord = Record<string, unknown>;

const TABLE = 'diary_entries';
const NO_USER = 'No authenticated user found.';

function requireUserId(): string {
  const userId = currentUserId();
  if (!userId) throw new Error(NO_USER);
  return userId;
}

export class DiaryService {
  constructor(private readonly client: SupabaseClient = backend()) {}

  /** Every entry of the signed-in user, newest first; empty when nobody is signed in. */
  async getDiaryEntries(): Promise<DiaryEntryRecord[]> {
    const userId = currentUserId();
    if (!userId) return [];
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .order('created_at', { ascending: false })
      // One attempt: a failed load is reported at once, not after the client's back-off.
      .retry(false);
    if (error) throw new Error(error.message);
    return (data ?? []) as DiaryEntryRecord[];
  }

  /** Writes a new entry dated today. The title is optional (blank counts as none). */
  async createDiaryEntry(entryText: string, mood: string | null, title: string | null): Promise<void> {
    const userId = requireUserId();
    const trimmedTitle = (title ?? '').trim();
    const { error } = await this.client.from(TABLE).insert({
      user_id: userId,
      title: trimmedTitle ? trimmedTitle : null,
      entry_text: entryText.trim(),
      mood: mood ?? null,
      tag: null,
      entry_date: this._today(),
      is_favourite: false,
    });
    if (error) throw new Error(error.message);
  }

  async toggleFavourite(id: string, value: boolean): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ is_favourite: value, updated_at: timestampText() })
      .eq('id', id)
      .eq('user_id', userId);
    if (error) throw new Error(error.message);
  }

  async deleteEntry(id: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('id', id).eq('user_id', userId);
    if (error) throw new Error(error.message);
  }

  /** The device's local date as yyyy-MM-dd. */
  _today(now: Date = new Date()): string {
    return formatDateText(now);
  }
}
