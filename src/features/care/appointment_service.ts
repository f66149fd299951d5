/**
 * The user's medical appointments (table `appointments`). Questions for the doctor point at these
 * rows by `id` (see DoctorQuestionService).
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { optionalText, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { formatDateText, timestampText } from '@/shared/dates';

export type AppointmentRecord = Tables<'appointments'>;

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
  constructor(private readonly client: BackendClient = backend()) {}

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

  /** Every appointment of the user, earliest date first (none when nobody is signed in). */
  async getAppointments(): Promise<AppointmentRecord[]> {
    return readUserRows<AppointmentRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('appointment_date', { ascending: true, nullsFirst: false }),
    );
  }

  /** Stores `completed` as given: the caller passes the negation of the current value. */
  async markCompleted(appointmentId: string, completed: boolean): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ completed, updated_at: timestampText() })
      .eq('id', appointmentId)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  /** Questions linked to the appointment lose their link in the database. */
  async deleteAppointment(appointmentId: string): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client.from(TABLE).delete().eq('id', appointmentId).eq('user_id', userId);
    throwIfFailed(error);
  }
}
