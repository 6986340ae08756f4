import { tasksApi } from '../api';
import type { Id, Task } from '../api';
import { useProjectList } from './projectList';

export function tasksKey(userId: Id | undefined, projectId: Id | undefined) {
  return ['tasks', 'list', userId ?? null, projectId ?? null] as const;
}

export interface ProjectTasksQuery {
  /** The tasks last loaded for the chosen project, in the service's order; a failed load keeps what was shown. */
  tasks: Task[];
  /** The first load for the chosen project is out. */
  loading: boolean;
  /** Loads the list again (nothing when no project is chosen). */
  reload(): Promise<void>;
}

const TASKS = { key: tasksKey, load: (projectId: Id) => tasksApi.getByProject(projectId), errorLog: 'Error loading tasks:' };

/** The chosen project's schedule tasks, loaded on first show and whenever the choice changes (not on focus). */
export function useProjectTasks(): ProjectTasksQuery {
  const { items, loading, reload } = useProjectList<Task>(TASKS);
  return { tasks: items, loading, reload };
}
