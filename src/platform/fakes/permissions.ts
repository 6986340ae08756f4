import { PERMISSION_KINDS, type PermissionKind, type PermissionState, type Permissions } from '../permissions.types';

export type { PermissionKind, PermissionState, Permissions } from '../permissions.types';
export { PERMISSION_KINDS } from '../permissions.types';

type Operation = 'getState' | 'request';

/**
 * Permissions held in memory. `setStatus` sets the current state; `setAnswer` sets what a
 * request turns an undecided permission into (granted by default), as the system dialog would.
 * Once decided, a request answers the decision without a dialog.
 */
class FakePermissions implements Permissions {
  states = new Map<PermissionKind, PermissionState>();
  answers = new Map<PermissionKind, PermissionState>();
  /** Every call in the order made; a request that would show a dialog is also in `dialogs`. */
  calls: { op: Operation; kind: PermissionKind }[] = [];
  dialogs: PermissionKind[] = [];
  settingsOpened = 0;
  canOpenSettings = true;
  /** What `canPromptNow` answers. */
  promptsAllowed = true;
  private failures = new Map<string, Error>();

  constructor() {
    this.reset();
  }

  setStatus(kind: PermissionKind, state: PermissionState): void {
    this.states.set(kind, state);
  }

  setAll(state: PermissionState): void {
    PERMISSION_KINDS.forEach((kind) => this.states.set(kind, state));
  }

  setAnswer(kind: PermissionKind, state: PermissionState): void {
    this.answers.set(kind, state);
  }

  /** Makes every later `op` for `kind` fail with `error`. */
  failOn(op: Operation, kind: PermissionKind, error: Error = new Error(`${op} ${kind} failed`)): void {
    this.failures.set(`${op}:${kind}`, error);
  }

  status(kind: PermissionKind): PermissionState {
    return this.states.get(kind) ?? 'undetermined';
  }

  reset(): void {
    this.states = new Map();
    this.answers = new Map();
    this.calls = [];
    this.dialogs = [];
    this.settingsOpened = 0;
    this.canOpenSettings = true;
    this.promptsAllowed = true;
    this.failures.clear();
  }

  private check(op: Operation, kind: PermissionKind): void {
    this.calls.push({ op, kind });
    const failure = this.failures.get(`${op}:${kind}`);
    if (failure) throw failure;
  }

  async getState(kind: PermissionKind): Promise<PermissionState> {
    this.check('getState', kind);
    return this.status(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.check('request', kind);
    if (this.status(kind) === 'undetermined') {
      this.dialogs.push(kind);
      this.states.set(kind, this.answers.get(kind) ?? 'granted');
    }
    return this.status(kind);
  }

  canPromptNow(): boolean {
    return this.promptsAllowed;
  }

  async openSettings(): Promise<boolean> {
    if (!this.canOpenSettings) return false;
    this.settingsOpened += 1;
    return true;
  }
}

export const fakePermissions = new FakePermissions();
export const permissions: Permissions = fakePermissions;
