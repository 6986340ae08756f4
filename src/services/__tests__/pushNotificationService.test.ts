/*
 * Checks the push notification service from device token to server registration, using fakes for
 * the device and platform and a local HTTP server that records what it receives. Registration runs
 * through the device check, permission, channel and token, then the server call and finally local
 * storage, and the failure tests stop it at one stage at a time. They then assert that the later
 * stages left no trace. The rest covers unregistering, the listener pair and local notifications.
 * The service is one shared instance, so listeners and recorded requests are cleared after each
 * test.
 */
import {
  fakeDevice,
  fakeLogger,
  fakePermissions,
  fakePushNotifications,
  fakeSecureStorage,
  makeNotification,
  makeResponse,
} from '../../../test/kit';
import { startRecordingServer, type RecordingServer } from '../../../test/recordingServer';
import type { NotificationResponse, ReceivedNotification } from '../../platform/pushNotifications';
import { pushNotificationService as service, responseData } from '../pushNotificationService';

const NATIVE = 'native-token-1';
const RELAY = 'ExponentPushToken[relay-1]';
/**
 * The keys stand in the order in which the service sends them. Tests compare the raw JSON text, so
 * reordering them here would break the comparison even though the data is equal.
 */
const FULL_RECORD = { token: NATIVE, platform: 'android', deviceId: 'device-0001', deviceName: 'Site Phone', appVersion: '1.0.27' };

