import type { Location, LocationPermission, Position } from './Location';

export interface MemoryLocationState {
  permission: LocationPermission;
  servicesEnabled: boolean;
  /** The position answered, or the error raised when asked for it. */
  position: Position | Error;
}

/** A location set by the test; records what was asked. */
export class MemoryLocation implements Location {
  readonly calls: ('getPermission' | 'hasServicesEnabled' | 'getCurrentPosition')[] = [];
  state: MemoryLocationState;

  constructor(state: Partial<MemoryLocationState> = {}) {
    this.state = {
      permission: 'whileInUse',
      servicesEnabled: true,
      position: { latitude: -6.2088, longitude: 106.8456 },
      ...state,
    };
  }

  async getPermission(): Promise<LocationPermission> {
    this.calls.push('getPermission');
    return this.state.permission;
  }

  async hasServicesEnabled(): Promise<boolean> {
    this.calls.push('hasServicesEnabled');
    return this.state.servicesEnabled;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    const { position } = this.state;
    if (position instanceof Error) throw position;
    return position;
  }
}
