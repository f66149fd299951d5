/**
 * Daily postpartum check-ins (table `postpartum_logs`), one row per user and local day: saving
 * again on the same day replaces that day's row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, currentUserId } from '../core/backend';
import { formatDateText, timestampText } from '../core/dates';

export type PostpartumRecord = Record<string, unknown>;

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
const NO_USER = 'No authenticated user found.';

function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
}

export class PostpartumService {
  constructor(private readonly client: SupabaseClient = backend()) {}

  /** Today's check-in (the phone's local date), or null. */
  async getTodayLog(now: Date = new Date()): Promise<PostpartumRecord | null> {
    const userId = currentUserId();
    if (!userId) return null;
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .eq('log_date', formatDateText(now))
      .maybeSingle();
    if (error) throw new Error(error.message);
    return (data ?? null) as PostpartumRecord | null;
  }

  /** Every check-in, newest day first. */
  async getLogs(): Promise<PostpartumRecord[]> {
    const userId = currentUserId();
    if (!userId) return [];
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .order('log_date', { ascending: false })
      .order('created_at', { ascending: false });
    if (error) throw new Error(error.message);
    return (data ?? []) as PostpartumRecord[];
  }

  /** Writes today's check-in with every column, nulls included. */
  async saveTodayLog(checkin: PostpartumCheckin, now: Date = new Date()): Promise<void> {
    const userId = currentUserId();
    if (!userId) throw new Error(NO_USER);
    const { error } = await this.client.from(TABLE).upsert(
      {
        user_id: userId,
        log_date: formatDateText(now),
        mood: checkin.mood ?? null,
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
    if (error) throw new Error(error.message);
  }

  async deleteLog(id: string): Promise<void> {
    const userId = currentUserId();
    if (!userId) throw new Error(NO_USER);
    const { error } = await this.client.from(TABLE).delete().eq('id', id).eq('user_id', userId);
    if (error) throw new Error(error.message);
  }
}
