/*
 * Turns in-app notifications and push history records into one row shape, then sorts, filters and
 * counts the rows. Two mappers fill the shape, and the builder joins their results and orders them
 * by time. Filtering and counting use the same table of tests, so a filter's count agrees with the
 * rows it shows. The functions are pure: they hold no state and leave the lists they are given
 * unchanged.
 */
import type { AppNotification, Id, PushHistoryRecord } from '../../api';

export type EntrySource = 'in_app' | 'push';
export type NotificationFilter = 'all' | 'unread' | 'push';

/** One row of the notification centre, from an in-app notification or a push history record. */
export interface NotificationEntry {
  /** "inapp_" or "push_" and the service's id: the two id spaces never meet. */
  id: string;
  /**
   * The service's own id, used in calls back to it; record 7 has originalId 7 but the row id
   * "inapp_7".
   */
  originalId: Id;
  title: string;
  message: string;
  is_read: boolean;
  created_at?: string;
  type: EntrySource;
  item_type?: string;
  item_id?: Id;
  item_number?: string;
  /** Delivery status of a push ("sent" when delivered). */
  status?: string;
  notification_type?: string;
  project_id?: Id;
}

/**
 * An empty string becomes undefined so that a `??` chain moves on: a push titled '' is shown as
 * 'Push Notification'.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Turns only null into undefined; an empty string or 0 passes through unchanged.
 */
const present = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

export function fromInApp(record: AppNotification): NotificationEntry {
  return {
    id: `inapp_${record.id}`,
    originalId: record.id,
    title: record.title ?? '',
    message: record.message ?? '',
    is_read: record.is_read === true,
    created_at: present(record.created_at),
    type: 'in_app',
    item_type: present(record.item_type),
    item_id: present(record.item_id),
    item_number: present(record.item_number),
  };
}

export function fromPush(record: PushHistoryRecord): NotificationEntry {
  const data = record.data ?? {};
  return {
    id: `push_${record.id}`,
    originalId: record.id,
    title: text(record.title) ?? 'Push Notification',
    message: text(record.body) ?? text(record.message) ?? '',
    // A push is history: it is never waiting to be read.
    is_read: true,
    created_at: text(record.sent_at) ?? present(record.created_at),
    type: 'push',
    item_type: present(data.item_type),
    item_id: present(data.item_id),
    status: present(record.status),
    notification_type: present(record.notification_type),
    project_id: present(data.project_id),
  };
}

function timeOf(entry: NotificationEntry): number {
  // A missing or unparsable time becomes negative infinity. NaN would compare false both ways and
  // leave the sort without a consistent order.
  const at = entry.created_at ? Date.parse(entry.created_at) : Number.NaN;
  return Number.isFinite(at) ? at : Number.NEGATIVE_INFINITY;
}

/**
 * In-app entries, then push entries, newest first. Equal times keep that order; an entry
 * without a readable time goes after every dated one.
 */
export function buildEntries(inApp: readonly AppNotification[], push: readonly PushHistoryRecord[]): NotificationEntry[] {
  const joined = [...inApp.map(fromInApp), ...push.map(fromPush)];
  // Each time is parsed once here, not again in every comparison. The keys are the entry objects
  // themselves, so the lookups in the comparator always find a value.
  const times = new Map(joined.map((entry) => [entry, timeOf(entry)]));
  return joined.sort((a, b) => {
    const [ta, tb] = [times.get(a)!, times.get(b)!];
    // Two undated entries are equal here, whereas subtracting their infinities would give NaN. The
    // sort is stable, so returning 0 keeps the joined order.
    if (ta === tb) return 0;
    // With ta = 100 and tb = 200 the result is 1, which puts the later b first.
    return tb > ta ? 1 : -1;
  });
}

export function isUnreadInApp(entry: NotificationEntry): boolean {
  return entry.type === 'in_app' && !entry.is_read;
}

export function isNavigable(entry: NotificationEntry): boolean {
  // The id is compared explicitly and not by truthiness, so a numeric 0 still counts as an id.
  return Boolean(entry.item_type) && entry.item_id !== undefined && entry.item_id !== '';
}

export function isPush(entry: NotificationEntry): boolean {
  return entry.type === 'push';
}

/**
 * The Record type makes the compiler demand a test for every filter name.
 */
const MATCHES: Readonly<Record<NotificationFilter, (entry: NotificationEntry) => boolean>> = {
  all: () => true,
  unread: isUnreadInApp,
  push: isPush,
};

export function filterEntries(entries: readonly NotificationEntry[], filter: NotificationFilter): NotificationEntry[] {
  return entries.filter(MATCHES[filter]);
}

export interface EntryCounts {
  all: number;
  unread: number;
  push: number;
}

export function countEntries(entries: readonly NotificationEntry[]): EntryCounts {
  return {
    all: entries.length,
    unread: filterEntries(entries, 'unread').length,
    push: filterEntries(entries, 'push').length,
  };
}

export const EMPTY_HINTS: Readonly<Record<NotificationFilter, string>> = Object.freeze({
  all: 'Notifications will appear here',
  unread: 'All caught up!',
  push: 'Push notifications you receive will appear here',
});
