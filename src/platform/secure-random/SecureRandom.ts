import { token } from '@/core/di/Container';

/** Cryptographically strong random bytes. */
export interface SecureRandom {
  getRandomBytes(count: number): Uint8Array;
}

export const SecureRandom = token<SecureRandom>('SecureRandom');
