import { randomInt } from 'node:crypto';

import { HISTORY_AWBS } from './trackingHistory';

/**
 * The one-time codes of "/getOfflineOTPApp" for collecting a parcel at a store counter
 * (process "DOP"). A code is made for the PIN of a "Siap Diambil" shipment of the history, at
 * the store that holds it:
 * - store "T1A2" (Toko Kebayoran Baru) holds `HISTORY_AWBS.readyForPickup`, PIN "K7P2Q9", sent
 *   by Budi;
 * - store "T5D1" (Toko Dago) holds the shipment to Budi with PIN "M3X8B1".
 * Any other pair, an unknown store code included, answers result code 1 `PIN_NOT_FOUND`; a
 * password that is not the signer's answers `WRONG_OTP_PASSWORD`. Each code is six fresh digits,
 * never the one made before it; a slow answer is a `delay` fault on the path.
 */
export const STORE_PICKUPS: readonly { readonly storeCode: string; readonly awb: string }[] = [
  { storeCode: 'T1A2', awb: HISTORY_AWBS.readyForPickup },
  { storeCode: 'T5D1', awb: 'VXH0000000013' },
];

export const PIN_NOT_FOUND = 'PIN tidak ditemukan';
export const WRONG_OTP_PASSWORD = 'Password salah. Harap Login Ulang (atau gunakan Lupa Password)';

/** The codes made so far, oldest first. */
export class StoreOtpCodes {
  readonly issued: string[] = [];

  /** Six digits that differ from the last code made. */
  next(): string {
    let code: string;
    do {
      code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    } while (code === this.issued.at(-1));
    this.issued.push(code);
    return code;
  }
}

export interface StoreOtpState {
  storeOtpCodes: StoreOtpCodes;
}

export function createStoreOtpState(): StoreOtpState {
  return { storeOtpCodes: new StoreOtpCodes() };
}
