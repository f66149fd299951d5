/**
 * The user's medical appointments (table `appointments`). Questions for the doctor point at these
 * rows by `id` (see DoctorQuestionService).
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { backend, currentUserId } from '../core/backend';
import { formatDateText, timestampText } from '../core/dates';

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
const NO_USER = 'No authenticated user found.';
/** Reminders are stored for later use; nothing is scheduled on the device. */
const REMINDER_MINUTES_BEFORE = 1440;

/** "HH:mm:00" on a 24-hour clock. */
export function appointmentTimeValue(time: AppointmentTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.hours)}:${pad(time.minutes)}:00`;
}

function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
}

function requireUserId(): string {
  const userId = currentUserId();
  if (!userId) throw new Error(NO_USER);
  return userId;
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
    if (error) throw new Error(error.message);
  }

  /** Every appointment of the user, earliest date first. */
  async getAppointments(): Promise<AppointmentRecord[]> {
    const userId = currentUserId();
    if (!userId) return [];
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .order('appointment_date', { ascending: true, nullsFirst: false })
      // The client would otherwise retry a failed read for several seconds; failures go to the screen at once.
      .retry(false);
    if (error) throw new Error(error.message);
    return (data ?? []) as AppointmentRecord[];
  }

  /** Stores `completed` as given: the caller passes the negation of the current value. */
  async markCompleted(appointmentId: string, completed: boolean): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ completed, updated_at: timestampText() })
      .eq('id', appointmentId)
      .eq('user_id', userId);
    if (error) throw new Error(error.message);
  }

  /** Questions linked to the appointment lose their link in the database. */
  async deleteAppointment(appointmentId: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('id', appointmentId).eq('user_id', userId);
    if (error) throw new Error(error.message);
  }
}
