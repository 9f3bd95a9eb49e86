/*
 * Answers package info and the Android id from expo-application, and device details through the
 * reader the web form uses too.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceDetails, DeviceInfo, PackageInfo } from './DeviceInfo';
import { readDeviceDetails } from './readDeviceDetails';

export class NativeDeviceInfo implements DeviceInfo {
  private packageInfo?: PackageInfo;

  async getPackageInfo(): Promise<PackageInfo> {
    // Filled on the first call only; a missing value is kept as "".
    this.packageInfo ??= {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
    return this.packageInfo;
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    return readDeviceDetails();
  }

  async getAndroidId(): Promise<string | undefined> {
    // expo-application offers this id on Android only.
    return Platform.OS === 'android' ? Application.getAndroidId() : undefined;
  }
}
