// The browser facilities, on stand-ins for the browser's Notification, Permissions and
// media APIs (this test runs in Node, which has none of them).
import { biometrics } from '../biometrics.web';
import { permissions } from '../permissions.web';
import { pushNotifications } from '../pushNotifications.web';

// Whatever imports the plain path gets the web implementation too, so the facilities under test
// agree on one source of permission state.
jest.mock('../permissions', () => jest.requireActual('../permissions.web'));

type NotificationPermissionValue = 'default' | 'granted' | 'denied';

/**
 * The state is static because the code under test reaches the class only through the global.
 * `permission` is the current state, `answer` is what the user would choose when prompted, and
 * `shown` collects what was displayed.
 */
class FakeBrowserNotification {
  static permission: NotificationPermissionValue = 'default';
  static answer: NotificationPermissionValue = 'granted';
  static shown: { title: string; body?: string }[] = [];
  static async requestPermission(): Promise<NotificationPermissionValue> {
    // Only an undecided permission takes the prepared answer. Once it is 'denied', a further
    // request still gives 'denied' even if `answer` is 'granted', as in a real browser.
    if (FakeBrowserNotification.permission === 'default') FakeBrowserNotification.permission = FakeBrowserNotification.answer;
    return FakeBrowserNotification.permission;
  }
  constructor(title: string, options?: { body?: string }) {
    // Constructing a Notification is what displays it in a browser, so the constructor does the
    // recording.
    FakeBrowserNotification.shown.push({ title, body: options?.body });
  }
}

interface BrowserStandIn {
  /**
   * An Error here makes the permission query reject instead of answering.
   */
  queryState?: PermissionState | Error;
  userMedia?: 'granted' | 'NotAllowedError' | 'NotFoundError';
  mediaDevices?: boolean;
  /** The page's user activation: acting (a tap under way), idle, or a browser without the API. */
  activation?: 'acting' | 'idle' | 'none';
}

/**
 * Counts stopped media tracks, and below it calls to getUserMedia; installBrowser leaves both
 * alone, so they add up across several installs within one test.
 */
let stopped = 0;
let mediaPrompts = 0;

/**
 * Fields left out describe a browser with media devices, an undecided query and a tap under way.
 * Calling it again replaces the whole navigator, so a test can change the browser halfway through.
 */
function installBrowser({ queryState = 'prompt', userMedia = 'granted', mediaDevices = true, activation = 'acting' }: BrowserStandIn = {}): void {
  const navigatorStandIn = {
    ...(activation === 'none' ? {} : { userActivation: { isActive: activation === 'acting', hasBeenActive: activation === 'acting' } }),
    permissions: {
      query: async () => {
        // Thrown inside an async function, so the caller sees a rejected promise, which is how
        // browsers answer a permission name they do not know.
        if (queryState instanceof Error) throw queryState;
        return { state: queryState };
      },
    },
    mediaDevices: mediaDevices
      ? {
          getUserMedia: async () => {
            // Counted before the refusal below, so refused prompts are included.
            mediaPrompts += 1;
            // Browsers tell media failures apart by the error's name, so it has to replace the
            // default "Error".
            if (userMedia !== 'granted') throw Object.assign(new Error(userMedia), { name: userMedia });
            return { getTracks: () => [{ stop: () => (stopped += 1) }] };
          },
        }
      : undefined,
  };
  // Some Node versions define navigator through a getter, which plain assignment would not
  // replace. It must be configurable so that later installs can redefine it and afterEach can
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigatorStandIn, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'Notification', { value: FakeBrowserNotification, configurable: true, writable: true });
}

