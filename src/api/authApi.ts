import { deleteStoredSession, requestAs, requestNothing } from './client';
import { toLoginResult, toPermissionSet, toProfileUpdate, toUser } from './records';
import type { LoginCredentials, LoginResult, PermissionSet, ProfileChanges, User } from './types';

export const authApi = {
  /** Fails with a MappingError unless the answer carries a text `token` and a `user` record. */
  login: (credentials: LoginCredentials): Promise<LoginResult> =>
    requestAs(toLoginResult, 'POST', '/auth/login', credentials),

  /** Signs out locally only: the service is not told. */
  logout: (): Promise<void> => deleteStoredSession(),

  getProfile: (): Promise<User> => requestAs(toUser, 'GET', '/user/profile'),

  /** Resolves with the updated fields, which the caller merges into its `User`. */
  updateProfile: (changes: ProfileChanges): Promise<Partial<User>> =>
    requestAs(toProfileUpdate, 'PUT', '/user/profile', changes),

  getPermissions: (): Promise<PermissionSet> => requestAs(toPermissionSet, 'GET', '/auth/permissions'),

  changePassword: (currentPassword: string, newPassword: string): Promise<void> =>
    requestNothing('PUT', '/user/change-password', { currentPassword, newPassword }),
};
