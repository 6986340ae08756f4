import { MORE_MODULE_ENTRIES, type RouteEntry } from '../../app/routeViews';

export { MORE_ACCOUNT_ENTRIES as ACCOUNT_ENTRIES } from '../../app/routeViews';
export type MoreEntry = RouteEntry;

interface AccessChecks {
  hasModuleAccess: (module: string) => boolean;
  hasPermission: (permission: string) => boolean;
}

/** Entries the user may open: those that need nothing, or whose module and permission both hold. */
export function visibleModuleEntries({ hasModuleAccess, hasPermission }: AccessChecks): MoreEntry[] {
  return MORE_MODULE_ENTRIES.filter(
    (entry) =>
      (!entry.module && !entry.permission) ||
      ((!entry.module || hasModuleAccess(entry.module)) && (!entry.permission || hasPermission(entry.permission))),
  );
}
