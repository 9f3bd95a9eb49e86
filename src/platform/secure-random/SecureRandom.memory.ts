import type { SecureRandom } from './SecureRandom';
import { WebSecureRandom } from './SecureRandom.web';

/** Real random bytes from Web Crypto; records how many were asked for, call by call. */
export class MemorySecureRandom implements SecureRandom {
  readonly requests: number[] = [];
  private readonly source = new WebSecureRandom();

  getRandomBytes(count: number): Uint8Array {
    this.requests.push(count);
    return this.source.getRandomBytes(count);
  }
}
