import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { reportsApi, voiceNotesApi, weatherApi } from '../api';
import type { DailyReport, Id, ReportPhoto, Weather } from '../api';
import { useAuthStore } from '../stores';
import { loadFresh } from './loadFresh';
import { useProjectList } from './projectList';

export function reportsKey(userId: Id | undefined, projectId: Id | undefined) {
  return ['reports', 'list', userId ?? null, projectId ?? null] as const;
}

export function reportPhotosKey(userId: Id | undefined, reportId: Id) {
  return ['reports', 'photos', userId ?? null, reportId] as const;
}

export function siteWeatherKey(userId: Id | undefined, location: string) {
  return ['reports', 'weather', userId ?? null, location] as const;
}

export function dayNotesKey(userId: Id | undefined, projectId: Id, date: string) {
  return ['reports', 'dayNotes', userId ?? null, projectId, date] as const;
}

export interface ProjectReportsQuery {
  /** The reports last loaded for the chosen project; a failed reload keeps what was shown. */
  reports: DailyReport[];
  /** The first load for the chosen project is out. */
  loading: boolean;
  /** Loads the list again (nothing when no project is chosen). */
  reload(): Promise<void>;
}

// Nothing is kept once the screen is left: opening it again starts empty with the spinner.
const REPORTS = {
  key: reportsKey,
  load: (projectId: Id) => reportsApi.getByProject(projectId),
  errorLog: 'Error loading reports:',
  gcTime: 0,
};

/** The chosen project's daily reports, drafts included, loaded on first show and whenever the choice changes. */
export function useProjectReports(): ProjectReportsQuery {
  const { items, loading, reload } = useProjectList<DailyReport>(REPORTS);
  return { reports: items, loading, reload };
}

/**
 * Loaders for what the report screens read on demand. Each load drops any of its kind still
 * out, so only the latest answer applies (a superseded load fails with a cancellation).
 */
export function useReportLoaders() {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);

  const loadPhotos = useCallback(
    async (reportId: Id): Promise<ReportPhoto[]> => {
      await client.cancelQueries({ queryKey: ['reports', 'photos'] });
      return loadFresh(client, { queryKey: reportPhotosKey(userId, reportId), queryFn: () => reportsApi.getPhotos(reportId) });
    },
    [client, userId],
  );

  const loadWeather = useCallback(
    (location: string): Promise<Weather> =>
      loadFresh(client, { queryKey: siteWeatherKey(userId, location), queryFn: () => weatherApi.getWeather(location) }),
    [client, userId],
  );

  const loadDaySummary = useCallback(
    async (projectId: Id, date: string): Promise<string | undefined> => {
      const notes = await loadFresh(client, {
        queryKey: dayNotesKey(userId, projectId, date),
        queryFn: () => voiceNotesApi.getDailyReportNotes(projectId, date),
      });
      return notes.combinedSummary;
    },
    [client, userId],
  );

  return { loadPhotos, loadWeather, loadDaySummary };
}
