import { alerts } from '../platform/alerts';
import { logger } from '../platform/logger';
import { permissions, type PermissionKind } from '../platform/permissions';

export type { PermissionKind } from '../platform/permissions';

/** Each member is true only when that permission is granted. */
export interface PermissionStatus {
  notifications: boolean;
  microphone: boolean;
  camera: boolean;
  mediaLibrary: boolean;
}

/** How a kind is named in the log line of a failed request. */
const LOG_NAMES: Record<PermissionKind, string> = {
  notifications: 'notification',
  microphone: 'microphone',
  camera: 'camera',
  mediaLibrary: 'media library',
};

/** How a kind is named to the user. */
const PERMISSION_LABELS: Readonly<Record<PermissionKind, string>> = Object.freeze({
  notifications: 'Notifications',
  microphone: 'Microphone',
  camera: 'Camera',
  mediaLibrary: 'Media Library',
});

/** The public request operation of each kind. */
const REQUEST_OPERATIONS = {
  notifications: 'requestNotificationPermission',
  microphone: 'requestMicrophonePermission',
  camera: 'requestCameraPermission',
  mediaLibrary: 'requestMediaLibraryPermission',
} as const satisfies Record<PermissionKind, string>;

function noneGranted(): PermissionStatus {
  return { notifications: false, microphone: false, camera: false, mediaLibrary: false };
}

/** Asks for and reads the four device permissions the features need. Holds no state. */
export class PermissionsService {
  requestNotificationPermission(): Promise<boolean> {
    return this.request('notifications');
  }

  requestMicrophonePermission(): Promise<boolean> {
    return this.request('microphone');
  }

  requestCameraPermission(): Promise<boolean> {
    return this.request('camera');
  }

  requestMediaLibraryPermission(): Promise<boolean> {
    return this.request('mediaLibrary');
  }

  /** Asks for all four at once; the system shows a dialog only for undecided ones. */
  async requestAllPermissions(): Promise<PermissionStatus> {
    try {
      const [notifications, microphone, camera, mediaLibrary] = await Promise.all([
        this.requestNotificationPermission(),
        this.requestMicrophonePermission(),
        this.requestCameraPermission(),
        this.requestMediaLibraryPermission(),
      ]);
      const status: PermissionStatus = { notifications, microphone, camera, mediaLibrary };
      logger.info('Permissions status:', status);
      return status;
    } catch (error) {
      logger.error('Error requesting permissions:', error);
      return noneGranted();
    }
  }

  /** Whether a request made now may show the system's dialog. */
  canPromptNow(): boolean {
    return permissions.canPromptNow();
  }

  /** Reads the four states without asking. */
  async checkPermissions(): Promise<PermissionStatus> {
    try {
      const granted = async (kind: PermissionKind) => (await permissions.getState(kind)) === 'granted';
      const [notifications, microphone, camera, mediaLibrary] = await Promise.all([
        granted('notifications'),
        granted('microphone'),
        granted('camera'),
        granted('mediaLibrary'),
      ]);
      return { notifications, microphone, camera, mediaLibrary };
    } catch (error) {
      logger.error('Error checking permissions:', error);
      return noneGranted();
    }
  }

  showPermissionDeniedAlert(label: string): void {
    alerts.show(
      `${label} Permission Required`,
      `Please enable ${label.toLowerCase()} permission in your device settings to use this feature.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Settings', onPress: () => void permissions.openSettings() },
      ],
    );
  }

  /**
   * True when granted at the end; a refusal sends the user towards the system settings. Where
   * the platform has no such permission at all there is no setting to change, so no alert.
   */
  async ensurePermission(kind: PermissionKind): Promise<boolean> {
    // The request answers a granted kind without asking, so there is no read before it.
    const granted = await this[REQUEST_OPERATIONS[kind]]();
    if (!granted && (await this.stateOf(kind)) !== 'unavailable') this.showPermissionDeniedAlert(PERMISSION_LABELS[kind]);
    return granted;
  }

  /** The kind's state, or undefined when it cannot be read. */
  private async stateOf(kind: PermissionKind) {
    try {
      return await permissions.getState(kind);
    } catch (error) {
      logger.error('Error checking permissions:', error);
      return undefined;
    }
  }

  private async request(kind: PermissionKind): Promise<boolean> {
    try {
      if ((await permissions.getState(kind)) === 'granted') return true;
      return (await permissions.request(kind)) === 'granted';
    } catch (error) {
      logger.error(`Error requesting ${LOG_NAMES[kind]} permission:`, error);
      return false;
    }
  }
}

export const permissionsService = new PermissionsService();
