/*
 * Checks the screen that merges in-app notifications and push history into one list. Both sources
 * are stubbed, a user is put in the store, and rows are then found by test ids made of source and
 * id. Outcomes are read from the rows, the shared query cache, the spied calls and the fake alerts
 * and log. Spies are restored after each test, so every test has to stub the sources again before
 * it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notificationsApi, pushApi, type AppNotification, type PushHistoryRecord } from '../../../api';
import * as navigation from '../../../app/navigationService';
import { queryClient } from '../../../app/queryClient';
import { unreadCountKey } from '../../../queries';
import { useAuthStore } from '../../../stores';
import { fakeAlerts, fakeLogger } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { NotificationsScreen } from '../NotificationsScreen';

const DANA = { id: 9, name: 'Dana Whitfield' };
/**
 * Taken once, so all fixture ages share one base. Their real age grows slightly while the tests
 * run, which is why none sits just below the next unit: 7200 seconds plus a few more still reads
 * "2h ago".
 */
const now = Date.now();
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

/**
 * The entries differ on purpose: the first has an item to open, the second has an item type but no
 * item id, and the third is already read. Id 1 also occurs in the push list, so an id alone does
 * not identify a row.
 */
const IN_APP: AppNotification[] = [
  { id: 1, title: 'New comment on RFI-014', message: 'Please confirm the duct route.', is_read: false, created_at: ago(120), item_type: 'rfi', item_id: 14, item_number: 'RFI-014' },
  { id: 2, title: 'Safety walk tomorrow', message: 'Hard hats at the gate.', is_read: false, created_at: ago(7200), item_type: 'rfi' },
  { id: 3, title: 'Submittal approved', message: 'Door hardware', is_read: true, created_at: ago(3 * 86400), item_type: 'submittal', item_id: 8 },
];
/**
 * The first record has no title, which brings out the fallback heading. The ages, 30 seconds and 8
 * days, put one push before and one after all the in-app entries, so a list that merely joined the
 * sources would come out in the wrong order.
 */
const PUSH: PushHistoryRecord[] = [
  { id: 1, body: 'Sent to your phone', sent_at: ago(30), status: 'sent', data: { item_type: 'cor', item_id: 5, project_id: 2 } },
  { id: 4, title: 'Undelivered', sent_at: ago(8 * 86400), status: 'failed' },
];

/**
 * An Error given for a source makes that request fail, while an array makes it succeed. The
 * promise is built when the screen asks, so no rejected promise lies around unhandled before that.
 */
