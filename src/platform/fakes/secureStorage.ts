/*
 * Keeps key-value pairs in a map so that tests need no device store. Each of the three operations
 * first goes through `check`, which logs the call and may throw a planned error, and only then
 * touches the map. One instance is exported under two names: `fakeSecureStorage` exposes the test
 * controls, `secureStorage` just the interface.
 */
import type { SecureStorage } from '../secureStorage.types';

export type { SecureStorage } from '../secureStorage.types';

type Operation = 'getItem' | 'setItem' | 'deleteItem';

/** In-memory storage for tests: inspect `values`, make an operation fail, read the call log. */
class FakeSecureStorage implements SecureStorage {
  values = new Map<string, string>();
  calls: { op: Operation; key: string }[] = [];
  private failures = new Map<string, Error>();

  /** Makes every later `op` on `key` (or on any key with "*") fail with `error`. */
  failOn(op: Operation, key: string | '*', error: Error = new Error(`${op} failed`)): void {
    this.failures.set(`${op}:${key}`, error);
  }

  reset(initial: Record<string, string> = {}): void {
    this.values = new Map(Object.entries(initial));
    this.calls = [];
    this.failures.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private check(op: Operation, key: string): void {
    // Logged before the failure lookup, so a call that fails still appears in `calls`.
    this.calls.push({ op, key });
    // An error set for the exact key wins over "*": with both `getItem:a` and `getItem:*` set,
    // reading "a" throws the first.
    const failure = this.failures.get(`${op}:${key}`) ?? this.failures.get(`${op}:*`);
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('deleteItem', key);
    this.values.delete(key);
  }
}

export const fakeSecureStorage = new FakeSecureStorage();
export const secureStorage: SecureStorage = fakeSecureStorage;
