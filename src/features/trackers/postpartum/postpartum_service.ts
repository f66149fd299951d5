/**
 * Daily postpartum check-ins (table `postpartum_logs`), one row per user and local day: saving
 * again on the same day replaces that day's row. The check-in of an earlier day can be corrected
 * by its id.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import { formatDateText, parseLocalDay, timestampText } from '@/shared/dates';
import {
  deleteOwnRow,
  optionalText,
  readUserRow,
  readUserRows,
  requireUserId,
  throwIfFailed,
} from '@/shared/data/service_support';
import { updateOwnRecord } from '../tracker_reads';

export type PostpartumRecord = Tables<'postpartum_logs'>;

/** The columns a correction may change (never the day it belongs to). */
export type PostpartumChanges = Omit<
  TablesUpdate<'postpartum_logs'>,
  'id' | 'user_id' | 'log_date' | 'created_at' | 'updated_at'
>;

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

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A check-in as stored: the notes trimmed, each null when empty. */
export function checkinColumns(checkin: PostpartumCheckin) {
  return {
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
  };
}

export class PostpartumService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** The check-in of the day `date` (yyyy-MM-dd), or null; a text that is no such day finds none. */
  async getLogOfDay(date: string): Promise<PostpartumRecord | null> {
    if (!DATE_TEXT.test(date) || parseLocalDay(date) === null) return null;
    return readUserRow<PostpartumRecord>((userId) =>
      this.client.from(TABLE).select('*').eq('user_id', userId).eq('log_date', date).maybeSingle(),
    );
  }

  /** Rows `from`..`to` of her check-ins, newest day first. */
  async getLogPage({ from, to }: PageRange): Promise<PostpartumRecord[]> {
    return readUserRows<PostpartumRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('log_date', { ascending: false })
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  /** Writes today's check-in with every column, nulls included. */
  async saveTodayLog(checkin: PostpartumCheckin, now: Date = new Date()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .upsert(
        { user_id: userId, log_date: formatDateText(now), ...checkinColumns(checkin), updated_at: timestampText(now) },
        { onConflict: 'user_id,log_date' },
      );
    throwIfFailed(error);
  }

  /** Corrects the given columns of one check-in and stamps the change with `editedAt` (now by default). */
  async updateLog(id: string, changes: PostpartumChanges, editedAt: string = timestampText()): Promise<void> {
    const userId = requireUserId();
    await updateOwnRecord(this.client, TABLE, id, userId, { ...changes, updated_at: editedAt });
  }

  async deleteLog(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
