import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { notificationsApi, type Id } from '../api';
import { websocketService } from '../services/websocketService';
import { useAuthStore } from '../stores';
import { loadFresh } from './loadFresh';

export function unreadCountKey(userId: Id | undefined) {
  return ['notifications', 'unreadCount', userId ?? null] as const;
}

function unreadCountOptions(userId: Id | undefined) {
  return queryOptions({ queryKey: unreadCountKey(userId), queryFn: () => notificationsApi.getUnreadCount() });
}

export interface UnreadNotificationCount {
  /** The last count loaded or pushed by the channel; 0 until then. */
  count: number;
  /**
   * Loads the count afresh, dropping a load still out. Fails with the request's error, or with
   * a superseded error (`isSuperseded`) when a newer load replaced this one.
   */
  load(): Promise<number>;
}

/**
 * The signed-in user's unread notification count, one value for every screen that shows it.
 * It never loads by itself: each screen loads it when its own rules say. The channel's
 * "notification:count" writes it as it arrives.
 */
export function useUnreadNotificationCount(): UnreadNotificationCount {
  const userId = useAuthStore((s) => s.user?.id);
  const client = useQueryClient();
  const options = useMemo(() => unreadCountOptions(userId), [userId]);
  const { data } = useQuery({ ...options, enabled: false });

  useEffect(() => {
    const pushed = (count: number | undefined) => {
      if (typeof count === 'number') client.setQueryData(options.queryKey, count);
    };
    websocketService.on('notification:count', pushed);
    return () => websocketService.off('notification:count', pushed);
  }, [client, options]);

  const load = useCallback(() => loadFresh(client, options), [client, options]);

  return { count: data ?? 0, load };
}
