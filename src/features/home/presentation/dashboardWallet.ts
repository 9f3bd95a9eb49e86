import { runInAction } from 'mobx';

import { exactKind, type Failure } from '@/core/failures/Failure';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { groupedAmountText } from '@/core/ui/format/wholeAmount';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import type { WalletBalanceEntity } from '@/features/payment/domain/WalletEntities';
import {
  RelinkAllowance,
  type WalletLink,
  type WalletLinkProfile,
  type WalletLinkRoute,
} from '@/features/payment/domain/WalletLink';
import type { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import type {
  WalletBalanceRepository,
  WalletUnpairRepository,
} from '@/features/payment/domain/WalletRepositories';

import type { HomeConfigEntity } from '../domain/HomeConfigEntity';
import type { HomeMenuItem } from '../domain/HomeMenuItem';

/** The "Lainnya" row that ends the e-wallet link. */
export const UNLINK_ITEM = 'Akhiri Hubungan z.ropa';

/** The log name of the card's link flow. */
export const CARD_LINK_LOG_NAME = 'zropaPairing';

/** The page whose busy overlay covers the screen while the e-wallet link runs. */
export interface WalletPageContext {
  isBusy: boolean;
}

/** How the card's link flow is started: by the user from a page, or quietly in the background. */
export interface WalletPairingOptions {
  readonly page?: WalletPageContext;
  readonly quiet?: boolean;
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

/** The e-wallet's services that the card's calls use. */
export interface DashboardWalletServices {
  readonly link: WalletLink;
  readonly balance: Pick<WalletBalanceRepository, 'balanceInquiry'>;
  readonly unpair: Pick<WalletUnpairRepository, 'unpair'>;
  /** The stored link state; also cleared while the configuration switches the e-wallet off. */
  readonly pairing: Pick<
    WalletPairingLocalDataSource,
    'getPairingState' | 'savePairingState' | 'clearPairingState'
  >;
  /** The balance's and the unlink's messages. */
  readonly snackbar: Pick<AppSnackbar, 'show'>;
}

export interface DashboardWalletDeps extends DashboardWalletServices {
  /** The home shell's route: the linking page opens above it. */
  readonly route: WalletLinkRoute;
  /** The link flow's messages. */
  readonly gate: Pick<SnackbarGate, 'show'>;
  /** The dashboard closed: late answers change nothing. */
  readonly closed: () => boolean;
}

/** The card state the dashboard publishes, which the card's calls write. */
export interface WalletCardState {
  walletLinked: boolean;
  walletLoading: boolean;
  walletBalance: string;
  walletCurrency: string;
  readonly walletLabel: string;
  readonly walletEnabled: boolean;
  setUnlinkMenuVisible(visible: boolean): void;
  mapFailureToMessage(failure: Failure): Promise<string>;
}

/**
 * The calls of the home e-wallet card: the link flow in the card's own way, the balance, the
 * background re-check and the unlink. An answer that says the link is gone relinks once per
 * user action.
 */
export class DashboardWallet {
  private readonly relink = new RelinkAllowance();

  constructor(
    private readonly deps: DashboardWalletDeps,
    private readonly card: WalletCardState,
  ) {}

  /** The card's link flow; a user-started one may relink once when the balance says unlinked. */
  pair(options: WalletPairingOptions): Promise<void> {
    this.relink.allow();
    return this.run(options);
  }

  private run(options: WalletPairingOptions): Promise<void> {
    return this.deps.link.run(this.deps.route, this.profile(options));
  }

  /** Re-checks the link quietly for a signed-in user while the e-wallet is on. */
  async refresh(signedIn: boolean): Promise<void> {
    if (!signedIn || !this.card.walletEnabled) return;
    try {
      await this.deps.pairing.getPairingState();
    } catch {
      this.update(() => (this.card.walletLinked = false));
      return;
    }
    void this.run({ quiet: true });
  }

  /**
   * Refreshes the card from the balance. Given the page of a user-started link, an answer that
   * the link is gone starts the link again, unless this balance follows such a relink already.
   */
  async loadBalance(page?: WalletPageContext): Promise<void> {
    this.update(() => (this.card.walletLoading = true));
    let relink = false;
    try {
      const answer = await this.deps.balance.balanceInquiry();
      if (this.deps.closed()) return;
      if (answer.kind === 'right') this.showBalance(answer.value);
      else
        relink =
          (await this.balanceFailed(answer.value)) && page !== undefined && this.relink.take();
    } finally {
      this.update(() => (this.card.walletLoading = false));
    }
    if (relink && page !== undefined) await this.run({ page });
  }

  /** Ends the link; answers whether it ended. */
  async unlink(): Promise<boolean> {
    const answer = await this.deps.unpair.unpair();
    if (this.deps.closed()) return false;
    if (answer.kind === 'left') {
      this.deps.snackbar.show(
        await this.card.mapFailureToMessage(answer.value),
        SnackbarType.error,
      );
      return false;
    }
    this.deps.snackbar.show(answer.value.message, SnackbarType.success);
    this.update(() => (this.card.walletLinked = false));
    await this.deps.pairing.clearPairingState().catch(() => undefined);
    return true;
  }

  private showBalance(balance: WalletBalanceEntity): void {
    this.deps.pairing.savePairingState().catch(() => undefined);
    const available = balance.data.accountInfo[0]?.availableBalance;
    this.update(() => {
      this.card.walletBalance = groupedAmountText(available?.value ?? '');
      this.card.walletCurrency = available?.currency ?? '';
      this.card.walletLinked = true;
    });
    this.card.setUnlinkMenuVisible(true);
  }

  /** Turns the card to not linked and shows what the user must know; true when the link is gone. */
  private async balanceFailed(failure: Failure): Promise<boolean> {
    this.update(() => (this.card.walletLinked = false));
    this.card.setUnlinkMenuVisible(false);
    await this.deps.pairing.clearPairingState().catch(() => undefined);
    const kind = exactKind(failure);
    if (kind !== 'WalletUnpairedFailure' && kind !== 'ResponseMessageFailure') return false;
    const text = await this.card.mapFailureToMessage(failure);
    if (!this.deps.closed()) this.deps.snackbar.show(text, SnackbarType.error);
    return kind === 'WalletUnpairedFailure';
  }

  private profile({ page, quiet = false }: WalletPairingOptions): WalletLinkProfile {
    const { card, deps } = this;
    const shell = quiet ? undefined : page;
    return {
      logName: CARD_LINK_LOG_NAME,
      silent: quiet,
      profileAllowsLink: () => card.walletLabel !== '-',
      // Lowered whatever happened meanwhile: no busy flag outlives the flow.
      setBusy: (busy) =>
        runInAction(() => {
          if (shell) shell.isBusy = busy;
          else card.walletLoading = busy;
        }),
      notify: (kind, text) => {
        if (!deps.closed())
          deps.gate.show(kind === 'info' ? SnackbarType.info : SnackbarType.error, text);
      },
      failureText: (failure) => card.mapFailureToMessage(failure),
      forgetWhenNotLinked: true,
      onAnswer: (answer) =>
        this.update(() => (card.walletLinked = answer.additionalInfo.status_pairing)),
      onLinked: () => this.loadBalance(shell),
      onTokenSuccess: () => {
        this.update(() => (card.walletLinked = true));
        card.setUnlinkMenuVisible(true);
        return this.loadBalance(shell);
      },
      onTokenFailure: () => {
        this.update(() => (card.walletLinked = false));
        card.setUnlinkMenuVisible(false);
      },
    };
  }

  /** Card changes after the dashboard closed are dropped. */
  private update(change: () => void): void {
    if (!this.deps.closed()) runInAction(change);
  }
}
