/*
 * Answers permission and position questions from expo-location, translating its responses into the
 * app's own types. Reading a permission and asking for it are kept apart: just `requestPermission`
 * can bring up a prompt.
 */
import * as ExpoLocation from 'expo-location';

import type {
  Location,
  LocationAccess,
  LocationPermission,
  Position,
  PositionAccuracy,
} from './Location';

/** The device's location service. */
export class NativeLocation implements Location {
  async getPermission(): Promise<LocationPermission> {
    const foreground = await ExpoLocation.getForegroundPermissionsAsync();
    // Without foreground access the background permission is not looked up, so "always" needs both
    // grants.
    if (!foreground.granted) return 'denied';
    const background = await ExpoLocation.getBackgroundPermissionsAsync();
    return background.granted ? 'always' : 'whileInUse';
  }

  async checkPermission(): Promise<LocationAccess> {
    return accessOf(await ExpoLocation.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationAccess> {
    const current = accessOf(await ExpoLocation.getForegroundPermissionsAsync());
    // Granted and refused for good are both final here; a request is made just for a plain
    // "denied".
    if (current !== 'denied') return current;
    return accessOf(await ExpoLocation.requestForegroundPermissionsAsync());
  }

  hasServicesEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async getCurrentPosition(accuracy: PositionAccuracy = 'high'): Promise<Position> {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: accuracy === 'best' ? ExpoLocation.Accuracy.Highest : ExpoLocation.Accuracy.High,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/**
 * A grant wins whatever `canAskAgain` says; that flag matters just for telling the two refusals
 * apart.
 */
function accessOf(answer: ExpoLocation.LocationPermissionResponse): LocationAccess {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
