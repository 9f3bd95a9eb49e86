import { makeAutoObservable } from 'mobx';

import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

import type { HomeMenuItem } from '../domain/HomeMenuItem';

export const UNLINK_ITEM = 'Akhiri Hubungan z.ropa';

/**
 * The "Beranda" tab: for now the configuration reload that the session starts and the fields the
 * "Lainnya" tab reads; the configuration itself comes later.
 */
export class HomeDashboardController {
  busy = false;
  failed = false;
  sellerRegistered = false;
  homeConfig: { readonly fillSurvey: boolean } = { fillSurvey: false };
  reloginText = 'Kamu perlu masuk kembali untuk kirim paket';
  unlinkQuestion = 'Akhiri hubungan akun Velantrix dengan z.ropa?';
  unlinkInfo = 'Kamu bisa menghubungkan akun z.ropa lagi melalui widget di halaman beranda.';
  private readonly subscription: SessionSubscription;

  constructor(session: Session) {
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    makeAutoObservable<this, 'subscription'>(this, { subscription: false }, { autoBind: true });
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
  }

  /** Loads the home configuration; the dashboard is not built yet. */
  async loadHomeConfig(): Promise<void> {}

  /** The seller programme's page; built with the dashboard. */
  openSellerPage(): void {}

  /** Ends the e-wallet link; built with the dashboard. Answers whether it ended. */
  async unlinkWallet(): Promise<boolean> {
    return false;
  }

  /** Shows or hides the unlink entry of the given menu. */
  setUnlinkMenuVisible(menu: HomeMenuItem[], visible: boolean): void {
    for (const entry of menu) if (entry.title === UNLINK_ITEM) entry.toggle = visible;
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn' || change.kind === 'signedOut') void this.loadHomeConfig();
  }
}
