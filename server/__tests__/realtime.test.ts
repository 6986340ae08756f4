/*
 * Drives the service's socket channel with real clients and checks which events reach whom, often
 * triggering them through REST. The usual order is to connect, subscribe to an item's room, attach
 * a listener, act, and then await the event. Where nothing should arrive, a test collects events,
 * lets the socket settle and expects an empty list. The service, tokens and one RFI are shared by
 * the file, while sockets are closed after each test.
 */
import type { Socket } from 'socket.io-client';
import { DEMO_PASSWORD_DEFAULT, FIRST_PROJECT } from '../seed/facts';
import { call, collect, listOf, nextEvent, openSocket, projectId, settle, signIn, startService, type Service } from './support';

let service: Service;
let manager: string;
let superintendent: string;
let first: number;
let rfi: { id: number; rfi_number: string; submitted_by: number };
const sockets: Socket[] = [];

/**
 * Connections are opened through this helper so that the cleanup after each test finds them, even
 * when the test fails halfway.
 */
async function socketFor(token: string): Promise<Socket> {
  const socket = await openSocket(service, token);
  sockets.push(socket);
  return socket;
}

/**
 * Resolves only once the service has answered the subscription with a `typing:users` event.
 * Without that wait, a test could post a comment before the socket is in the room and miss the
 * event. The listener is attached before the emit for the same reason.
 */
async function subscribed(token: string, itemType: string, itemId: number): Promise<Socket> {
  const socket = await socketFor(token);
  const users = nextEvent(socket, 'typing:users');
  socket.emit('comments:subscribe', { itemType, itemId });
  await users;
  return socket;
}

beforeAll(async () => {
  service = await startService();
  manager = await signIn(service, 'manager');
  superintendent = await signIn(service, 'superintendent');
  first = await projectId(service, manager, FIRST_PROJECT.name);
  rfi = listOf((await call(service, 'GET', `/projects/${first}/rfis`, { token: manager })).body, 'rfis').find((r) => r.rfi_number === 'RFI-001');
});
afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so a socket is closed once and the
  // next test starts with an empty list.
  for (const socket of sockets.splice(0)) socket.close();
});
afterAll(() => service.server.close());

describe('handshake', () => {
  // The inner arrays are argument lists: one run with no token at all, one with a token that
  // belongs to no session.
  it.each([[undefined], ['not-a-session']])('refuses a connection with token %p', async (token) => {
    await expect(openSocket(service, token)).rejects.toThrow(/Authentication failed/);
  });
});

