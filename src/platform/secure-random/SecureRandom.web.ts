import type { SecureRandom } from './SecureRandom';

/** At most this many bytes per `getRandomValues` call. */
const MAX_BYTES_PER_CALL = 65536;

/** The Web Crypto generator of the browser (and of Node). */
export class WebSecureRandom implements SecureRandom {
  getRandomBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let start = 0; start < count; start += MAX_BYTES_PER_CALL) {
      crypto.getRandomValues(bytes.subarray(start, start + MAX_BYTES_PER_CALL));
    }
    return bytes;
  }
}
