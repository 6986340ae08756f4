import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { notificationsApi, pushApi, type AppNotification, type Id, type PushHistoryRecord } from '../api';
import { logger } from '../platform/logger';
import { useAuthStore } from '../stores';
import { isSuperseded, loadFresh } from './loadFresh';
import { useUnreadNotificationCount } from './notifications';

export interface NotificationSources {
  inApp: AppNotification[];
  push: PushHistoryRecord[];
}

export function notificationSourcesKey(userId: Id | undefined) {
  return ['notifications', 'centre', userId ?? null] as const;
}

// A source that cannot be read counts as empty: the other is still shown.
async function orEmpty<T>(load: () => Promise<T[] | undefined>, errorLog: string): Promise<T[]> {
  try {
    return (await load()) ?? [];
  } catch (error) {
    logger.error(errorLog, error);
    return [];
  }
}

async function loadSources(): Promise<NotificationSources> {
  const [inApp, push] = await Promise.all([
    orEmpty(() => notificationsApi.getAll(), 'Error loading notifications:'),
    orEmpty(() => pushApi.getHistory(), 'Error loading push history:'),
  ]);
  return { inApp, push };
}

/**
 * The notification centre's two sources, both asked at once. `load` drops a load still out,
 * so only the newest answer applies (a dropped one fails with a superseded error). Nothing is
 * kept once the screen has gone.
 */
export function useNotificationSources(): { load(): Promise<NotificationSources> } {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);
  const load = useCallback(
    () => loadFresh(client, { queryKey: notificationSourcesKey(userId), queryFn: loadSources, gcTime: 0 }),
    [client, userId],
  );
  return { load };
}

export interface NotificationMarks {
  /** Marks one in-app notification read; fails with the request's error. */
  markRead(id: Id): Promise<void>;
  markAllRead(): Promise<void>;
}

/**
 * Marking read, followed by a fresh load of the shared unread count, so the dashboard's bell
 * shows the service's figure whether or not the live channel carried it.
 */
export function useNotificationMarks(): NotificationMarks {
  const { load } = useUnreadNotificationCount();
  const refreshCount = useCallback(async () => {
    try {
      await load();
    } catch (error) {
      if (!isSuperseded(error)) logger.error('Error loading notification count:', error);
    }
  }, [load]);

  const markRead = useCallback(
    async (id: Id) => {
      await notificationsApi.markAsRead(id);
      void refreshCount();
    },
    [refreshCount],
  );
  const markAllRead = useCallback(async () => {
    await notificationsApi.markAllAsRead();
    void refreshCount();
  }, [refreshCount]);
  return { markRead, markAllRead };
}
