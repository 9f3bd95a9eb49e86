import appConfig from '../../../app.json';

import type { DeviceDetails, DeviceInfo, PackageInfo } from './DeviceInfo';
import { readDeviceDetails } from './readDeviceDetails';

/** Package info from the app configuration the build was made with; a browser has no Android id. */
export class WebDeviceInfo implements DeviceInfo {
  private packageInfo?: PackageInfo;

  async getPackageInfo(): Promise<PackageInfo> {
    this.packageInfo ??= {
      version: appConfig.expo.version,
      buildNumber: String(appConfig.expo.android.versionCode),
    };
    return this.packageInfo;
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    return readDeviceDetails();
  }

  async getAndroidId(): Promise<string | undefined> {
    return undefined;
  }
}
