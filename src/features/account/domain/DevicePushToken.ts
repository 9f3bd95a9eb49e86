import { token } from '@/core/di/Container';

/** The device's own push token, which a sign-out deletes. */
export interface DevicePushToken {
  deleteToken(): Promise<void>;
}

export const DevicePushToken = token<DevicePushToken>('DevicePushToken');
