import { create } from 'zustand';

import { projectsApi, type Id, type Project } from '../api';
import { STORAGE_KEYS } from '../config';
import { logger } from '../platform/logger';
import { secureStorage } from '../platform/secureStorage';
import { failureMessage } from './failureMessage';

export interface ProjectState {
  projects: Project[];
  selectedProject: Project | null;
  isLoading: boolean;
  error: string | null;
  /** Whose list and choice these are; null until a session begins. */
  owner: string | null;
  beginSession: (userId: Id) => Promise<void>;
  loadProjects: () => Promise<void>;
  selectProject: (project: Project) => Promise<void>;
  loadSelectedProject: () => Promise<void>;
  clearSelectedProject: () => Promise<void>;
}

/** The user's projects and the chosen one; the choice is kept under "selected_project". */
export const useProjectStore = create<ProjectState>()((set, get) => ({
  projects: [],
  selectedProject: null,
  isLoading: false,
  error: null,
  owner: null,

  beginSession: async (userId) => {
    const owner = String(userId);
    let storedOwner: string | null = null;
    try {
      storedOwner = await secureStorage.getItem(STORAGE_KEYS.SELECTED_PROJECT_USER);
    } catch (failure) {
      logger.error('Failed to read project owner:', failure);
    }
    const previous = get().owner ?? storedOwner;
    // The same user keeps his list and choice; another user's are never shown or asked for.
    if (previous !== null && previous !== owner) {
      set({ projects: [], selectedProject: null, error: null, owner });
      try {
        await secureStorage.deleteItem(STORAGE_KEYS.SELECTED_PROJECT);
      } catch (failure) {
        // The old owner stays recorded, so the next session start drops the choice again.
        logger.error('Failed to clear selected project:', failure);
        return;
      }
    }
    set({ owner });
    // Already recorded: no write on every start.
    if (storedOwner === owner) return;
    try {
      await secureStorage.setItem(STORAGE_KEYS.SELECTED_PROJECT_USER, owner);
    } catch (failure) {
      logger.error('Failed to store project owner:', failure);
    }
  },

  loadProjects: async () => {
    set({ isLoading: true, error: null });
    let projects: Project[];
    try {
      projects = await projectsApi.getAll();
    } catch (failure) {
      set({ error: failureMessage(failure, 'Failed to load projects'), isLoading: false });
      return;
    }
    set({ projects, isLoading: false });
    // Read the choice only now, so a project picked while the list loaded is kept.
    const first = projects[0];
    if (!get().selectedProject && first) {
      try {
        await get().selectProject(first);
      } catch (failure) {
        // The list is loaded; only remembering the default choice failed.
        logger.error('Failed to select project:', failure);
      }
    }
  },

  selectProject: async (project) => {
    await secureStorage.setItem(STORAGE_KEYS.SELECTED_PROJECT, JSON.stringify(project));
    set({ selectedProject: project });
  },

  loadSelectedProject: async () => {
    try {
      const stored = await secureStorage.getItem(STORAGE_KEYS.SELECTED_PROJECT);
      if (stored) set({ selectedProject: JSON.parse(stored) as Project });
    } catch (failure) {
      logger.error('Failed to load selected project:', failure);
    }
  },

  clearSelectedProject: async () => {
    await secureStorage.deleteItem(STORAGE_KEYS.SELECTED_PROJECT);
    set({ selectedProject: null });
  },
}));
