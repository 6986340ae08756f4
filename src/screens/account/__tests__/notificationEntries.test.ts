/*
 * Checks how in-app notifications and push history records become one list of entries, and how
 * that list is sorted, filtered, counted and styled. The two small factories build service
 * records, which go through fromInApp and fromPush directly or through buildEntries for whole
 * lists. Expected orders are written as prefixed ids, so one array shows both the source and the
 * position of an entry.
 */
import type { AppNotification, PushHistoryRecord } from '../../../api';
import { buildEntries, countEntries, filterEntries, fromInApp, fromPush, isNavigable, isUnreadInApp } from '../notificationEntries';
import { COLORS, NOTIFICATION_COLORS } from '../../../theme';
import { contrastRatio, flatten } from '../../../theme/contrast';
import { DEFAULT_ENTRY_STYLE, ENTRY_STYLES, entryStyleOf } from '../notificationStyles';

/**
 * The spread comes last, so an override wins over the defaults, even one that is explicitly
 * undefined.
 */
const inApp = (id: number, created_at: string | undefined, more: Partial<AppNotification> = {}): AppNotification => ({
  id,
  title: `In-app ${id}`,
  message: 'text',
  is_read: false,
  created_at,
  ...more,
});
const push = (id: number, sent_at: string | undefined, more: Partial<PushHistoryRecord> = {}): PushHistoryRecord => ({
  id,
  title: `Push ${id}`,
  body: 'body',
  sent_at,
  ...more,
});

describe('entries from the two sources', () => {
  it('keeps the in-app record with its own prefix and members', () => {
    expect(fromInApp(inApp(7, '2026-03-01T10:00:00Z', { item_type: 'rfi', item_id: 3, item_number: 'RFI-003' }))).toEqual({
      id: 'inapp_7',
      originalId: 7,
      title: 'In-app 7',
      message: 'text',
      is_read: false,
      created_at: '2026-03-01T10:00:00Z',
      type: 'in_app',
      item_type: 'rfi',
      item_id: 3,
      item_number: 'RFI-003',
    });
  });

  // 'S' and 'C' are markers, not dates; they show which time field was taken. The first row has
  // both and expects 'S', so sent_at goes before created_at, just as body goes before message.
  it.each([
    { case: 'everything', record: push(7, 'S', { created_at: 'C', status: 'sent', notification_type: 'rfi', data: { item_type: 'rfi', item_id: 3, project_id: 5 } }), expected: { title: 'Push 7', message: 'body', created_at: 'S', status: 'sent', notification_type: 'rfi', item_type: 'rfi', item_id: 3, project_id: 5 } },
    { case: 'no title', record: push(7, 'S', { title: undefined }), expected: { title: 'Push Notification' } },
    { case: 'message but no body', record: push(7, 'S', { body: undefined, message: 'from message' }), expected: { message: 'from message' } },
    { case: 'neither body nor message', record: push(7, 'S', { body: undefined }), expected: { message: '' } },
    { case: 'created_at without sent_at', record: push(7, undefined, { created_at: 'C' }), expected: { created_at: 'C' } },
    { case: 'no data', record: push(7, 'S'), expected: { item_type: undefined, item_id: undefined, project_id: undefined } },
  ])('builds a push entry from $case', ({ record, expected }) => {
    const entry = fromPush(record);
    expect(entry).toMatchObject({ id: 'push_7', originalId: 7, type: 'push', is_read: true, ...expected });
  });

  it('shows an in-app notification and a push with the same server id as two rows', () => {
    // Both records have server id 1 and the same time, so only the prefix tells the rows apart.
    const ids = buildEntries([inApp(1, '2026-03-01T10:00:00Z')], [push(1, '2026-03-01T10:00:00Z')]).map((e) => e.id);
    expect(ids).toEqual(['inapp_1', 'push_1']);
  });

  it('never counts a push as unread, even when the service calls it unread', () => {
    // The cast adds an is_read member to the push record; the entry must not count as unread
    // because of it.
    const entry = fromPush({ ...push(2, 'S'), is_read: false } as PushHistoryRecord);
    expect(isUnreadInApp(entry)).toBe(false);
    expect(isUnreadInApp(fromInApp(inApp(2, 'S')))).toBe(true);
    expect(isUnreadInApp(fromInApp(inApp(2, 'S', { is_read: true })))).toBe(false);
  });
});

