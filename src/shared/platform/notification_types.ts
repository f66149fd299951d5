/** What the app asks of the phone's local notifications, the same on every platform. */

/** Whether she lets the app show notifications; `undetermined` until she has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** An Android notification channel (one per kind of reminder; she can silence each one). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export type NotificationTrigger =
  /** Once, at this moment (exactly where the phone allows exact alarms, else as near as it gives). */
  | { type: 'date'; at: Date }
  /** Every day at this local wall-clock time. */
  | { type: 'daily'; hour: number; minute: number }
  /** At once. */
  | { type: 'now' };

export interface NotificationRequest {
  /** Unique among the scheduled ones; scheduling an identifier again replaces it. */
  identifier: string;
  channelId: string;
  title: string;
  body: string;
  /** Handed back when she taps it (the page to open). */
  data: Record<string, string>;
  trigger: NotificationTrigger;
}

export interface ScheduledNotification {
  identifier: string;
  data: Record<string, string>;
}
