/*
 * Serves device facts from one record held by a shared instance, so a value changed by a test
 * shows in the next read through either export.
 */
import type { DeviceInfo } from '../device.types';

export type { DeviceInfo } from '../device.types';

export interface FakeDeviceValues {
  isPhysicalDevice: boolean;
  deviceName: string | null;
  deviceId: string | null;
  buildProjectId: string | null;
}

const DEFAULTS: FakeDeviceValues = {
  isPhysicalDevice: true,
  deviceName: 'Site Phone',
  deviceId: 'device-0001',
  buildProjectId: 'project-0001',
};

/** A physical device with a name, an identifier and a build project until `set` says otherwise. */
class FakeDevice implements DeviceInfo {
  /**
   * Copied, so that a test writing to a field directly cannot alter the defaults `reset` goes back
   * to.
   */
  values: FakeDeviceValues = { ...DEFAULTS };

  set(values: Partial<FakeDeviceValues>): void {
    // Merges over the current values, not the defaults: clearing the name and then the identifier
    // in two calls leaves both null.
    this.values = { ...this.values, ...values };
  }

  reset(): void {
    this.values = { ...DEFAULTS };
  }

  isPhysicalDevice(): boolean {
    return this.values.isPhysicalDevice;
  }

  deviceName(): string | null {
    return this.values.deviceName;
  }

  async deviceId(): Promise<string | null> {
    return this.values.deviceId;
  }

  buildProjectId(): string | null {
    return this.values.buildProjectId;
  }
}

export const fakeDevice = new FakeDevice();
export const device: DeviceInfo = fakeDevice;
