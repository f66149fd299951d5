/** The daily mood check-in: one `daily_checkins` row per user and local calendar day. */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { readUserRow, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { formatDateText, timestampText } from '@/shared/dates';
import type { MoodValue } from '@/shared/moods';

const TABLE = 'daily_checkins';

export type CheckinRecord = Tables<'daily_checkins'>;

export class CheckinService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Today's check-in of the signed-in user, or null (also when nobody is signed in). */
  async getTodayCheckin(): Promise<CheckinRecord | null> {
    return readUserRow<CheckinRecord>((userId) =>
      this.client.from(TABLE).select('*').eq('user_id', userId).eq('checkin_date', this.today()).maybeSingle(),
    );
  }

  /** Records the mood of `day` (today by default); a second save on the same day replaces it. */
  async saveMood(mood: MoodValue, day: string = this.today()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .upsert(
        { user_id: userId, mood, checkin_date: day, updated_at: timestampText() },
        { onConflict: 'user_id,checkin_date' },
      );
    throwIfFailed(error);
  }

  /** The device's local date as yyyy-MM-dd. */
  today(now: Date = new Date()): string {
    return formatDateText(now);
  }
}
