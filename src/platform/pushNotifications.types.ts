import type { PermissionState } from './permissions.types';

/** The data object a notification carries; the application reads `item_type`, `item_id`, `project_id`, `screen`. */
export type NotificationData = Record<string, unknown>;

export interface NotificationContent {
  title: string | null;
  body: string | null;
  /** Null when the notification carries no data object. */
  data: NotificationData | null;
}

/** A notification as delivered: its request holds the content. */
export interface ReceivedNotification {
  date: number;
  request: { identifier: string; content: NotificationContent };
}

/** The user acted on (tapped) a notification. */
export interface NotificationResponse {
  actionIdentifier: string;
  notification: ReceivedNotification;
}

/** An installed listener; `remove` uninstalls it. */
export interface NotificationSubscription {
  remove(): void;
}

/** How a notification that arrives while the application is in the foreground is presented. */
export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
  showBanner: boolean;
  showList: boolean;
}

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** Milliseconds, alternating delay and vibration. */
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

export interface LocalNotificationContent {
  title: string;
  body: string;
  data: NotificationData;
  sound: string;
}

/** When a local notification shows: after some seconds, at a moment, or (null) at once. */
export type LocalNotificationTrigger = { seconds: number; repeats?: boolean } | { date: Date | number } | null;

/** The device's push and local notification facility. */
export interface PushNotifications {
  /** The one rule for notifications arriving in the foreground; replaces any earlier rule. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Creates or updates an Android notification channel ("default" sound: the system's); nothing elsewhere. */
  setChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** The token of the platform's own push messaging service; fails when none can be had. */
  getNativePushToken(): Promise<string>;
  /** A token of the relay push service for the build project (or the default project when null). */
  getRelayPushToken(projectId: string | null): Promise<string>;
  addReceivedListener(listener: (notification: ReceivedNotification) => void): NotificationSubscription;
  addResponseListener(listener: (response: NotificationResponse) => void): NotificationSubscription;
  /** The tap through which the user opened the application, if any. */
  getLastResponse(): Promise<NotificationResponse | null>;
  /** Returns the scheduled notification's identifier. */
  scheduleLocal(content: LocalNotificationContent, trigger: LocalNotificationTrigger): Promise<string>;
  cancelLocal(identifier: string): Promise<void>;
  cancelAllLocal(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}
