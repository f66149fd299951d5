/**
 * Which reminders should be waiting on the phone, worked out from what is stored and the clock:
 * `plannedReminders(state, now)`. The scheduler keeps the phone's notifications equal to this
 * list; the settings page reads the next one from it. Pure: the same state and clock give the
 * same list, identifiers included.
 *
 * The texts name no health detail: an appointment's reminder says when it is (and its title only
 * where she chose to show titles on the lock screen), the others use neutral words (the lock
 * screen shows them to anyone who picks up the phone).
 */
import {
  appointmentReminderLine,
  appointmentStart,
  reminderTime,
  type ReminderAppointment,
} from '@/shared/appointment_reminders';
import { cycleFigures } from '@/shared/cycle_estimate';
import { addDays } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { t } from '@/shared/i18n/i18n';
import type { NotificationChannel, NotificationTrigger } from '@/shared/platform/notifications';
import type { ReminderSettings } from './reminder_settings_service';

export type ReminderKind = 'appointment' | 'checkin' | 'period' | 'movement';

/** The page a tapped reminder opens (a route of the app's route table). */
export type ReminderRoute = 'Appointments' | 'Home' | 'PeriodTracker' | 'BabyMovements';

export interface PlannedReminder {
  /** Changes whenever what she would see or when she would see it changes. */
  id: string;
  kind: ReminderKind;
  trigger: Extract<NotificationTrigger, { type: 'date' } | { type: 'daily' }>;
  title: string;
  body: string;
  route: ReminderRoute;
}

export interface ReminderState {
  settings: ReminderSettings;
  /** Her next open appointments (each with its own reminder choice). */
  appointments: readonly ReminderAppointment[];
  /** The profile's journey stage ("ttc", "pregnant", "postpartum"), or null. */
  stage: string | null;
  /** Every logged period start (yyyy-MM-dd); only read while she tracks cycles. */
  periodStarts: readonly string[];
  /** She chose "Show appointment titles on the lock screen" on this phone (off unless she does). */
  showAppointmentTitles?: boolean;
}

/** Every identifier starts with this, so the app never touches a notification it did not make. */
export const REMINDER_ID_PREFIX = 'lunavera.';

/** A channel whose name and description are read in the language active at the time (a getter). */
function channel(id: string, name: MessageKey, description: MessageKey): NotificationChannel {
  return {
    id,
    get name() {
      return t(name);
    },
    get description() {
      return t(description);
    },
  };
}

export const REMINDER_CHANNELS: Record<ReminderKind | 'test', NotificationChannel> = {
  appointment: channel('appointments', 'reminders.channel.appointmentName', 'reminders.channel.appointmentDescription'),
  checkin: channel('checkin', 'reminders.channel.checkinName', 'reminders.channel.checkinDescription'),
  period: channel('cycle', 'reminders.channel.periodName', 'reminders.channel.periodDescription'),
  movement: channel('movements', 'reminders.channel.movementName', 'reminders.channel.movementDescription'),
  test: channel('test', 'reminders.channel.testName', 'reminders.channel.testDescription'),
};

/**
 * The wording of each reminder (titles show on the lock screen), in the language active when it is
 * planned: a notification the phone holds keeps the words it was scheduled with.
 */
export const REMINDER_TEXTS = {
  appointmentBody: 'reminders.notification.appointmentBody',
  checkinTitle: 'reminders.notification.checkinTitle',
  checkinBody: 'reminders.notification.checkinBody',
  periodTitle: 'reminders.notification.periodTitle',
  periodBody: 'reminders.notification.periodBody',
  movementTitle: 'reminders.notification.movementTitle',
  movementBody: 'reminders.notification.movementBody',
  testTitle: 'reminders.notification.testTitle',
  testBody: 'reminders.notification.testBody',
} as const satisfies Record<string, MessageKey>;

/** The period reminder goes off at this hour on the day before the estimated start. */
export const PERIOD_REMINDER_HOUR = 9;