describe('comments', () => {
  it('reads a thread with author names, oldest first', async () => {
    const comments = listOf((await call(service, 'GET', `/comments/rfi/${rfi.id}`, { token: manager })).body, 'comments');
    expect(comments.length).toBeGreaterThan(2);
    expect(new Set(comments.map((c) => c.user_id)).size).toBeGreaterThan(1);
    expect(comments[0]).toMatchObject({ item_type: 'rfi', item_id: rfi.id, author_name: expect.any(String), content: expect.any(String) });
    expect(comments[0].created_at <= comments[1].created_at).toBe(true);
  });

  it('announces REST creations, edits and deletions to the item\'s room only', async () => {
    const watcher = await subscribed(superintendent, 'rfi', rfi.id);
    // Both sockets belong to the same user and differ only in the item they follow, so a stray
    // event would mean delivery by user instead of by room. The subscription has to succeed, so an
    // RFI with the next id must exist.
    const elsewhere = await subscribed(superintendent, 'rfi', rfi.id + 1);
    const stray = collect(elsewhere, 'comment:new');

    const arrived = nextEvent(watcher, 'comment:new');
    // The blanks around the text are deliberate: the event below must carry it trimmed.
    const created = await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: { content: '  Architect answered by phone. ' } });
    expect(created.status).toBe(201);
    const { comment } = await arrived;
    expect(comment).toMatchObject({ id: created.body.id, item_type: 'rfi', item_id: rfi.id, user_name: 'Dana Whitfield', content: 'Architect answered by phone.' });
    expect(Object.keys(comment)).toEqual(expect.arrayContaining(['id', 'item_type', 'item_id', 'user_id', 'user_name', 'content', 'created_at', 'updated_at']));

    const edited = nextEvent(watcher, 'comment:edited');
    await call(service, 'PUT', `/comments/${comment.id}`, { token: manager, body: { content: 'Architect answered in writing.' } });
    expect((await edited).comment).toMatchObject({ id: comment.id, content: 'Architect answered in writing.' });

    const deleted = nextEvent(watcher, 'comment:deleted');
    await call(service, 'DELETE', `/comments/${comment.id}`, { token: manager });
    // A deletion is announced by ids alone. `toEqual` makes sure that no further members, such as
    // the comment's text, come along.
    expect(await deleted).toEqual({ itemType: 'rfi', itemId: rfi.id, commentId: comment.id });
    // An empty list proves nothing until late events have had time to arrive, so the socket is
    // settled before the check.
    await settle(elsewhere);
    expect(stray).toEqual([]);
  });

  it('lets only the author change a comment, and refuses empty text', async () => {
    const created = await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: { content: 'Mine' } });
    // Someone else's comment gives 403, since colleagues can read it anyway. Blank or missing text
    // and an unknown item type give 400, and a well-formed id with no item behind it gives 404.
    expect((await call(service, 'PUT', `/comments/${created.body.id}`, { token: superintendent, body: { content: 'Theirs' } })).status).toBe(403);
    expect((await call(service, 'DELETE', `/comments/${created.body.id}`, { token: superintendent })).status).toBe(403);
    expect((await call(service, 'PUT', `/comments/${created.body.id}`, { token: manager, body: { content: ' ' } })).status).toBe(400);
    expect((await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: {} })).status).toBe(400);
    expect((await call(service, 'POST', `/comments/widget/${rfi.id}`, { token: manager, body: { content: 'x' } })).status).toBe(400);
    expect((await call(service, 'POST', '/comments/rfi/999999', { token: manager, body: { content: 'x' } })).status).toBe(404);
  });

  it('creates comments over the channel: "comment:created" to the sender, "comment:new" to the room', async () => {
    const sender = await subscribed(manager, 'task', 1);
    const other = await subscribed(superintendent, 'task', 1);
    // Both listeners are in place before the emit, because the two events may arrive in either
    // order.
    const created = nextEvent(sender, 'comment:created');
    const arrived = nextEvent(other, 'comment:new');
    sender.emit('comment:create', { itemType: 'task', itemId: 1, content: 'Crane inspection passed.', parentId: null });
    const [{ comment: mine }, { comment: theirs }] = await Promise.all([created, arrived]);
    // The same id on both sides shows that one stored comment was announced twice, not two
    // comments created.
    expect(theirs).toMatchObject({ id: mine.id, content: 'Crane inspection passed.', user_name: 'Dana Whitfield' });
    const listed = listOf((await call(service, 'GET', '/comments/task/1', { token: manager })).body, 'comments');
    expect(listed.map((c) => c.id)).toContain(mine.id);

    // A socket message has no status code, so a refusal comes back as an event of its own to the
    // sender.
    const error = nextEvent(sender, 'comment:error');
    sender.emit('comment:create', { itemType: 'task', itemId: 1, content: '' });
    expect((await error).message).toEqual(expect.any(String));
  });

  it('refuses to subscribe to an item of another company', async () => {
    const partner = await signIn(service, 'partner');
    // Uses `socketFor` and not `subscribed`, which would wait for a `typing:users` answer that a
    // refused subscription is not expected to bring.
    const socket = await socketFor(partner);
    const error = nextEvent(socket, 'comment:error');
    socket.emit('comments:subscribe', { itemType: 'rfi', itemId: rfi.id });
    expect((await error).message).toMatch(/not found/);
  });
});

