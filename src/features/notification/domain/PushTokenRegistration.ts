import { token } from '@/core/di/Container';

/** Registers the device's push token for the signed-in user. */
export interface PushTokenRegistration {
  /** False when the server refused the token; the caller then signs out again. */
  setUpFCM(): Promise<boolean>;
}

export const PushTokenRegistration = token<PushTokenRegistration>('PushTokenRegistration');
