// The channel against the reference service's real Socket.IO server and REST routes.
import type { TrellwickServer } from '../../../server/app';
import { fakeLogger, fakeSecureStorage, testApiPort } from '../../../test/kit';
import {
  WatchedThread,
  inRoom,
  pickThread,
  rest,
  serverSocketOf,
  signIn,
  startService,
  waitUntil,
  type SignedIn,
} from '../../../test/realtimeKit';
import { useAuthStore } from '../../stores';
import { WebSocketService, websocketService, type ConnectionStatus } from '../websocketService';

// These tests wait for real connections, so they get more than Jest's default limit. The two
// outage tests at the end set their own.
jest.setTimeout(30000);

/**
 * Reassigned by the outage tests after a restart. Helpers read it at call time, so they always ask
 * the server that is currently running.
 */
let server: TrellwickServer;
let item: ReturnType<typeof pickThread>;
let ann: SignedIn;
let bob: SignedIn;
/**
 * Channels opened by the current test, collected so that the clean-up can disconnect them even
 * after a failed assertion.
 */
const services: WebSocketService[] = [];

/**
 * Giving each channel its own token reader lets two people be connected from one process, where
 * the stored token could stand for just one of them. The channel is returned unconnected.
 */
function channelFor(person: SignedIn): WebSocketService {
  const service = new WebSocketService({ readToken: async () => person.token });
  services.push(service);
  return service;
}

/**
 * Going live on the client is not enough: the server joins the connection to the room in its own
 * time, and a comment sent before that would not be delivered. Waiting for both sides makes the
 * sends that follow dependable.
 */
async function openThread(person: SignedIn): Promise<{ channel: WebSocketService; thread: WatchedThread }> {
  const channel = channelFor(person);
  const thread = new WatchedThread(channel, item.itemType, item.itemId, person.userId);
  thread.show();
  await waitUntil(() => thread.live, `${person.name}'s thread to go live`);
  await waitUntil(() => inItemRoom(channel), `the service to put ${person.name} in the item's room`);
  return { channel, thread };
}

/**
 * Looks at the server's own room membership, not at what the client believes it has subscribed to.
 */
const inItemRoom = (channel: WebSocketService) => inRoom(server, channel, item.itemType, item.itemId);

/**
 * Resolves once the person's channel hears a count sent to them now. The service delivers
 * in order on each connection, so anything it sent them before has arrived by then.
 */
async function flushTo(person: SignedIn, channel: WebSocketService): Promise<void> {
  let heard = false;
  const listener = () => (heard = true);
  // Listening has to start before the broadcast, or the count could arrive unheard and the wait
  // would run out.
  channel.on('notification:count', listener);
  // The number does not matter; only its arrival does. It goes to the person and not to a room, so
  // it gets through after the item or project has been left.
  server.context.broadcast.notificationCount(person.userId, 0);
  try {
    await waitUntil(() => heard, `${person.name}'s connection to catch up`);
  } finally {
    channel.off('notification:count', listener);
  }
}

/**
 * Counts accepted connections in the main namespace for everyone together, which is why tests that
 * expect exactly one need the previous test's connections gone.
 */
const serverSockets = () => server.io.of('/').sockets.size;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// One service for the file (the restart test replaces it): restarting it on the same port
// for every test would have the HTTP client reuse connections the old one has closed.
beforeAll(async () => {
  server = await startService(testApiPort());
  // The item is picked first because it names the two people who are then signed in.
  item = pickThread(server);
  ann = await signIn(server, item.emails[0]);
  bob = await signIn(server, item.emails[1]);
});

afterEach(async () => {
  // Splicing from zero empties the list while returning its entries, so the next test starts with
  // none of these channels.
  services.splice(0).forEach((service) => service.disconnect());
  websocketService.disconnect();
  // Disconnecting returns before the server has noticed, and a leftover connection would upset the
  // next test's counts.
  await waitUntil(() => serverSockets() === 0, 'the server to see every connection close');
  // Last on purpose: lines logged while the connections close must not end up in the next test,
  // since some tests compare the whole log.
  fakeLogger.reset();
});

afterAll(async () => {
  await server.close();
});

