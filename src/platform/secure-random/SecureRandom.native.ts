import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './SecureRandom';

/** The device's generator. */
export class NativeSecureRandom implements SecureRandom {
  getRandomBytes(count: number): Uint8Array {
    return getRandomBytes(count);
  }
}
