// Activity entries and notifications, recorded as a side effect of writes and announced live.
import type { Context } from './context';
import type { ActivityRow, NotificationRow } from './types';

/**
 * The stored row is what gets broadcast, so live listeners receive the same id and timestamp the
 * caller does.
 */
export function recordActivity(ctx: Context, entry: Omit<ActivityRow, 'id' | 'created_at'>): ActivityRow {
  const activity = ctx.store.activities.insert({ ...entry, created_at: ctx.now().toISOString() });
  ctx.broadcast.activityNew(activity);
  return activity;
}

/**
 * Counted afresh from the user's notifications on each call, so there is no separate counter to
 * keep in step.
 */
export function unreadCount(ctx: Context, userId: number): number {
  return ctx.store.notifications.group(userId).filter((n) => !n.is_read).length;
}

export function notify(
  ctx: Context,
  entry: Omit<NotificationRow, 'id' | 'created_at' | 'is_read' | 'read_at'>,
): NotificationRow {
  const notification = ctx.store.notifications.insert({
    ...entry, is_read: false, read_at: null, created_at: ctx.now().toISOString(),
  });
  // Counting after the insert includes the new entry: two unread before means 3 is announced.
  ctx.broadcast.notificationNew(entry.user_id, notification, unreadCount(ctx, entry.user_id));
  return notification;
}