describe('two people on one item', () => {
  it('see each other\'s new, edited and deleted comments', async () => {
    const a = await openThread(ann);
    const b = await openThread(bob);

    // The change is made over REST and reaches both threads over the socket, so this covers the
    // full route from the server's handler to the listener.
    const created = await rest<{ id: number }>(server, ann.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, {
      content: 'Rebar inspection moved to 2 pm',
    });
    await waitUntil(() => b.thread.comments.some((c) => c.id === created.id), 'Bob to receive the comment');
    expect(b.thread.comments.find((c) => c.id === created.id)).toMatchObject({
      item_type: item.itemType,
      item_id: item.itemId,
      user_id: ann.userId,
      content: 'Rebar inspection moved to 2 pm',
    });
    // The author's own echo is listed once.
    await waitUntil(() => a.thread.liveComments === 1, "Ann's echo");
    // Meaningful only after the wait above. Before the echo arrived, a list that would go on to
    // show the comment twice could still pass.
    expect(a.thread.comments.filter((c) => c.id === created.id)).toHaveLength(1);

    await rest(server, ann.token, 'PUT', `/comments/${created.id}`, { content: 'Rebar inspection moved to 3 pm' });
    // Index 0 is safe to use because the created comment is the only one in this thread, as the
    // wait for an empty list after the deletion confirms.
    await waitUntil(() => b.thread.comments[0]?.content === 'Rebar inspection moved to 3 pm', 'Bob to see the edit');
    expect(b.thread.comments[0]?.user_id).toBe(ann.userId);

    await rest(server, ann.token, 'DELETE', `/comments/${created.id}`);
    await waitUntil(() => b.thread.comments.length === 0, 'Bob to see the deletion');
    await waitUntil(() => a.thread.comments.length === 0, 'Ann to see the deletion');
  });

  it('see each other typing, never themselves', async () => {
    const a = await openThread(ann);
    const b = await openThread(bob);

    a.channel.startTyping(item.itemType, item.itemId);
    await waitUntil(() => b.thread.typingUsers.length === 1, 'Bob to see Ann typing');
    // The whole list is compared, so a person's own entry would make it fail. Bob sees Ann and
    // nobody else, and the same holds the other way round.
    expect(b.thread.typingUsers).toEqual([{ id: ann.userId, name: ann.name }]);

    b.channel.startTyping(item.itemType, item.itemId);
    await waitUntil(() => a.thread.typingUsers.length === 1, 'Ann to see Bob typing');
    expect(a.thread.typingUsers).toEqual([{ id: bob.userId, name: bob.name }]);
    // Checked again once Bob is typing too: his own signal must not have added him to his list.
    expect(b.thread.typingUsers).toEqual([{ id: ann.userId, name: ann.name }]);

    a.channel.stopTyping(item.itemType, item.itemId);
    await waitUntil(() => b.thread.typingUsers.length === 0, 'Bob to see Ann stop');
    // Ann's stop removes only Ann. Bob is still typing, so her list keeps him.
    expect(a.thread.typingUsers).toEqual([{ id: bob.userId, name: bob.name }]);
  });

  it('events of an item one has left no longer arrive', async () => {
    const a = await openThread(ann);
    const b = await openThread(bob);
    const bobHeard: unknown[] = [];
    // Listens on the channel itself, beside the thread. A closed thread might merely ignore an
    // event, whereas this would show that the event still arrived.
    b.channel.on('comment:new', (record) => bobHeard.push(record));
    b.thread.close();
    // Leaving is a message like any other, so the comment must wait until the server has acted on
    // it.
    await waitUntil(() => !inItemRoom(b.channel), 'the service to take Bob out of the room');

    const created = await rest<{ id: number }>(server, ann.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, {
      content: 'Only Ann is here',
    });
    await waitUntil(() => a.thread.comments.some((c) => c.id === created.id), 'Ann to receive her echo');
    // Absence can be judged only after anything sent earlier would have arrived. Ann's echo shows
    // that the comment went out, and the flush shows that Bob's connection has caught up.
    await flushTo(bob, b.channel);
    expect(bobHeard).toEqual([]);
    expect(b.thread.comments).toEqual([]);
  });
});

