/** The device permissions the application's features ask for. */
export type PermissionKind = 'notifications' | 'microphone' | 'camera' | 'mediaLibrary';

/**
 * What the platform says about one permission. "unavailable" means this platform has no
 * such permission or cannot grant it here (for example a browser without the facility).
 */
export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** A native module's answer in this app's terms; a status it has no name for counts as not yet decided. */
export function toPermissionState(answer: { status: string }): PermissionState {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

export const PERMISSION_KINDS: readonly PermissionKind[] = Object.freeze([
  'notifications',
  'microphone',
  'camera',
  'mediaLibrary',
]);

/** Reads and requests device permissions; opens the application's own page in the system settings. */
export interface Permissions {
  /** The current state, without asking the user. */
  getState(kind: PermissionKind): Promise<PermissionState>;
  /** Asks for the permission; the system shows its dialog only if the user has not decided yet. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Whether a request made now may show the system's dialog (a browser asks only during a user gesture). */
  canPromptNow(): boolean;
  /** False when there is no settings page to open. */
  openSettings(): Promise<boolean>;
}
