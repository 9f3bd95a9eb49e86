import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { ResponseMessageFailure, type Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { groupedAmountText } from '@/core/ui/format/wholeAmount';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  WalletUnpairedFailure,
  type WalletBankListEntity,
  type WalletTopUpDetailArgs,
} from '../domain/WalletEntities';
import { RelinkAllowance, type WalletLink, type WalletLinkProfile } from '../domain/WalletLink';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import type {
  WalletBalanceRepository,
  WalletBankListRepository,
} from '../domain/WalletRepositories';
import { WALLET_FAILURE_HANDLING, walletScreenLinkProfile } from './walletScreenLink';

export const TOP_UP_DETAIL_TITLE = 'ATM Transfer';

export interface WalletTopUpDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/zropatopup'>, 'key' | 'open'>;
  readonly balanceRepository: Pick<WalletBalanceRepository, 'balanceInquiry'>;
  readonly bankListRepository: Pick<WalletBankListRepository, 'bankListCashin'>;
  readonly pairingState: Pick<
    WalletPairingLocalDataSource,
    'savePairingState' | 'clearPairingState'
  >;
  readonly profile: Pick<ProfileCompletion, 'incomplete' | 'restore'>;
  readonly walletLink: WalletLink;
}

/**
 * "/zropatopup": the e-wallet's active balance and the one top-up method, whose card opens every
 * bank's steps. Code 21 on the bank list forgets the link and starts linking.
 */
export class WalletTopUpController {
  balanceBusy = true;
  bankListBusy = true;
  /** A load failed: the page shows the no-connection view. */
  failed = false;
  balanceText = '-';
  currencyText = 'IDR';
  /** The last bank list received; undefined until one came. */
  bankList: WalletBankListEntity | undefined = undefined;
  private readonly kit: ScreenKit;
  private readonly relink = new RelinkAllowance();
  private readonly linkProfile: WalletLinkProfile;

  constructor(private readonly deps: WalletTopUpDeps) {
    this.kit = new ScreenKit(deps);
    this.linkProfile = walletScreenLinkProfile({
      logName: 'zropaPairing_zRopaTopUp',
      kit: this.kit,
      profile: deps.profile,
      pairingState: deps.pairingState,
      setBusy: (busy) => runInAction(() => (this.bankListBusy = busy)),
      reload: () => void this.loadAll(),
      onTokenFailure: () => runInAction(() => (this.failed = true)),
    });
    makeAutoObservable<this, 'deps' | 'kit' | 'relink' | 'linkProfile'>(
      this,
      { deps: false, kit: false, relink: false, linkProfile: false, bankList: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.reload();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The opening and the retry: the balance and the bank list together. */
  reload(): Promise<void> {
    this.relink.allow();
    return this.loadAll();
  }

  async loadBalance(): Promise<void> {
    this.balanceBusy = true;
    try {
      const answer = await this.deps.balanceRepository.balanceInquiry();
      if (this.kit.closed) return;
      const available =
        answer.kind === 'right' ? answer.value.data.accountInfo[0]?.availableBalance : undefined;
      if (available !== undefined) {
        runInAction(() => {
          this.balanceText = groupedAmountText(available.value);
          this.currencyText = available.currency;
        });
        return;
      }
      runInAction(() => (this.failed = true));
      if (answer.kind === 'left' && answer.value instanceof ResponseMessageFailure) {
        this.kit.notify(await this.mapFailureToMessage(answer.value), SnackbarType.error);
      }
    } finally {
      runInAction(() => (this.balanceBusy = false));
    }
  }

  async loadBankList(): Promise<void> {
    this.bankListBusy = true;
    try {
      const answer = await this.deps.bankListRepository.bankListCashin();
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        this.bankList = answer.value;
        return;
      }
      runInAction(() => (this.failed = true));
      // The screen goes on to its error view even when the store cannot forget.
      await this.deps.pairingState.clearPairingState().catch(() => undefined);
      if (!(answer.value instanceof WalletUnpairedFailure)) return;
      this.kit.notify(answer.value.toString(), SnackbarType.error);
      if (this.relink.take()) await this.zropaPairing();
    } finally {
      runInAction(() => (this.bankListBusy = false));
    }
  }

  /** The link flow with this screen's profile; its busy flag is the bank list's. */
  zropaPairing(): Promise<void> {
    return this.deps.walletLink.run(this.deps.route, this.linkProfile);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, WALLET_FAILURE_HANDLING);
  }

  /**
   * The method card: every bank's steps, then the balance again. Inert while the bank list loads
   * and before one came.
   */
  async openDetail(): Promise<void> {
    const bankList = this.bankList;
    if (this.bankListBusy || bankList === undefined) return;
    const args: WalletTopUpDetailArgs = { title: TOP_UP_DETAIL_TITLE, bankList };
    const result = await this.deps.route.open('/zropatopupdetail', args);
    if (result === true && !this.kit.closed) await this.loadBalance();
  }

  private async loadAll(): Promise<void> {
    this.failed = false;
    await Promise.all([this.loadBalance(), this.loadBankList()]);
  }
}
