/*
 * Reads and requests device permissions through the Expo module responsible for each. `ASKERS`
 * maps a kind to its pair of calls, and both `getState` and `request` pass the module's answer
 * through `toPermissionState`, so callers never see a module's own status names.
 */
import { Camera } from 'expo-camera';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { toPermissionState, type PermissionKind, type Permissions } from './permissions.types';

export type { PermissionKind, PermissionState, Permissions } from './permissions.types';
export { PERMISSION_KINDS } from './permissions.types';

interface PermissionAnswer {
  status: string;
}

interface Asker {
  get(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

/**
 * The Record type demands an entry for each `PermissionKind`, so adding a kind without its calls
 * does not compile.
 */
const ASKERS: Record<PermissionKind, Asker> = {
  notifications: {
    get: () => Notifications.getPermissionsAsync(),
    request: () => Notifications.requestPermissionsAsync(),
  },
  microphone: {
    get: () => getRecordingPermissionsAsync(),
    request: () => requestRecordingPermissionsAsync(),
  },
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    request: () => Camera.requestCameraPermissionsAsync(),
  },
  mediaLibrary: {
    get: () => MediaLibrary.getPermissionsAsync(),
    request: () => MediaLibrary.requestPermissionsAsync(),
  },
};

export const permissions: Permissions = {
  async getState(kind) {
    return toPermissionState(await ASKERS[kind].get());
  },
  async request(kind) {
    return toPermissionState(await ASKERS[kind].request());
  },
  // The system shows its dialog whenever the app asks.
  canPromptNow: () => true,
  async openSettings() {
    try {
      // A failure to open becomes false rather than a rejection, so callers can test the result
      // without a catch.
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
