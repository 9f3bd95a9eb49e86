import * as ExpoLocation from 'expo-location';

import type { Location, LocationPermission, Position } from './Location';

/** The device's location service. */
export class NativeLocation implements Location {
  async getPermission(): Promise<LocationPermission> {
    const foreground = await ExpoLocation.getForegroundPermissionsAsync();
    if (!foreground.granted) return 'denied';
    const background = await ExpoLocation.getBackgroundPermissionsAsync();
    return background.granted ? 'always' : 'whileInUse';
  }

  hasServicesEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async getCurrentPosition(): Promise<Position> {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.High,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
