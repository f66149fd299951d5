/**
 * The web build's notifications: a browser page cannot show reminders while it is closed, so the
 * web has none. Every operation answers as "not available" and schedules nothing.
 */
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  ScheduledNotification,
} from './notification_types';

export type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  NotificationTrigger,
  ScheduledNotification,
} from './notification_types';

export function setNotificationFilter(_filter: (data: Record<string, string>) => boolean): void {}

export function notificationsSupported(): boolean {
  return false;
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function prepareChannels(_channels: readonly NotificationChannel[]): Promise<void> {}

export async function scheduleNotification(_request: NotificationRequest): Promise<void> {
  throw new Error('Notifications are not available in the browser.');
}

export async function cancelNotification(_identifier: string): Promise<void> {}

export async function cancelAllNotifications(): Promise<void> {}

export async function scheduledNotifications(): Promise<ScheduledNotification[]> {
  return [];
}

export function listenForOpenedNotifications(_onOpen: (data: Record<string, string>) => void): () => void {
  return () => undefined;
}

export async function openNotificationSettings(): Promise<void> {}
