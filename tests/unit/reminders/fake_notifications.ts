/**
 * A stand-in for the phone's notification layer (src/shared/platform/notifications), the one part
 * of the reminders that cannot run here. It keeps the scheduled notifications in memory, answers
 * the permission question as the test sets it, and lets a test tap a notification.
 *
 * Use it with `jest.mock('@/shared/platform/notifications', () => jest.requireActual('./fake_notifications'))`.
 */
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  ScheduledNotification,
} from '@/shared/platform/notification_types';

interface FakeState {
  supported: boolean;
  permission: NotificationPermission;
  /** What she answers when asked (the system asks once). */
  answer: 'granted' | 'denied';
  asked: number;
  scheduled: Map<string, NotificationRequest>;
  delivered: NotificationRequest[];
  channels: Map<string, NotificationChannel>;
  openListeners: Set<(data: Record<string, string>) => void>;
  settingsOpened: number;
  /** Whether a notification due while the app is open is still shown (set by the app). */
  filter: (data: Record<string, string>) => boolean;
}

export const fake: FakeState = {
  supported: true,
  permission: 'undetermined',
  answer: 'granted',
  asked: 0,
  scheduled: new Map(),
  delivered: [],
  channels: new Map(),
  openListeners: new Set(),
  settingsOpened: 0,
  filter: () => true,
};

/** Back to a phone that has never been asked and holds nothing. */
export function resetFake(overrides: Partial<Pick<FakeState, 'supported' | 'permission' | 'answer'>> = {}): void {
  Object.assign(fake, {
    supported: true,
    permission: 'undetermined',
    answer: 'granted',
    asked: 0,
    settingsOpened: 0,
    ...overrides,
  });
  fake.scheduled.clear();
  fake.delivered.length = 0;
  fake.channels.clear();
}

/** She taps a notification carrying `data`. */
export function tapNotification(data: Record<string, string>): void {
  for (const listener of [...fake.openListeners]) listener(data);
}

export function notificationsSupported(): boolean {
  return fake.supported;
}

export function setNotificationFilter(filter: (data: Record<string, string>) => boolean): void {
  fake.filter = filter;
}

/** Whether the phone would show this scheduled notification if it came due now, the app open. */
export function shownWhileOpen(identifier: string): boolean {
  const request = fake.scheduled.get(identifier);
  return request !== undefined && fake.filter(request.data);
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return fake.permission;
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (fake.permission === 'undetermined') {
    fake.asked += 1;
    fake.permission = fake.answer;
  }
  return fake.permission;
}

export async function prepareChannels(channels: readonly NotificationChannel[]): Promise<void> {
  for (const channel of channels) fake.channels.set(channel.id, channel);
}

export async function scheduleNotification(request: NotificationRequest): Promise<void> {
  if (fake.permission !== 'granted') throw new Error('not allowed');
  if (!fake.channels.has(request.channelId)) throw new Error(`no channel ${request.channelId}`);
  if (request.trigger.type === 'now') fake.delivered.push(request);
  else fake.scheduled.set(request.identifier, request);
}

export async function cancelNotification(identifier: string): Promise<void> {
  fake.scheduled.delete(identifier);
}

export async function cancelAllNotifications(): Promise<void> {
  fake.scheduled.clear();
}

export async function scheduledNotifications(): Promise<ScheduledNotification[]> {
  return [...fake.scheduled.values()].map((request) => ({ identifier: request.identifier, data: request.data }));
}

export function listenForOpenedNotifications(onOpen: (data: Record<string, string>) => void): () => void {
  fake.openListeners.add(onOpen);
  return () => fake.openListeners.delete(onOpen);
}

export async function openNotificationSettings(): Promise<void> {
  fake.settingsOpened += 1;
}

/** The scheduled notifications as "title @ local time" lines, soonest first. */
export function scheduledLines(): string[] {
  return [...fake.scheduled.values()]
    .map((request) => {
      const { trigger } = request;
      const when =
        trigger.type === 'date'
          ? trigger.at.toISOString()
          : trigger.type === 'daily'
            ? `daily ${trigger.hour}:${String(trigger.minute).padStart(2, '0')}`
            : 'now';
      return `${request.title} @ ${when}`;
    })
    .sort();
}