function stub({ inApp = IN_APP, push = PUSH }: { inApp?: AppNotification[] | Error; push?: PushHistoryRecord[] | Error } = {}) {
  // The comma in `<T,>` is needed in a TSX file, where a bare `<T>` would be read as a tag.
  const answer = <T,>(value: T[] | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return {
    getAll: jest.spyOn(notificationsApi, 'getAll').mockImplementation(() => answer(inApp)),
    getHistory: jest.spyOn(pushApi, 'getHistory').mockImplementation(() => answer(push)),
    markAsRead: jest.spyOn(notificationsApi, 'markAsRead').mockResolvedValue(undefined),
    markAllAsRead: jest.spyOn(notificationsApi, 'markAllAsRead').mockResolvedValue(undefined),
    unread: jest.spyOn(notificationsApi, 'getUnreadCount').mockResolvedValue(1),
  };
}

/**
 * Waits for the first in-app title, so it suits only tests in which the in-app source succeeds;
 * the failure tests render by themselves.
 */
async function show() {
  useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
  renderScreen(NotificationsScreen, { name: 'Notifications' });
  await screen.findByText('New comment on RFI-014');
}

/**
 * Labels such as "Mark Read" and "Delete" repeat from row to row, so queries are narrowed to one.
 * The row is looked up at each call and is therefore current.
 */
const row = (id: string) => within(screen.getByTestId(`notification-${id}`));
/**
 * The pattern names both sources so that the list's own id, "notification-list", is not matched.
 * The prefix "notification-" has 13 characters, so "notification-inapp_1" gives "inapp_1".
 */
const rowIds = () => screen.getAllByTestId(/^notification-(inapp|push)_/).map((node) => String(node.props.testID).slice(13));

afterEach(() => jest.restoreAllMocks());

describe('the notification centre', () => {
  it('shows both sources newest first with counts, badges, times and unread marks', async () => {
    stub();
    await show();
    // Sorted by age across both sources: 30 seconds, 2 minutes, 2 hours, 3 days, 8 days.
    expect(rowIds()).toEqual(['push_1', 'inapp_1', 'inapp_2', 'inapp_3', 'push_4']);
    expect(screen.getByLabelText('All (5)')).toBeTruthy();
    // Two in-app entries are unread; pushes have no read state and do not add to this number.
    expect(screen.getByLabelText('Unread, 2')).toBeTruthy();
    expect(screen.getByLabelText('Push (2)')).toBeTruthy();

    expect(row('push_1').getByText('Push Notification')).toBeTruthy();
    expect(row('push_1').getByText('Push')).toBeTruthy();
    expect(row('push_1').getByText('just now')).toBeTruthy();
    expect(row('push_1').getByText('sent')).toBeTruthy();
    expect(row('push_1').queryByLabelText('Mark Read')).toBeNull();
    expect(row('push_1').queryByTestId('unread-dot')).toBeNull();
    expect(row('push_1').getByLabelText('View COR')).toBeTruthy();

    expect(row('inapp_1').getByText('RFI-014')).toBeTruthy();
    expect(row('inapp_1').getByText('2m ago')).toBeTruthy();
    expect(row('inapp_1').getByTestId('unread-dot')).toBeTruthy();
    expect(row('inapp_1').getByLabelText('Mark Read')).toBeTruthy();
    expect(row('inapp_2').getByText('2h ago')).toBeTruthy();
    // An item type without an item id gives nothing to open, so the row has no "View" button.
    expect(row('inapp_2').queryByLabelText(/^View/)).toBeNull();
    expect(row('inapp_3').getByText('3d ago')).toBeTruthy();
    expect(row('inapp_3').queryByLabelText('Mark Read')).toBeNull();
    // Older entries show a date. The expected text is formatted here in the same way, so it holds
    // in whatever locale the tests run.
    expect(row('push_4').getByText(new Date(now - 8 * 86400 * 1000).toLocaleDateString())).toBeTruthy();
    expect(row('push_4').getByText('failed')).toBeTruthy();
  });

  it.each([
    ['unread', 'Unread, 2', ['inapp_1', 'inapp_2']],
    ['push', 'Push (2)', ['push_1', 'push_4']],
  ])('the %s filter narrows the list in order', async (_filter, tab, ids) => {
    stub();
    await show();
    fireEvent.press(screen.getByLabelText(tab));
    expect(rowIds()).toEqual(ids);
    // Going back to "All" shows that a filter only hides entries and does not drop them.
    fireEvent.press(screen.getByLabelText('All (5)'));
    expect(rowIds()).toHaveLength(5);
  });

  it('marks one read, updates the shared unread count, and drops the bar with the last unread entry', async () => {
    const api = stub();
    await show();
    fireEvent.press(row('inapp_1').getByLabelText('Mark Read'));
    await waitFor(() => expect(row('inapp_1').queryByTestId('unread-dot')).toBeNull());
    expect(api.markAsRead).toHaveBeenCalledWith(1);
    // The stub answers 1, which agrees with the single entry still unread at this point.
    await waitFor(() => expect(queryClient.getQueryData(unreadCountKey(DANA.id))).toBe(1));
    expect(screen.getByLabelText('Mark all as read')).toBeTruthy();

    fireEvent.press(row('inapp_2').getByLabelText('Mark Read'));
    await waitFor(() => expect(screen.queryByLabelText('Mark all as read')).toBeNull());
    // With nothing unread, the tab's label loses its number: "Unread, 2" has become "Unread".
    expect(screen.getByLabelText('Unread')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unread'));
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(api.markAllAsRead).not.toHaveBeenCalled();
  });

  it('"Mark all as read" marks every entry and the bar goes', async () => {
    const api = stub();
    // Replaces the stub's default of 1 before the screen is drawn, so the count fits a list with
    // nothing unread.
    api.unread.mockResolvedValue(0);
    await show();
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    await waitFor(() => expect(screen.queryByLabelText('Mark all as read')).toBeNull());
    expect(api.markAllAsRead).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    await waitFor(() => expect(queryClient.getQueryData(unreadCountKey(DANA.id))).toBe(0));
  });

  // The presses are wrapped in functions because the rows exist only once the test has rendered
  // the screen.
  it.each([
    ['one', async () => fireEvent.press(row('inapp_1').getByLabelText('Mark Read')), 'Error marking notification as read:'],
    ['all', async () => fireEvent.press(screen.getByLabelText('Mark all as read')), 'Error marking all notifications as read:'],
  ])('a failed mark (%s) is logged only and the entries stay unread', async (_what, mark, line) => {
    const api = stub();
    api.markAsRead.mockRejectedValue(new Error('offline'));
    api.markAllAsRead.mockRejectedValue(new Error('offline'));
    await show();
    await mark();
    await waitFor(() => expect(fakeLogger.texts('error')).toContain(line));
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(fakeAlerts.shown).toEqual([]);
    // The shared count is not requested again after a failed mark, as nothing has changed.
    expect(api.unread).not.toHaveBeenCalled();
  });

  it('"View" marks the entry read and opens its list through the notification routing', async () => {
    const api = stub();
    const open = jest.spyOn(navigation, 'navigateFromNotification').mockImplementation(() => {});
    await show();
    fireEvent.press(row('inapp_1').getByLabelText('View RFI'));
    expect(open).toHaveBeenCalledWith({ item_type: 'rfi', item_id: 14, project_id: undefined });
    expect(api.markAsRead).toHaveBeenCalledWith(1);
    await waitFor(() => expect(row('inapp_1').queryByTestId('unread-dot')).toBeNull());

    // Presses the row itself, not its button: an entry with an item opens on a plain tap too, and
    // the push's own project id is passed along.
    fireEvent.press(row('push_1').getByLabelText('Push Notification'));
    expect(open).toHaveBeenLastCalledWith({ item_type: 'cor', item_id: 5, project_id: 2 });
    // A push is never marked.
    expect(api.markAsRead).toHaveBeenCalledTimes(1);
  });

  it('a tap expands an entry without an item, one entry at a time; a long press always toggles', async () => {
    stub();
    const open = jest.spyOn(navigation, 'navigateFromNotification').mockImplementation(() => {});
    await show();
    // Read afresh at each check. Two lines means collapsed; an undefined limit means the full text
    // is shown.
    const message = () => row('inapp_2').getByText('Hard hats at the gate.');
    expect(message().props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByLabelText('Unread: Safety walk tomorrow'));
    expect(message().props.numberOfLines).toBeUndefined();
    // This entry has an item, so a plain tap would open it; the long press expands it instead and
    // collapses the one expanded before.
    fireEvent(screen.getByLabelText('Submittal approved'), 'longPress');
    expect(message().props.numberOfLines).toBe(2);
    expect(row('inapp_3').getByText('Door hardware').props.numberOfLines).toBeUndefined();
    fireEvent(screen.getByLabelText('Submittal approved'), 'longPress');
    expect(row('inapp_3').getByText('Door hardware').props.numberOfLines).toBe(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('removes an entry from view after asking; a refresh brings it back', async () => {
    const api = stub();
    await show();
    fireEvent.press(row('inapp_3').getByLabelText('Delete'));
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Delete Notification',
      message: 'Are you sure you want to delete this notification?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive' }],
    });
    act(() => fakeAlerts.press('Delete'));
    expect(screen.queryByText('Submittal approved')).toBeNull();
    expect(screen.getByLabelText('All (4)')).toBeTruthy();

    // Calls the refresh handler directly, since the pull gesture is not simulated, and awaits it
    // so that the reloaded list is in place.
    await act(async () => {
      await screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
    });
    // The removal affected only the view: the stubbed source still returns the entry, so it
    // reappears.
    expect(screen.getByText('Submittal approved')).toBeTruthy();
    expect(api.getAll).toHaveBeenCalledTimes(2);
    expect(api.getAll).toHaveBeenLastCalledWith();
  });

  it.each([
    ['in-app', { inApp: new Error('offline') }, ['push_1', 'push_4'], 'Error loading notifications:'],
    ['push', { push: new Error('offline') }, ['inapp_1', 'inapp_2', 'inapp_3'], 'Error loading push history:'],
  ])('a failing %s source counts as empty', async (_what, sources, ids, line) => {
    stub(sources);
    useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
    renderScreen(NotificationsScreen, { name: 'Notifications' });
    // Waits for the first row of the source that still works, which differs from case to case.
    await screen.findByTestId(`notification-${ids[0]}`);
    expect(rowIds()).toEqual(ids);
    expect(fakeLogger.texts('error')).toContain(line);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('shows only a spinner first, then the empty state when both sources fail', async () => {
    stub({ inApp: new Error('offline'), push: new Error('offline') });
    useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
    renderScreen(NotificationsScreen, { name: 'Notifications' });
    // Checked right after rendering, before the rejected requests have been handled.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('No notifications')).toBeTruthy();
    expect(screen.getByText('Notifications will appear here')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Push (0)'));
    expect(screen.getByText('Push notifications you receive will appear here')).toBeTruthy();
  });
});
