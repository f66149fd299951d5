/**
 * Daily postpartum check-ins (table `postpartum_logs`), one row per user and local day: saving
 * again on the same day replaces that day's row.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { formatDateText, timestampText } from '@/shared/dates';
import {
  deleteOwnRow,
  optionalText,
  readUserRow,
  readUserRows,
  requireUserId,
  throwIfFailed,
} from '@/shared/data/service_support';

export type PostpartumRecord = Tables<'postpartum_logs'>;

/** One day's answers as the form holds them; the notes as typed (trimmed on save). */
export interface PostpartumCheckin {
  mood: string | null;
  painLevel: number;
  energyLevel: number;
  sleepQuality: number;
  bleeding: string;
  appetite: string;
  breastfeedingNotes: string;
  recoveryNotes: string;
  medicationNotes: string;
  periodReturned: boolean;
}

const TABLE = 'postpartum_logs';

export class PostpartumService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Today's check-in (the phone's local date), or null. */
  async getTodayLog(now: Date = new Date()): Promise<PostpartumRecord | null> {
    return readUserRow<PostpartumRecord>((userId) =>
      this.client.from(TABLE).select('*').eq('user_id', userId).eq('log_date', formatDateText(now)).maybeSingle(),
    );
  }

  /** Every check-in, newest day first. */
  async getLogs(): Promise<PostpartumRecord[]> {
    return readUserRows<PostpartumRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('log_date', { ascending: false })
        .order('created_at', { ascending: false }),
    );
  }

  /** Writes today's check-in with every column, nulls included. */
  async saveTodayLog(checkin: PostpartumCheckin, now: Date = new Date()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).upsert(
      {
        user_id: userId,
        log_date: formatDateText(now),
        mood: checkin.mood,
        pain_level: checkin.painLevel,
        energy_level: checkin.energyLevel,
        sleep_quality: checkin.sleepQuality,
        bleeding: checkin.bleeding,
        appetite: checkin.appetite,
        breastfeeding_notes: optionalText(checkin.breastfeedingNotes),
        recovery_notes: optionalText(checkin.recoveryNotes),
        medication_notes: optionalText(checkin.medicationNotes),
        period_returned: checkin.periodReturned,
        updated_at: timestampText(now),
      },
      { onConflict: 'user_id,log_date' },
    );
    throwIfFailed(error);
  }

  async deleteLog(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
