import { token } from '@/core/di/Container';

/** The location permission the app holds; reading it never asks the user. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position. */
export interface Location {
  getPermission(): Promise<LocationPermission>;
  /** Whether the location service is switched on. */
  hasServicesEnabled(): Promise<boolean>;
  /** The current position at high accuracy. */
  getCurrentPosition(): Promise<Position>;
}

export const Location = token<Location>('Location');
