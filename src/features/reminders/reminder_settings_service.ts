/**
 * Her reminder choices (table `reminder_settings`, one row per user, made by the first change).
 * Until she changes one, the defaults hold: appointment reminders on, one day before; the daily
 * check-in, the period reminder and the movement reminder off.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesInsert } from '@/shared/data/database.types';
import { readUserRow, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { DEFAULT_REMINDER_MINUTES, reminderLeadChoice, timeOfDay } from '@/shared/appointment_reminders';
import { timestampText } from '@/shared/dates';

export type ReminderSettingsRecord = Tables<'reminder_settings'>;

/** The settings as the rules read them, with the defaults in place of a missing row. */
export interface ReminderSettings {
  appointmentReminders: boolean;
  appointmentMinutesBefore: number;
  checkinReminder: boolean;
  checkinTime: { hours: number; minutes: number };
  periodReminder: boolean;
  movementReminder: boolean;
  movementTime: { hours: number; minutes: number };
}

export const DEFAULT_CHECKIN_TIME = { hours: 20, minutes: 0 };
export const DEFAULT_MOVEMENT_TIME = { hours: 10, minutes: 0 };

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  appointmentReminders: true,
  appointmentMinutesBefore: DEFAULT_REMINDER_MINUTES,
  checkinReminder: false,
  checkinTime: DEFAULT_CHECKIN_TIME,
  periodReminder: false,
  movementReminder: false,
  movementTime: DEFAULT_MOVEMENT_TIME,
};

/** The stored row (or none) as settings; an unreadable value counts as its default. */
export function settingsFromRow(row: Partial<ReminderSettingsRecord> | null | undefined): ReminderSettings {
  if (!row) return DEFAULT_REMINDER_SETTINGS;
  return {
    appointmentReminders: row.appointment_reminders !== false,
    appointmentMinutesBefore: reminderLeadChoice(row.appointment_minutes_before).minutes,
    checkinReminder: row.checkin_reminder === true,
    checkinTime: timeOfDay(row.checkin_time) ?? DEFAULT_CHECKIN_TIME,
    periodReminder: row.period_reminder === true,
    movementReminder: row.movement_reminder === true,
    movementTime: timeOfDay(row.movement_time) ?? DEFAULT_MOVEMENT_TIME,
  };
}

/** The columns one change writes (only those: two changes at once never undo each other). */
export type ReminderSettingsChange = Partial<
  Pick<
    TablesInsert<'reminder_settings'>,
    | 'appointment_reminders'
    | 'appointment_minutes_before'
    | 'checkin_reminder'
    | 'checkin_time'
    | 'period_reminder'
    | 'movement_reminder'
    | 'movement_time'
  >
>;

const TABLE = 'reminder_settings';

export class ReminderSettingsService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Her row, or null when she has changed nothing yet (also when nobody is signed in). */
  async getSettings(): Promise<ReminderSettingsRecord | null> {
    return readUserRow<ReminderSettingsRecord>((userId) =>
      this.client.from(TABLE).select('*').eq('user_id', userId).maybeSingle(),
    );
  }

  /** Stores the given columns: the row is made with the defaults for the rest when there is none. */
  async saveSettings(change: ReminderSettingsChange, savedAt: string = timestampText()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .upsert({ ...change, user_id: userId, updated_at: savedAt }, { onConflict: 'user_id' });
    throwIfFailed(error);
  }
}
