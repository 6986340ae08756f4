import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

// The browser has no protected key store: the web build keeps its values in
// localStorage. It exists for development and testing, not for keeping secrets.
function store(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Storage is unavailable in this browser');
  }
  return window.localStorage;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return store().getItem(key);
  },
  async setItem(key, value) {
    store().setItem(key, value);
  },
  async deleteItem(key) {
    store().removeItem(key);
  },
};
