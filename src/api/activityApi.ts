import { toActivity } from './builders';
import { requestBody } from './client';
import { apiPath } from './paths';
import type { ActivityPage, Id, Pagination } from './types';
import { isRecord, mapRecords, memberOf } from './unwrap';

export const activityApi = {
  async getByProject(projectId: Id, limit = 50, offset = 0): Promise<ActivityPage> {
    const body = await requestBody('GET', apiPath`/projects/${projectId}/activities?limit=${limit}&offset=${offset}`);
    const pagination = memberOf(body, 'pagination');
    return {
      data: mapRecords(memberOf(body, 'activities') ?? [], toActivity),
      pagination: isRecord(pagination)
        ? (pagination as unknown as Pagination)
        : { limit, offset, total: 0, hasMore: false },
    };
  },
};
