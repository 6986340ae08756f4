import { requestBody, requestNothing } from './client';
import { apiPath } from './paths';
import type { AppNotification, Id } from './types';
import { countOf, listOrBody } from './unwrap';

export const notificationsApi = {
  async getAll(limit = 50, offset = 0): Promise<AppNotification[]> {
    const body = await requestBody('GET', apiPath`/notifications?limit=${limit}&offset=${offset}`);
    return listOrBody<AppNotification>(body, 'notifications');
  },

  async getUnreadCount(): Promise<number> {
    const body = await requestBody('GET', '/notifications/unread-count');
    return countOf(body, 'count');
  },

  markAsRead: (notificationId: Id): Promise<void> =>
    requestNothing('PUT', apiPath`/notifications/${notificationId}/read`),

  markAllAsRead: (): Promise<void> => requestNothing('PUT', '/notifications/read-all'),
};
