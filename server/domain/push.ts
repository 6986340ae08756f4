// Push preferences and the push record a notification leaves. No push relay is reachable, so a
// push "sent" is one recorded in the history for a user with a registered device.
import type { Context } from './context';
import type { NotificationRow, PushPreferences } from './types';

export const CATEGORIES = ['approvals', 'comments', 'assignments', 'status_changes', 'safety', 'documents', 'daily_reports'] as const;
export type PushCategory = (typeof CATEGORIES)[number];

export function defaultPreferences(): PushPreferences {
  return { enabled: true, sound: true, vibration: true, preferences: Object.fromEntries(CATEGORIES.map((c) => [c, true])) };
}

export function preferencesOf(ctx: Context, userId: number): PushPreferences {
  let prefs = ctx.store.pushPreferences.get(userId);
  if (!prefs) ctx.store.pushPreferences.set(userId, (prefs = defaultPreferences()));
  return prefs;
}

export function registeredDevices(ctx: Context, userId: number): number {
  return ctx.store.pushTokens.filter((t) => t.user_id === userId).length;
}

/**
 * Records the push that goes with an in-app notification: only for a user with a registered
 * device who has push on and this category let through (safety always is).
 */
export function pushFor(ctx: Context, notification: NotificationRow, category: PushCategory): void {
  if (registeredDevices(ctx, notification.user_id) === 0) return;
  const prefs = preferencesOf(ctx, notification.user_id);
  if (!prefs.enabled || (category !== 'safety' && prefs.preferences[category] === false)) return;
  const data: { item_type?: string; item_id?: number; project_id?: number } = {};
  if (notification.item_type) data.item_type = notification.item_type;
  if (notification.item_id !== null) data.item_id = notification.item_id;
  if (notification.project_id !== null) data.project_id = notification.project_id;
  ctx.store.pushHistory.insert({
    user_id: notification.user_id, title: notification.title, body: notification.message,
    notification_type: notification.notification_type, status: 'sent', data, sent_at: notification.created_at,
    created_at: notification.created_at,
  });
}
