import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { toActivity } from '../api';
import { websocketService, type ConnectionStatus } from '../services/websocketService';
import { useAuthStore, useProjectStore } from '../stores';
import { isRecord, prependActivity } from './activityFeed';
import { projectDataKey, type ProjectData } from './dashboard';

/**
 * While the calling screen is focused: sits in the chosen project's room on the real-time
 * channel (joined again after every reconnection) and puts each new entry of its feed at the
 * top of the dashboard's activity list.
 */
export function useLiveProjectActivity(): void {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);
  const project = useProjectStore((s) => s.selectedProject);

  useFocusEffect(
    useCallback(() => {
      if (!project) return undefined;
      const projectId = project.id;
      const key = projectDataKey(userId, project);

      const join = () => websocketService.joinProject(projectId);
      const onStatus = (status: ConnectionStatus) => {
        if (status.connected) join();
      };
      const onActivity = (value: unknown) => {
        if (!isRecord(value)) return;
        const entry = toActivity(value);
        if (entry.project_id !== projectId) return;
        client.setQueryData<ProjectData>(key, (data) =>
          data ? { ...data, activities: prependActivity(data.activities, entry) } : data,
        );
      };

      websocketService.on('connection:status', onStatus);
      websocketService.on('activity:new', onActivity);
      join();
      void websocketService.connect();
      return () => {
        websocketService.off('connection:status', onStatus);
        websocketService.off('activity:new', onActivity);
        websocketService.leaveProject(projectId);
      };
    }, [client, userId, project]),
  );
}
