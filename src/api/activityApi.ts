/*
 * Fetches one page of a project's activities, handing the requested limit and offset to the mapper
 * as well as the query.
 */
import { requestAs } from './client';
import { apiPath } from './paths';
import { toActivityPage } from './records';
import type { ActivityPage, Id } from './types';

export const activityApi = {
  getByProject: (projectId: Id, limit = 50, offset = 0): Promise<ActivityPage> =>
    requestAs(
      toActivityPage(limit, offset),
      'GET',
      apiPath`/projects/${projectId}/activities?limit=${limit}&offset=${offset}`,
    ),
};
