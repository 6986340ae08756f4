/*
 * Answers whether the current user may see or do something, from the permission names and enabled
 * modules held in the permissions store. Two hooks apply the same rule to a set of conditions and
 * differ only in their answer while the store is still loading. A third hands screens the store's
 * own fields and operations together with ready-made flags grouped by feature. All of them
 * subscribe to the store, so their answers follow it when the lists change.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { MODULES, PERMISSIONS, permissionChecks, usePermissionsStore } from '../stores';

/** The conditions a gate or `useHasPermission` can be given; each may be absent. */
export interface PermissionConditions {
  permission?: string;
  permissions?: readonly string[];
  anyPermission?: readonly string[];
  module?: string;
}

/** True when every given condition holds; empty lists are ignored. */
function meetsConditions(
  permissionNames: readonly string[],
  enabledModules: readonly string[],
  { permission, permissions, anyPermission, module }: PermissionConditions,
): boolean {
  // The conditions are joined by AND; only inside `anyPermission` is one match enough. For
  // example, a module plus two names in `anyPermission` passes when the module is accessible and
  // either name is held. With nothing given, no check can fail and the result is true.
  const checks = permissionChecks(permissionNames, enabledModules);
  if (module !== undefined && !checks.hasModuleAccess(module)) return false;
  if (permission !== undefined && !checks.hasPermission(permission)) return false;
  if (permissions && permissions.length > 0 && !checks.hasAllPermissions(permissions)) return false;
  if (anyPermission && anyPermission.length > 0 && !checks.hasAnyPermission(anyPermission)) return false;
  return true;
}

/**
 * The selector builds a new object at each call, so comparing by identity would see a change every
 * time. useShallow compares the three fields instead, and the caller re-renders only when one of
 * them differs.
 */
function usePermissionLists() {
  return usePermissionsStore(
    useShallow((s) => ({ isLoaded: s.isLoaded, permissionNames: s.permissionNames, enabledModules: s.enabledModules })),
  );
}

/** The gate's rule, except that nothing is allowed before permissions have loaded. */
export function useHasPermission(
  permission?: string,
  permissions?: readonly string[],
  anyPermission?: readonly string[],
  module?: string,
): boolean {
  // With no arguments the answer is simply isLoaded, as no condition is left to fail.
  const { isLoaded, permissionNames, enabledModules } = usePermissionLists();
  return isLoaded && meetsConditions(permissionNames, enabledModules, { permission, permissions, anyPermission, module });
}

/** Whether gated content may show: everything shows until permissions have loaded. */
export function useGateAllows(conditions: PermissionConditions): boolean {
  // The conditions are read during render and sit in no dependency list, so a caller may pass a
  // fresh object literal each time.
  const { isLoaded, permissionNames, enabledModules } = usePermissionLists();
  return !isLoaded || meetsConditions(permissionNames, enabledModules, conditions);
}

/**
 * Permission access for screens; it only reads. The store loads the permissions when a session
 * begins and clears them when it ends.
 */
export function usePermissions() {
  const store = usePermissionsStore();

  const { permissionNames, enabledModules } = store;
  // The subscription above covers the whole store, so unrelated changes also cause renders; the
  // memo keeps the same group objects until one of the two lists is replaced. A list mutated in
  // place would leave the flags stale. isLoaded plays no part in them.
  const groups = useMemo(() => {
    const has = permissionChecks(permissionNames, enabledModules);
    const can = (name: string) => has.hasPermission(name);
    const moduleEnabled = (id: string) => has.hasModuleAccess(id);
    return {
      changeOrders: {
        canView: can(PERMISSIONS.CHANGE_ORDERS_VIEW),
        canCreate: can(PERMISSIONS.CHANGE_ORDERS_CREATE),
        canEdit: can(PERMISSIONS.CHANGE_ORDERS_EDIT),
        canDelete: can(PERMISSIONS.CHANGE_ORDERS_DELETE),
        canApprove: can(PERMISSIONS.CHANGE_ORDERS_APPROVE),
        moduleEnabled: moduleEnabled(MODULES.CHANGE_ORDERS),
      },
      cors: {
        canView: can(PERMISSIONS.CORS_VIEW),
        canCreate: can(PERMISSIONS.CORS_CREATE),
        canEdit: can(PERMISSIONS.CORS_EDIT),
        canDelete: can(PERMISSIONS.CORS_DELETE),
        canApprove: can(PERMISSIONS.CORS_APPROVE),
        moduleEnabled: moduleEnabled(MODULES.CORS),
      },
      rfis: {
        canView: can(PERMISSIONS.RFIS_VIEW),
        canCreate: can(PERMISSIONS.RFIS_CREATE),
        canEdit: can(PERMISSIONS.RFIS_EDIT),
        canDelete: can(PERMISSIONS.RFIS_DELETE),
        canRespond: can(PERMISSIONS.RFIS_RESPOND),
        moduleEnabled: moduleEnabled(MODULES.RFIS),
      },
      submittals: {
        canView: can(PERMISSIONS.SUBMITTALS_VIEW),
        canCreate: can(PERMISSIONS.SUBMITTALS_CREATE),
        canEdit: can(PERMISSIONS.SUBMITTALS_EDIT),
        canDelete: can(PERMISSIONS.SUBMITTALS_DELETE),
        canApprove: can(PERMISSIONS.SUBMITTALS_APPROVE),
        moduleEnabled: moduleEnabled(MODULES.SUBMITTALS),
      },
      dailyReports: {
        canView: can(PERMISSIONS.DAILY_REPORTS_VIEW),
        canCreate: can(PERMISSIONS.DAILY_REPORTS_CREATE),
        canEdit: can(PERMISSIONS.DAILY_REPORTS_EDIT),
        canDelete: can(PERMISSIONS.DAILY_REPORTS_DELETE),
        moduleEnabled: moduleEnabled(MODULES.DAILY_REPORTS),
      },
      schedule: {
        canView: can(PERMISSIONS.SCHEDULE_VIEW),
        canCreate: can(PERMISSIONS.SCHEDULE_CREATE),
        canEdit: can(PERMISSIONS.SCHEDULE_EDIT),
        canDelete: can(PERMISSIONS.SCHEDULE_DELETE),
        moduleEnabled: moduleEnabled(MODULES.SCHEDULE),
      },
      documents: {
        canView: can(PERMISSIONS.DOCUMENTS_VIEW),
        canUpload: can(PERMISSIONS.DOCUMENTS_UPLOAD),
        canDelete: can(PERMISSIONS.DOCUMENTS_DELETE),
        moduleEnabled: moduleEnabled(MODULES.DOCUMENTS),
      },
    };
  }, [permissionNames, enabledModules]);

  // Takes companyId out of the result. In the return below, PERMISSIONS, MODULES and the groups
  // are placed last, so they win over a store field of the same name.
  const { companyId: _companyId, ...fieldsAndOperations } = store;
  return { ...fieldsAndOperations, PERMISSIONS, MODULES, ...groups };
}
