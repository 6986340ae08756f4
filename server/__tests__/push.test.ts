/*
 * Follows a notification along its ways to a user: the stored in-app list, the live socket event
 * and the push history. One service and one manager token serve the whole file, and what a test
 * writes stays for the next one, so counts are taken from the seed only where nothing has touched
 * them yet. Later tests measure a count before acting and compare with it afterwards.
 */
import { FIRST_PROJECT, MANAGER_NOTIFICATIONS } from '../seed/facts';
import { call, listOf, nextEvent, openSocket, projectId, signIn, startService, type Service } from './support';

let service: Service;
let manager: string;
beforeAll(async () => {
  service = await startService();
  manager = await signIn(service, 'manager');
});
afterAll(() => service.server.close());

describe('in-app notifications', () => {
  it('lists the seeded notifications newest first and marks them read one by one or all at once', async () => {
    const list = await call(service, 'GET', '/notifications?limit=50&offset=0', { token: manager });
    const notes = list.body.notifications;
    // The seeded totals hold here because this test runs before anything in the file adds a
    // notification for the manager.
    expect(notes).toHaveLength(MANAGER_NOTIFICATIONS.total);
    expect(notes[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), message: expect.any(String), is_read: expect.any(Boolean), created_at: expect.any(String) });
    // A single notification must carry all three members, which together name the item it is
    // about.
    expect(notes.some((n: { item_type: string; item_id: number; item_number: string }) => n.item_type && n.item_id && n.item_number)).toBe(true);
    expect((await call(service, 'GET', '/notifications/unread-count', { token: manager })).body.count).toBe(MANAGER_NOTIFICATIONS.unread);

    const unread = notes.find((n: { is_read: boolean }) => !n.is_read);
    expect((await call(service, 'PUT', `/notifications/${unread.id}/read`, { token: manager })).status).toBe(200);
    // A drop of exactly one shows that marking a notification read leaves the others unread.
    expect((await call(service, 'GET', '/notifications/unread-count', { token: manager })).body.count).toBe(MANAGER_NOTIFICATIONS.unread - 1);
    await call(service, 'PUT', '/notifications/read-all', { token: manager });
    expect((await call(service, 'GET', '/notifications/unread-count', { token: manager })).body.count).toBe(0);
  });

  it('keeps each user to their own notifications', async () => {
    const notes = (await call(service, 'GET', '/notifications', { token: manager })).body.notifications;
    const other = await signIn(service, 'engineer');
    // Another user's notification answers 404, as if it did not exist, while an id that is no
    // number gets 400.
    expect((await call(service, 'PUT', `/notifications/${notes[0].id}/read`, { token: other })).status).toBe(404);
    expect((await call(service, 'PUT', '/notifications/abc/read', { token: other })).status).toBe(400);
  });
});

describe('push', () => {
  it('registers, lists and unregisters a device token, encoded in the path', async () => {
    const token = await signIn(service, 'superintendent');
    // The colon, slash, question mark and brackets are deliberate test input. Unencoded, the slash
    // would split the path and the question mark would start a query, so the delete route would
    // receive only part of the token.
    const device = 'ExponentPushToken[a:b/c?d]';
    const registered = await call(service, 'POST', '/push/tokens', {
      token, body: { token: device, platform: 'android', deviceId: 'dev-1', deviceName: 'Galaxy S24', appVersion: '1.0.27' },
    });
    expect(registered.status).toBe(201);
    const again = await call(service, 'POST', '/push/tokens', { token, body: { token: device, platform: 'android', appVersion: '1.0.27' } });
    // Registering the same token again answers 200 instead of 201 and adds no second entry, as the
    // one-element list below confirms.
    expect(again.status).toBe(200);
    const listed = await call(service, 'GET', '/push/tokens', { token });
    expect(listed.body.data).toEqual([expect.objectContaining({ platform: 'android', app_version: '1.0.27', last_used: expect.any(String), is_current: true })]);
    // The listing describes the device but must not contain its token. Searching the serialized
    // body finds it at any depth.
    expect(JSON.stringify(listed.body)).not.toContain(device);
    expect((await call(service, 'DELETE', `/push/tokens/${encodeURIComponent(device)}`, { token })).status).toBe(200);
    expect((await call(service, 'GET', '/push/tokens', { token })).body.data).toEqual([]);
    // The token is already gone, so a second delete is a 404 and not a silent success.
    expect((await call(service, 'DELETE', `/push/tokens/${encodeURIComponent(device)}`, { token })).status).toBe(404);
    expect((await call(service, 'POST', '/push/tokens', { token, body: { platform: 'android' } })).status).toBe(400);
  });

  it('keeps preferences per user, one change at a time, with safety always on', async () => {
    const initial = await call(service, 'GET', '/push/tokens/preferences', { token: manager });
    expect(initial.body.data).toMatchObject({ enabled: true, sound: true, vibration: true, preferences: { safety: true, comments: true } });
    await call(service, 'PUT', '/push/tokens/preferences', { token: manager, body: { sound: false } });
    // Asks for safety to be switched off together with a permitted change. The request is not
    // refused: comments goes off and safety stays on.
    await call(service, 'PUT', '/push/tokens/preferences', { token: manager, body: { preferences: { comments: false, safety: false } } });
    const after = (await call(service, 'GET', '/push/tokens/preferences', { token: manager })).body.data;
    // Shows that updates are merged. `sound: false` survives from the first request, `comments:
    // false` comes from the second, and `approvals` was named in neither and keeps its value.
    expect(after).toMatchObject({ enabled: true, sound: false, preferences: { comments: false, safety: true, approvals: true } });
    // In order: no change at all, a string for a boolean, an unknown category, a number for a
    // boolean, and an array where an object is expected.
    for (const body of [{}, { enabled: 'yes' }, { preferences: { gossip: true } }, { preferences: { comments: 1 } }, { preferences: [] }]) {
      expect((await call(service, 'PUT', '/push/tokens/preferences', { token: manager, body })).status).toBe(400);
    }
    const other = await signIn(service, 'engineer');
    expect((await call(service, 'GET', '/push/tokens/preferences', { token: other })).body.data.sound).toBe(true);
  });

  it('records a test push in the history and as a live notification', async () => {
    const history = await call(service, 'GET', '/push/history?limit=50&offset=0', { token: manager });
    // Must be read before the test push below, which adds an entry of its own.
    expect(history.body.data).toHaveLength(MANAGER_NOTIFICATIONS.pushHistory);
    expect(history.body.data[0]).toMatchObject({ title: expect.any(String), body: expect.any(String), sent_at: expect.any(String), status: 'sent', data: { item_type: expect.any(String), item_id: expect.any(Number), project_id: expect.any(Number) } });
    const socket = await openSocket(service, manager);
    try {
      // The listener is attached before the request is sent. Attached afterwards, it could miss an
      // event that arrives before the response.
      const live = nextEvent(socket, 'notification:new');
      const sent = await call(service, 'POST', '/push/test', { token: manager });
      expect(sent.body.data).toMatchObject({ status: 'sent', devices: 1 });
      expect((await live).notification.title).toBe('Test Notification');
    } finally {
      socket.close();
    }
    // The history is newest first, so the test push has to be at index 0.
    const newest = (await call(service, 'GET', '/push/history', { token: manager })).body.data[0];
    expect(newest).toMatchObject({ title: 'Test Notification', notification_type: 'test' });
  });
});

