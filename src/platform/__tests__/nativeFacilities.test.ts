// The native facilities against stand-ins for the Expo modules (Node has no device), to
// check how each call is handed to the module and how its answer is read.
import * as Notifications from 'expo-notifications';
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from '../biometrics';
import { pushNotifications, type NotificationChannel } from '../pushNotifications';

// The enum values are needed as well as the functions, because the facility's "high" is expected
// to arrive as the number 4. Token and channel calls have default answers; the permission calls
// have none.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[relay-1]' })),
}));
// The supported types 1 and 2 are what the biometrics test below expects to read as "fingerprint"
// and "face".
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  supportedAuthenticationTypesAsync: jest.fn(async () => [1, 2]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
// Bare objects are enough here, since no test in this suite calls into these modules; they keep
// the real native code from loading in Node.
jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('expo-audio', () => ({}));
jest.mock('expo-media-library', () => ({}));
jest.mock('react-native', () => ({ Linking: {} }));

/**
 * Gives a mocked module function its jest type. Parameters typed as never[] let a function of any
 * signature be passed without a cast at the call.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * Leaves the sound out, so that each row below has to supply its own.
 */
const CHANNEL: Omit<NotificationChannel, 'sound'> = {
  id: 'trellwick_default',
  name: 'Trellwick Notifications',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#2563eb',
};

describe('native push notifications', () => {
  // The word "default" is not passed on as a sound name: that row expects no sound option, while
  // "site_horn" goes through unchanged.
  it.each([
    ['the system sound for "default", by leaving the sound out', 'default', {}],
    ['a bundled sound by its name', 'site_horn', { sound: 'site_horn' }],
  ])('sets up the channel with %s', async (_case, sound, soundOption) => {
    await pushNotifications.setChannel({ ...CHANNEL, sound });

    // The importance changes from the word "high" to the module's 4; the other fields pass as they
    // are.
    expect(mocked(Notifications.setNotificationChannelAsync)).toHaveBeenLastCalledWith('trellwick_default', {
      name: 'Trellwick Notifications',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#2563eb',
      ...soundOption,
    });
  });

  it('presents foreground notifications with banner, list, sound and badge, without the deprecated alert flag', async () => {
    pushNotifications.setForegroundPresentation({
      showAlert: true,
      playSound: true,
      setBadge: true,
      showBanner: true,
      showList: true,
    });

    // The facility registers a callback instead of returning a value, so the test takes the latest
    // registration and calls it as the system would when a notification arrives.
    const [{ handleNotification }] = mocked(Notifications.setNotificationHandler).mock.lastCall as [
      { handleNotification: () => Promise<unknown> },
    ];
    // Four answers come from five settings. showAlert has no counterpart here, and an added
    // shouldShowAlert with a value would fail the comparison.
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // Without a project the options are undefined as a whole, not an object holding a null
  // projectId.
  it.each([
    ['names the build project', 'project-0001', { projectId: 'project-0001' }],
    ['passes no options without a configured project', null, undefined],
  ])('the relay token request %s', async (_case, projectId, options) => {
    // Only the token text is answered, taken from the data field of the module's reply.
    await expect(pushNotifications.getRelayPushToken(projectId)).resolves.toBe('ExponentPushToken[relay-1]');
    expect(mocked(Notifications.getExpoPushTokenAsync)).toHaveBeenLastCalledWith(options);
  });

  it('answers the native token, and fails on an empty one so that the relay token is tried', async () => {
    await expect(pushNotifications.getNativePushToken()).resolves.toBe('fcm-token-1');
    // Applies to the next call only; after that the default token is back. An empty string is a
    // successful reply from the module, so the facility itself has to turn it into a rejection.
    mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(pushNotifications.getNativePushToken()).rejects.toThrow('No native push token');
  });

  // Missing data is read as null, so a caller has one empty value to test for.
  it.each([
    ['its data object', { item_type: 'rfi', item_id: 7 }, { item_type: 'rfi', item_id: 7 }],
    ['no data object as none', undefined, null],
  ])('reads a tap that opened the application with %s', async (_case, data, expected) => {
    // Set for one call, after which the module again answers that no tap opened the application.
    mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 1, request: { identifier: 'n-1', content: { title: 'RFI answered', body: null, data } } },
    });

    const response = await pushNotifications.getLastResponse();
    expect(response?.notification.request.content.data).toEqual(expected);
  });
});

describe('native biometrics', () => {
  it('reads the supported kinds and prompts with the passcode fallback allowed', async () => {
    // The module's numbers are translated in order: 1 to "fingerprint" and 2 to "face".
    await expect(biometrics.supportedKinds()).resolves.toEqual(['fingerprint', 'face']);

    await biometrics.authenticate({
      promptMessage: 'Login with Face ID',
      cancelLabel: 'Cancel',
      allowDeviceFallback: true,
      fallbackLabel: 'Use Password',
    });
    // The fallback flag is turned round on the way: allowDeviceFallback true has to arrive as
    // disableDeviceFallback false. Passing it on unchanged would forbid the passcode.
    expect(mocked(LocalAuthentication.authenticateAsync)).toHaveBeenLastCalledWith({
      promptMessage: 'Login with Face ID',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
      fallbackLabel: 'Use Password',
    });
  });

  // Both kinds of failure resolve to the same shape, so callers need no catch for them. The
  // reported one keeps its error, "lockout"; the thrown one gives its code, "E_AUTH", and not its
  // message "x".
  it.each([
    ['a reported failure', async () => ({ success: false, error: 'lockout' }), 'lockout'],
    ['a thrown error with a code', async () => Promise.reject(Object.assign(new Error('x'), { code: 'E_AUTH' })), 'E_AUTH'],
  ])('answers %s with its code', async (_case, answer, error) => {
    mocked(LocalAuthentication.authenticateAsync).mockImplementationOnce(answer);
    await expect(biometrics.authenticate({ promptMessage: 'Login' })).resolves.toEqual({ success: false, error });
  });
});