/**
 * Not a constant, because the test with an unreachable server closes this one and puts a new one
 * in its place.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
// The baseline is a signed-in user who has already allowed notifications; tests of other
// permission states override it in their first lines.
beforeEach(() => {
  fakeSecureStorage.reset({ auth_token: 'session-token' });
  fakePermissions.setStatus('notifications', 'granted');
});
afterEach(() => {
  // The listeners belong to the shared service and would otherwise still be installed when the
  // next test counts them.
  service.removeNotificationListeners();
  server.reset();
});
afterAll(() => server.close());

const registrations = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/push/tokens');
function expectNoSecretsLogged(): void {
  // Details are turned into strings first because JSON.stringify renders an Error as an empty
  // object, which would hide a token inside its message.
  const logged = JSON.stringify(fakeLogger.lines.map((l) => [l.text, l.details.map(String)]));
  expect(logged).not.toContain(NATIVE);
  // The part inside the brackets is enough to search for, so the relay token is also found if it
  // was logged in an encoded form.
  expect(logged).not.toContain('relay-1');
  expect(logged).not.toContain('session-token');
}

it('installs the foreground rule once when loaded: alert, sound, badge, banner and list', () => {
  expect(fakePushNotifications.presentation).toEqual({
    showAlert: true,
    playSound: true,
    setBadge: true,
    showBanner: true,
    showList: true,
  });
  // The rule is set when the module loads, not by registering, so no call to the service comes
  // before these checks.
  expect(fakePushNotifications.presentationRulesSet).toBe(1);
});

describe('registerForPushNotifications', () => {
  it('sets up the channel, registers the native token with the record in order and stores it', async () => {
    await expect(service.registerForPushNotifications()).resolves.toBe(NATIVE);

    expect(fakePushNotifications.channels).toEqual([
      {
        id: 'trellwick_default',
        name: 'Trellwick Notifications',
        importance: 'high',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#2563eb',
        sound: 'default',
      },
    ]);
    expect(registrations()).toHaveLength(1);
    const request = server.last();
    // Comparing the raw text checks the key order as well as the values, which a comparison of
    // parsed objects would miss.
    expect(request.rawBody).toBe(JSON.stringify(FULL_RECORD));
    expect(request.headers.authorization).toBe('Bearer session-token');
    expect(fakeSecureStorage.values.get('push_token')).toBe(NATIVE);
    expect(fakePermissions.dialogs).toEqual([]);
    expectNoSecretsLogged();
  });

  it('on an emulator returns none without channel, permission, token or server call', async () => {
    // The device check comes before everything else, which is why even the permission calls are
    // expected to be empty.
    fakeDevice.set({ isPhysicalDevice: false });

    await expect(service.registerForPushNotifications()).resolves.toBeNull();

    expect(fakePushNotifications.calls).toEqual([]);
    expect(fakePermissions.calls).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(fakeSecureStorage.values.has('push_token')).toBe(false);
  });

  it('asks for an undecided permission and goes on when it is granted', async () => {
    fakePermissions.setStatus('notifications', 'undetermined');

    await expect(service.registerForPushNotifications()).resolves.toBe(NATIVE);
    expect(fakePermissions.dialogs).toEqual(['notifications']);
  });

  // An undecided state after the dialog is treated like a refusal, since only a granted permission
  // lets registration continue. The empty platform call list shows that permission is settled
  // before the channel is set up.
  it.each(['denied', 'undetermined'] as const)(
    'a refused permission (answer %s) gives no token and no server call',
    async (answer) => {
      fakePermissions.setStatus('notifications', 'undetermined');
      fakePermissions.setAnswer('notifications', answer);

      await expect(service.registerForPushNotifications()).resolves.toBeNull();

      expect(fakePushNotifications.calls).toEqual([]);
      expect(server.requests).toEqual([]);
      expect(fakeSecureStorage.values.has('push_token')).toBe(false);
    },
  );

  // The relay token is the second choice, asked for once the native token has failed. A missing
  // project does not prevent it: the request is made with null.
  it.each([
    ['the configured project', 'project-0001'],
    ['no project', null],
  ])('falls back to the relay token for %s and registers the same record', async (_case, projectId) => {
    fakeDevice.set({ buildProjectId: projectId });
    fakePushNotifications.failOn('getNativePushToken');

    await expect(service.registerForPushNotifications()).resolves.toBe(RELAY);

    expect(fakePushNotifications.relayRequests).toEqual([projectId]);
    // Overriding a spread member keeps its original position, so token is still the first key and
    // the texts can be compared.
    expect(server.last().rawBody).toBe(JSON.stringify({ ...FULL_RECORD, token: RELAY }));
    expect(fakeSecureStorage.values.get('push_token')).toBe(RELAY);
    expectNoSecretsLogged();
  });

  it('gives none and calls nothing when neither token can be had', async () => {
    // With both sources failing there is no token to register, so neither the server nor storage
    // is touched.
    fakePushNotifications.failOn('getNativePushToken');
    fakePushNotifications.failOn('getRelayPushToken');

    await expect(service.registerForPushNotifications()).resolves.toBeNull();
    expect(server.requests).toEqual([]);
    expect(fakeSecureStorage.values.has('push_token')).toBe(false);
  });

  it('gives none without asking for a token when the channel cannot be set up', async () => {
    fakePushNotifications.failOn('setChannel');

    await expect(service.registerForPushNotifications()).resolves.toBeNull();
    // The channel comes before the token. Its failure ends the registration, so the channel call
    // is the only one recorded.
    expect(fakePushNotifications.calls).toEqual(['setChannel']);
    expect(server.requests).toEqual([]);
  });

  // An empty identifier is handled like a missing one. The key is dropped altogether instead of
  // being sent as null or as an empty string.
  it.each([
    ['no device identifier', { deviceId: null }, ['deviceId']],
    ['an empty device identifier', { deviceId: '' }, ['deviceId']],
    ['no device name', { deviceName: null }, ['deviceName']],
    ['neither', { deviceId: null, deviceName: null }, ['deviceId', 'deviceName']],
  ])('with %s the record leaves the key out', async (_case, values, missing) => {
    fakeDevice.set(values);

    await service.registerForPushNotifications();

    // Filtering the entries keeps their order, so without a device name the expected text still
    // runs token, platform, deviceId, appVersion.
    const expected = Object.fromEntries(Object.entries(FULL_RECORD).filter(([key]) => !missing.includes(key)));
    expect(server.last().rawBody).toBe(JSON.stringify(expected));
  });

  // Registering with the server is best effort: its failure is logged, and the caller still gets a
  // token that is also stored.
  it.each([500, 401])('a server answering %i is logged only: the token is stored and returned', async (status) => {
    server.route('POST', '/push/tokens', { status, body: { error: 'Registration failed' } });

    await expect(service.registerForPushNotifications()).resolves.toBe(NATIVE);

    expect(fakeSecureStorage.values.get('push_token')).toBe(NATIVE);
    expect(fakeLogger.find('Error registering push token with server:')?.level).toBe('error');
    // The next authenticated start sends the registration again.
    server.reset();
    // The session token is put back so that the second attempt is a signed-in one, whatever the
    // refused request did to the stored session.
    fakeSecureStorage.values.set('auth_token', 'session-token');
    await service.registerForPushNotifications();
    // The record of requests was cleared above, so this one entry belongs to the second attempt.
    // Having a stored token does not make the service skip the registration.
    expect(registrations()).toHaveLength(1);
  });

  it('an unreachable server is logged only: the token is stored and returned', async () => {
    await server.close();
    try {
      await expect(service.registerForPushNotifications()).resolves.toBe(NATIVE);
      expect(fakeSecureStorage.values.get('push_token')).toBe(NATIVE);
      expect(fakeLogger.find('Error registering push token with server:')).toBeDefined();
    } finally {
      // A new server has to be running before the hooks and later tests use the variable, even
      // when an assertion above fails.
      server = await startRecordingServer();
    }
  });

  // Storage is the last step, so its failure comes after the server has accepted the token. The
  // caller gets null although the registration was sent.
  it('answers none when the token cannot be stored, after the registration was sent', async () => {
    fakeSecureStorage.failOn('setItem', 'push_token');

    await expect(service.registerForPushNotifications()).resolves.toBeNull();
    expect(registrations()).toHaveLength(1);
    expect(fakeLogger.find('Error registering for push notifications:')?.level).toBe('error');
    expectNoSecretsLogged();
  });
});

describe('unregisterPushToken', () => {
  // The relay token contains square brackets, which are not allowed as they stand in a path. The
  // request goes to /push/tokens/ExponentPushToken%5Brelay-1%5D.
  it('deletes the stored token on the server, percent-encoded, then locally', async () => {
    fakeSecureStorage.values.set('push_token', RELAY);

    await service.unregisterPushToken();

    expect(server.last().method).toBe('DELETE');
    expect(server.last().url).toBe(`/push/tokens/${encodeURIComponent(RELAY)}`);
    expect(fakeSecureStorage.values.has('push_token')).toBe(false);
  });

  // The local copy is removed only after the server has confirmed. Keeping it on failure leaves
  // the token at hand for another attempt, and the caller sees no rejection.
  it('keeps the stored key when the server call fails', async () => {
    fakeSecureStorage.values.set('push_token', NATIVE);
    server.reply({ status: 500, body: { error: 'Nope' } });

    await expect(service.unregisterPushToken()).resolves.toBeUndefined();
    expect(fakeSecureStorage.values.get('push_token')).toBe(NATIVE);
    expect(fakeLogger.find('Error unregistering push token:')).toBeDefined();
  });

  it('sends nothing when no token is stored', async () => {
    await service.unregisterPushToken();
    expect(server.requests).toEqual([]);
  });
});

describe('notification listeners', () => {
  it('log and hand on what they receive; removal uninstalls both', () => {
    const received: ReceivedNotification[] = [];
    const tapped: NotificationResponse[] = [];
    service.setupNotificationListeners((n) => received.push(n), (r) => tapped.push(r));
    const notification = makeNotification({ item_type: 'rfi' }, 'RFI answered', 'n-7');
    const response = makeResponse({ item_type: 'rfi', item_id: 7 }, 'n-7');

    fakePushNotifications.emitReceived(notification);
    fakePushNotifications.emitResponse(response);
    expect(received).toEqual([notification]);
    expect(tapped).toEqual([response]);
    expect(fakeLogger.texts('info')).toEqual(['Notification received:', 'Notification response received:']);

    service.removeNotificationListeners();
    // The handles must be cleared along with the platform subscriptions, because they are how the
    // service knows what is installed.
    expect(service.notificationListener).toBeNull();
    expect(service.responseListener).toBeNull();
    expect(fakePushNotifications.receivedListenerCount).toBe(0);
    expect(fakePushNotifications.responseListenerCount).toBe(0);
  });

  // The first set-up passes no callbacks, so a tap must be handled without calling one. Since that
  // set-up could not add to the tapped list, it is the listener counts below that show the old
  // pair was removed.
  it('work without callbacks, and a second set-up replaces the first instead of doubling it', () => {
    service.setupNotificationListeners();
    expect(() => fakePushNotifications.emitResponse(makeResponse())).not.toThrow();

    const tapped: unknown[] = [];
    service.setupNotificationListeners(undefined, (r) => tapped.push(r));
    fakePushNotifications.emitResponse(makeResponse());
    expect(fakePushNotifications.responseListenerCount).toBe(1);
    expect(fakePushNotifications.receivedListenerCount).toBe(1);
    expect(tapped).toHaveLength(1);
  });

  it('removing when nothing is installed does nothing', () => {
    expect(() => service.removeNotificationListeners()).not.toThrow();
  });

  it('getLastNotificationResponse passes on the tap that opened the application', async () => {
    const response = makeResponse({ screen: 'Tasks' });
    fakePushNotifications.setLastResponse(response);
    // Identity is checked here, not equality: the platform's response is handed on untouched. The
    // data is taken out separately by responseData, which gives null when there is none.
    await expect(service.getLastNotificationResponse()).resolves.toBe(response);
    expect(responseData(response)).toEqual({ screen: 'Tasks' });
    expect(responseData(makeResponse(null))).toBeNull();
  });
});

describe('local notifications, badge and test push', () => {
  // Without a trigger the notification is scheduled with null, meaning at once. The returned
  // identifier is what cancelNotification needs, so cancelling the first leaves the second in
  // place.
  it('schedules with the default sound, at once unless a trigger is given, and cancels', async () => {
    const first = await service.scheduleLocalNotification('Inspection', 'Due at 2 PM', { item_type: 'task' });
    const second = await service.scheduleLocalNotification('Pour', 'Tomorrow', {}, { seconds: 60 });

    expect(fakePushNotifications.scheduled).toEqual([
      { identifier: first, content: { title: 'Inspection', body: 'Due at 2 PM', data: { item_type: 'task' }, sound: 'default' }, trigger: null },
      { identifier: second, content: { title: 'Pour', body: 'Tomorrow', data: {}, sound: 'default' }, trigger: { seconds: 60 } },
    ]);
    await service.cancelNotification(first);
    expect(fakePushNotifications.scheduled.map((s) => s.identifier)).toEqual([second]);
    await service.cancelAllNotifications();
    expect(fakePushNotifications.scheduled).toEqual([]);
  });

  it('sets the badge number', async () => {
    await service.setBadgeCount(4);
    expect(fakePushNotifications.badgeCount).toBe(4);
  });

  it('sendTestNotification posts the test request and returns the answer', async () => {
    server.route('POST', '/push/test', { body: { success: true, sent: 1 } });

    await expect(service.sendTestNotification()).resolves.toEqual({ success: true, sent: 1 });
    // The test request is sent without a body; the recorder shows that as an empty text.
    expect(server.last().rawBody).toBe('');
  });
});
