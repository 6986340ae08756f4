import { buildProjectId } from './buildProjectId';
import type { DeviceInfo } from './device.types';

export type { DeviceInfo } from './device.types';

// A browser is never a physical device for push purposes, and it exposes no device name
// or identifier to a page.
export const device: DeviceInfo = {
  isPhysicalDevice: () => false,
  deviceName: () => null,
  async deviceId() {
    return null;
  },
  buildProjectId,
};
