import { create } from 'zustand';

import { authApi, type PermissionSet } from '../api';
import { logger } from '../platform/logger';
import { useAuthStore } from './authStore';
import { failureMessage } from './failureMessage';

export interface PermissionsData {
  permissions: PermissionSet['permissions'];
  permissionNames: string[];
  enabledModules: string[];
  companyId: number | string | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
}

export interface PermissionChecks {
  hasPermission: (name: string) => boolean;
  hasAnyPermission: (names: readonly string[]) => boolean;
  hasAllPermissions: (names: readonly string[]) => boolean;
  hasModuleAccess: (moduleId: string) => boolean;
  canCreate: (resource: string) => boolean;
  canRead: (resource: string) => boolean;
  canUpdate: (resource: string) => boolean;
  canDelete: (resource: string) => boolean;
}

export interface PermissionsState extends PermissionsData, PermissionChecks {
  loadPermissions: () => Promise<void>;
  clearPermissions: () => void;
}

const INITIAL: PermissionsData = {
  permissions: [],
  permissionNames: [],
  enabledModules: [],
  companyId: null,
  isLoading: false,
  isLoaded: false,
  error: null,
};

/** The checks over a pair of lists; shared by the store and the hooks that render from them. */
export function permissionChecks(permissionNames: readonly string[], enabledModules: readonly string[]): PermissionChecks {
  const hasPermission = (name: string) => permissionNames.includes(name);
  return {
    hasPermission,
    hasAnyPermission: (names) => names.some(hasPermission),
    hasAllPermissions: (names) => names.every(hasPermission),
    hasModuleAccess: (moduleId) => enabledModules.includes(moduleId),
    canCreate: (resource) => hasPermission(`${resource}:create`),
    canRead: (resource) => hasPermission(`${resource}:read`) || hasPermission(`${resource}:view`),
    canUpdate: (resource) => hasPermission(`${resource}:update`) || hasPermission(`${resource}:edit`),
    canDelete: (resource) => hasPermission(`${resource}:delete`),
  };
}

// Bumped at every sign-out, so a load that was still running for the old session is discarded.
let sessionGeneration = 0;

/** The permissions and modules of the signed-in user, fetched once per session. */
export const usePermissionsStore = create<PermissionsState>()((set, get) => {
  const current = () => permissionChecks(get().permissionNames, get().enabledModules);
  return {
    ...INITIAL,

    loadPermissions: async () => {
      const generation = sessionGeneration;
      set({ isLoading: true, error: null });
      try {
        const body = await authApi.getPermissions();
        // The session it was for has ended; the store already belongs to the next one.
        if (generation !== sessionGeneration) return;
        set({
          permissions: body.permissions ?? [],
          permissionNames: body.permissionNames ?? [],
          enabledModules: body.enabledModules ?? [],
          companyId: body.companyId ?? null,
          isLoading: false,
          isLoaded: true,
        });
      } catch (failure) {
        logger.error('Error loading permissions:', failure);
        if (generation !== sessionGeneration) return;
        set({ error: failureMessage(failure, 'Failed to load permissions'), isLoading: false, isLoaded: true });
      }
    },

    clearPermissions: () => set(INITIAL),

    hasPermission: (name) => current().hasPermission(name),
    hasAnyPermission: (names) => current().hasAnyPermission(names),
    hasAllPermissions: (names) => current().hasAllPermissions(names),
    hasModuleAccess: (moduleId) => current().hasModuleAccess(moduleId),
    canCreate: (resource) => current().canCreate(resource),
    canRead: (resource) => current().canRead(resource),
    canUpdate: (resource) => current().canUpdate(resource),
    canDelete: (resource) => current().canDelete(resource),
  };
});

let followingSession = false;

/**
 * Ties the permission set to the session, whichever screen is shown first: it loads when a
 * session begins (sign-in or restore) and clears when it ends. Runs once; start-up calls it
 * before any session can begin, since a lazily evaluated module would miss the first one.
 */
export function followSessionPermissions(): void {
  if (followingSession) return;
  followingSession = true;
  useAuthStore.subscribe((state, previous) => {
    if (state.isAuthenticated === previous.isAuthenticated) return;
    const permissions = usePermissionsStore.getState();
    if (state.isAuthenticated) {
      if (!permissions.isLoaded && !permissions.isLoading) void permissions.loadPermissions();
      return;
    }
    sessionGeneration += 1;
    permissions.clearPermissions();
  });
  // Permissions loaded while nobody is signed in are cleared again at once.
  usePermissionsStore.subscribe((state) => {
    if (!useAuthStore.getState().isAuthenticated && state.isLoaded) state.clearPermissions();
  });
}

followSessionPermissions();
