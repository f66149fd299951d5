/**
 * The user's medical appointments (table `appointments`). Questions for the doctor point at these
 * rows by `id` (see DoctorQuestionService). Lists read a page at a time in the order of
 * `compareAppointments` (day, then time with an untimed one first, then id), sorted by the backend
 * so that appointments that share a day are never skipped or repeated between pages.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesUpdate } from '@/shared/data/database.types';
import { readAllPages, type PageRange } from '@/shared/data/paged_queries';
import {
  deleteOwnRow,
  insertOwnRow,
  optionalText,
  readOwnRowById,
  readUserRows,
  requireUserId,
  throwIfFailed,
  updateExistingOwnRow,
} from '@/shared/data/service_support';
import { formatDateText, timestampText } from '@/shared/dates';
import { DEFAULT_REMINDER, reminderDefaultFrom, type ReminderChoice } from './care_texts';

export type AppointmentRecord = Tables<'appointments'>;

/** What the questions read of an appointment: enough to label it and to link to it. */
export type AppointmentChoice = Pick<AppointmentRecord, 'id' | 'title' | 'appointment_date'>;

export interface AppointmentTime {
  hours: number;
  minutes: number;
}

/** The fields she fills in on the appointment form, as typed (the service trims them). */
export interface AppointmentFields {
  date: Date;
  time?: AppointmentTime;
  type: string;
  location: string;
  notes: string;
  title: string;
  /** The reminder choice; a new appointment without one reminds her a day before, an edit keeps the stored one. */
  reminder?: ReminderChoice;
}

/** A new appointment: the same fields an edit replaces. */
export type NewAppointment = AppointmentFields;

const TABLE = 'appointments';
const CHOICE_COLUMNS = 'id, title, appointment_date';
/** Her reminder settings: new appointments start with the appointment reminder choice stored there. */
const SETTINGS_TABLE = 'reminder_settings';

export const APPOINTMENT_NOT_FOUND_MESSAGE = 'Appointment not found.';

/** "HH:mm:00" on a 24-hour clock. */
export function appointmentTimeValue(time: AppointmentTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.hours)}:${pad(time.minutes)}:00`;
}

function reminderColumns(reminder: ReminderChoice) {
  return { reminder_enabled: reminder.enabled, reminder_minutes_before: reminder.minutesBefore };
}

/** The columns the form writes, from what she typed and chose. */
function formColumns(fields: AppointmentFields) {
  return {
    title: fields.title.trim(),
    appointment_type: optionalText(fields.type),
    appointment_date: formatDateText(fields.date),
    appointment_time: fields.time ? appointmentTimeValue(fields.time) : null,
    location: optionalText(fields.location),
    notes: optionalText(fields.notes),
  };
}

export class AppointmentService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Stores a new appointment under `id` (made on the device). */
  async createAppointment(appointment: AppointmentFields, id?: string): Promise<void> {
    await insertOwnRow(
      this.client,
      TABLE,
      { ...formColumns(appointment), ...reminderColumns(appointment.reminder ?? DEFAULT_REMINDER), completed: false },
      id,
    );
  }

  /**
   * Replaces what the form holds (title, type, date, time, location, notes and, when given, the
   * reminder choice) and stamps the change; completion stays as stored. Fails when no appointment
   * of hers has the id.
   */
  async updateAppointment(
    appointmentId: string,
    fields: AppointmentFields,
    editedAt: string = timestampText(),
  ): Promise<void> {
    const values: TablesUpdate<'appointments'> = {
      ...formColumns(fields),
      ...(fields.reminder ? reminderColumns(fields.reminder) : {}),
      updated_at: editedAt,
    };
    await updateExistingOwnRow(this.client, TABLE, appointmentId, values, APPOINTMENT_NOT_FOUND_MESSAGE);
  }

  /** One appointment of hers, or null when she has none with this id. */
  async getAppointment(appointmentId: string): Promise<AppointmentRecord | null> {
    return readOwnRowById<AppointmentRecord>(this.client, TABLE, appointmentId);
  }

  /** The rows `from`..`to` of her appointments, earliest first. */
  async getAppointmentsPage({ from, to }: PageRange): Promise<AppointmentRecord[]> {
    return readUserRows<AppointmentRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('appointment_date', { ascending: true, nullsFirst: false })
        .order('appointment_time', { ascending: true, nullsFirst: true })
        .order('id', { ascending: true })
        .range(from, to),
    );
  }

  /** The rows `from`..`to` of her appointments on `fromDay` or later (still to come), earliest first. */
  async getUpcomingPage(fromDay: string, { from, to }: PageRange): Promise<AppointmentRecord[]> {
    return readUserRows<AppointmentRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .gte('appointment_date', fromDay)
        .order('appointment_date', { ascending: true })
        .order('appointment_time', { ascending: true, nullsFirst: true })
        .order('id', { ascending: true })
        .range(from, to),
    );
  }

  /** The rows `from`..`to` of her appointments before `beforeDay`, the latest first (the same order backwards). */
  async getPastPage(beforeDay: string, { from, to }: PageRange): Promise<AppointmentRecord[]> {
    return readUserRows<AppointmentRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .lt('appointment_date', beforeDay)
        .order('appointment_date', { ascending: false })
        .order('appointment_time', { ascending: false, nullsFirst: false })
        .order('id', { ascending: false })
        .range(from, to),
    );
  }

  /** Every appointment of the user, earliest first (none when nobody is signed in). */
  async getAppointments(): Promise<AppointmentRecord[]> {
    return readAllPages((range) => this.getAppointmentsPage(range));
  }

  /** The rows `from`..`to` of the appointments a question can be linked to, in the list's order. */
  async getChoicesPage({ from, to }: PageRange): Promise<AppointmentChoice[]> {
    return readUserRows<AppointmentChoice>((userId) =>
      this.client
        .from(TABLE)
        .select(CHOICE_COLUMNS)
        .eq('user_id', userId)
        .order('appointment_date', { ascending: true, nullsFirst: false })
        .order('appointment_time', { ascending: true, nullsFirst: true })
        .order('id', { ascending: true })
        .range(from, to),
    );
  }

  /** The named appointments of hers (those still there), for labelling the questions linked to them. */
  async getChoices(appointmentIds: readonly string[]): Promise<AppointmentChoice[]> {
    if (appointmentIds.length === 0) return [];
    return readUserRows<AppointmentChoice>((userId) =>
      this.client
        .from(TABLE)
        .select(CHOICE_COLUMNS)
        .eq('user_id', userId)
        .in('id', [...appointmentIds]),
    );
  }

  /** The reminder choice new appointments start with: her stored default, or on and a day before. */
  async getReminderDefault(): Promise<ReminderChoice> {
    const userId = requireUserId();
    const { data, error } = await this.client
      .from(SETTINGS_TABLE)
      .select('appointment_reminders, appointment_minutes_before')
      .eq('user_id', userId)
      .maybeSingle();
    throwIfFailed(error);
    return reminderDefaultFrom(data);
  }

  /** Stores `completed` as given: the caller passes the negation of the current value. */
  async markCompleted(appointmentId: string, completed: boolean, editedAt: string = timestampText()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ completed, updated_at: editedAt })
      .eq('id', appointmentId)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  /** Questions linked to the appointment lose their link in the database. */
  async deleteAppointment(appointmentId: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, appointmentId);
  }
}
