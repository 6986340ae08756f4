export { useAuthStore, type AuthState, type Credentials } from './authStore';
export { useProjectStore, type ProjectState } from './projectStore';
export {
  followSessionPermissions,
  usePermissionsStore,
  permissionChecks,
  type PermissionChecks,
  type PermissionsData,
  type PermissionsState,
} from './permissionsStore';
export { useSignInHold } from './signInHold';
export { PERMISSIONS, MODULES, type ModuleId, type PermissionName } from './permissionNames';
