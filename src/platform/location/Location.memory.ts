import type {
  Location,
  LocationAccess,
  LocationPermission,
  Position,
  PositionAccuracy,
} from './Location';

export interface MemoryLocationState {
  permission: LocationPermission;
  /** False once the user refused for good: a request then shows no prompt. */
  canAskAgain: boolean;
  /** What the user answers when a request shows the prompt. */
  requestAnswer: LocationAccess;
  servicesEnabled: boolean;
  /** The position answered, or the error raised when asked for it. */
  position: Position | Error;
}

type LocationCall =
  | 'getPermission'
  | 'checkPermission'
  | 'requestPermission'
  | 'prompt'
  | 'hasServicesEnabled'
  | 'getCurrentPosition';

/** A location set by the test; records what was asked ("prompt" when the user was asked). */
export class MemoryLocation implements Location {
  readonly calls: LocationCall[] = [];
  /** The accuracy of each position request, in order. */
  readonly accuracies: PositionAccuracy[] = [];
  state: MemoryLocationState;

  constructor(state: Partial<MemoryLocationState> = {}) {
    this.state = {
      permission: 'whileInUse',
      canAskAgain: true,
      requestAnswer: 'granted',
      servicesEnabled: true,
      position: { latitude: -6.2088, longitude: 106.8456 },
      ...state,
    };
  }

  async getPermission(): Promise<LocationPermission> {
    this.calls.push('getPermission');
    return this.state.permission;
  }

  async checkPermission(): Promise<LocationAccess> {
    this.calls.push('checkPermission');
    return this.access();
  }

  async requestPermission(): Promise<LocationAccess> {
    this.calls.push('requestPermission');
    const current = this.access();
    if (current !== 'denied') return current;
    this.calls.push('prompt');
    const answer = this.state.requestAnswer;
    if (answer === 'granted') this.state.permission = 'whileInUse';
    if (answer === 'deniedForever') this.state.canAskAgain = false;
    return answer;
  }

  async hasServicesEnabled(): Promise<boolean> {
    this.calls.push('hasServicesEnabled');
    return this.state.servicesEnabled;
  }

  async getCurrentPosition(accuracy: PositionAccuracy = 'high'): Promise<Position> {
    this.calls.push('getCurrentPosition');
    this.accuracies.push(accuracy);
    const { position } = this.state;
    if (position instanceof Error) throw position;
    return position;
  }

  private access(): LocationAccess {
    if (this.state.permission !== 'denied') return 'granted';
    return this.state.canAskAgain ? 'denied' : 'deniedForever';
  }
}