// The fake's static fields and the counters outlive a test, so each one starts again from an
// undecided permission and a default browser.
beforeEach(() => {
  FakeBrowserNotification.permission = 'default';
  FakeBrowserNotification.answer = 'granted';
  FakeBrowserNotification.shown = [];
  stopped = 0;
  mediaPrompts = 0;
  installBrowser();
});
afterEach(() => {
  // Restored here rather than in the tests that fake the timers, so it also happens when one of
  // their assertions fails.
  jest.useRealTimers();
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web permissions', () => {
  it.each<[NotificationPermissionValue, string]>([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('the browser notification permission %s reads as %s', async (browser, state) => {
    FakeBrowserNotification.permission = browser;
    await expect(permissions.getState('notifications')).resolves.toBe(state);
  });

  it('requests the notification permission from the browser', async () => {
    FakeBrowserNotification.answer = 'denied';
    await expect(permissions.request('notifications')).resolves.toBe('denied');
    expect(FakeBrowserNotification.permission).toBe('denied');
  });

  it.each(['idle', 'none'] as const)('with the user activation %s, a request answers the state without prompting', async (activation) => {
    // The query answers 'granted' for camera and microphone, while the notification permission is
    // still 'default'. The requests below therefore give different states although none of them
    // prompts.
    installBrowser({ activation, queryState: 'granted' });
    expect(permissions.canPromptNow()).toBe(false);
    await expect(permissions.request('notifications')).resolves.toBe('undetermined');
    await expect(permissions.request('camera')).resolves.toBe('granted');
    await expect(permissions.request('microphone')).resolves.toBe('granted');
    // A prompt would have turned this into 'granted', the prepared answer, so 'default' proves
    // that none was made.
    expect(FakeBrowserNotification.permission).toBe('default');
    expect(mediaPrompts).toBe(0);

    // The query is back to its default 'prompt', so the microphone request now has to go through
    // getUserMedia, which raises the count from 0 to 1.
    installBrowser({ activation: 'acting' });
    expect(permissions.canPromptNow()).toBe(true);
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    await expect(permissions.request('microphone')).resolves.toBe('granted');
    expect(mediaPrompts).toBe(1);
  });

  it('is unavailable for notifications in a browser without them', async () => {
    // Removes the global that beforeEach installed; a missing API must read differently from a
    // refused permission.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(permissions.getState('notifications')).resolves.toBe('unavailable');
    await expect(permissions.request('notifications')).resolves.toBe('unavailable');
  });

  it.each<[string, string, PermissionState | Error]>([
    ['prompt', 'undetermined', 'prompt'],
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['an unknown name', 'undetermined', new TypeError('camera is not a valid permission name')],
  ])('the camera query answering %s reads as %s', async (_answer, state, queryState) => {
    // In the last row the query rejects, which must read as undecided and not as a refusal or a
    // missing camera.
    installBrowser({ queryState });
    await expect(permissions.getState('camera')).resolves.toBe(state);
  });

  it.each([
    ['granted', 'granted'],
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ] as const)('a microphone request answered %s gives %s', async (userMedia, state) => {
    installBrowser({ userMedia });
    await expect(permissions.request('microphone')).resolves.toBe(state);
    // The granted stream serves only to obtain the permission, so its one track has to be stopped
    // or the microphone would stay in use. A refusal yields no stream and nothing to stop.
    expect(stopped).toBe(userMedia === 'granted' ? 1 : 0);
  });

  it('has no camera or microphone without media devices, no media library and no settings page', async () => {
    installBrowser({ mediaDevices: false });
    await expect(permissions.getState('camera')).resolves.toBe('unavailable');
    await expect(permissions.request('microphone')).resolves.toBe('unavailable');
    await expect(permissions.request('mediaLibrary')).resolves.toBe('unavailable');
    await expect(permissions.openSettings()).resolves.toBe(false);
  });
});

describe('web push notifications', () => {
  it('gets no push token of either kind', async () => {
    await expect(pushNotifications.getNativePushToken()).rejects.toThrow();
    await expect(pushNotifications.getRelayPushToken('project')).rejects.toThrow();
    await expect(pushNotifications.getLastResponse()).resolves.toBeNull();
  });

  it('installs listeners that can be removed', () => {
    const subscription = pushNotifications.addResponseListener(() => {});
    expect(() => subscription.remove()).not.toThrow();
  });

  it('shows a local notification through the browser when permitted, after its trigger', async () => {
    // Must come before scheduleLocal, so that the timer it sets is a fake one that the test can
    // advance.
    jest.useFakeTimers();
    FakeBrowserNotification.permission = 'granted';
    const content = { title: 'Inspection', body: 'Due at 2 PM', data: {}, sound: 'default' };

    await pushNotifications.scheduleLocal(content, { seconds: 5 });
    // The 5 second trigger is 5000 ms: nothing may show at 4999, and the one further millisecond
    // below must show it.
    jest.advanceTimersByTime(4999);
    expect(FakeBrowserNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeBrowserNotification.shown).toEqual([{ title: 'Inspection', body: 'Due at 2 PM' }]);
  });

  it('shows nothing without permission, or once cancelled', async () => {
    jest.useFakeTimers();
    const content = { title: 'Pour', body: 'Tomorrow', data: {}, sound: 'default' };
    // The permission is still 'default' here, so running the timers must not display this one.
    await pushNotifications.scheduleLocal(content, null);
    jest.runAllTimers();
    // Granted from now on, so only the cancellation can keep the second notification from showing.
    FakeBrowserNotification.permission = 'granted';
    const id = await pushNotifications.scheduleLocal(content, { seconds: 1 });
    await pushNotifications.cancelLocal(id);
    jest.runAllTimers();
    expect(FakeBrowserNotification.shown).toEqual([]);
  });

  it('answers the notification permission as the permissions facility does', async () => {
    FakeBrowserNotification.permission = 'granted';
    await expect(pushNotifications.getPermission()).resolves.toBe('granted');
  });
});

describe('web biometrics', () => {
  it('is unavailable', async () => {
    await expect(biometrics.hasHardware()).resolves.toBe(false);
    await expect(biometrics.isEnrolled()).resolves.toBe(false);
    await expect(biometrics.supportedKinds()).resolves.toEqual([]);
    // The refusal arrives as a resolved result, so callers need no catch for a browser without
    // biometrics.
    await expect(biometrics.authenticate({ promptMessage: 'Login' })).resolves.toEqual({
      success: false,
      error: 'not_available',
    });
  });
});
