/*
 * Drives the comment thread as a user and the server would, with the API and the realtime channel
 * replaced by fakes and the clock frozen. Most cases follow one path: set the API's answer, render
 * through `show`, act on the screen or emit a channel event, flush the pending promises, then
 * check the screen, the API calls or the messages sent on the channel. The fake channel and the
 * auth store are shared by the whole file, so the hooks reset them before each case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { ApiError, commentsApi, type Comment, type User } from '../../../api';
import { websocketService } from '../../../services/websocketService';
import { useAuthStore } from '../../../stores';
import type { FakeRealtimeChannel } from '../../../../test/fakeRealtimeChannel';
import { fakeAlerts, fakeLogger } from '../../../../test/kit';
import { renderWithProviders } from '../../../../test/render';
import { CommentsSection } from '../CommentsSection';

// Jest lifts this call above the imports, so the factory loads what it needs through
// `requireActual` instead of using imported names.
jest.mock('../../../services/websocketService', () => {
  const actual = jest.requireActual('../../../services/websocketService');
  const { createFakeRealtimeChannel } = jest.requireActual('../../../../test/fakeRealtimeChannel');
  // The module's other exports stay real; only the shared instance is swapped for a fake built
  // from the actual class.
  return { ...actual, websocketService: createFakeRealtimeChannel(actual.WebSocketService) };
});

// The icon barrel loads every icon set; the thread must take Ionicons alone.
jest.mock('@expo/vector-icons', () => {
  // Importing the barrel anywhere in the rendered tree fails the whole file at load time, which
  // guards the rule without a test of its own.
  throw new Error('import Ionicons from @expo/vector-icons/Ionicons, not the barrel');
});

// `ApiError` and the rest of the module stay real, so the code under test handles genuine error
// objects. Only the four comment calls are stubbed.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  commentsApi: { getForItem: jest.fn(), create: jest.fn(), update: jest.fn(), delete: jest.fn() },
}));

/**
 * The import already resolves to the fake; the cast only makes its helpers, such as `emit` and
 * `sentNamed`, visible to the type checker.
 */
const channel = websocketService as FakeRealtimeChannel;
const api = jest.mocked(commentsApi);

/**
 * Ownership in these tests turns on id 1: `comment()` defaults to author 2, so a card is the
 * user's own only where a test passes `user_id: 1`.
 */
const ME: User = { id: 1, name: 'Pat Lee' };
/**
 * One hour after the default `created_at`, which is why the cards read "1h ago".
 */
const NOW = new Date('2026-06-15T12:00:00Z');

/**
 * `fields` is spread last, so it overrides any default. The two times are equal by default, so a
 * comment shows no "(edited)" mark unless a test changes one of them.
 */
function comment(id: number, fields: Partial<Comment> = {}): Comment {
  return {
    id,
    item_type: 'rfi',
    item_id: 7,
    user_id: 2,
    user_name: 'Ann Other',
    content: `Comment ${id}`,
    created_at: '2026-06-15T11:00:00Z',
    updated_at: '2026-06-15T11:00:00Z',
    ...fields,
  };
}

const serverError = () => new ApiError('Server unavailable', { status: 500, originalError: null });

