import { token } from '@/core/di/Container';

/** The installed app's version name and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The device's OS release, Android SDK level (0 when the platform has none) and make. */
export interface DeviceDetails {
  readonly osRelease: string;
  readonly sdkLevel: number;
  readonly manufacturer: string;
  readonly brand: string;
  readonly model: string;
}

export interface DeviceInfo {
  /** Asked of the platform once per process; later calls answer the kept value. */
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceDetails(): Promise<DeviceDetails>;
  /** The Android device id; undefined where the platform gives none. */
  getAndroidId(): Promise<string | undefined>;
}

export const DeviceInfo = token<DeviceInfo>('DeviceInfo');
