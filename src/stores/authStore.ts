import { create } from 'zustand';

import { authApi, type User } from '../api';
import { STORAGE_KEYS } from '../config';
import { logger } from '../platform/logger';
import { secureStorage } from '../platform/secureStorage';
import { failureMessage } from './failureMessage';
import { useProjectStore } from './projectStore';

export interface Credentials {
  email: string;
  password: string;
}

export interface AuthState {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  error: string | null;
  login: (credentials: Credentials) => Promise<boolean>;
  logout: () => Promise<void>;
  loadStoredAuth: () => Promise<boolean>;
  refreshUser: () => Promise<void>;
  setUser: (user: User) => Promise<void>;
  clearError: () => void;
}

const SIGNED_OUT = { user: null, token: null, isAuthenticated: false, isLoading: false } as const;

/** Who is signed in; mirrors "auth_token" and "user_data" in secure storage. */
export const useAuthStore = create<AuthState>()((set) => ({
  user: null,
  token: null,
  isLoading: true,
  isAuthenticated: false,
  error: null,

  login: async (credentials) => {
    set({ isLoading: true, error: null });
    try {
      const { token, user } = await authApi.login(credentials);
      await secureStorage.setItem(STORAGE_KEYS.AUTH_TOKEN, token);
      await secureStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(user));
      await useProjectStore.getState().beginSession(user.id);
      set({ user, token, isAuthenticated: true, isLoading: false, error: null });
      return true;
    } catch (failure) {
      // A 401 has already made the HTTP client delete the stored session.
      set({ ...SIGNED_OUT, error: failureMessage(failure, 'Login failed') });
      return false;
    }
  },

  logout: async () => {
    set({ isLoading: true });
    try {
      await authApi.logout();
    } catch (failure) {
      logger.error('Logout API error:', failure);
    }
    // The project choice, the push token and the biometric keys outlive the session.
    set({ ...SIGNED_OUT, error: null });
  },

  loadStoredAuth: async () => {
    set({ isLoading: true });
    try {
      const token = await secureStorage.getItem(STORAGE_KEYS.AUTH_TOKEN);
      const userData = await secureStorage.getItem(STORAGE_KEYS.USER_DATA);
      if (token && userData) {
        // Only checked for shape: the profile request supplies the user.
        JSON.parse(userData);
        let profile: User;
        try {
          profile = await authApi.getProfile();
        } catch {
          // A rejected or unreadable session is forgotten, as at sign-out.
          await authApi.logout();
          set(SIGNED_OUT);
          return false;
        }
        await useProjectStore.getState().beginSession(profile.id);
        set({ user: profile, token, isAuthenticated: true, isLoading: false });
        return true;
      }
      set(SIGNED_OUT);
      return false;
    } catch {
      // Storage or parse failure: stored values stay for a later start.
      set(SIGNED_OUT);
      return false;
    }
  },

  refreshUser: async () => {
    try {
      const profile = await authApi.getProfile();
      await secureStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(profile));
      set({ user: profile });
    } catch (failure) {
      logger.error('Failed to refresh user:', failure);
    }
  },

  setUser: async (user) => {
    await secureStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(user));
    set({ user });
  },

  clearError: () => set({ error: null }),
}));
