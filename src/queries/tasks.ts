import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { tasksApi } from '../api';
import type { Id, Task } from '../api';
import { useAuthStore, useProjectStore } from '../stores';
import { useProjectShown } from './useProjectShown';

export function tasksKey(userId: Id | undefined, projectId: Id | undefined) {
  return ['tasks', 'list', userId ?? null, projectId ?? null] as const;
}

const NO_TASKS: Task[] = [];

export interface ProjectTasksQuery {
  /** The tasks last loaded for the chosen project, in the service's order; a failed load keeps what was shown. */
  tasks: Task[];
  /** The first load for the chosen project is out. */
  loading: boolean;
  /** Loads the list again (nothing when no project is chosen). */
  reload(): Promise<void>;
}

/** The chosen project's schedule tasks, loaded on first show and whenever the choice changes (not on focus). */
export function useProjectTasks(): ProjectTasksQuery {
  const userId = useAuthStore((s) => s.user?.id);
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const query = useQuery({
    queryKey: tasksKey(userId, projectId),
    queryFn: () => tasksApi.getByProject(projectId!),
    enabled: projectId !== undefined,
    meta: { errorLog: 'Error loading tasks:' },
  });

  const [tasks] = useProjectShown(projectId, query.data, NO_TASKS);

  const { refetch } = query;
  const reload = useCallback(async () => {
    if (projectId !== undefined) await refetch();
  }, [projectId, refetch]);

  return { tasks, loading: projectId !== undefined && query.isPending && query.isFetching, reload };
}
