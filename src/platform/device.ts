/*
 * Answers questions about the running device from Expo's modules, turning a missing name, a
 * missing identifier or a failed lookup into null, so callers handle one empty case.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { buildProjectId } from './buildProjectId';
import type { DeviceInfo } from './device.types';

export type { DeviceInfo } from './device.types';

export const device: DeviceInfo = {
  isPhysicalDevice: () => Device.isDevice,
  deviceName: () => Device.deviceName || null,
  async deviceId() {
    try {
      const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
      // An empty identifier becomes null as well.
      return id || null;
    } catch {
      return null;
    }
  },
  buildProjectId,
};
