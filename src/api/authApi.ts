import { deleteStoredSession, requestBody, requestNothing } from './client';
import type { LoginCredentials, LoginResult, PermissionSet, ProfileChanges, User } from './types';

export const authApi = {
  login: (credentials: LoginCredentials): Promise<LoginResult> =>
    requestBody<LoginResult>('POST', '/auth/login', credentials),

  /** Signs out locally only: the service is not told. */
  logout: (): Promise<void> => deleteStoredSession(),

  getProfile: (): Promise<User> => requestBody<User>('GET', '/user/profile'),

  /** Resolves with the updated fields, which the caller merges into its `User`. */
  updateProfile: (changes: ProfileChanges): Promise<Partial<User>> =>
    requestBody<Partial<User>>('PUT', '/user/profile', changes),

  getPermissions: (): Promise<PermissionSet> => requestBody<PermissionSet>('GET', '/auth/permissions'),

  changePassword: (currentPassword: string, newPassword: string): Promise<void> =>
    requestNothing('PUT', '/user/change-password', { currentPassword, newPassword }),
};