describe("a colleague's comment", () => {
  it('reaches the owner live as an in-app notification, and as a push only while the comments category is on', async () => {
    const owner = await signIn(service, 'superintendent');
    const first = await projectId(service, manager, FIRST_PROJECT.name);
    // This RFI is looked up by number because the test depends on its owner being the
    // superintendent, who is signed in above.
    const rfi = listOf((await call(service, 'GET', `/projects/${first}/rfis`, { token: manager })).body, 'rfis').find((r) => r.rfi_number === 'RFI-001');
    const device = 'ExponentPushToken[site-phone]';
    // A push needs a registered device, and the earlier token test removed the one it had added
    // for this user.
    await call(service, 'POST', '/push/tokens', { token: owner, body: { token: device, platform: 'android', appVersion: '1.0.27' } });
    const history = async () => (await call(service, 'GET', '/push/history', { token: owner })).body.data;
    const socket = await openSocket(service, owner);
    try {
      // Counted after the device is registered and before the first comment, so the later checks
      // measure only what the comments add.
      const before = (await history()).length;
      const live = nextEvent(socket, 'notification:new');
      const count = nextEvent(socket, 'notification:count');
      await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: { content: 'Chase the architect.' } });
      expect((await live).notification).toMatchObject({ item_type: 'rfi', item_id: rfi.id, is_read: false });
      // The count sent over the socket must agree with the one the REST endpoint gives for the
      // same user.
      expect((await count).unreadCount).toBe((await call(service, 'GET', '/notifications/unread-count', { token: owner })).body.count);
      const pushed = await history();
      expect(pushed).toHaveLength(before + 1);
      expect(pushed[0]).toMatchObject({ notification_type: 'comment', status: 'sent', message: 'Chase the architect.', data: { item_type: 'rfi', item_id: rfi.id, project_id: first } });

      await call(service, 'PUT', '/push/tokens/preferences', { token: owner, body: { preferences: { comments: false } } });
      // A promise from `nextEvent` serves one event, so the second comment needs a new one.
      const quiet = nextEvent(socket, 'notification:new');
      await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: { content: 'Any news?' } });
      expect((await quiet).notification.message).toBe('Any news?');
      // Still one more than at the start: the second comment arrived live, but with its category
      // off it left no push entry.
      expect(await history()).toHaveLength(before + 1);
    } finally {
      socket.close();
      await call(service, 'DELETE', `/push/tokens/${encodeURIComponent(device)}`, { token: owner });
    }
  });

  it('leaves no push for a user without a registered device', async () => {
    const engineer = await signIn(service, 'engineer');
    const before = (await call(service, 'GET', '/push/history', { token: engineer })).body.data.length;
    const first = await projectId(service, manager, FIRST_PROJECT.name);
    const rfi = listOf((await call(service, 'GET', `/projects/${first}/rfis`, { token: manager })).body, 'rfis')[0];
    // The engineer writes in the thread first. The manager's later comment then raises the
    // engineer's unread count.
    await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: engineer, body: { content: 'Noted.' } });
    const unread = async () => (await call(service, 'GET', '/notifications/unread-count', { token: engineer })).body.count;
    // Read after the engineer's own comment, so that only the manager's reply can account for the
    // increase of one.
    const unreadBefore = await unread();
    await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: { content: 'Thanks.' } });
    expect(await unread()).toBe(unreadBefore + 1);
    // The notification did arrive, so an unchanged history shows that the push alone was left out.
    expect((await call(service, 'GET', '/push/history', { token: engineer })).body.data).toHaveLength(before);
  });
});
