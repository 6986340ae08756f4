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
        if (generation !== sessionGeneration) {
          set(INITIAL);
          return;
        }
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
        if (generation !== sessionGeneration) {
          set(INITIAL);
          return;
        }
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

// Clearing on sign-out must not depend on any screen being mounted: watch both stores here.
function clearWhenSignedOut(): void {
  if (!useAuthStore.getState().isAuthenticated && usePermissionsStore.getState().isLoaded) {
    usePermissionsStore.getState().clearPermissions();
  }
}

useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) sessionGeneration += 1;
  clearWhenSignedOut();
});
usePermissionsStore.subscribe(clearWhenSignedOut);
