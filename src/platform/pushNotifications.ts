import * as Notifications from 'expo-notifications';

import { permissions } from './permissions';
import type {
  ChannelImportance,
  LocalNotificationTrigger,
  NotificationResponse,
  PushNotifications,
  ReceivedNotification,
} from './pushNotifications.types';

export type * from './pushNotifications.types';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

function toReceived(notification: Notifications.Notification): ReceivedNotification {
  const { identifier, content } = notification.request;
  return {
    date: notification.date,
    request: {
      identifier,
      // A push without a data object stays without one, so nothing is routed for it.
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data ?? null },
    },
  };
}

function toResponse(response: Notifications.NotificationResponse): NotificationResponse {
  return { actionIdentifier: response.actionIdentifier, notification: toReceived(response.notification) };
}

function toTrigger(trigger: LocalNotificationTrigger): Notifications.NotificationTriggerInput {
  if (!trigger) return null;
  if ('seconds' in trigger) {
    return {
      type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds: trigger.seconds,
      repeats: trigger.repeats,
    };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date };
}

export const pushNotifications: PushNotifications = {
  setForegroundPresentation(presentation) {
    // The module's alert flag is deprecated (it warns on every notification); an alert is
    // the banner plus the list entry, so it is expressed through those two.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.showBanner || presentation.showAlert,
        shouldShowList: presentation.showList || presentation.showAlert,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
      }),
    });
  },
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      // The module reads any sound name as a bundled file; the system sound is had by leaving it out.
      ...(channel.sound === 'default' ? {} : { sound: channel.sound }),
    });
  },
  // One source for the notification permission, shared with the permissions facility.
  getPermission: () => permissions.getState('notifications'),
  requestPermission: () => permissions.request('notifications'),
  async getNativePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || !token.data) throw new Error('No native push token');
    return token.data;
  },
  async getRelayPushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  },
  addReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener((notification) => listener(toReceived(notification)));
  },
  addResponseListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((response) => listener(toResponse(response)));
  },
  async getLastResponse() {
    const response = Notifications.getLastNotificationResponse();
    return response ? toResponse(response) : null;
  },
  scheduleLocal(content, trigger) {
    return Notifications.scheduleNotificationAsync({ content, trigger: toTrigger(trigger) });
  },
  cancelLocal: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  cancelAllLocal: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
