import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { activityApi, projectsApi, weatherApi } from '../api';
import type { Activity, Id, Project, ProjectSummary, Weather } from '../api';
import { logger } from '../platform/logger';
import { useAuthStore, useProjectStore } from '../stores';
import { FEED_LENGTH } from './activityFeed';

/** What the dashboard shows for the chosen project; the three change together. */
export interface ProjectData {
  summary: ProjectSummary;
  activities: Activity[];
  weather: Weather | null;
}

/** The weather depends on the project's place, so a moved project loads afresh. */
export function projectDataKey(userId: Id | undefined, project: Project | null) {
  return ['dashboard', 'projectData', userId ?? null, project?.id ?? null, project?.location ?? null] as const;
}

class Superseded extends Error {}

/** Summary, then activity, then weather: one request after another. */
async function fetchProjectData(project: Project, signal: AbortSignal): Promise<ProjectData> {
  const stillWanted = () => {
    if (signal.aborted) throw new Superseded();
  };
  const summary = await projectsApi.getSummary(project.id);
  stillWanted();
  const page = await activityApi.getByProject(project.id, FEED_LENGTH, 0);
  stillWanted();
  let weather: Weather | null = null;
  if (project.location) {
    try {
      weather = await weatherApi.getWeather(project.location);
    } catch (error) {
      stillWanted();
      logger.error('Error loading weather:', error);
    }
  }
  return { summary, activities: page.data ?? [], weather };
}

export interface ProjectDataQuery {
  /** The last project data loaded; a failed load keeps what was shown, even of another project. */
  data: ProjectData | null;
  loading: boolean;
  /** Loads the chosen project's data again (nothing when none is chosen). */
  reload(): Promise<void>;
}

/**
 * The chosen project's dashboard data, loaded on first show and whenever the choice changes.
 * A load for a project no longer chosen is dropped unanswered.
 */
export function useProjectData(): ProjectDataQuery {
  const userId = useAuthStore((s) => s.user?.id);
  const project = useProjectStore((s) => s.selectedProject);
  const client = useQueryClient();
  const query = useQuery({
    queryKey: projectDataKey(userId, project),
    queryFn: ({ signal }) => fetchProjectData(project!, signal),
    enabled: project !== null,
    meta: { errorLog: 'Error loading project data:' },
  });

  // Keep the last answer on screen through a failed load and while another project loads.
  const [shown, setShown] = useState<ProjectData | null>(null);
  if (query.data !== undefined && query.data !== shown) setShown(query.data);

  const reload = useCallback(async () => {
    const current = useProjectStore.getState().selectedProject;
    if (!current) return;
    await client.refetchQueries({ queryKey: projectDataKey(userId, current), exact: true });
  }, [client, userId]);

  return { data: shown, loading: query.isFetching, reload };
}
