/**
 * Keeps her reminders on the phone in step with what is stored, apart from any screen: mounted once
 * at the app root, it reads through the query cache what the reminders depend on and reconciles
 * the scheduled notifications whenever that changes (every write in the app marks its table's
 * reads stale, so they read again), at start-up, and whenever the app comes back to the
 * foreground (the clock may have moved, or she may have allowed notifications meanwhile). A tapped
 * reminder opens its page through the route table.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { backend, currentUserId, hasBackend } from '@/shared/data/backend';
import { pushRoute, type RouteTarget } from '@/shared/navigation';
import { listenForOpenedNotifications, notificationsSupported } from '@/shared/platform/notifications';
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

export function ReminderScheduler(): null {
  const userId = useSignedInUserId();
  const foreground = useForegroundCount();
  // A new clock reading for each return to the foreground (the day may have changed meanwhile).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [foreground, userId]);
  // Where the device shows no notifications (the web) there is nothing to keep in step: no reads.
  const { state, updatedAt } = useReminderState(notificationsSupported() ? userId : null, now);
  useOpenTappedReminders();

  useEffect(() => {
    if (!userId || !state) return;
    void reminderSync.reconcile(userId, plannedReminders(state, new Date()));
    // `state` is rebuilt on every render; the reads' arrival time says when it really changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, updatedAt, foreground, state !== null]);

  useEffect(() => {
    if (foreground > 0) void reminderSync.refreshPermission();
  }, [foreground]);

  return null;
}
