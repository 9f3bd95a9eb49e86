/*
 * Stands in for the device without asking any platform. Each method first appends its own name to
 * one shared list, then resolves with the matching public field, read at call time, so a field
 * reassigned between calls shows in the next answer.
 */
import type { DeviceDetails, DeviceInfo, PackageInfo } from './DeviceInfo';

/** Answers fixed values; records which methods were asked. */
export class MemoryDeviceInfo implements DeviceInfo {
  /**
   * In call order, repeats included.
   */
  readonly calls: (keyof DeviceInfo)[] = [];

  constructor(
    public packageInfo: PackageInfo = { version: '1.4.0', buildNumber: '27' },
    public deviceDetails: DeviceDetails = {
      osRelease: '14',
      sdkLevel: 34,
      manufacturer: 'Samsung',
      brand: 'samsung',
      model: 'SM-A546E',
    },
    public androidId: string | undefined = 'a1b2c3d4e5f60718',
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    this.calls.push('getPackageInfo');
    return this.packageInfo;
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    this.calls.push('getDeviceDetails');
    return this.deviceDetails;
  }

  async getAndroidId(): Promise<string | undefined> {
    this.calls.push('getAndroidId');
    return this.androidId;
  }
}
