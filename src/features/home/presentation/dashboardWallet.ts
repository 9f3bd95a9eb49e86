import type { Failure } from '@/core/failures/Failure';

import type { HomeConfigEntity } from '../domain/HomeConfigEntity';
import type { HomeMenuItem } from '../domain/HomeMenuItem';

/** The "Lainnya" row that ends the e-wallet link. */
export const UNLINK_ITEM = 'Akhiri Hubungan z.ropa';

/** The page whose busy overlay covers the screen while the e-wallet link runs. */
export interface WalletPageContext {
  isBusy: boolean;
}

/** The e-wallet's refusal of an account it no longer links; its class comes with the e-wallet calls. */
export interface WalletUnpairedFailure extends Failure {
  readonly name: 'WalletUnpairedFailure';
  readonly message?: string;
}

/** The configuration's switch of the e-wallet card: its payment entry is on. */
export function isWalletEnabled(config: HomeConfigEntity): boolean {
  return config.payments.some(
    (entry) => entry.name_payment.toLowerCase().includes('z.ropa') && entry.status === '1',
  );
}

/** Shows or hides the unlink row of a menu. */
export function setUnlinkItemVisible(menu: readonly HomeMenuItem[], visible: boolean): void {
  for (const entry of menu) if (entry.title === UNLINK_ITEM) entry.toggle = visible;
}
