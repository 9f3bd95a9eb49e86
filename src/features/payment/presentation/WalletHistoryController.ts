/*
 * Loads the wallet's movements and the information text, and holds the state that the movements
 * page draws. Opening, retry and pull-to-refresh go through `loadHistory`, which renews the right
 * to relink once and then fetches. An unpaired answer forgets the stored link and runs the link
 * flow, whose profile calls back into this controller to set `busy`, report a failure or fetch
 * again. That callback skips the renewal, which is what keeps a wallet that stays unpaired from
 * linking in a loop.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { ProfileCompletion } from '@/core/session/ProfileCompletion';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  EMPTY_WALLET_HISTORY,
  WalletUnpairedFailure,
  type WalletHistoryEntity,
} from '../domain/WalletEntities';
import { RelinkAllowance, type WalletLink, type WalletLinkProfile } from '../domain/WalletLink';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import type { WalletHistoryRepository } from '../domain/WalletRepositories';
import { WALLET_FAILURE_HANDLING, walletScreenLinkProfile } from './walletScreenLink';

export const WALLET_HISTORY_TOOLTIP_KEY = 'info-mutasi-zropa';
/**
 * Used when the tooltip request fails or its answer has no content, so the sheet has a text either
 * way.
 */
export const WALLET_HISTORY_INFO_TEXT =
  'Mutasi saldo z.ropa menampilkan riwayat transaksi menggunakan saldo z.ropa yang dilakukan di aplikasi VELANTRIX selama 1 bulan';

/** The history before the first answer: no movement. */

export interface WalletHistoryDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/zropatransactionlist'>, 'key' | 'open'>;
  readonly historyRepository: Pick<WalletHistoryRepository, 'transactionList'>;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
  readonly pairingState: Pick<
    WalletPairingLocalDataSource,
    'savePairingState' | 'clearPairingState'
  >;
  readonly profile: Pick<ProfileCompletion, 'incomplete' | 'restore'>;
  readonly walletLink: WalletLink;
  /** Opens the information sheet over a text that it follows while open. */
  readonly showInformation: (html: () => string) => void;
}

/**
 * "/zropatransactionlist": the e-wallet's movements and the information text. Code 21 forgets
 * the link and starts linking.
 */
export class WalletHistoryController {
  /**
   * Starts true so that the first render shows the placeholders and not an empty list.
   */
  busy = true;
  /** The history failed to load: the page shows the no-connection view. */
  failed = false;
  /** HTML of the information sheet. */
  infoText = '';
  history: WalletHistoryEntity = EMPTY_WALLET_HISTORY;
  private readonly kit: ScreenKit;
  private readonly relink = new RelinkAllowance();
  private readonly linkProfile: WalletLinkProfile;

  constructor(private readonly deps: WalletHistoryDeps) {
    // Has to come before the link profile, which takes the kit as an input.
    this.kit = new ScreenKit(deps);
    this.linkProfile = walletScreenLinkProfile({
      logName: 'zropaPairing_TransactionList',
      kit: this.kit,
      profile: deps.profile,
      pairingState: deps.pairingState,
      setBusy: (busy) => runInAction(() => (this.busy = busy)),
      // Calls `fetchHistory` and not `loadHistory`: the latter would renew the allowance, and an
      // unpaired wallet could then relink without end.
      reload: () => void this.fetchHistory(),
      onTokenFailure: () => runInAction(() => (this.failed = true)),
    });
    // Runs last, once the fields exist. The collaborators are left out of observation because they
    // hold no state to draw, and `history` is tracked by reference since it is replaced whole.
    // `autoBind` lets the page pass methods as plain callbacks.
    makeAutoObservable<this, 'deps' | 'kit' | 'relink' | 'linkProfile'>(
      this,
      { deps: false, kit: false, relink: false, linkProfile: false, history: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The two loads run side by side and neither waits for the other, so a slow information text
    // does not hold back the list.
    void this.loadHistory();
    void this.loadInfoText();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The opening and the retry. */
  loadHistory(): Promise<void> {
    this.relink.allow();
    return this.fetchHistory();
  }

  /** Pull-to-refresh: the same load, awaited by the list's indicator. */
  refreshHistory(): Promise<void> {
    return this.loadHistory();
  }

  async loadInfoText(): Promise<void> {
    const answer = await this.deps.tooltipRepository.getTooltip(WALLET_HISTORY_TOOLTIP_KEY);
    const text =
      answer.kind === 'right'
        ? (answer.value.content ?? WALLET_HISTORY_INFO_TEXT)
        : WALLET_HISTORY_INFO_TEXT;
    runInAction(() => (this.infoText = text));
  }

  showInformation(): void {
    // Passes a reader instead of the current string: opened before the text has arrived, the sheet
    // can show it once it is in.
    this.deps.showInformation(() => this.infoText);
  }

  /** The link flow with this screen's profile; its busy flag is the screen's. */
  zropaPairing(): Promise<void> {
    return this.deps.walletLink.run(this.deps.route, this.linkProfile);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, WALLET_FAILURE_HANDLING);
  }

  private async fetchHistory(): Promise<void> {
    // Both flags are set before the first `await`, so a retry replaces the error view with
    // placeholders at once. The old `history` is kept and survives a failure.
    this.busy = true;
    this.failed = false;
    try {
      const answer = await this.deps.historyRepository.transactionList();
      // The screen may have closed while the request ran; its answer is then dropped, with no
      // message and no link flow.
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        runInAction(() => (this.history = answer.value));
        return;
      }
      runInAction(() => (this.failed = true));
      if (!(answer.value instanceof WalletUnpairedFailure)) return;
      // A failure to clear the stored link is swallowed, so the message and the link flow still
      // follow.
      await this.deps.pairingState.clearPairingState().catch(() => undefined);
      this.kit.notify(answer.value.toString(), SnackbarType.error);
      // The first unpaired answer takes the allowance and links. If the reload after it is
      // unpaired too, `take` gives false and the load ends with the message shown.
      if (this.relink.take()) await this.zropaPairing();
    } finally {
      // Runs after the early returns as well, and after the link flow when there was one, so
      // `busy` covers linking too.
      runInAction(() => (this.busy = false));
    }
  }
}
