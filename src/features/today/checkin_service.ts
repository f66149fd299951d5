/** The daily mood check-in: one `daily_checkins` row per user and local calendar day. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend } from '@/shared/data/backend';
import { formatDateText } from '@/shared/dates';
import { readUserRow, requireUserId, throwIfFailed } from '@/shared/data/service_support';

const TABLE = 'daily_checkins';

export type CheckinRecord = Record<string, unknown>;

export class CheckinService {
  constructor(private readonly client: SupabaseClient = backend()) {}

  /** Today's check-in of the signed-in user, or null (also when nobody is signed in). */
  async getTodayCheckin(): Promise<CheckinRecord | null> {
    const row = await readUserRow<CheckinRecord>((userId) =>
      this.client.from(TABLE).select('*').eq('user_id', userId).eq('checkin_date', this._today()).maybeSingle(),
    );
    return row ? { ...row } : null;
  }

  /** Records today's mood; a second save on the same day replaces it. */
  async saveMood(mood: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .upsert({ user_id: userId, mood, checkin_date: this._today() }, { onConflict: 'user_id,checkin_date' });
    throwIfFailed(error);
  }

  /** The device's local date as yyyy-MM-dd. */
  _today(now: Date = new Date()): string {
    return formatDateText(now);
  }
}
