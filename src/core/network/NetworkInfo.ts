import { token } from '@/core/di/Container';

/** The connection check every repository makes before a call. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const NetworkInfo = token<NetworkInfo>('NetworkInfo');

/** Always connected: a failed connection shows up as the call's own error. */
export class NetworkInfoImpl implements NetworkInfo {
  async isConnected(): Promise<boolean> {
    return true;
  }
}
