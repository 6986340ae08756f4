import type { PermissionKind, PermissionState, Permissions } from './permissions.types';
import { hasMediaDevices, stopStream } from './webMedia';

export type { PermissionKind, PermissionState, Permissions } from './permissions.types';
export { PERMISSION_KINDS } from './permissions.types';

type MediaKind = 'microphone' | 'camera';

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'default') return 'undetermined';
  return Notification.permission;
}

async function mediaState(kind: MediaKind): Promise<PermissionState> {
  if (!hasMediaDevices()) return 'unavailable';
  try {
    // Not every browser can query these names; it then asks at first use.
    const status = await navigator.permissions.query({ name: kind as PermissionName });
    return status.state === 'prompt' ? 'undetermined' : status.state;
  } catch {
    return 'undetermined';
  }
}

async function requestMedia(kind: MediaKind): Promise<PermissionState> {
  if (!hasMediaDevices()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'microphone' ? { audio: true } : { video: true });
    // Only the answer is wanted here; the feature opens its own stream when it needs one.
    stopStream(stream);
    return 'granted';
  } catch (error) {
    if (error instanceof Error && error.name === 'NotFoundError') return 'unavailable';
    return 'denied';
  }
}

/**
 * Whether the user is acting on the page right now (a tap or a key press). Firefox and Safari
 * refuse permission prompts outside such a gesture, and Chromium holds the page's start-up until
 * a prompt raised then is answered; a browser that cannot tell counts as not acting.
 */
function userIsActing(): boolean {
  return typeof navigator !== 'undefined' && navigator.userActivation?.isActive === true;
}

async function getState(kind: PermissionKind): Promise<PermissionState> {
  if (kind === 'notifications') return notificationState();
  // Browsers pick files without any library permission and cannot save into a photo library.
  if (kind === 'mediaLibrary') return 'unavailable';
  return mediaState(kind);
}

export const permissions: Permissions = {
  getState,
  canPromptNow: userIsActing,
  async request(kind: PermissionKind) {
    // Without a gesture, answer what is decided; the control that needs the permission asks.
    if (!userIsActing()) return getState(kind);
    if (kind === 'notifications') {
      if (notificationState() === 'unavailable') return 'unavailable';
      await Notification.requestPermission();
      return notificationState();
    }
    if (kind === 'mediaLibrary') return 'unavailable';
    return requestMedia(kind);
  },
  // A web page has no settings page of its own in the system; the browser's site settings are its to show.
  async openSettings() {
    return false;
  },
};