describe('project rooms', () => {
  it("hand on each new entry of a joined project's feed, and none after leaving", async () => {
    // The item is looked up among the tasks to find its project; the entry must exist, as the item
    // was picked from this same store.
    const projectId = server.store.tasks.get(item.itemId)!.project_id;
    const channel = channelFor(ann);
    const heard: unknown[] = [];
    channel.on('activity:new', (entry) => heard.push(entry));
    await channel.connect();
    await waitUntil(() => channel.isConnected(), 'the connection');
    channel.joinProject(projectId);
    await waitUntil(
      () => serverSocketOf(server, channel)?.rooms.has(`project:${projectId}`) === true,
      "the service to put Ann in the project's room",
    );

    // Bob acts over REST without a channel, and Ann has not subscribed to the item's comments, so
    // what she hears comes through the project room.
    await rest(server, bob.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, { content: 'Rebar is in' });
    await waitUntil(() => heard.length === 1, 'activity:new');
    expect(heard[0]).toMatchObject({ projectId, itemType: item.itemType, itemId: item.itemId, user: { id: bob.userId } });
    expect(fakeLogger.texts()).toContain(`[WS] Joined project room: ${projectId}`);

    channel.leaveProject(projectId);
    await waitUntil(
      () => serverSocketOf(server, channel)?.rooms.has(`project:${projectId}`) === false,
      "the service to take Ann out of the project's room",
    );
    await rest(server, bob.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, { content: 'And the forms' });
    // The second comment would have made a second entry. After the flush an unchanged length of
    // one means that it was not sent to her.
    await flushTo(ann, channel);
    expect(heard).toHaveLength(1);
  });
});

describe('re-delivery', () => {
  it('hands on the bare message, the bare count and whole payloads', async () => {
    const channel = channelFor(ann);
    const heard: unknown[] = [];
    channel.on('comment:error', (message) => heard.push(['comment:error', message]));
    channel.on('notification:count', (count) => heard.push(['notification:count', count]));
    channel.on('comment:new', (record) => heard.push(['comment:new', record]));
    await channel.connect();
    await waitUntil(() => channel.isConnected(), 'the connection');

    // The service turns down this subscription, and its refusal is what produces the comment:error
    // to look at.
    channel.subscribeToComments('task', 987654);
    // Each event is awaited before the next is triggered, so the positions in the list are fixed:
    // the error at 0, the count at 1, the comment at 2.
    await waitUntil(() => heard.length === 1, 'comment:error');
    server.context.broadcast.notificationCount(ann.userId, 4);
    await waitUntil(() => heard.length === 2, 'notification:count');
    channel.subscribeToComments(item.itemType, item.itemId);
    await waitUntil(() => inItemRoom(channel), "the service to put Ann in the item's room");
    // The payload lacks the comment member. Listeners are then called with undefined; the odd
    // payload is neither dropped nor passed on whole.
    server.io.to(`${item.itemType}:${item.itemId}`).emit('comment:new', { unexpected: true });
    await waitUntil(() => heard.length === 3, 'comment:new');

    expect(heard[0]).toEqual(['comment:error', expect.any(String)]);
    expect(heard.slice(1)).toEqual([
      ['notification:count', 4],
      ['comment:new', undefined],
    ]);
  });

  it('hands on each server event under its own name, as the member it carries or whole', async () => {
    const record = { id: 5, item_type: 'task', item_id: 9, user_id: 2, user_name: 'Bob', content: 'Hi' };
    const typing = { itemType: 'task', itemId: 9, user: { id: 2, name: 'Bob' }, isTyping: true };
    const typers = { itemType: 'task', itemId: 9, users: [{ id: 2, name: 'Bob' }] };
    const deleted = { itemType: 'task', itemId: 9, commentId: 5 };
    const notification = { notification: { id: 3, title: 'RFI answered' } };
    // Each row gives the event, what the server sends and what a listener must receive. Comment
    // records, the error text, the unread count and the activity entry are unwrapped. Deletions,
    // typing events and new notifications arrive whole, the last even though its payload has a
    // single member.
    const rows: [event: string, payload: object, delivered: unknown][] = [
      ['comment:new', { comment: record }, record],
      ['comment:edited', { comment: record }, record],
      ['comment:deleted', deleted, deleted],
      ['comment:created', { comment: record }, record],
      ['comment:error', { message: 'Not allowed' }, 'Not allowed'],
      ['typing:indicator', typing, typing],
      ['typing:users', typers, typers],
      ['notification:new', notification, notification],
      ['notification:count', { unreadCount: 7 }, 7],
      ['activity:new', { activity: { id: 1 } }, { id: 1 }],
    ];
    const channel = channelFor(ann);
    const heard: [string, unknown][] = [];
    // The event name is stored with each value, so a payload delivered under the wrong name would
    // show up in the comparison.
    for (const [event] of rows) channel.on(event, (value) => heard.push([event, value]));
    await channel.connect();
    await waitUntil(() => channel.isConnected(), 'the connection');

    const peer = serverSocketOf(server, channel);
    // Sent straight to this connection, so no room has to be joined. If the server socket were not
    // found nothing would go out and the wait below would fail.
    for (const [event, payload] of rows) peer?.emit(event, payload);
    await waitUntil(() => heard.length === rows.length, 'every event');

    // The order is compared too: events must be handed on in the order in which they were sent.
    expect(heard).toEqual(rows.map(([event, , delivered]) => [event, delivered]));
  });
});

