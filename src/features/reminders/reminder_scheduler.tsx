/**
 * Keeps her reminders on the phone in step with what is stored, apart from any screen: mounted once
 * at the app root, it reads through the query cache what the reminders depend on and reconciles
 * the scheduled notifications whenever that changes (every write in the app marks its table's
 * reads stale, so they read again), at start-up, whenever the app comes back to the foreground
 * (the clock may have moved, she may have allowed notifications, or completed or deleted an
 * appointment on another device: her appointments and settings are read again from the backend)
 * and whenever the phone's time zone changes. An appointment's time is read as the time where the
 * phone is: "9:00 AM" stays 9:00 AM after she travels. A tapped reminder opens its page through
 * the route table (which waits while the app lock is shown).
 *
 * Why re-plan rather than re-check before showing: Android shows a scheduled notification without
 * waking the app, so a check at that moment is only possible while the app is open (and is made
 * then, against the latest plan); a background fetch is not guaranteed to run, nor the network.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { backend, currentUserId, hasBackend } from '@/shared/data/backend';
import { tableKey } from '@/shared/data/query_keys';
import { pushRoute, type RouteTarget } from '@/shared/navigation';
import {
  listenForOpenedNotifications,
  notificationsSupported,
  setNotificationFilter,
} from '@/shared/platform/notifications';
import { useShowAppointmentTitles } from './lock_screen_titles';
import { plannedReminders } from './reminder_plan';
import { useReminderState } from './reminder_queries';
import { reminderSync } from './reminder_sync';

/** The pages a reminder may open; anything else in a notification's data is ignored. */
const OPENABLE: Readonly<Record<string, RouteTarget>> = {
  Appointments: { name: 'Appointments' },
  Home: { name: 'Home', params: { tab: 'today' } },
  PeriodTracker: { name: 'PeriodTracker' },
  BabyMovements: { name: 'BabyMovements' },
  ReminderSettings: { name: 'ReminderSettings' },
};

/** The page a tapped notification opens, if it names one the app knows. */
export function routeForNotification(data: Record<string, string>): RouteTarget | null {
  const name = data.route;
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(OPENABLE, name) ? OPENABLE[name] : null;
}

/** Cancels every reminder on the phone (the app root calls it on sign-out and account deletion). */
export function cancelAllReminders(): Promise<void> {
  return reminderSync.cancelAll();
}

/** The signed-in user's id, following sign-in and sign-out. */
function useSignedInUserId(): string | null {
  const [userId, setUserId] = useState(() => currentUserId());
  useEffect(() => {
    if (!hasBackend()) return undefined;
    // The client's own event stream (not the app root's relay, which hands held events to its first listener).
    const { data } = backend().auth.onAuthStateChange((_event, session) => setUserId(session?.user?.id ?? null));
    return () => data.subscription.unsubscribe();
  }, []);
  return userId;
}

/** Counts each return of the app to the foreground. */
function useForegroundCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setCount((value) => value + 1);
    });
    return () => subscription.remove();
  }, []);
  return count;
}

/** The phone's time zone and its current offset (a change of either moves every reminder). */
export function currentTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  return `${zone}${new Date().getTimezoneOffset()}`;
}

const ZONE_CHECK_MS = 60_000;

/** The time zone, read again on each return to the foreground and every minute while open. */
function useTimeZone(foreground: number): string {
  const [zone, setZone] = useState(currentTimeZone);
  useEffect(() => setZone(currentTimeZone()), [foreground]);
  useEffect(() => {
    const timer = setInterval(() => setZone(currentTimeZone()), ZONE_CHECK_MS);
    return () => clearInterval(timer);
  }, []);
  return zone;
}

/** Opens the page of each reminder she taps (deferred: the navigator may still be mounting). */
function useOpenTappedReminders(): void {
  useEffect(() => {
    if (!notificationsSupported()) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const stop = listenForOpenedNotifications((data) => {
      const target = routeForNotification(data);
      if (target) timers.push(setTimeout(() => pushRoute(target), 0));
    });
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, []);
}

/** Back in the foreground: what another device may have changed is read again. */
function useReadAgainOnForeground(userId: string | null, foreground: number): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (foreground === 0 || !userId) return;
    void queryClient.invalidateQueries({ queryKey: tableKey('appointments', userId, 'upcoming') });
    void queryClient.invalidateQueries({ queryKey: tableKey('reminder_settings', userId) });
  }, [queryClient, userId, foreground]);
}

export function ReminderScheduler(): null {
  const userId = useSignedInUserId();
  const foreground = useForegroundCount();
  const zone = useTimeZone(foreground);
  const showTitles = useShowAppointmentTitles();
  // A new clock reading for each return to the foreground (the day may have changed meanwhile).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [foreground, userId, zone]);
  // Where the device shows no notifications (the web) there is nothing to keep in step: no reads.
  const { state, updatedAt } = useReminderState(notificationsSupported() ? userId : null, now);
  useOpenTappedReminders();
  useReadAgainOnForeground(notificationsSupported() ? userId : null, foreground);

  useEffect(() => {
    setNotificationFilter((data) => reminderSync.stillPlanned(data.reminder));
  }, []);

  useEffect(() => {
    if (!userId || !state) return;
    void reminderSync.reconcile(userId, plannedReminders({ ...state, showAppointmentTitles: showTitles }, new Date()));
    // `state` is rebuilt on every render; the reads' arrival time says when it really changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, updatedAt, foreground, zone, showTitles, state !== null]);

  useEffect(() => {
    if (foreground > 0) void reminderSync.refreshPermission();
  }, [foreground]);

  return null;
}