describe('typing', () => {
  it('tells the room\'s other members who is typing, and forgets on stop and on leaving', async () => {
    const typist = await subscribed(manager, 'rfi', rfi.id);
    const reader = await subscribed(superintendent, 'rfi', rfi.id);
    // Gathers whatever the typist hears about their own typing. It must still be empty after both
    // a start and a stop.
    const ownIndicators = collect(typist, 'typing:indicator');

    const indicator = nextEvent(reader, 'typing:indicator');
    const users = nextEvent(reader, 'typing:users');
    typist.emit('typing:start', { itemType: 'rfi', itemId: rfi.id });
    expect(await indicator).toMatchObject({ itemType: 'rfi', itemId: rfi.id, user: { name: 'Dana Whitfield' }, isTyping: true });
    expect((await users).users).toEqual([{ id: expect.any(Number), name: 'Dana Whitfield' }]);

    const stopped = nextEvent(reader, 'typing:indicator');
    const none = nextEvent(reader, 'typing:users');
    typist.emit('typing:stop', { itemType: 'rfi', itemId: rfi.id });
    expect((await stopped).isTyping).toBe(false);
    expect((await none).users).toEqual([]);
    await settle(typist);
    expect(ownIndicators).toEqual([]);

    typist.emit('typing:start', { itemType: 'rfi', itemId: rfi.id });
    // Waits for the list caused by the start before listening again. Otherwise `gone` would
    // resolve with that list, which still names the typist.
    await nextEvent(reader, 'typing:users');
    const gone = nextEvent(reader, 'typing:users');
    // Closes the connection without sending a stop, so the service itself has to drop the typist
    // from the list.
    typist.close();
    expect((await gone).users).toEqual([]);
  });

  // Both rows send 20,000 signals. In the second, even indexes start and odd ones stop, so index
  // 19,999 is a stop and the final state is not typing.
  it.each([
    ['20,000 repeated starts', Array.from({ length: 20000 }, () => true), true],
    ['10,000 start-stop pairs', Array.from({ length: 20000 }, (_, i) => i % 2 === 0), false],
  ])('passes %s on to a subscriber as a few events ending in the last state', async (_case, signals, last) => {
    const typist = await subscribed(manager, 'rfi', rfi.id);
    const reader = await subscribed(superintendent, 'rfi', rfi.id);
    const indicators = collect<{ isTyping: boolean }>(reader, 'typing:indicator');
    const lists = collect<{ users: unknown[] }>(reader, 'typing:users');
    for (const isTyping of signals) typist.emit(isTyping ? 'typing:start' : 'typing:stop', { itemType: 'rfi', itemId: rfi.id });
    // A socket's events are handled in order: this refusal comes after every signal above.
    const handled = nextEvent(typist, 'comment:error', 15000);
    // A subscription without an item is refused with `comment:error`, which serves as the marker
    // that the signals before it have been handled.
    typist.emit('comments:subscribe', {});
    await handled;
    // Handled is not yet delivered: the pause leaves time for a held-back final event to reach the
    // reader.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(indicators.length).toBeGreaterThan(0);
    // Twenty events at most for 20,000 signals, so passing signals on one by one would fail here.
    expect(indicators.length).toBeLessThanOrEqual(20);
    // Each indicator comes with one user list, so the two counts have to match.
    expect(lists.length).toBe(indicators.length);
    expect(indicators.at(-1)!.isTyping).toBe(last);
    // The last list must agree with the last signal: one user after the repeated starts, none
    // after the pairs.
    expect(lists.at(-1)!.users).toHaveLength(last ? 1 : 0);
    typist.emit('typing:stop', { itemType: 'rfi', itemId: rfi.id });
  });

  it('ignores typing for an item the socket has not subscribed to', async () => {
    // Connected but never subscribed, which is the only difference from the typing tests above.
    const typist = await socketFor(manager);
    const reader = await subscribed(superintendent, 'rfi', rfi.id);
    const seen = collect(reader, 'typing:indicator');
    typist.emit('typing:start', { itemType: 'rfi', itemId: rfi.id });
    await settle(reader);
    expect(seen).toEqual([]);
  });
});

