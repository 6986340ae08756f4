/*
 * Pages through in-app notifications, counts the unread ones and marks one or all of them as read.
 */
import { requestAs, requestNothing } from './client';
import { apiPath } from './paths';
import { countIn, memberListOf, toNotification } from './records';
import type { AppNotification, Id } from './types';

export const notificationsApi = {
  // `apiPath` encodes only the inserted values and keeps zeros, unlike `formQuery`: the defaults
  // give `/notifications?limit=50&offset=0`.
  getAll: (limit = 50, offset = 0): Promise<AppNotification[]> =>
    requestAs(memberListOf(toNotification, 'notifications'), 'GET', apiPath`/notifications?limit=${limit}&offset=${offset}`),

  getUnreadCount: (): Promise<number> => requestAs(countIn('count'), 'GET', '/notifications/unread-count'),

  markAsRead: (notificationId: Id): Promise<void> =>
    requestNothing('PUT', apiPath`/notifications/${notificationId}/read`),

  markAllAsRead: (): Promise<void> => requestNothing('PUT', '/notifications/read-all'),
};
