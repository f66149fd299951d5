/**
 * Her next open appointments, read narrowly (the columns reminders and notices need, the nearest
 * ones only): today's and later ones not yet ticked off, earliest first. The reminders on the phone
 * and the notice of an appointment within a day both read this one query; every appointment write
 * marks it stale with the rest of the table's reads.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ReminderAppointment } from '../appointment_reminders';
import { formatDateText } from '../dates';
import { backend, currentUserId } from './backend';
import { tableKey } from './query_keys';
import { readUserRows } from './service_support';

/** More than any phone keeps for one app at once, fewer than a reply holds. */
export const UPCOMING_APPOINTMENT_LIMIT = 20;

export const UPCOMING_APPOINTMENT_COLUMNS =
  'id,title,appointment_date,appointment_time,reminder_enabled,reminder_minutes_before';

export type UpcomingAppointment = ReminderAppointment;

export async function readUpcomingAppointments(fromDay: string): Promise<UpcomingAppointment[]> {
  return readUserRows<UpcomingAppointment>((userId) =>
    backend()
      .from('appointments')
      .select(UPCOMING_APPOINTMENT_COLUMNS)
      .eq('user_id', userId)
      .eq('completed', false)
      .gte('appointment_date', fromDay)
      .order('appointment_date', { ascending: true })
      .order('appointment_time', { ascending: true, nullsFirst: true })
      .order('id', { ascending: true })
      .limit(UPCOMING_APPOINTMENT_LIMIT),
  );
}

/** The query, keyed by her and by the local day it counts from (a new day reads again). */
export function upcomingAppointmentsQuery(userId: string | null = currentUserId(), now: Date = new Date()) {
  const fromDay = formatDateText(now);
  return queryOptions<UpcomingAppointment[]>({
    queryKey: tableKey('appointments', userId, 'upcoming', fromDay),
    queryFn: () => readUpcomingAppointments(fromDay),
    enabled: userId !== null,
  });
}
