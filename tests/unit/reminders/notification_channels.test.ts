/**
 * The phone's notification layer (src/shared/platform/notifications.ts) over expo-notifications,
 * faked at that library's own modules: what each reminder channel tells Android about the lock
 * screen, and whether a reminder that comes due while the app is open is still shown.
 */
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { prepareChannels, setNotificationFilter } from '@/shared/platform/notifications';
import { REMINDER_CHANNELS } from '@/features/reminders/reminder_plan';

// Both library functions are replaced by empty mocks, and the cases read what the app's own layer
// passed to them. Jest lifts these mocks above the imports, so calls made while the modules load
// are recorded too. The recorded calls are shared by all cases and must not be cleared between
// them.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn() }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));

type Handler = NonNullable<Parameters<typeof setNotificationHandler>[0]>;

beforeAll(async () => {
  // Run once for the file; each channel case then looks up its own call by id, whatever order they
  // were made in.
  await prepareChannels(Object.values(REMINDER_CHANNELS));
});

describe('reminder channels', () => {
  it.each(Object.values(REMINDER_CHANNELS).map((channel) => [channel.id, channel.name]))(
    '%s (%s) is private on the lock screen and does not pop up over other apps',
    (id, name) => {
      const call = jest.mocked(setNotificationChannelAsync).mock.calls.find(([channelId]) => channelId === id);
      expect(call?.[1]).toEqual(
        expect.objectContaining({
          name,
          lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
          importance: AndroidImportance.DEFAULT,
        }),
      );
    },
  );
});

describe('a reminder due while the app is open', () => {
  // The handler is the one passed in the first recorded call, so it must be registered before
  // these cases run.
  const handler = (): Handler => jest.mocked(setNotificationHandler).mock.calls[0][0] as Handler;
  const due = (data: Record<string, unknown>) =>
    handler().handleNotification({ request: { content: { data } } } as Parameters<Handler['handleNotification']>[0]);

  it.each([
    ['still planned', { reminder: 'lunavera.appointment.a' }, true],
    ['no longer planned', { reminder: 'lunavera.appointment.gone' }, false],
    ['without a reminder id (the test notification)', { route: 'ReminderSettings' }, true],
  ])('%s: shown %p', async (_case, data, shown) => {
    // The filter turns down one id only. Data without a reminder gives undefined, which differs
    // from that id, so the test notification passes.
    setNotificationFilter((given) => given.reminder !== 'lunavera.appointment.gone');
    // Banner, list and sound follow the filter together, while the badge stays off in all three
    // cases.
    expect(await due(data)).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});