describe('connection', () => {
  it('with no token makes no connection; a later connect tries again', async () => {
    // No token reader is passed, so the service falls back on the stored session, which is empty
    // at this point.
    const service = new WebSocketService();
    services.push(service);

    // Every transport-level connection the service sees, refused ones included.
    let opened = 0;
    const countOpened = () => (opened += 1);
    server.io.engine.on('connection', countOpened);

    await service.connect();
    expect(fakeLogger.find('[WS] No auth token, skipping connection')?.level).toBe('info');
    // The flag has to be down again after giving up. Left up, it would make the next connect look
    // like a duplicate of one still in progress.
    expect(service.isConnecting).toBe(false);
    expect(service.socket).toBeNull();

    fakeSecureStorage.values.set('auth_token', ann.token);
    await service.connect();
    await waitUntil(() => service.isConnected(), 'the connection after sign-in');
    server.io.engine.off('connection', countOpened);
    // Only the second call ever reached the service.
    expect(opened).toBe(1);
    // Counted by namespace this time: the one transport connection was also accepted and signed
    // in.
    expect(serverSockets()).toBe(1);
  });

  it('opens at the root address with the stored token and the fixed settings', async () => {
    fakeSecureStorage.values.set('auth_token', ann.token);
    const service = new WebSocketService();
    services.push(service);
    await service.connect();
    await waitUntil(() => service.isConnected(), 'the connection');

    const manager = service.socket!.io;
    // Read from the live manager, so these are the values in force, not merely those passed in.
    // With no jitter the waits are predictable: 1000 ms doubles to 2000 and 4000, then stays at
    // the 5000 limit, which makes 1 + 2 + 4 + 5 + 5 = 17 s for five attempts.
    expect({
      transports: manager.opts.transports,
      reconnection: manager.reconnection(),
      attempts: manager.reconnectionAttempts(),
      delay: manager.reconnectionDelay(),
      delayMax: manager.reconnectionDelayMax(),
      jitter: manager.randomizationFactor(),
      timeout: manager.timeout(),
      transport: manager.engine.transport.name,
    }).toEqual({
      transports: ['websocket', 'polling'],
      reconnection: true,
      attempts: 5,
      delay: 1000,
      delayMax: 5000,
      jitter: 0,
      timeout: 20000,
      transport: 'websocket',
    });
    // Taking the first entry is enough because this test has one connection. The token travels in
    // the handshake's auth data.
    const [socket] = server.io.of('/').sockets.values();
    expect(socket?.handshake.auth).toEqual({ token: ann.token });
    expect(socket?.nsp.name).toBe('/');
  });

  it('two quick connect calls open one connection', async () => {
    const channel = channelFor(ann);
    let handshakes = 0;
    const countHandshake = () => (handshakes += 1);
    server.io.engine.on('connection', countHandshake);

    // Both calls start before either could have finished, so the second has to notice that an
    // opening is under way. The call after the wait covers the other case, a connection that is
    // already up.
    await Promise.all([channel.connect(), channel.connect()]);
    await waitUntil(() => channel.isConnected(), 'the connection');
    await channel.connect();
    // Room for a stray second connection to show up; there must be none.
    await pause(200);
    server.io.engine.off('connection', countHandshake);

    // Handshakes are counted at the transport level, so a second connection that was opened and
    // quickly closed again would still be noticed.
    expect(handshakes).toBe(1);
    expect(serverSockets()).toBe(1);
  });

  it('subscriptions made before the connection go out once it is up, before "connected"', async () => {
    const channel = channelFor(ann);
    const logged: string[][] = [];
    channel.subscribeToComments(item.itemType, item.itemId);
    // Takes a copy of the log at the moment the status is announced. The subscription line is
    // already in it, so listeners learn of the connection after the stored subscriptions have been
    // sent.
    channel.on('connection:status', () => logged.push(fakeLogger.texts()));

    await channel.connect();
    await waitUntil(() => logged.length === 1, 'connection:status');

    expect(logged[0]).toEqual(['[WS] Connected to server', `[WS] Subscribed to comments: task:${item.itemId}`]);
    // Sent before "connected"; the service joins the room when its turn comes.
    await waitUntil(() => inItemRoom(channel), "the service to put the connection in the item's room");
    // There is a single connection on the server and it belongs to this channel; subscribing early
    // did not open one of its own.
    expect([...server.io.of('/').sockets.values()]).toEqual([serverSocketOf(server, channel)]);
  });

  it('a refused token reports the error and clears the opening flag', async () => {
    // A token is present, so unlike the case without one the connection is attempted, and the
    // refusal comes from the server.
    const service = new WebSocketService({ readToken: async () => 'not-a-session' });
    services.push(service);
    await service.connect();
    await waitUntil(() => fakeLogger.find('[WS] Connection error:') !== undefined, 'the connection error');
    expect(fakeLogger.find('[WS] Connection error:')?.details).toEqual(['Authentication failed']);
    expect(service.isConnecting).toBe(false);
    expect(service.isConnected()).toBe(false);
  });

  it('sign-out closes the application channel', async () => {
    fakeSecureStorage.values.set('auth_token', ann.token);
    // The store is set directly, without a sign-in. It has to say signed in first, or the later
    // change to false would be no change at all.
    useAuthStore.setState({ isAuthenticated: true });
    await websocketService.connect();
    await waitUntil(() => websocketService.isConnected(), 'the connection');
    expect(serverSockets()).toBe(1);

    useAuthStore.setState({ isAuthenticated: false });

    // Checked without waiting: the channel reacts to the store during the state change itself. The
    // server learns of it over the network, hence the wait that follows.
    expect(websocketService.socket).toBeNull();
    await waitUntil(() => serverSockets() === 0, 'the server to see the connection close');
  });
});

