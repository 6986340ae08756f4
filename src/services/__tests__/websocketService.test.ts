/*
 * Checks a realtime channel from three sides: what it remembers and logs while offline, what it
 * sends through a fake connected channel, and how it ends with the user's session. Offline cases
 * build a fresh service whose token reader yields null, so listeners and subscriptions can be
 * observed without a socket. Results are read from the service's own fields and from the shared
 * fakes for the logger and secure storage. Several assertions compare the complete log, so they
 * depend on fakeLogger holding no lines from an earlier test.
 */
import { createFakeRealtimeChannel } from '../../../test/fakeRealtimeChannel';
import { fakeLogger, fakeSecureStorage } from '../../../test/kit';
import { useAuthStore } from '../../stores';
import { WebSocketService, disconnectOnSignOut, websocketService } from '../websocketService';

// No server here: the registry, the offline rules and the session binding. The wire
// behaviour is proven against the reference service in websocketService.live.test.ts.
const offline = () => new WebSocketService({ url: 'http://127.0.0.1:9', readToken: async () => null });

describe('local registry', () => {
  it('runs a listener registered twice once per event, and one off removes it', () => {
    const service = offline();
    const heard: unknown[] = [];
    const listener = (value: unknown) => heard.push(value);

    service.on('notification:count', listener);
    // The same function reference is registered again, so the registry has to treat it as one
    // entry. With two entries, the first emit would give [3, 3], and a single off could leave one
    // behind to hear 4.
    service.on('notification:count', listener);
    service.emit('notification:count', 3);
    service.off('notification:count', listener);
    service.emit('notification:count', 4);

    expect(heard).toEqual([3]);
  });

  it('calls listeners in registration order, past one that fails', () => {
    const service = offline();
    const order: string[] = [];
    const failure = new Error('listener broke');
    service.on('comment:error', () => order.push('first'));
    service.on('comment:error', () => {
      throw failure;
    });
    // This listener sits after the throwing one on purpose: its entry in order shows that the loop
    // went on, and its text shows that the emitted value still arrived.
    service.on('comment:error', (message) => order.push(`third: ${message}`));

    expect(() => service.emit('comment:error', 'nope')).not.toThrow();

    expect(order).toEqual(['first', 'third: nope']);
    // The original Error object must reach the logger as a detail, not just its message, so the
    // stack stays available.
    expect(fakeLogger.find('[WS] Error in event listener for comment:error:')).toEqual({
      level: 'error',
      text: '[WS] Error in event listener for comment:error:',
      details: [failure],
    });
  });

  it('catches and logs a listener whose work fails later', async () => {
    const service = offline();
    service.on('notification:new', async () => {
      throw new Error('late failure');
    });

    service.emit('notification:new', {});
    // An async listener returns normally and rejects afterwards, so a try/catch around the call
    // alone would miss it. setImmediate fires after pending promise callbacks have run, which
    // gives the rejection handler time to log before the assertion.
    await new Promise((resolve) => setImmediate(resolve));

    expect(fakeLogger.texts('error')).toEqual(['[WS] Error in event listener for notification:new:']);
  });

  it('delivers nothing for an event nobody listens to, and keeps listeners across disconnect', () => {
    const service = offline();
    const heard: unknown[] = [];
    service.emit('typing:users', { itemType: 'task', itemId: 1, users: [] });
    service.on('connection:status', (status) => heard.push(status));

    // Disconnecting drops subscriptions but must leave listeners in place, so code that registered
    // once keeps hearing connection:status afterwards.
    service.disconnect();
    service.emit('connection:status', { connected: false });

    expect(heard).toEqual([{ connected: false }]);
  });
});

describe('while not connected', () => {
  it('remembers subscriptions once per key and sends nothing', () => {
    const service = offline();
    service.subscribeToComments('task', 42);
    service.subscribeToComments('task', 42);
    service.subscribeToComments('daily_report', 7);

    // Keys have the form itemType:itemId, so ('task', 42) becomes task:42. Spreading the
    // collection also pins insertion order and shows that the repeated call added nothing.
    expect([...service.currentSubscriptions]).toEqual(['task:42', 'daily_report:7']);
    expect(fakeLogger.lines).toEqual([]);
  });

  it('unsubscribing forgets the key for every thread that shared it', () => {
    const service = offline();
    service.subscribeToComments('rfi', 3);
    service.subscribeToComments('rfi', 3);
    // There is no reference count: two subscribes followed by one unsubscribe leave zero keys, not
    // one. Callers sharing a thread therefore lose it together.
    service.unsubscribeFromComments('rfi', 3);

    expect(service.currentSubscriptions.size).toBe(0);
    expect(fakeLogger.texts()).toEqual(['[WS] Unsubscribed from comments: rfi:3']);
  });

  it('sends and logs nothing for typing and project rooms; warns for a created comment', () => {
    const service = offline();
    service.startTyping('task', 1);
    service.stopTyping('task', 1);
    service.joinProject(5);
    service.leaveProject(5);
    service.createComment('task', 1, 'text', null);

    expect(fakeLogger.lines).toEqual([{ level: 'warn', text: '[WS] Cannot create comment - not connected', details: [] }]);
    expect(service.isConnected()).toBe(false);
  });

  it('disconnect empties subscriptions and clears the opening flag', () => {
    const service = offline();
    service.subscribeToComments('cor', 9);
    // Set by hand because an offline service that never called connect has no opening in progress
    // to clear.
    service.isConnecting = true;

    service.disconnect();

    expect(service.currentSubscriptions.size).toBe(0);
    expect(service.isConnecting).toBe(false);
    expect(service.socket).toBeNull();
  });
});

