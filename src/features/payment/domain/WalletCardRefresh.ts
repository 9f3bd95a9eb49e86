import { token } from '@/core/di/Container';

/**
 * Re-checks the e-wallet link and balance that the home card shows, after a payment or a refund
 * elsewhere; the home feature provides it and does nothing while the home shell is closed.
 */
export interface WalletCardRefresh {
  refreshWalletIfNeeded(signedIn: boolean): Promise<void>;
}

export const WalletCardRefresh = token<WalletCardRefresh>('WalletCardRefresh');
