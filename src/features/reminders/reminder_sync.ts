/**
 * Keeps the phone's scheduled notifications equal to the planned reminders: each reconcile cancels
 * what is no longer wanted and schedules what is missing. Reconciles, cancellations and tests run
 * one after another, never overlapping; a cancellation (sign-out) stops a reconcile still under
 * way before it schedules anything more, and nothing of an earlier user survives it.
 *
 * The page of settings reads the outcome here: whether the phone shows notifications at all,
 * whether she allowed them, and which reminders are waiting.
 */
import { useSyncExternalStore } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import {
  cancelAllNotifications,
  cancelNotification,
  notificationPermission,
  notificationsSupported,
  prepareChannels,
  requestNotificationPermission,
  scheduleNotification,
  scheduledNotifications,
  type NotificationPermission,
} from '@/shared/platform/notifications';
import { REMINDER_CHANNELS, REMINDER_ID_PREFIX, REMINDER_TEXTS, type PlannedReminder } from './reminder_plan';

export interface ReminderStatus {
  supported: boolean;
  /** Null until it has been read. */
  permission: NotificationPermission | null;
  /** The reminders scheduled on the phone now (in the plan's order). */
  scheduled: readonly PlannedReminder[];
}

const SCHEDULE_ERROR = 'REMINDER SCHEDULE ERROR: ';

type Listener = () => void;

export class ReminderSync {
  private status: ReminderStatus = { supported: notificationsSupported(), permission: null, scheduled: [] };
  private readonly listeners = new Set<Listener>();
  private queue: Promise<void> = Promise.resolve();
  /** Moves on with every cancellation: a reconcile of an earlier generation stops. */
  private generation = 0;
  /** What the last reconcile of this sign-in wanted; null before the first (the start-up one). */
  private lastWanted: ReadonlySet<string> | null = null;

  current(): ReminderStatus {
    return this.status;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<ReminderStatus>): void {
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Makes the phone hold exactly `plan` for `userId`. The first reconcile after start-up or
   * sign-in never asks for permission; a later one asks (once) when a reminder joins the plan that
   * was not in it before, such as a newly saved appointment.
   */
  reconcile(userId: string, plan: readonly PlannedReminder[]): Promise<void> {
    const generation = this.generation;
    return this.enqueue(async () => {
      try {
        await this.reconcileNow(userId, plan, generation);
      } catch (error) {
        logError(SCHEDULE_ERROR, error);
      }
    });
  }

  private stale(userId: string, generation: number): boolean {
    return generation !== this.generation || currentUserId() !== userId;
  }

  private async reconcileNow(userId: string, plan: readonly PlannedReminder[], generation: number) {
    if (!notificationsSupported()) {
      this.update({ supported: false, permission: 'denied', scheduled: [] });
      return;
    }
    if (this.stale(userId, generation)) return;
    const wanted = new Map(plan.map((reminder) => [reminder.id, reminder]));
    const joined = this.lastWanted !== null && plan.some((reminder) => !this.lastWanted!.has(reminder.id));
    this.lastWanted = new Set(wanted.keys());

    let permission = await notificationPermission();
    if (permission === 'undetermined' && joined) {
      await prepareChannels(Object.values(REMINDER_CHANNELS));
      permission = await requestNotificationPermission();
    }
    if (this.stale(userId, generation)) return;
    if (permission !== 'granted') {
      this.update({ permission, scheduled: [] });
      return;
    }

    await prepareChannels(Object.values(REMINDER_CHANNELS));
    const present = new Set(
      (await scheduledNotifications())
        .map((notification) => notification.identifier)
        .filter((identifier) => identifier.startsWith(REMINDER_ID_PREFIX)),
    );
    for (const identifier of present) {
      if (wanted.has(identifier)) continue;
      await cancelNotification(identifier);
      present.delete(identifier);
    }
    for (const reminder of plan) {
      if (present.has(reminder.id)) continue;
      if (this.stale(userId, generation)) return;
      try {
        await scheduleNotification({
          identifier: reminder.id,
          channelId: REMINDER_CHANNELS[reminder.kind].id,
          title: reminder.title,
          body: reminder.body,
          data: { route: reminder.route, reminder: reminder.id },
          trigger: reminder.trigger,
        });
        present.add(reminder.id);
      } catch (error) {
        // One refused reminder (a time the phone will not take) does not stop the others.
        logError(SCHEDULE_ERROR, error);
      }
    }
    if (this.stale(userId, generation)) return;
    this.update({ permission, scheduled: plan.filter((reminder) => present.has(reminder.id)) });
  }

  /**
   * Whether a reminder coming due is still in the plan (while the app is open it is checked at
   * that moment: an appointment completed or deleted since, on this phone or another, is not
   * shown). Before the first plan of this sign-in nothing is known to be gone.
   */
  stillPlanned(reminderId: string | undefined): boolean {
    if (reminderId === undefined || this.lastWanted === null) return true;
    return this.lastWanted.has(reminderId);
  }

  /** Cancels every notification of the app (sign-out, account deletion). */
  cancelAll(): Promise<void> {
    this.generation += 1;
    this.lastWanted = null;
    return this.enqueue(async () => {
      this.update({ scheduled: [] });
      if (!notificationsSupported()) return;
      try {
        await cancelAllNotifications();
      } catch (error) {
        logError(SCHEDULE_ERROR, error);
      }
    });
  }

  /**
   * Asks for permission if she has not been asked yet (she is turning a reminder on); answers
   * with her choice as it stands afterwards.
   */
  askPermission(): Promise<NotificationPermission> {
    return this.enqueue(async () => {
      if (!notificationsSupported()) return 'denied';
      let permission = await notificationPermission();
      if (permission === 'undetermined') {
        await prepareChannels(Object.values(REMINDER_CHANNELS));
        permission = await requestNotificationPermission();
      }
      this.update({ permission });
      return permission;
    });
  }

  /** Reads the permission again (she may have changed it in the phone's settings). */
  refreshPermission(): Promise<void> {
    return this.enqueue(async () => {
      if (notificationsSupported()) this.update({ permission: await notificationPermission() });
    });
  }

  /** Shows a notification at once, asking for permission first if she was never asked. */
  async sendTest(): Promise<NotificationPermission> {
    const permission = await this.askPermission();
    if (permission !== 'granted') return permission;
    await this.enqueue(async () => {
      await prepareChannels(Object.values(REMINDER_CHANNELS));
      await scheduleNotification({
        identifier: `${REMINDER_ID_PREFIX}test.${Date.now().toString(36)}`,
        channelId: REMINDER_CHANNELS.test.id,
        title: t(REMINDER_TEXTS.testTitle),
        body: t(REMINDER_TEXTS.testBody),
        data: { route: 'ReminderSettings' },
        trigger: { type: 'now' },
      });
    });
    return permission;
  }
}

/** The app's one sync. */
export const reminderSync = new ReminderSync();

export function useReminderStatus(): ReminderStatus {
  return useSyncExternalStore(
    (listener) => reminderSync.subscribe(listener),
    () => reminderSync.current(),
  );
}
