import { token } from '@/core/di/Container';

/** The location permission the app holds; reading it never asks the user. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied';

/**
 * The app's access to the location as a permission request sees it: denied forever when the user
 * refused for good (or the browser blocks it) and only the system settings can grant it now.
 */
export type LocationAccess = 'granted' | 'denied' | 'deniedForever';

export type PositionAccuracy = 'high' | 'best';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position. */
export interface Location {
  getPermission(): Promise<LocationPermission>;
  /** The access the app holds now; never asks the user. */
  checkPermission(): Promise<LocationAccess>;
  /** Asks the user for the location while the app is in use, unless granted or refused for good. */
  requestPermission(): Promise<LocationAccess>;
  /** Whether the location service is switched on. */
  hasServicesEnabled(): Promise<boolean>;
  /** The current position at high accuracy, or at the best the platform offers. */
  getCurrentPosition(accuracy?: PositionAccuracy): Promise<Position>;
}

export const Location = token<Location>('Location');
