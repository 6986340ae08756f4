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
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data ?? {} },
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
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: presentation.showAlert,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
        shouldShowBanner: presentation.showBanner,
        shouldShowList: presentation.showList,
      }),
    });
  },
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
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
