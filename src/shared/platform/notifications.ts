/**
 * Local notifications on the phone (expo-notifications): a channel per kind of reminder, the
 * permission she gives, scheduling by date or daily time, cancelling by identifier, the scheduled
 * ones, and the taps that open one. Nothing is sent from a server.
 *
 * The library's modules are imported one by one: its index also registers the device for remote
 * push tokens as a side effect, which this app never uses (and which Expo Go refuses on Android).
 */
import { Linking } from 'react-native';
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  SchedulableTriggerInputTypes,
  type NotificationResponse,
  type NotificationTriggerInput,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  NotificationTrigger,
  ScheduledNotification,
} from './notification_types';

export type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  NotificationTrigger,
  ScheduledNotification,
} from './notification_types';

let handlerSet = false;
let stillWanted: (data: Record<string, string>) => boolean = () => true;

/**
 * Decides, while the app is open, whether a reminder that is due is still shown (one whose reason
 * has gone since it was scheduled is dropped). Outside the app the phone shows it as scheduled.
 */
export function setNotificationFilter(filter: (data: Record<string, string>) => boolean): void {
  stillWanted = filter;
}

/** A reminder that comes while the app is open shows as it would outside it, if still wanted. */
function showWhileOpen(): void {
  if (handlerSet) return;
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async (notification) => {
      const show = stillWanted(textData(notification.request.content.data));
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

export function notificationsSupported(): boolean {
  return true;
}

function permissionOf(status: { granted?: boolean; canAskAgain?: boolean } | null | undefined): NotificationPermission {
  if (status?.granted) return 'granted';
  return status?.canAskAgain === false ? 'denied' : 'undetermined';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return permissionOf(await getPermissionsAsync());
}

/** Asks her (the system asks only once; later calls answer with her choice). */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  const answer = permissionOf(await requestPermissionsAsync());
  // Once asked, a refusal is final until she changes it in the phone's settings.
  return answer === 'undetermined' ? 'denied' : answer;
}

/**
 * Creates or updates the channels (Android; elsewhere nothing to do). Every channel is private on
 * the lock screen: where she hides sensitive content there, the phone shows only its neutral
 * public version (the app's name and icon, no text of ours). The default importance sounds and
 * lists a reminder without drawing it over whatever app is open.
 */
export async function prepareChannels(channels: readonly NotificationChannel[]): Promise<void> {
  showWhileOpen();
  for (const channel of channels) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.DEFAULT,
      lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
    });
  }
}

function triggerInput(trigger: NotificationTrigger, channelId: string): NotificationTriggerInput {
  switch (trigger.type) {
    case 'date':
      return { type: SchedulableTriggerInputTypes.DATE, date: trigger.at, channelId };
    case 'daily':
      return { type: SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute, channelId };
    case 'now':
      return { channelId };
  }
}

export async function scheduleNotification(request: NotificationRequest): Promise<void> {
  showWhileOpen();
  await scheduleNotificationAsync({
    identifier: request.identifier,
    content: { title: request.title, body: request.body, data: request.data },
    trigger: triggerInput(request.trigger, request.channelId),
  });
}

export async function cancelNotification(identifier: string): Promise<void> {
  await cancelScheduledNotificationAsync(identifier);
}

export async function cancelAllNotifications(): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
}

function textData(data: unknown): Record<string, string> {
  if (!data || typeof data !== 'object') return {};
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).filter((entry): entry is [string, string] => {
      return typeof entry[1] === 'string';
    }),
  );
}

export async function scheduledNotifications(): Promise<ScheduledNotification[]> {
  const requests = await getAllScheduledNotificationsAsync();
  return (Array.isArray(requests) ? requests : []).map((request) => ({
    identifier: request.identifier,
    data: textData(request.content?.data),
  }));
}

/**
 * Calls `onOpen` with the data of each notification she taps: the one that started the app (once)
 * and every later one. Returns the function that stops listening.
 */
export function listenForOpenedNotifications(onOpen: (data: Record<string, string>) => void): () => void {
  const opened = (response: NotificationResponse | null): void => {
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (handledResponses.has(key)) return;
    handledResponses.add(key);
    onOpen(textData(response.notification.request.content.data));
  };
  let live = true;
  void getLastNotificationResponseAsync()
    .then((response) => {
      if (live) opened(response);
    })
    .catch(() => undefined);
  const subscription = addNotificationResponseReceivedListener(opened);
  return () => {
    live = false;
    subscription.remove();
  };
}

// A tap is handled once, also when listening starts again (a remount) and finds it as the last one.
const handledResponses = new Set<string>();

/** Opens this app's page in the phone's settings, where she can allow notifications. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings();
}
