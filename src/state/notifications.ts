// The phone's local notifications behind the small service the reminder
// operations use, and those operations bound to it.
import * as Notifications from 'expo-notifications';

import {
  createReminderOperations,
  type NotificationService,
  type PermissionState,
  type ReminderChannel,
} from './reminders';
import { recordBox } from './records';

export { assistReminderFireDate } from './reminders';

/**
 * A `granted` of true is enough by itself, whatever the status text says. A status that is neither
 * "granted" nor "denied", a missing one included, comes out as "undetermined", which keeps it
 * apart from a refusal.
 */
function permissionOf(answer: { status?: string; granted?: boolean }): PermissionState {
  if (answer.granted === true || answer.status === 'granted') return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

const phoneService: NotificationService = {
  async setForegroundRule() {
    // Expo asks this handler what to do with a notification that arrives while the app is in the
    // foreground; with no handler set it is not shown. These answers let it appear, without sound
    // or badge.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async ensureChannel(channel: ReminderChannel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
    });
  },
  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },
  async scheduledIds() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.map((request) => request.identifier);
  },
  async cancel(ids: string[]) {
    // The cancellations run side by side. One rejection rejects the whole call, though the others
    // have already been started; an empty list resolves at once.
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },
  async schedule(notification) {
    // The caller's id becomes the request identifier, so `scheduledIds` reports that same id later
    // and `cancel` can be given it.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        ...(notification.color ? { color: notification.color } : {}),
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId: notification.channelId,
      },
    });
  },
};

/** The phone's notification service; null when the native module is missing. */
export function notificationService(): NotificationService | null {
  // The check runs again at each call, because `createReminderOperations` is handed this function
  // and not the service itself.
  return typeof Notifications.scheduleNotificationAsync === 'function' ? phoneService : null;
}

export const {
  ensureReminderChannel,
  notificationPermission,
  askNotificationPermission,
  syncReminders,
  sendTestReminder,
  scheduleAssistReminder,
} = createReminderOperations({ service: notificationService, openBox: recordBox });