describe('an outage longer than the automatic retries', () => {
  it('leaves a running retry alone, and connects again once the retries are spent', async () => {
    const channel = channelFor(ann);
    // Lowered before connecting so that the connection is opened with a single retry and the
    // outage outlasts it quickly.
    channel.maxReconnectAttempts = 1;
    await channel.connect();
    await waitUntil(() => channel.isConnected(), 'the connection');
    // Kept to tell the two cases apart: the same object means that connect left the retry alone, a
    // different one that it started afresh.
    const first = channel.socket;
    let spent = false;
    first?.io.on('reconnect_failed', () => (spent = true));

    // The sessions are handed to the restarted server, so the token issued before the outage is
    // still accepted.
    const sessions = server.context.sessions;
    // Closing the engine first cuts the open connections, which the client takes as a loss to
    // recover from and not as a deliberate goodbye.
    server.io.engine.close();
    await server.close();
    await waitUntil(() => !channel.isConnected(), 'the drop');
    // Disconnected is not yet down: a retry is still due. In this state connect must do nothing,
    // or two sockets would compete for the same channel.
    expect(channel.isDown()).toBe(false);
    await channel.connect();
    expect(channel.socket).toBe(first);

    await waitUntil(() => spent, 'the retries to be spent', 15000);
    // The retries are used up and nothing would reconnect by itself, so from here on a call to
    // connect has to build a new socket.
    expect(channel.isDown()).toBe(true);
    server = await startService(testApiPort(), sessions);
    await channel.connect();
    await waitUntil(() => channel.isConnected(), 'the new connection');
    expect(channel.socket).not.toBe(first);
    expect(channel.isDown()).toBe(false);
  }, 30000);
});