describe('while connected', () => {
  type Call = (service: WebSocketService) => void;
  const subscribe: Call = (s) => s.subscribeToComments('task', 42);
  const unsubscribe: Call = (s) => s.unsubscribeFromComments('task', 42);
  const item = { itemType: 'task', itemId: 42 };
  // Each row holds the title, the call to make, the expected event name, its payload and the exact
  // log texts. An empty last column means the call must stay silent; add a row here when a new
  // sending method appears.
  it.each<[string, Call, string, object, string[]]>([
    ['subscribeToComments', subscribe, 'comments:subscribe', item, ['[WS] Subscribed to comments: task:42']],
    ['unsubscribeFromComments', unsubscribe, 'comments:unsubscribe', item, ['[WS] Unsubscribed from comments: task:42']],
    [
      'createComment',
      (s) => s.createComment('rfi', 3, 'Hi', 8),
      'comment:create',
      { itemType: 'rfi', itemId: 3, content: 'Hi', parentId: 8 },
      [],
    ],
    ['startTyping', (s) => s.startTyping('task', 42), 'typing:start', item, []],
    ['stopTyping', (s) => s.stopTyping('task', 42), 'typing:stop', item, []],
    ['joinProject', (s) => s.joinProject(5), 'project:join', { projectId: 5 }, ['[WS] Joined project room: 5']],
    ['leaveProject', (s) => s.leaveProject(5), 'project:leave', { projectId: 5 }, ['[WS] Left project room: 5']],
  ])('%s sends its event once, with its payload, and logs its line', (_name, call, event, payload, logged) => {
    // The helper receives the class itself and returns a service that records outgoing events in
    // sent, so the real methods run without a network.
    const service = createFakeRealtimeChannel(WebSocketService);
    service.setConnected(true);

    call(service);

    // Comparing the whole array proves both content and count: a duplicate send would add a second
    // element and fail.
    expect(service.sent).toEqual([{ event, payload }]);
    expect(fakeLogger.texts()).toEqual(logged);
  });
});

describe('connect without a server', () => {
  it('logs a failing token read and lets a later connect try again', async () => {
    // The first read rejects and the later ones resolve to null, so the two connect calls below
    // take different paths: error, then no token.
    const readToken = jest.fn<Promise<string | null>, []>().mockRejectedValueOnce(new Error('keystore locked'));
    readToken.mockResolvedValue(null);
    const service = new WebSocketService({ url: 'http://127.0.0.1:9', readToken });

    await service.connect();
    expect(fakeLogger.find('[WS] Connection error:')?.level).toBe('error');
    // If the flag stayed true after the failure, the next connect could be mistaken for one
    // already under way.
    expect(service.isConnecting).toBe(false);

    await service.connect();
    expect(readToken).toHaveBeenCalledTimes(2);
    expect(fakeLogger.find('[WS] No auth token, skipping connection')?.level).toBe('info');
  });

  it('reads the stored token by default', async () => {
    const service = new WebSocketService({ url: 'http://127.0.0.1:9' });
    await service.connect();
    // No readToken is passed here, so the recorded getItem call shows which storage key the
    // service falls back to.
    expect(fakeSecureStorage.calls).toEqual([{ op: 'getItem', key: 'auth_token' }]);
  });

  it('opens nothing when the session ends while the token is being read', async () => {
    // Holds the resolver of the pending token read, letting the test choose when the token
    // arrives. The empty function only gives the variable a value until readToken replaces it.
    let hand: (token: string) => void = () => {};
    const service = new WebSocketService({
      url: 'http://127.0.0.1:9',
      readToken: () => new Promise((resolve) => (hand = resolve)),
    });

    // Not awaited yet, because the token read is still pending. connect must raise isConnecting
    // and call readToken before its first suspension; otherwise hand would still be the empty
    // function and the await below would never finish.
    const opening = service.connect();
    expect(service.isConnecting).toBe(true);
    service.disconnect();
    // The token arrives after disconnect, so connect has to notice that its attempt was cancelled
    // while it waited, rather than open a socket for an ended session.
    hand('stale-token');
    await opening;

    expect(service.socket).toBeNull();
    expect(service.isConnecting).toBe(false);
  });
});

describe('sign-out', () => {
  it('disconnects when isAuthenticated turns false, and only then', () => {
    const service = { disconnect: jest.fn() };
    const stop = disconnectOnSignOut(service, useAuthStore);

    useAuthStore.setState({ isAuthenticated: false });
    // Signing in and changing an unrelated field must both be ignored; what counts is the step
    // from true to false, not the current value.
    useAuthStore.setState({ isAuthenticated: true });
    useAuthStore.setState({ isLoading: false });
    expect(service.disconnect).not.toHaveBeenCalled();

    useAuthStore.setState({ isAuthenticated: false });
    expect(service.disconnect).toHaveBeenCalledTimes(1);
    stop();
  });

  it('the application channel follows the session store', () => {
    websocketService.subscribeToComments('task', 1);
    // The store has to pass through true first, since only a change to false triggers the
    // disconnect. Nothing here calls disconnectOnSignOut, so the test relies on websocketService
    // already being bound to the store.
    useAuthStore.setState({ isAuthenticated: true });
    useAuthStore.setState({ isAuthenticated: false });
    expect(websocketService.currentSubscriptions.size).toBe(0);
  });
});
