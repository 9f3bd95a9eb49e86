import * as Device from 'expo-device';

import type { DeviceDetails } from './DeviceInfo';

/** The device details as expo-device reports them on this platform; unknown texts are "". */
export function readDeviceDetails(): DeviceDetails {
  return {
    osRelease: Device.osVersion ?? '',
    sdkLevel: Device.platformApiLevel ?? 0,
    manufacturer: Device.manufacturer ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
  };
}
