import { apiClient, requestAs } from './client';
import { apiPath } from './paths';
import { listOf, toProject } from './records';
import type { Id, Project, ProjectSummary } from './types';
import { countOf } from './unwrap';

/** The dashboard's counts, from the counts body and the COR list body. */
function buildProjectSummary(counts: unknown, cors: unknown): ProjectSummary {
  return {
    changeOrders: { total: countOf(counts, 'recentChangeOrders') },
    cors: { total: Array.isArray(cors) ? cors.length : 0 },
    rfis: { open: countOf(counts, 'outstandingRfis') },
    submittals: { pending: countOf(counts, 'submittalsAwaitingApproval') },
  };
}

export const projectsApi = {
  /** The list as sent; a body that is not a list fails instead of reaching the store. */
  getAll: (): Promise<Project[]> => requestAs(listOf(toProject, 'a list of projects'), 'GET', '/projects'),

  getById: (projectId: Id): Promise<Project> => requestAs(toProject, 'GET', apiPath`/projects/${projectId}`),

  /** Both requests go out together; the first failure to arrive fails the whole summary. */
  async getSummary(projectId: Id): Promise<ProjectSummary> {
    const [counts, cors] = await Promise.all([
      apiClient.request('GET', apiPath`/projects/${projectId}/summary-report/counts`),
      apiClient.request('GET', apiPath`/projects/${projectId}/cors`),
    ]);
    return buildProjectSummary(counts.body, cors.body);
  },
};
