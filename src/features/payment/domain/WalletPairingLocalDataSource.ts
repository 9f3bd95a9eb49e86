import { token } from '@/core/di/Container';

import type { WalletPairingState } from './WalletPairingState';

/** The e-wallet link state under `INQUIRY_TOKEN_DATA`. */
export interface WalletPairingLocalDataSource {
  /** Not linked when nothing is stored; a stored text that is not a JSON object raises. */
  getPairingState(): Promise<WalletPairingState>;
  /** Stores the linked state; a storage error reaches the caller. */
  savePairingState(): Promise<void>;
  /** A storage error reaches the caller. */
  clearPairingState(): Promise<void>;
}

export const WalletPairingLocalDataSource = token<WalletPairingLocalDataSource>(
  'WalletPairingLocalDataSource',
);
