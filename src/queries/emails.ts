import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { emailsApi, type Id } from '../api';
import { useAuthStore, useProjectStore } from '../stores';
import { useReloadOnFocus } from './useReloadOnFocus';

export function emailUnreadCountKey(userId: Id | undefined, projectId: Id | undefined) {
  return ['emails', 'unreadCount', userId ?? null, projectId ?? null] as const;
}

/**
 * The chosen project's unread e-mail count, loaded each time the calling screen gains focus;
 * 0 without a request when no project is chosen.
 */
export function useEmailUnreadCount(): number {
  const userId = useAuthStore((s) => s.user?.id);
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const { data, refetch } = useQuery({
    queryKey: emailUnreadCountKey(userId, projectId),
    queryFn: () => emailsApi.getUnreadCount(projectId!),
    // Loaded on focus only, never by a change seen while another tab is shown.
    enabled: false,
    meta: { errorLog: 'Error loading email unread count:' },
  });
  const reload = useCallback(() => (projectId === undefined ? undefined : refetch()), [projectId, refetch]);
  useReloadOnFocus(reload);
  return projectId === undefined ? 0 : (data ?? 0);
}