/** A short, stable fingerprint of a text (so a changed title gives a new identifier). */
function fingerprint(text: string): string {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

function reminderId(kind: ReminderKind, subject: string, trigger: PlannedReminder['trigger'], title: string) {
  const when = trigger.type === 'date' ? trigger.at.getTime().toString(36) : `daily-${trigger.hour}-${trigger.minute}`;
  return `${REMINDER_ID_PREFIX}${kind}.${subject}.${when}.${fingerprint(title)}`;
}

function planned(
  kind: ReminderKind,
  subject: string,
  trigger: PlannedReminder['trigger'],
  texts: { title: string; body: string },
  route: ReminderRoute,
): PlannedReminder {
  return { id: reminderId(kind, subject, trigger, texts.title), kind, trigger, ...texts, route };
}

function appointmentReminders(state: ReminderState, now: Date): PlannedReminder[] {
  if (!state.settings.appointmentReminders) return [];
  return state.appointments.flatMap((appointment) => {
    if (appointment.reminder_enabled !== true) return [];
    const start = appointmentStart(appointment);
    const minutes = appointment.reminder_minutes_before;
    if (!start || typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) return [];
    const at = reminderTime(start.at, minutes);
    if (at.getTime() <= now.getTime()) return [];
    const title = appointmentReminderLine(appointment, start, at, state.showAppointmentTitles === true);
    return [
      planned(
        'appointment',
        appointment.id,
        { type: 'date', at },
        { title, body: t(REMINDER_TEXTS.appointmentBody) },
        'Appointments',
      ),
    ];
  });
}

function periodReminder(state: ReminderState, now: Date): PlannedReminder[] {
  if (!state.settings.periodReminder || state.stage !== 'ttc' || state.periodStarts.length === 0) return [];
  const next = cycleFigures(state.periodStarts).estimatedNextPeriod;
  if (!next) return [];
  const at = addDays(next, -1);
  at.setHours(PERIOD_REMINDER_HOUR, 0, 0, 0);
  if (at.getTime() <= now.getTime()) return [];
  return [
    planned(
      'period',
      'next',
      { type: 'date', at },
      { title: t(REMINDER_TEXTS.periodTitle), body: t(REMINDER_TEXTS.periodBody) },
      'PeriodTracker',
    ),
  ];
}

function dailyReminder(
  kind: 'checkin' | 'movement',
  time: { hours: number; minutes: number },
  texts: { title: string; body: string },
  route: ReminderRoute,
): PlannedReminder {
  return planned(kind, 'daily', { type: 'daily', hour: time.hours, minute: time.minutes }, texts, route);
}

/** The reminders that should be scheduled at `now`, soonest first. */
export function plannedReminders(state: ReminderState, now: Date): PlannedReminder[] {
  const { settings } = state;
  const reminders = [...appointmentReminders(state, now), ...periodReminder(state, now)];
  if (settings.checkinReminder) {
    reminders.push(
      dailyReminder(
        'checkin',
        settings.checkinTime,
        { title: t(REMINDER_TEXTS.checkinTitle), body: t(REMINDER_TEXTS.checkinBody) },
        'Home',
      ),
    );
  }
  if (settings.movementReminder && state.stage === 'pregnant') {
    reminders.push(
      dailyReminder(
        'movement',
        settings.movementTime,
        { title: t(REMINDER_TEXTS.movementTitle), body: t(REMINDER_TEXTS.movementBody) },
        'BabyMovements',
      ),
    );
  }
  return reminders.sort((a, b) => nextTime(a, now).getTime() - nextTime(b, now).getTime());
}

/** When the reminder next goes off after `now` (a daily one: today at its time, else tomorrow). */
export function nextTime(reminder: PlannedReminder, now: Date): Date {
  const { trigger } = reminder;
  if (trigger.type === 'date') return trigger.at;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), trigger.hour, trigger.minute, 0, 0);
  if (today.getTime() > now.getTime()) return today;
  const tomorrow = addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), 1);
  tomorrow.setHours(trigger.hour, trigger.minute, 0, 0);
  return tomorrow;
}

/** The reminder that goes off first after `now`, with its time; null when none will. */
export function nextReminder(
  reminders: readonly PlannedReminder[],
  now: Date,
): { reminder: PlannedReminder; at: Date } | null {
  let best: { reminder: PlannedReminder; at: Date } | null = null;
  for (const reminder of reminders) {
    const at = nextTime(reminder, now);
    if (at.getTime() <= now.getTime()) continue;
    if (!best || at.getTime() < best.at.getTime()) best = { reminder, at };
  }
  return best;
}
