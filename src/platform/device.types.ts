/** What the application knows about the device it runs on and the build it came from. */
export interface DeviceInfo {
  /** False on an emulator, a simulator or a browser. */
  isPhysicalDevice(): boolean;
  /** The device's user-visible name, or null when the platform gives none. */
  deviceName(): string | null;
  /** A stable identifier of this installation's device, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** The build project identifier from the application's configuration, or null. */
  buildProjectId(): string | null;
}