describe('notifications and project rooms', () => {
  it('sends "notification:new" and "notification:count" to the item owner when a colleague comments', async () => {
    const owner = (await call(service, 'GET', '/user/profile', { token: superintendent })).body;
    // The rest of the test relies on the superintendent having submitted this RFI, so that is
    // asserted first.
    expect(rfi.submitted_by).toBe(owner.id);
    const socket = await socketFor(superintendent);
    const fresh = nextEvent(socket, 'notification:new');
    const count = nextEvent(socket, 'notification:count');
    await call(service, 'POST', `/comments/rfi/${rfi.id}`, { token: manager, body: { content: 'Please chase the architect today.' } });
    expect((await fresh).notification).toMatchObject({ item_type: 'rfi', item_id: rfi.id, item_number: rfi.rfi_number, is_read: false });
    const unread = (await call(service, 'GET', '/notifications/unread-count', { token: superintendent })).body.count;
    expect((await count).unreadCount).toBe(unread);

    // Attached only after the first count event has been received, so it can catch only a later
    // one. Marking everything read must announce zero without the client asking.
    const cleared = nextEvent(socket, 'notification:count');
    await call(service, 'PUT', '/notifications/read-all', { token: superintendent });
    expect((await cleared).unreadCount).toBe(0);
  });

  it('joins own projects\' rooms and hears their activity; refuses other companies\' projects', async () => {
    const socket = await socketFor(manager);
    socket.emit('project:join', { projectId: first });
    // Nothing is awaited as an answer to a successful join, so the socket is settled to let the
    // join take effect before the activity is created.
    await settle(socket);
    const activity = nextEvent(socket, 'activity:new');
    await call(service, 'POST', `/projects/${first}/schedule/tasks`, { token: manager, body: { name: 'Survey Level 4 slab edge' } });
    expect((await activity).activity).toMatchObject({ projectId: first, itemType: 'task', activityType: 'task_created' });

    const partner = await socketFor(await signIn(service, 'partner'));
    const refused = nextEvent(partner, 'project:error');
    partner.emit('project:join', { projectId: first });
    // The refusal repeats the project id, which lets a client tell which of its joins failed.
    expect((await refused).projectId).toBe(first);
  });

  it('keeps activity and notifications about change orders from a colleague who may not see them', async () => {
    const changeOrder = listOf((await call(service, 'GET', `/projects/${first}/change-orders`, { token: manager })).body, 'changeOrders')[0];
    const colleague = (await call(service, 'GET', '/user/profile', { token: superintendent })).body;
    const socket = await socketFor(superintendent);
    socket.emit('project:join', { projectId: first });
    await settle(socket);
    const activities = collect(socket, 'activity:new');
    const notifications = collect(socket, 'notification:new');

    for (const [type, id] of [['change_order', changeOrder.id], ['rfi', rfi.id]] as const) {
      // The colleague is mentioned in both comments, so a missing notification cannot be put down
      // to their not being addressed.
      const posted = await call(service, 'POST', `/comments/${type}/${id}`, { token: manager, body: { content: `Noted (${type}).`, mentions: [colleague.id] } });
      expect(posted.status).toBe(201);
    }
    await settle(socket);
    // The RFI comment is the control: it shows that events do reach this socket. With the change
    // order posted first, a list of just `rfi` means that one was withheld and not merely late.
    expect(activities.map((a) => a.activity.itemType)).toEqual(['rfi']);
    expect(notifications.map((n) => n.notification.item_type)).toEqual(['rfi']);
  });
});

describe('sessions', () => {
  // Logs in separately so that a test can end this session without ending the one behind the
  // shared tokens. The email is read from the profile, since signing in hands back only a token.
  const freshSession = async (account: 'manager' | 'engineer') => {
    const { email } = (await call(service, 'GET', '/user/profile', { token: await signIn(service, account) })).body;
    return (await call(service, 'POST', '/auth/login', { body: { email, password: DEMO_PASSWORD_DEFAULT } })).body.token as string;
  };
  // Attach this before the action that ends the session, as a disconnect that has already happened
  // would never resolve it.
  const disconnected = (socket: Socket) => new Promise<string>((resolve) => socket.once('disconnect', resolve));

  it('closes the sockets of a session that signs out, and only those', async () => {
    const leaving = await freshSession('manager');
    const closed = await socketFor(leaving);
    // Same user, different session: it must survive the other one's logout.
    const staying = await socketFor(manager);
    const reason = disconnected(closed);
    expect((await call(service, 'POST', '/auth/logout', { token: leaving })).status).toBe(200);
    // Socket.IO gives this reason when the server closes the connection, so a dropped transport or
    // a close by the client would not pass.
    expect(await reason).toBe('io server disconnect');
    await settle(staying);
    expect(staying.connected).toBe(true);
  });

  it('closes the other sessions\' sockets when the password changes', async () => {
    // Both sessions must exist before the password changes. Afterwards the default password no
    // longer logs the engineer in, so a test added after this one cannot use
    // `freshSession('engineer')` as it stands.
    const current = await freshSession('engineer');
    const other = await freshSession('engineer');
    const kept = await socketFor(current);
    const ended = await socketFor(other);
    const reason = disconnected(ended);
    const changed = await call(service, 'PUT', '/user/change-password', { token: current, body: { currentPassword: DEMO_PASSWORD_DEFAULT, newPassword: 'a-fresh-password' } });
    expect(changed.status).toBe(200);
    expect(await reason).toBe('io server disconnect');
    await settle(kept);
    // The session that made the change stays connected; only the other one is ended.
    expect(kept.connected).toBe(true);
  });
});
