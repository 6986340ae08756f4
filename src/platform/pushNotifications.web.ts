import { permissions } from './permissions';
import type { NotificationSubscription, PushNotifications } from './pushNotifications.types';

export type * from './pushNotifications.types';

const NO_SUBSCRIPTION: NotificationSubscription = { remove() {} };

// Local notifications waiting for their trigger, by identifier.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function show(title: string, body: string): void {
  if (!canNotify()) return;
  try {
    new Notification(title, { body });
  } catch {
    // Some browsers (Android Chrome) only show notifications from a service worker; the page has none.
  }
}

// A web page gets no push token: push to browsers needs a service worker and a web push
// subscription, which this build does not have. The listeners install and never fire.
export const pushNotifications: PushNotifications = {
  // The browser decides how notifications look; there is no foreground rule to install.
  setForegroundPresentation() {},
  // Channels exist only on Android.
  async setChannel() {},
  getPermission: () => permissions.getState('notifications'),
  requestPermission: () => permissions.request('notifications'),
  async getNativePushToken() {
    throw new Error('Push tokens are unavailable in the browser');
  },
  async getRelayPushToken() {
    throw new Error('Push tokens are unavailable in the browser');
  },
  addReceivedListener() {
    return NO_SUBSCRIPTION;
  },
  addResponseListener() {
    return NO_SUBSCRIPTION;
  },
  async getLastResponse() {
    return null;
  },
  async scheduleLocal(content, trigger) {
    const identifier = `web-${nextId++}`;
    let delay = 0;
    if (trigger && 'seconds' in trigger) delay = trigger.seconds * 1000;
    else if (trigger) delay = Math.max(0, new Date(trigger.date).getTime() - Date.now());
    // Repeating triggers are shown once: the page may be closed long before a repeat.
    timers.set(
      identifier,
      setTimeout(() => {
        timers.delete(identifier);
        show(content.title, content.body);
      }, delay),
    );
    return identifier;
  },
  async cancelLocal(identifier) {
    clearTimeout(timers.get(identifier));
    timers.delete(identifier);
  },
  async cancelAllLocal() {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  },
  async setBadgeCount(count) {
    // The Badging API exists in some installed web apps only.
    if (typeof navigator === 'undefined') return;
    const badging = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    try {
      await badging.setAppBadge?.(count);
    } catch {
      // Not permitted here; the badge is decoration only.
    }
  },
};
