import { pushApi } from '../api';
import { APP_VERSION, COLORS, STORAGE_KEYS } from '../config';
import { device } from '../platform/device';
import { logger } from '../platform/logger';
import {
  pushNotifications,
  type ForegroundPresentation,
  type LocalNotificationTrigger,
  type NotificationChannel,
  type NotificationData,
  type NotificationResponse,
  type NotificationSubscription,
  type ReceivedNotification,
} from '../platform/pushNotifications';
import { secureStorage } from '../platform/secureStorage';

export type {
  LocalNotificationTrigger,
  NotificationData,
  NotificationResponse,
  NotificationSubscription,
  ReceivedNotification,
} from '../platform/pushNotifications';

/** The application is built for Android. */
const PLATFORM = 'android';

export const NOTIFICATION_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'trellwick_default',
  name: 'Trellwick Notifications',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: COLORS.primary,
  sound: 'default',
});

export const FOREGROUND_PRESENTATION: Readonly<ForegroundPresentation> = Object.freeze({
  showAlert: true,
  playSound: true,
  setBadge: true,
  showBanner: true,
  showList: true,
});

/** The data object of a tapped notification, or null when it carries none. */
export function responseData(response: NotificationResponse): NotificationData | null {
  return response.notification.request.content.data;
}

/**
 * Push registration and notification events. Tokens and notification content are never
 * logged; lines name the event and, for notifications, only their identifier.
 */
export class PushNotificationService {
  notificationListener: NotificationSubscription | null = null;
  responseListener: NotificationSubscription | null = null;

  /** Checks device and permission, obtains a token, registers and stores it. Never fails. */
  async registerForPushNotifications(): Promise<string | null> {
    try {
      if (!device.isPhysicalDevice()) {
        logger.info('Push notifications need a physical device');
        return null;
      }
      let permission = await pushNotifications.getPermission();
      if (permission !== 'granted') permission = await pushNotifications.requestPermission();
      if (permission !== 'granted') {
        logger.warn('Push notification permission not granted');
        return null;
      }
      const token = await this.obtainPushToken();
      if (token) {
        await this.registerTokenWithBackend(token);
        await secureStorage.setItem(STORAGE_KEYS.PUSH_TOKEN, token);
      }
      return token;
    } catch (error) {
      logger.error('Error registering for push notifications:', error);
      return null;
    }
  }

  /** Sets up the channel, then the native token, else the relay token; null when neither. */
  async obtainPushToken(): Promise<string | null> {
    try {
      await pushNotifications.setChannel(NOTIFICATION_CHANNEL);
    } catch (error) {
      logger.error('Error setting up notification channel:', error);
      return null;
    }
    try {
      const token = await pushNotifications.getNativePushToken();
      logger.info('Native push token obtained');
      return token;
    } catch (error) {
      logger.warn('Native push token unavailable, trying relay token:', error);
    }
    try {
      const token = await pushNotifications.getRelayPushToken(device.buildProjectId());
      logger.info('Relay push token obtained');
      return token;
    } catch (error) {
      logger.error('Error obtaining relay push token:', error);
      return null;
    }
  }

  /** Sends the registration record; a failure is logged only. */
  async registerTokenWithBackend(token: string): Promise<void> {
    try {
      const deviceId = (await device.deviceId()) || undefined;
      const deviceName = device.deviceName() || undefined;
      await pushApi.registerToken(token, PLATFORM, deviceId, deviceName, APP_VERSION);
      logger.info('Push token registered with server');
    } catch (error) {
      logger.error('Error registering push token with server:', error);
    }
  }

  /** Unregisters the stored token and deletes it; a failure leaves the key and is logged only. */
  async unregisterPushToken(): Promise<void> {
    try {
      const token = await secureStorage.getItem(STORAGE_KEYS.PUSH_TOKEN);
      if (!token) return;
      await pushApi.unregisterToken(token);
      await secureStorage.deleteItem(STORAGE_KEYS.PUSH_TOKEN);
      logger.info('Push token unregistered');
    } catch (error) {
      logger.error('Error unregistering push token:', error);
    }
  }

  /** Installs both listeners, replacing any installed before so none is ever doubled. */
  setupNotificationListeners(
    onReceived?: (notification: ReceivedNotification) => void,
    onResponse?: (response: NotificationResponse) => void,
  ): void {
    this.removeNotificationListeners();
    this.notificationListener = pushNotifications.addReceivedListener((notification) => {
      logger.info('Notification received:', notification.request.identifier);
      onReceived?.(notification);
    });
    this.responseListener = pushNotifications.addResponseListener((response) => {
      logger.info('Notification response received:', response.notification.request.identifier);
      onResponse?.(response);
    });
  }

  removeNotificationListeners(): void {
    this.notificationListener?.remove();
    this.notificationListener = null;
    this.responseListener?.remove();
    this.responseListener = null;
  }

  /** The tap through which the user opened the application, if any. */
  getLastNotificationResponse(): Promise<NotificationResponse | null> {
    return pushNotifications.getLastResponse();
  }

  scheduleLocalNotification(
    title: string,
    body: string,
    data: NotificationData,
    trigger?: LocalNotificationTrigger,
  ): Promise<string> {
    return pushNotifications.scheduleLocal({ title, body, data, sound: 'default' }, trigger ?? null);
  }

  cancelNotification(identifier: string): Promise<void> {
    return pushNotifications.cancelLocal(identifier);
  }

  cancelAllNotifications(): Promise<void> {
    return pushNotifications.cancelAllLocal();
  }

  setBadgeCount(count: number): Promise<void> {
    return pushNotifications.setBadgeCount(count);
  }

  sendTestNotification(): ReturnType<typeof pushApi.sendTest> {
    return pushApi.sendTest();
  }
}

export const pushNotificationService = new PushNotificationService();

// Notifications that arrive while the application is open are shown like any other.
pushNotifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