describe('order', () => {
  it('sorts newest first, keeps in-app before push at equal times, and puts entries without a readable time last', () => {
    const entries = buildEntries(
      [inApp(1, '2026-03-01T08:00:00Z'), inApp(2, undefined), inApp(3, '2026-03-01T12:00:00Z'), inApp(4, 'garbled')],
      [push(1, '2026-03-01T12:00:00Z'), push(2, '2026-03-02T00:00:00Z'), push(3, undefined)],
    );
    // push_2 is from the next day. inapp_3 and push_1 tie at 12:00, so in-app goes first, and
    // inapp_1 follows from 08:00. The missing and garbled times come last and keep their input
    // order, in-app before push.
    expect(entries.map((e) => e.id)).toEqual(['push_2', 'inapp_3', 'push_1', 'inapp_1', 'inapp_2', 'inapp_4', 'push_3']);
  });

  it('compares instants, not texts (zone offsets)', () => {
    // 10:00+02:00 is 08:00 UTC, earlier than 09:00Z, although its text would sort as the later
    // one.
    const entries = buildEntries([inApp(1, '2026-03-01T10:00:00+02:00'), inApp(2, '2026-03-01T09:00:00Z')], []);
    expect(entries.map((e) => e.id)).toEqual(['inapp_2', 'inapp_1']);
  });
});

describe('filters, counts and navigation', () => {
  const entries = buildEntries(
    [inApp(1, '2026-03-01T10:00:00Z'), inApp(2, '2026-03-01T09:00:00Z', { is_read: true })],
    [push(3, '2026-03-01T08:00:00Z')],
  );

  it.each([
    ['all', ['inapp_1', 'inapp_2', 'push_3']],
    ['unread', ['inapp_1']],
    ['push', ['push_3']],
  ] as const)('filter %s', (filter, ids) => {
    expect(filterEntries(entries, filter).map((e) => e.id)).toEqual(ids);
  });

  it('counts all, unread in-app and push entries', () => {
    expect(countEntries(entries)).toEqual({ all: 3, unread: 1, push: 1 });
  });

  // An item_id of 0 is a valid target, so the check must test for presence and not truthiness. An
  // empty item_type, by contrast, counts as missing.
  it.each([
    [{ item_type: 'rfi', item_id: 4 }, true],
    [{ item_type: 'rfi', item_id: 0 }, true],
    [{ item_type: 'rfi' }, false],
    [{ item_id: 4 }, false],
    [{ item_type: '', item_id: 4 }, false],
  ])('%j is navigable: %p', (members, navigable) => {
    expect(isNavigable(fromInApp(inApp(1, 'S', members as Partial<AppNotification>)))).toBe(navigable);
  });
});

describe('type styles', () => {
  // item_type decides before notification_type, so a task with a comment shows as Task. A kind
  // without a style of its own falls back to Notification.
  it.each([
    [{ item_type: 'rfi' }, 'RFI', 'help-circle-outline', '#f59e0b'],
    [{ item_type: 'change_order_request' }, 'COR', 'clipboard-outline', '#06b6d4'],
    [{ item_type: 'cor' }, 'COR', 'clipboard-outline', '#06b6d4'],
    [{ notification_type: 'comment' }, 'Comment', 'chatbubble-outline', '#6366f1'],
    [{ item_type: 'task', notification_type: 'comment' }, 'Task', 'checkmark-circle-outline', '#ec4899'],
    [{ item_type: 'email' }, 'Notification', 'notifications-outline', '#2563eb'],
    [{}, 'Notification', 'notifications-outline', '#2563eb'],
  ])('%j shows %s', (entry, label, glyph, color) => {
    // Appending 20 to a six-digit colour makes an eight-digit one whose alpha is hex 20, or 32 of
    // 255, about 13 percent.
    expect(entryStyleOf(entry)).toMatchObject({ label, glyph, color, ground: `${color}20` });
  });

  it('does not take inherited object members for kinds', () => {
    // Every plain object inherits toString, so a bare key lookup would return a function here.
    // toBe requires the shared default object itself.
    expect(entryStyleOf({ item_type: 'toString' })).toBe(DEFAULT_ENTRY_STYLE);
  });

  // Pairs each style with both row colours, so a new style is tested on plain and unread rows
  // without further work.
  it.each(ENTRY_STYLES.flatMap((style) => [COLORS.surface, NOTIFICATION_COLORS.unreadGround].map((row) => [style.label, row, style] as const)))(
    'the %s number badge reads on a %s row',
    (_label, row, style) => {
      // The badge ground is translucent, so it is blended with the row colour first; contrast is
      // only defined between opaque colours. 4.5 is the usual minimum ratio for normal text.
      const ground = flatten(style.ground, row);
      expect(contrastRatio(style.ink, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
