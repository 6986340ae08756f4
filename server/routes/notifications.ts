// The caller's in-app notifications.
import { IdParams, PageQuery, type ServiceApp } from '../http/schemas';
import { unreadCount } from '../domain/feed';
import { presentNotification } from '../domain/present';
import { notFound } from '../http/errors';
import { idFrom, me, queryOf } from '../http/request';
import { pageQuery } from '../http/validate';
import type { RouteEnv } from './env';
import { listBody, newestFirst } from './lists';

export function registerNotificationRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  app.get('/api/notifications', { schema: { querystring: PageQuery } }, async (request) => {
    const user = me(request);
    const query = queryOf(request);
    const { limit, offset } = pageQuery(query);
    // The whole list is sorted before it is cut, so pages follow on from each other and the total
    // below covers more than the page.
    const all = ctx.store.notifications
      .group(user.id)
      .sort(newestFirst);
    // The extra members are spread last in listBody, so this total replaces the page's own length:
    // with 45 notifications, limit 20 and offset 40, five are returned with total 45. A page with
    // no items comes back as a bare list, without any of these counts.
    return listBody('notifications', all.slice(offset, offset + limit).map(presentNotification), {
      total: all.length, unreadCount: unreadCount(ctx, user.id), limit, offset,
    });
  });

  app.get('/api/notifications/unread-count', async (request) => ({ count: unreadCount(ctx, me(request).id) }));

  app.put('/api/notifications/read-all', async (request) => {
    const user = me(request);
    const now = ctx.now().toISOString();
    let updated = 0;
    // Only unread ones are touched, so those read earlier keep their own read_at and updated
    // counts real changes.
    for (const n of ctx.store.notifications.group(user.id).filter((x) => !x.is_read)) {
      n.is_read = true;
      n.read_at = now;
      updated += 1;
    }
    // Zero needs no recount, as the loop has just marked everything read.
    ctx.broadcast.notificationCount(user.id, 0);
    return { success: true, updated };
  });

  app.put('/api/notifications/:id/read', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const notification = ctx.store.notifications.get(idFrom(request));
    // Someone else's notification answers as if it did not exist.
    if (!notification || notification.user_id !== user.id) throw notFound('Notification');
    // Marking a read notification again succeeds but keeps the first read_at and sends no
    // broadcast.
    if (!notification.is_read) {
      notification.is_read = true;
      notification.read_at = ctx.now().toISOString();
      // The count is taken after the flag is set, so it already leaves this notification out.
      ctx.broadcast.notificationCount(user.id, unreadCount(ctx, user.id));
    }
    return { success: true, notification: presentNotification(notification) };
  });
}
