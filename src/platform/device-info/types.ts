export type OperatingSystem = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  os: OperatingSystem;
  /** The Android API level; present only on Android when the version could be read. */
  androidSdkLevel?: number;
}

/** What the app needs to know about the device: its operating system and Android SDK level. */
export interface DeviceInfoSource {
  getDeviceInfo(): Promise<DeviceInfo>;
}
