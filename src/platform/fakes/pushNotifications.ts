import type {
  ForegroundPresentation,
  LocalNotificationContent,
  LocalNotificationTrigger,
  NotificationChannel,
  NotificationData,
  NotificationResponse,
  NotificationSubscription,
  PushNotifications,
  ReceivedNotification,
} from '../pushNotifications.types';
import type { PermissionState } from '../permissions.types';
import { fakePermissions } from './permissions';

export type * from '../pushNotifications.types';

type Operation = 'setChannel' | 'getNativePushToken' | 'getRelayPushToken' | 'getLastResponse';

export interface ScheduledNotification {
  identifier: string;
  content: LocalNotificationContent;
  trigger: LocalNotificationTrigger;
}

/** Builds a delivered notification for tests. */
export function makeNotification(
  data: NotificationData | null = {},
  title: string | null = 'Update',
  identifier = 'notification-1',
): ReceivedNotification {
  return { date: Date.now(), request: { identifier, content: { title, body: null, data } } };
}

/** Builds a tap on a notification for tests. */
export function makeResponse(data: NotificationData | null = {}, identifier = 'notification-1'): NotificationResponse {
  return { actionIdentifier: 'default', notification: makeNotification(data, 'Update', identifier) };
}

class ListenerSet<T> {
  listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): NotificationSubscription {
    // Each subscription is its own entry, so the same function added twice is two listeners.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  emit(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }
}

/**
 * The notification facility in memory. The notification permission is the one of
 * `fakePermissions`, so both facilities agree. Tokens are available until made to fail;
 * `emitReceived` / `emitResponse` play a delivery or a tap to the installed listeners.
 */
class FakePushNotifications implements PushNotifications {
  presentation: ForegroundPresentation | null = null;
  presentationRulesSet = 0;
  channels: NotificationChannel[] = [];
  nativeToken = 'native-token-1';
  relayToken = 'ExponentPushToken[relay-1]';
  /** The project id of every relay token request. */
  relayRequests: (string | null)[] = [];
  lastResponse: NotificationResponse | null = null;
  scheduled: ScheduledNotification[] = [];
  badgeCount = 0;
  calls: Operation[] = [];
  private received = new ListenerSet<ReceivedNotification>();
  private responses = new ListenerSet<NotificationResponse>();
  private failures = new Map<Operation, Error>();
  private pending: ((value: void) => void)[] = [];
  private holdNative = false;
  private nextId = 1;

  get receivedListenerCount(): number {
    return this.received.listeners.size;
  }

  get responseListenerCount(): number {
    return this.responses.listeners.size;
  }

  /** Makes every later `op` fail with `error`. */
  failOn(op: Operation, error: Error = new Error(`${op} failed`)): void {
    this.failures.set(op, error);
  }

  /** Holds native token requests until `releaseTokens` (to test a slow answer). */
  holdTokens(): void {
    this.holdNative = true;
  }

  releaseTokens(): void {
    this.holdNative = false;
    this.pending.splice(0).forEach((resolve) => resolve());
  }

  emitReceived(notification: ReceivedNotification): void {
    this.received.emit(notification);
  }

  emitResponse(response: NotificationResponse): void {
    this.responses.emit(response);
  }

  setLastResponse(response: NotificationResponse | null): void {
    this.lastResponse = response;
  }

  // The presentation rule is installed once, when a module loads, so it outlives the reset.
  reset(): void {
    this.channels = [];
    this.nativeToken = 'native-token-1';
    this.relayToken = 'ExponentPushToken[relay-1]';
    this.relayRequests = [];
    this.lastResponse = null;
    this.scheduled = [];
    this.badgeCount = 0;
    this.calls = [];
    this.received = new ListenerSet();
    this.responses = new ListenerSet();
    this.failures.clear();
    this.releaseTokens();
    this.nextId = 1;
  }

  private check(op: Operation): void {
    this.calls.push(op);
    const failure = this.failures.get(op);
    if (failure) throw failure;
  }

  setForegroundPresentation(presentation: ForegroundPresentation): void {
    this.presentation = { ...presentation };
    this.presentationRulesSet += 1;
  }

  async setChannel(channel: NotificationChannel): Promise<void> {
    this.check('setChannel');
    this.channels = [...this.channels.filter((c) => c.id !== channel.id), { ...channel }];
  }

  getPermission(): Promise<PermissionState> {
    return fakePermissions.getState('notifications');
  }

  requestPermission(): Promise<PermissionState> {
    return fakePermissions.request('notifications');
  }

  async getNativePushToken(): Promise<string> {
    if (this.holdNative) await new Promise<void>((resolve) => this.pending.push(resolve));
    this.check('getNativePushToken');
    return this.nativeToken;
  }

  async getRelayPushToken(projectId: string | null): Promise<string> {
    this.relayRequests.push(projectId);
    this.check('getRelayPushToken');
    return this.relayToken;
  }

  addReceivedListener(listener: (notification: ReceivedNotification) => void): NotificationSubscription {
    return this.received.add(listener);
  }

  addResponseListener(listener: (response: NotificationResponse) => void): NotificationSubscription {
    return this.responses.add(listener);
  }

  async getLastResponse(): Promise<NotificationResponse | null> {
    this.check('getLastResponse');
    return this.lastResponse;
  }

  async scheduleLocal(content: LocalNotificationContent, trigger: LocalNotificationTrigger): Promise<string> {
    const identifier = `local-${this.nextId++}`;
    this.scheduled.push({ identifier, content: { ...content }, trigger });
    return identifier;
  }

  async cancelLocal(identifier: string): Promise<void> {
    this.scheduled = this.scheduled.filter((s) => s.identifier !== identifier);
  }

  async cancelAllLocal(): Promise<void> {
    this.scheduled = [];
  }

  async setBadgeCount(count: number): Promise<void> {
    this.badgeCount = count;
  }
}

export const fakePushNotifications = new FakePushNotifications();
export const pushNotifications: PushNotifications = fakePushNotifications;
