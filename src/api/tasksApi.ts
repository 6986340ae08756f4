import { toTask } from './builders';
import { requestBody, requestNothing } from './client';
import { apiPath } from './paths';
import type { Id, Task, TaskInput } from './types';
import { listOrBody, mapRecords } from './unwrap';
import type { JsonRecord } from './unwrap';

export const tasksApi = {
  async getByProject(projectId: Id): Promise<Task[]> {
    const body = await requestBody('GET', apiPath`/projects/${projectId}/schedule/tasks`);
    return mapRecords(listOrBody(body, 'tasks'), toTask);
  },

  /** The record as sent, not mapped. */
  getById: (taskId: Id): Promise<JsonRecord> => requestBody<JsonRecord>('GET', apiPath`/schedule/tasks/${taskId}`),

  create: (projectId: Id, task: TaskInput): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/projects/${projectId}/schedule/tasks`, task),

  update: (taskId: Id, changes: TaskInput): Promise<JsonRecord> =>
    requestBody<JsonRecord>('PUT', apiPath`/schedule/tasks/${taskId}`, changes),

  delete: (taskId: Id): Promise<void> => requestNothing('DELETE', apiPath`/schedule/tasks/${taskId}`),

  /** The signed-in user's tasks, records as sent. */
  async getMyTasks(): Promise<JsonRecord[]> {
    return listOrBody<JsonRecord>(await requestBody('GET', '/user/tasks'), 'tasks');
  },
};
