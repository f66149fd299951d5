/**
 * The user's medical appointments (table `appointments`). Questions for the doctor point at these
 * rows by `id` (see DoctorQuestionService).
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

export type AppointmentRecord = Record<string, unknown>;

export interface AppointmentTime {
  hours: number;
  minutes: number;
}

export interface NewAppointment {
  date: Date;
  time?: AppointmentTime;
  type: string;
  location: string;
  notes: string;
  title: string;
}

const TABLE = 'appointments';
/** Reminders are stored for later use; nothing is scheduled on the device. */
const REMINDER_MINUTES_BEFORE = 1440;

/** "HH:mm:00" on a 24-hour clock. */
export function appointmentTimeValue(time: AppointmentTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.hours)}:${pad(time.minutes)}:00`;
}

export class AppointmentService {
  constructor(private readonly client: SupabaseClient = backend()) {}

  async createAppointment(appointment: NewAppointment): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).insert({
      user_id: userId,
      title: appointment.title.trim(),
      appointment_type: optionalText(appointment.type),
      appointment_date: formatDateText(appointment.date),
      appointment_time: appointment.time ? appointmentTimeValue(appointment.time) : null,
      location: optionalText(appointment.location),
      notes: optionalText(appointment.notes),
      reminder_enabled: true,
      reminder_minutes_before: REMINDER_MINUTES_BEFORE,
      completed: false,
    });
    throwIfFailed(error);
  }

  /** Every appointment of the user, earliest date first. */
  async getAppointments(): Promise<AppointmentRecord[]> {
    return readUserRows<AppointmentRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('appointment_date', { ascending: true, nullsFirst: false })
        // The client would otherwise retry a failed read for several seconds; failures go to the screen at once.
        .retry(false),
    );
  }

  /** Stores `completed` as given: the caller passes the negation of the current value. */
  async markCompleted(appointmentId: string, completed: boolean): Promise<void> {
    await updateOwnRow(this.client, TABLE, appointmentId, { completed, updated_at: timestampText() });
  }

  /** Questions linked to the appointment lose their link in the database. */
  async deleteAppointment(appointmentId: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, appointmentId);
  }
}