describe('a service restart under an open thread', () => {
  it('reconnects, subscribes again and goes back to live; nothing sent while down is replayed', async () => {
    const a = await openThread(ann);
    const b = await openThread(bob);
    const statuses: ConnectionStatus[] = [];
    a.channel.on('connection:status', (status) => statuses.push(status));
    let attempts = 0;
    // Counts the attempts made by the client's connection manager, so the range below checks real
    // retries and not status messages.
    a.channel.socket?.io.on('reconnect_attempt', () => (attempts += 1));

    // A crash rather than a graceful stop: connections drop without a goodbye.
    const sessions = server.context.sessions;
    server.io.engine.close();
    await server.close();
    await waitUntil(() => !a.thread.live && !b.thread.live, 'both threads to go offline');
    // The first status after the listener was added is the drop itself, with the transport's
    // reason passed on.
    expect(statuses[0]).toEqual({ connected: false, reason: 'transport close' });
    expect(fakeLogger.find('[WS] Disconnected:')).toEqual({ level: 'info', text: '[WS] Disconnected:', details: ['transport close'] });

    // Sent while down: must not be buffered and sent after the reconnection.
    a.channel.startTyping(item.itemType, item.itemId);
    a.channel.createComment(item.itemType, item.itemId, 'Typed while offline', null);
    // The comment is refused with a warning instead of being queued; the checks at the end confirm
    // that it did not go out later either.
    expect(fakeLogger.find('[WS] Cannot create comment - not connected')?.level).toBe('warn');

    // Clears the lines from the first subscriptions, so the count of two below stands for one new
    // subscription by each person.
    fakeLogger.reset();
    // The restarted service still honours the sessions it issued.
    server = await startService(testApiPort(), sessions);

    // Five tries 1-5 s apart take up to 17 s, however quickly the service came back.
    await waitUntil(() => a.thread.live && b.thread.live, 'both threads back live', 20000);
    // At least one attempt shows that the channel came back by its own retry; no test code calls
    // connect here.
    expect(attempts).toBeGreaterThanOrEqual(1);
    expect(attempts).toBeLessThanOrEqual(5);
    // Failed attempts may have added statuses in between, so the last one is checked. It carries
    // no reason, as that belongs to a drop.
    expect(statuses.at(-1)).toEqual({ connected: true });
    const key = `${item.itemType}:${item.itemId}`;
    expect(fakeLogger.texts().filter((text) => text === `[WS] Subscribed to comments: ${key}`)).toHaveLength(2);
    // Anything replayed from the offline sends would reach the service ahead of these.
    await waitUntil(() => inItemRoom(a.channel) && inItemRoom(b.channel), 'the service to put both back in the room');

    // The item picked from the first server is still used, so the restarted one must hold the same
    // entry. Bob posts this time, which tests Ann's renewed subscription with someone else's
    // comment and his own with the echo.
    const created = await rest<{ id: number }>(server, bob.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, {
      content: 'Back online',
    });
    await waitUntil(() => a.thread.comments.some((c) => c.id === created.id), 'Ann to receive after the restart');
    // Bob hears his own comment after any typing signal the service passed on before it.
    await waitUntil(() => b.thread.comments.some((c) => c.id === created.id), 'Bob to receive after the restart');
    expect(b.thread.typingUsers).toEqual([]);
    // Looks in the server's store, because a replayed comment could have been saved without being
    // noticed in either thread.
    expect(server.store.comments.filter((c) => c.content === 'Typed while offline')).toEqual([]);
  }, 60000);
});