// Answers settle through a few promise turns (the query cache tells the screen in one).
async function flush() {
  // Promise turns run without moving the fake clock, so flushing doesn't fire the typing or scroll
  // timers. Ten turns leave room for chained awaits; `act` applies the resulting state updates
  // before the checks.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/**
 * Sets the answer before rendering, because the load starts on mount. It replaces an earlier
 * `getForItem` answer, so tests that need a failed or delayed first load render the component
 * themselves.
 */
async function show(list: Comment[] = [], props: { itemType?: string; itemId?: number } = {}) {
  api.getForItem.mockResolvedValue(list);
  const view = renderWithProviders(<CommentsSection itemType={props.itemType ?? 'rfi'} itemId={props.itemId ?? 7} />);
  await flush();
  return view;
}

/**
 * Moves the fake clock inside `act`, so state changed by a timer is on the screen when it returns.
 */
function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Delivers a channel event as the server would. The loose value type lets tests send malformed
 * payloads too.
 */
async function live(event: string, value: unknown) {
  act(() => channel.emit(event, value as never));
  await flush();
}

beforeEach(() => {
  // The fake clock goes in before anything renders, so timers started by the component are under
  // the test's control from the start.
  jest.useFakeTimers({ now: NOW });
  channel.reset();
  // `mockReset` also drops answers queued with `mockReturnValueOnce`, which would otherwise leak
  // into the next test.
  api.getForItem.mockReset();
  api.create.mockReset();
  api.update.mockReset();
  api.delete.mockReset();
  useAuthStore.setState({ user: ME, isAuthenticated: true, isLoading: false });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied `scrollToEnd` and the replaced `Platform.OS`, so a browser case doesn't
  // turn later tests into web runs.
  jest.restoreAllMocks();
});

describe('showing and closing', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  // The channel is never brought up here, so the subscription is recorded and the comments load
  // while the mark still reads "Offline".
  it('connects, subscribes, listens and loads on show', async () => {
    await show([comment(1), comment(2, { user_id: 1, user_name: 'Pat Lee' })]);

    expect(channel.connectCalls).toBe(1);
    expect([...channel.currentSubscriptions]).toEqual(['rfi:7']);
    expect(api.getForItem).toHaveBeenCalledWith('rfi', 7);
    expect(screen.getByText('Ann Other')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    // Exactly one listener per event: none would mean missed updates, and two would handle each
    // event twice.
    for (const event of ['comment:new', 'comment:edited', 'comment:deleted', 'typing:indicator', 'typing:users', 'connection:status']) {
      expect(channel.eventListeners.get(event)?.size).toBe(1);
    }
  });

  // Showing the thread records the subscription at once, but the message can only go out when the
  // channel is connected. Hence the empty list first and a single message afterwards.
  it('subscribes on the wire once the channel comes up, then shows "Live"', async () => {
    await show();
    expect(channel.sentNamed('comments:subscribe')).toEqual([]);

    act(() => channel.setConnected(true));

    expect(channel.sentNamed('comments:subscribe')).toEqual([
      { event: 'comments:subscribe', payload: { itemType: 'rfi', itemId: 7 } },
    ]);
    expect(screen.getByText('Live')).toBeTruthy();
    act(() => channel.setConnected(false));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('on close stops typing, unsubscribes and removes its listeners', async () => {
    act(() => channel.setConnected(true));
    const view = await show();
    // Leaves a typing burst open, with its stop timer still pending, so that closing has something
    // to end.
    fireEvent.changeText(screen.getByLabelText('Message'), 'half a thought');

    view.unmount();

    expect(channel.sentNamed('typing:stop')).toHaveLength(1);
    expect(channel.sentNamed('comments:unsubscribe')).toEqual([
      { event: 'comments:unsubscribe', payload: { itemType: 'rfi', itemId: 7 } },
    ]);
    expect(channel.currentSubscriptions.size).toBe(0);
    expect([...channel.eventListeners.values()].every((set) => set.size === 0)).toBe(true);
    // Well past the 2000 ms typing timeout. The count stays at 1, so closing cancelled the timer
    // as well as sending the stop.
    tick(5000);
    expect(channel.sentNamed('typing:stop')).toHaveLength(1);
  });

  // The new item's answer is set before the rerender, since the changed key mounts a fresh thread
  // that loads immediately.
  it('closes and shows afresh for another item', async () => {
    const view = await show([comment(1)]);
    api.getForItem.mockResolvedValue([comment(9, { item_type: 'task', item_id: 3, content: 'Task talk' })]);

    view.rerender(<CommentsSection itemType="task" itemId={3} />);
    await flush();

    expect([...channel.currentSubscriptions]).toEqual(['task:3']);
    expect(api.getForItem).toHaveBeenLastCalledWith('task', 3);
    expect(screen.queryByText('Comment 1')).toBeNull();
    expect(screen.getByText('Task talk')).toBeTruthy();
    // A size of 1 shows that the first thread removed its listener before or as the second added
    // its own.
    expect(channel.eventListeners.get('comment:new')?.size).toBe(1);
  });

  // The item stays the same and only the user id changes, which is enough to change the key. The
  // same comment by user 2 turns from another person's into "You", after a second load and a
  // second connect.
  it('shows afresh when another user signs in', async () => {
    await show([comment(1, { user_id: 2 })]);
    expect(screen.queryByText('You')).toBeNull();

    act(() => useAuthStore.setState({ user: { id: 2, name: 'Ann Other' } }));
    await flush();

    expect(api.getForItem).toHaveBeenCalledTimes(2);
    expect(channel.connectCalls).toBe(2);
    expect(screen.getByText('You')).toBeTruthy();
    expect(channel.eventListeners.get('typing:users')?.size).toBe(1);
  });

  // Renders directly because `show` would overwrite the rejection. A failed load is logged but
  // raises no alert, and the user sees the same empty state as for a thread without comments.
  it('shows the empty state when there are no comments, and after a failed load', async () => {
    api.getForItem.mockRejectedValue(serverError());
    renderWithProviders(<CommentsSection itemType="rfi" itemId={7} />);
    await flush();

    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Start the conversation')).toBeTruthy();
    expect(fakeLogger.find('Failed to load comments:')?.level).toBe('error');
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('cards', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  // One comment is own and edited, the other has an empty author name, so each count of 1 ties a
  // feature to the right card. The empty name falls back to "Unknown", from which the initials
  // "UN" come.
  it('offers edit and delete on own comments only, and marks edited ones', async () => {
    await show([
      comment(1, { user_id: 1, user_name: 'Pat Lee', updated_at: '2026-06-15T11:30:00Z' }),
      comment(2, { user_name: '' }),
    ]);

    expect(screen.getAllByLabelText('Edit message')).toHaveLength(1);
    expect(screen.getAllByLabelText('Delete message')).toHaveLength(1);
    expect(screen.getAllByText('(edited)')).toHaveLength(1);
    expect(screen.getByText('Unknown')).toBeTruthy();
    // The avatar is hidden from accessibility, so the query must ask for hidden elements to find
    // its letters.
    expect(screen.getByText('UN', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('PL', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByText('1h ago')).toHaveLength(2);
  });
});

describe('sending', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  it('sends the trimmed draft, stops typing, reloads, empties the field and scrolls', async () => {
    // Replaced by a no-op so that only the calls are recorded and no real list scrolling runs.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    act(() => channel.setConnected(true));
    await show([comment(1)]);
    api.create.mockResolvedValue({ id: 5 });
    // Set after the first load, so the reload that follows the send is what brings in comment 5.
    api.getForItem.mockResolvedValue([comment(1), comment(5, { user_id: 1, content: 'Pour at 7' })]);

    fireEvent.changeText(screen.getByLabelText('Message'), '  Pour at 7  ');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();

    expect(api.create).toHaveBeenCalledWith('rfi', 7, 'Pour at 7');
    expect(channel.sentNamed('typing:start')).toHaveLength(1);
    expect(channel.sentNamed('typing:stop')).toHaveLength(1);
    expect(api.getForItem).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pour at 7')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // Forgets scrolls made so far, so the next check sees only the animated one that is due 100 ms
    // after sending.
    scroll.mockClear();
    tick(100);
    expect(scroll).toHaveBeenCalledWith({ animated: true });
    // Past the 2000 ms timeout: sending already stopped the typing signal, so no second stop may
    // follow.
    tick(3000);
    expect(channel.sentNamed('typing:stop')).toHaveLength(1);
  });

  // The text returns to the field without its outer spaces, since the trimmed form is what was
  // sent. The single `getForItem` call shows that a failed send doesn't reload the list.
  it('restores the trimmed text and alerts when sending fails', async () => {
    await show();
    api.create.mockRejectedValue(serverError());

    fireEvent.changeText(screen.getByLabelText('Message'), '  Need the rebar count ');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();

    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to send message. Please try again.' });
    expect(fakeLogger.find('Failed to add comment:')?.level).toBe('error');
    expect(screen.getByLabelText('Message').props.value).toBe('Need the rebar count');
    expect(api.getForItem).toHaveBeenCalledTimes(1);
  });

  // `%j` prints the draft as JSON, so the blank variants can be told apart in the test names.
  it.each(['', '   ', '\n\t '])('cannot send the draft %j', async (draft) => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Message'), draft);
    expect(screen.getByLabelText('Send message')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    expect(api.create).not.toHaveBeenCalled();
  });

  it('holds the send button while a send is saving', async () => {
    await show();
    // Keeps the promise's resolver, so the send stays in progress until the test ends it.
    let finish: (value: { id: number }) => void = () => {};
    api.create.mockReturnValue(new Promise((resolve) => (finish = resolve)));

    fireEvent.changeText(screen.getByLabelText('Message'), 'One');
    fireEvent.press(screen.getByLabelText('Send message'));
    // A non-blank draft typed during the send, so the button can be disabled only because of the
    // saving flag.
    fireEvent.changeText(screen.getByLabelText('Message'), 'Two');
    expect(screen.getByLabelText('Send message')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Send message'));
    await act(async () => finish({ id: 3 }));
    await flush();

    expect(api.create).toHaveBeenCalledTimes(1);
    // Enabled needs both an ended send and a non-blank draft, so this also shows that "Two"
    // survived the success of "One".
    expect(screen.getByLabelText('Send message')).toBeEnabled();
  });

  it('accepts at most 2000 characters in a new message, and what the service keeps (5000) in an edit', async () => {
    await show([comment(4, { user_id: 1 })]);
    expect(screen.getByLabelText('Message').props.maxLength).toBe(2000);
    fireEvent.press(screen.getByLabelText('Edit message'));
    expect(screen.getByLabelText('Edit message text').props.maxLength).toBe(5000);
  });
});

describe('Enter in the browser', () => {
  afterEach(cleanup);

  // Fires the field's key handler with a stub `preventDefault` and returns the stub, so a test can
  // tell whether the browser's own line break was held back.
  function press(key: string, shiftKey = false) {
    const preventDefault = jest.fn();
    fireEvent(screen.getByLabelText('Message'), 'keyPress', { nativeEvent: { key, shiftKey }, preventDefault });
    return preventDefault;
  }

  // Columns after the name: the draft, whether Shift is held, the expected number of sends, and
  // whether the key's default is prevented. The blank draft separates the last two: nothing is
  // sent, yet the line break is still blocked.
  it.each([
    ['Enter sends the text', 'Pour at 7', false, 1, true],
    ['Shift+Enter makes a new line', 'Pour at 7', true, 0, false],
    ['Enter with a blank text sends nothing and adds no line', '   ', false, 0, true],
  ])('%s', async (_what, draft, shiftKey, sends, prevented) => {
    // Must come before rendering, because the field chooses its key handler from the platform as
    // it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    await show();
    api.create.mockResolvedValue({ id: 5 });
    fireEvent.changeText(screen.getByLabelText('Message'), draft);
    const preventDefault = press('Enter', shiftKey);
    await flush();
    expect(api.create).toHaveBeenCalledTimes(sends);
    if (sends) expect(api.create).toHaveBeenCalledWith('rfi', 7, 'Pour at 7');
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  // The second Enter meets a non-blank draft while the first send is pending, so only the saving
  // flag can stop it. The letter key must keep its default, or typing would break.
  it('sends nothing on Enter while a message is being sent, and other keys pass', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await show();
    let finish: (value: { id: number }) => void = () => {};
    api.create.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fireEvent.changeText(screen.getByLabelText('Message'), 'One');
    press('Enter');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Two');
    press('Enter');
    expect(press('a')).not.toHaveBeenCalled();
    await act(async () => finish({ id: 3 }));
    await flush();
    expect(api.create).toHaveBeenCalledTimes(1);
  });

  // The platform is left as the test preset has it, which is not web, so the field gets no key
  // handler at all.
  it('leaves Enter to the phone keyboard natively (a new line)', async () => {
    await show();
    expect(screen.getByLabelText('Message').props.onKeyPress).toBeUndefined();
  });
});

describe('full loads', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  // A list answer that the test resolves by hand, which lets two loads overlap and finish in a
  // chosen order.
  function deferredList() {
    let resolve!: (list: Comment[]) => void;
    const promise = new Promise<Comment[]>((res) => (resolve = res));
    return { promise, resolve };
  }

  it.each([
    ['the first answer arrives last', ['reload', 'first'] as const],
    ['the first answer arrives first', ['first', 'reload'] as const],
  ])('only the latest full load applies and ends the spinner when %s', async (_case, order) => {
    const answers = { first: deferredList(), reload: deferredList() };
    const lists = { first: [comment(1)], reload: [comment(1), comment(5, { user_id: 1, content: 'Pour at 7' })] };
    // Queued by call order: the load on mount takes the first promise and the reload after sending
    // takes the second.
    api.getForItem.mockReturnValueOnce(answers.first.promise).mockReturnValueOnce(answers.reload.promise);
    api.create.mockResolvedValue({ id: 5 });
    renderWithProviders(<CommentsSection itemType="rfi" itemId={7} />);
    await flush();

    fireEvent.changeText(screen.getByLabelText('Message'), 'Pour at 7');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    expect(api.getForItem).toHaveBeenCalledTimes(2);

    for (const which of order) {
      await act(async () => answers[which].resolve(lists[which]));
      await flush();
      // The spinner stays until the reload's answer is in, and only that answer is listed.
      const reloadIn = which === 'reload' || order[0] === 'reload';
      // In the order first, reload, the spinner is still up after step one because the outdated
      // answer doesn't count, and it goes after step two. In the order reload, first, it is gone
      // after step one and the late answer doesn't bring it back.
      expect(screen.queryByLabelText('Loading messages') === null).toBe(reloadIn);
    }
    expect(screen.getByText('Pour at 7')).toBeTruthy();
    // The badge shows the reload's two comments; the first answer held only one.
    expect(screen.getByText('2')).toBeTruthy();
  });

  // The list loaded on show is current at the first connection, so loading again would be wasted.
  // After a drop, comments may have been missed, so the return needs one full load.
  it('loads the list once more when the channel comes back after a drop, not on the first connection', async () => {
    await show([comment(1)]);
    await act(async () => channel.setConnected(true));
    await flush();
    expect(api.getForItem).toHaveBeenCalledTimes(1);

    api.getForItem.mockResolvedValue([comment(1), comment(2, { content: 'Said while we were down' })]);
    // Drop and return are separate `act` calls, so the component renders the disconnected state
    // before the channel comes back.
    await act(async () => channel.setConnected(false));
    await act(async () => channel.setConnected(true));
    await flush();

    expect(api.getForItem).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Said while we were down')).toBeTruthy();
  });
});

describe('editing', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  const own = () => comment(4, { user_id: 1, user_name: 'Pat Lee', content: 'Slab poured' });

  // The edit ends the same way as a send: trimmed text to the API, the field closed, and a second
  // full load.
  it('saves the trimmed edit text, closes editing and reloads', async () => {
    await show([own()]);
    api.update.mockResolvedValue({});
    api.getForItem.mockResolvedValue([own()]);

    fireEvent.press(screen.getByLabelText('Edit message'));
    const field = screen.getByLabelText('Edit message text');
    // Editing starts from the comment's current text, not from an empty field.
    expect(field.props.value).toBe('Slab poured');
    fireEvent.changeText(field, ' Slab poured at 9 ');
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();

    expect(api.update).toHaveBeenCalledWith(4, 'Slab poured at 9');
    expect(screen.queryByLabelText('Edit message text')).toBeNull();
    expect(api.getForItem).toHaveBeenCalledTimes(2);
  });

  // Nothing the user typed may be lost: the alert appears, but the card stays in edit mode with
  // the changed text.
  it('keeps editing open with the text when saving fails', async () => {
    await show([own()]);
    api.update.mockRejectedValue(serverError());

    fireEvent.press(screen.getByLabelText('Edit message'));
    fireEvent.changeText(screen.getByLabelText('Edit message text'), 'Slab poured late');
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();

    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to update message. Please try again.' });
    expect(fakeLogger.find('Failed to update comment:')?.level).toBe('error');
    expect(screen.getByLabelText('Edit message text').props.value).toBe('Slab poured late');
  });

  // Save is blocked for blank text, and pressing it anyway reaches no API call. The returning
  // "Edit message" button shows that Cancel closed the edit.
  it('cannot save a blank text, and "Cancel" puts the comment back', async () => {
    await show([own()]);
    fireEvent.press(screen.getByLabelText('Edit message'));
    fireEvent.changeText(screen.getByLabelText('Edit message text'), '   ');

    expect(screen.getByLabelText('Save')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Cancel'));

    expect(api.update).not.toHaveBeenCalled();
    expect(screen.getByText('Slab poured')).toBeTruthy();
    expect(screen.getByLabelText('Edit message')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  const own = () => comment(4, { user_id: 1, content: 'Wrong photo' });

  it('asks first; "Cancel" leaves the comment', async () => {
    await show([own()]);
    fireEvent.press(screen.getByLabelText('Delete message'));

    // Compares the whole dialog. "Cancel" is expected without a handler, so pressing it can only
    // dismiss.
    expect(fakeAlerts.last()).toEqual({
      title: 'Delete Message',
      message: 'Are you sure you want to delete this message?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    act(() => fakeAlerts.press('Cancel'));
    expect(api.delete).not.toHaveBeenCalled();
    expect(screen.getByText('Wrong photo')).toBeTruthy();
  });

  // One own comment among two, so there is a single delete button to press. The one `getForItem`
  // call shows that the card went away through a local change and not a reload.
  it('removes the comment locally on "Delete", without a reload', async () => {
    await show([own(), comment(5)]);
    api.delete.mockResolvedValue(undefined);

    fireEvent.press(screen.getByLabelText('Delete message'));
    act(() => fakeAlerts.press('Delete'));
    await flush();

    expect(api.delete).toHaveBeenCalledWith(4);
    expect(screen.queryByText('Wrong photo')).toBeNull();
    expect(screen.getByText('Comment 5')).toBeTruthy();
    expect(api.getForItem).toHaveBeenCalledTimes(1);
  });

  // The comment must still be listed after the error, so removal can't be final before the API has
  // confirmed it.
  it('keeps the comment and alerts when deleting fails', async () => {
    await show([own()]);
    api.delete.mockRejectedValue(serverError());

    fireEvent.press(screen.getByLabelText('Delete message'));
    act(() => fakeAlerts.press('Delete'));
    await flush();

    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to delete message. Please try again.' });
    expect(fakeLogger.find('Failed to delete comment:')?.level).toBe('error');
    expect(screen.getByText('Wrong photo')).toBeTruthy();
  });
});

describe('typing signal', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  // Runs after the file-level hook that resets the channel, since outer hooks come first, so these
  // tests start connected.
  beforeEach(() => act(() => channel.setConnected(true)));

  const starts = () => channel.sentNamed('typing:start').length;
  const stops = () => channel.sentNamed('typing:stop').length;

  // The change at 1500 ms restarts the countdown, so the stop is due at 3500 ms: nothing yet at
  // 3499, one stop a millisecond later. Typing again after that opens a new burst with a second
  // start.
  it('sends one start per burst and a stop 2000 ms after the last change', async () => {
    await show();
    const field = screen.getByLabelText('Message');

    fireEvent.changeText(field, 'P');
    tick(1500);
    fireEvent.changeText(field, 'Po');
    tick(1999);
    expect([starts(), stops()]).toEqual([1, 0]);

    tick(1);
    expect([starts(), stops()]).toEqual([1, 1]);
    expect(channel.sentNamed('typing:start')[0]?.payload).toEqual({ itemType: 'rfi', itemId: 7 });

    fireEvent.changeText(field, 'Pou');
    expect([starts(), stops()]).toEqual([2, 1]);
  });

  // Emptying the field sends a stop even though the timed one has already gone out, which makes
  // two. The further 5000 ms show that clearing leaves no timer behind and doesn't count as a
  // start.
  it('stops at once when the field is emptied, even after the timed stop', async () => {
    await show();
    const field = screen.getByLabelText('Message');
    fireEvent.changeText(field, 'Hi');
    tick(2000);
    expect(stops()).toBe(1);

    fireEvent.changeText(field, '');
    expect(stops()).toBe(2);
    tick(5000);
    expect([starts(), stops()]).toEqual([1, 2]);
  });

  // Signals are dropped and not queued: neither the start nor the timed stop reaches the wire.
  it('sends nothing while the channel is down', async () => {
    act(() => channel.setConnected(false));
    await show();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hi');
    tick(2000);
    expect(channel.sent).toEqual([]);
  });
});

describe('live events', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  // Five deliveries should add nothing: a repeat of id 2, another item id, another item type, an
  // item id sent as text, and an event without a payload. The badge therefore reads 2, for
  // comments 1 and 2.
  it('appends new comments for this item once, and ignores other items', async () => {
    await show([comment(1)]);

    await live('comment:new', comment(2, { content: 'Arrived live' }));
    await live('comment:new', comment(2, { content: 'Arrived live' }));
    await live('comment:new', comment(3, { item_id: 8, content: 'Other RFI' }));
    await live('comment:new', comment(4, { item_type: 'task', content: 'Task 7' }));
    // Ids match only as equal numbers.
    await live('comment:new', comment(5, { item_id: '7' as never, content: 'Text id' }));
    await live('comment:new', undefined);

    expect(screen.getAllByText('Arrived live')).toHaveLength(1);
    expect(screen.queryByText('Other RFI')).toBeNull();
    expect(screen.queryByText('Task 7')).toBeNull();
    expect(screen.queryByText('Text id')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });

  // An edit merges into the listed comment and a deletion removes it, but only when type and
  // numeric id both match. Comment 9 isn't in the list, so its edit is ignored rather than
  // appended.
  it('applies edits and deletions for listed comments of this item only', async () => {
    await show([comment(1), comment(2)]);

    await live('comment:edited', { id: 1, item_type: 'rfi', item_id: 7, content: 'Changed', updated_at: '2026-06-15T11:50:00Z' });
    await live('comment:edited', comment(9, { content: 'Never listed' }));
    await live('comment:deleted', { itemType: 'task', itemId: 7, commentId: 2 });
    await live('comment:deleted', { itemType: 'rfi', itemId: '7' as never, commentId: 2 });

    expect(screen.getByText('Changed')).toBeTruthy();
    // Fields the edit lacks (the author) keep their values.
    expect(screen.getAllByText('Ann Other')).toHaveLength(2);
    // The edit's 11:50 now differs from the created time of 11:00, which brings up the mark.
    expect(screen.getByText('(edited)')).toBeTruthy();
    expect(screen.queryByText('Never listed')).toBeNull();
    expect(screen.getByText('Comment 2')).toBeTruthy();

    // The same comment id as in the two ignored events, this time with a matching type and a
    // numeric item id.
    await live('comment:deleted', { itemType: 'rfi', itemId: 7, commentId: 2 });
    expect(screen.queryByText('Comment 2')).toBeNull();
  });

  it('shows who else is typing, never the signed-in user', async () => {
    await show();
    const ann = { id: 2, name: 'Ann Other' };
    const bob = { id: 3, name: 'Bob Builder' };
    // Sends one person's start or stop; `itemId` defaults to the shown item, so another value
    // tests the filter.
    const indicator = (user: object, isTyping: boolean, itemId = 7) =>
      live('typing:indicator', { itemType: 'rfi', itemId, user, isTyping });

    // Neither event may show: the first is the signed-in user and the second belongs to item 8.
    await indicator({ id: 1, name: 'Pat Lee' }, true);
    await indicator(ann, true, 8);
    expect(screen.queryByText(/typing/)).toBeNull();

    await indicator(ann, true);
    // A repeated start must not list the same person twice.
    await indicator(ann, true);
    expect(screen.getByText('Ann is typing...')).toBeTruthy();

    await indicator(bob, true);
    expect(screen.getByText('Ann, Bob are typing...')).toBeTruthy();

    await indicator(ann, false);
    expect(screen.getByText('Bob is typing...')).toBeTruthy();

    // `typing:users` replaces the whole list instead of adding to it, so the person who was typing
    // before drops out, and the signed-in user is filtered here as well.
    await live('typing:users', { itemType: 'rfi', itemId: 7, users: [{ id: 1, name: 'Pat Lee' }, ann] });
    expect(screen.getByText('Ann is typing...')).toBeTruthy();

    await live('typing:users', { itemType: 'rfi', itemId: 7, users: [{ id: 1, name: 'Pat Lee' }] });
    expect(screen.queryByText(/typing/)).toBeNull();
  });

  // While the channel is down no stop event can arrive, so a name left on the screen could stay
  // there indefinitely.
  it('forgets who was typing when the channel drops', async () => {
    act(() => channel.setConnected(true));
    await show();
    await live('typing:indicator', { itemType: 'rfi', itemId: 7, user: { id: 2, name: 'Ann' }, isTyping: true });
    expect(screen.getByText('Ann is typing...')).toBeTruthy();

    act(() => channel.setConnected(false));
    expect(screen.queryByText(/typing/)).toBeNull();
  });

  // The reload's answer lacks comment 2, and so must the screen: the list is replaced, not merged
  // with what came over the channel.
  it('a full load replaces what arrived live', async () => {
    await show([comment(1)]);
    await live('comment:new', comment(2, { content: 'Live only' }));
    api.create.mockResolvedValue({ id: 3 });
    api.getForItem.mockResolvedValue([comment(1), comment(3, { content: 'Mine' })]);

    fireEvent.changeText(screen.getByLabelText('Message'), 'Mine');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();

    expect(screen.queryByText('Live only')).toBeNull();
    expect(screen.getByText('Mine')).toBeTruthy();
  });
});

describe('scrolling', () => {
  // Unmount before the shared after-test reset of the stores, which would re-render it.
  afterEach(cleanup);

  // Sending a comment that is already listed isolates the scroll from any change to the list. The
  // 99 and 1 ms steps pin the delay at exactly 100 ms, and an event for item 8 schedules nothing.
  it('scrolls to the end, animated, 100 ms after a live comment, even a known one', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    await show([comment(1)]);
    scroll.mockClear();

    await live('comment:new', comment(1));
    tick(99);
    expect(scroll).not.toHaveBeenCalled();
    tick(1);
    expect(scroll).toHaveBeenCalledWith({ animated: true });

    scroll.mockClear();
    await live('comment:new', comment(2, { item_id: 8 }));
    tick(200);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('jumps to the end without animation whenever a non-empty list grows', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    await show([comment(1)]);
    const list = screen.UNSAFE_getByType(FlatList);

    // The remembered height starts at 0, so 400 is growth and jumps; the drop to 300 afterwards
    // must leave the position alone.
    fireEvent(list, 'contentSizeChange', 390, 400);
    expect(scroll).toHaveBeenLastCalledWith({ animated: false });
    scroll.mockClear();
    fireEvent(list, 'contentSizeChange', 390, 300);
    expect(scroll).not.toHaveBeenCalled();
  });

  // The reload returns the same list, so the content height is 400 both times. Unless the
  // remembered height goes back to 0 on a full load, the second 400 would not count as growth and
  // the list would stay at its top.
  it('jumps to the end of the list that comes back after a full load, even at the same size', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    const own = comment(4, { user_id: 1, content: 'Slab poured' });
    await show([own, comment(5)]);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 400);
    api.update.mockResolvedValue({});

    fireEvent.press(screen.getByLabelText('Edit message'));
    fireEvent.changeText(screen.getByLabelText('Edit message text'), 'Slab poured at 9');
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    // Clears the jump from the first layout, so the final check can only pass on the second.
    scroll.mockClear();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 400);

    expect(scroll).toHaveBeenCalledWith({ animated: false });
  });

  // The height does grow from 0 to 400 here, as it would for the empty state, so only the check on
  // the number of comments holds the scroll back.
  it('does not scroll an empty list', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    await show([]);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 400);
    expect(scroll).not.toHaveBeenCalled();
  });
});
