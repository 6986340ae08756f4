/*
 * Reads and writes schedule tasks. The project list and the single read share `toTaskRecord`,
 * while `getMyTasks` skips that mapping, so its records may still carry the service's own status
 * words and members such as `title` or `is_critical`.
 */
import { requestAs, requestNothing } from './client';
import { apiPath } from './paths';
import { memberListOf, toAnswer, toServiceTask, toTaskRecord } from './records';
import type { Id, ServiceTask, Task, TaskInput, UnreadAnswer } from './types';

export const tasksApi = {
  getByProject: (projectId: Id): Promise<Task[]> =>
    requestAs(memberListOf(toTaskRecord, 'tasks'), 'GET', apiPath`/projects/${projectId}/schedule/tasks`),

  /** The same `Task` as the project's list gives. */
  getById: (taskId: Id): Promise<Task> => requestAs(toTaskRecord, 'GET', apiPath`/schedule/tasks/${taskId}`),

  // The result is not a mapped `Task`; use `getById` for one. An empty body fails here, since
  // `toAnswer` needs a JSON object.
  create: (projectId: Id, task: TaskInput): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/projects/${projectId}/schedule/tasks`, task),

  update: (taskId: Id, changes: TaskInput): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'PUT', apiPath`/schedule/tasks/${taskId}`, changes),

  delete: (taskId: Id): Promise<void> => requestNothing('DELETE', apiPath`/schedule/tasks/${taskId}`),

  /** The signed-in user's tasks, records as sent. */
  getMyTasks: (): Promise<ServiceTask[]> => requestAs(memberListOf(toServiceTask, 'tasks'), 'GET', '/user/tasks'),
};
