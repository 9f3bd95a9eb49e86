import { makeAutoObservable } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import type { Failure } from '@/core/failures/Failure';
import type { OverlayHandle } from '@/core/ui/overlay/OverlayHost';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';
import type { StoredSignInSource } from '@/core/session/SignInPorts';
import type {
  LabelDownloadArgs,
  OrderSuccessArgs,
  OrderTransactionRepository,
} from '@/features/order/module';
import type { WalletCardRefresh } from '@/features/payment/domain/WalletCardRefresh';
import type { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import type { Clipboard } from '@/platform/clipboard/Clipboard';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { LabelRepository } from '../domain/LabelRepository';
import {
  EMPTY_HISTORY_PAGE,
  HISTORY_STATUS_FILTERS,
  type HistoryItemEntity,
  type HistoryPageEntity,
  type HistoryPaymentEntity,
  type HistoryRepository,
} from '../domain/HistoryRepository';
import type { TrackingPageArgs } from '../domain/TrackingPageArgs';
import type { DeliveryProofArgs, TransactionDetailRepository } from '../domain/TransactionDetail';

/** The pages the tab's cards lead to, opened above the home shell. */
export interface HistoryPages {
  openTracking(args: TrackingPageArgs): void;
  openProof(args: DeliveryProofArgs): void;
  openLabel(args: LabelDownloadArgs): void;
  /** "/konfirmasisuksesv2"; settles when that page closes, at once when it did not open. */
  openPaymentWait(args: OrderSuccessArgs): Promise<void>;
  /** The empty state's "KIRIM PAKET SEKARANG". */
  openServiceMenu(): void;
}

/** The cancel dialog of a card, shown modally by the tab's view. */
export type ShowCancelDialog = (item: HistoryItemEntity, phone: string) => OverlayHandle<void>;

export interface HistoryControllerDeps {
  readonly session: Session;
  /** A kit without a route: the tab lives in the home shell. */
  readonly kit: ScreenKit;
  readonly snackbarGate: Pick<SnackbarGate, 'show' | 'reset'>;
  readonly repository: HistoryRepository;
  readonly detailRepository: TransactionDetailRepository;
  readonly labelRepository: LabelRepository;
  /** The stored password, for the label lookup of a return shipment's outbound entry. */
  readonly storedSignIn: Pick<StoredSignInSource, 'read'>;
  readonly transactions: Pick<OrderTransactionRepository, 'cancelTransaction'>;
  readonly pairing: Pick<WalletPairingLocalDataSource, 'getPairingState'>;
  /** The home card's e-wallet state while the shell is open; undefined otherwise. */
  readonly walletCard: () => WalletCardRefresh | undefined;
  readonly clipboard: Pick<Clipboard, 'setText'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  /** `ORI_URL` (development builds) or `ORI_URL_LIVE`: the card's header icons. */
  readonly originUrl: string;
  /** `STORAGE_URL`: payment logos. */
  readonly storageUrl: string;
  /** The click-to-chat host (`WHATSAPP_CHAT_HOST`). */
  readonly chatHost: string;
  readonly pages: HistoryPages;
  readonly showCancelDialog: ShowCancelDialog;
}

/** The number of status filters; "Semua Status" is the first. */
const STATUS_COUNT = HISTORY_STATUS_FILTERS.length;

/**
 * The "Riwayat" tab: the first page of the signed-in user's shipments when the tab is chosen, ten
 * more at the end of the list, search results, nine status filters, the outbound entry of each
 * return shipment, and the card actions (copy, label, help chat, pay again, cancel).
 */
export class HistoryController {
  loading = true;
  failed = false;
  loadMoreIdle = true;
  allShown = false;
  searchMode = false;
  searchTextFilled = false;
  cancelling = false;
  emptyMessage = '';
  statusCode = '';
  /** One per entry of `HISTORY_STATUS_FILTERS`. */
  statusFlags: boolean[] = Array<boolean>(STATUS_COUNT).fill(false);
  searchHint = '';
  foundLabel = '';
  cancelTitle = '';
  cancelNotice = '';
  refundNotice = '';
  page: HistoryPageEntity = EMPTY_HISTORY_PAGE;
  items: HistoryItemEntity[] = [];
  /** The e-mail and phone of the last page request (the card's receiver test). */
  lastEmail: string | undefined = undefined;
  lastPhone: string | undefined = undefined;
  /** Set by every first-page load, cleared by its 60 s timer and by a sign-in. */
  recentlyLoaded = false;
  readonly searchTextController = new TextFieldController();
  private readonly subscription: SessionSubscription;
  private stopLoadedTimer: CancelTimer = () => undefined;

  constructor(private readonly deps: HistoryControllerDeps) {
    this.subscription = new SessionSubscription(deps.session, (change) =>
      this.onSessionChange(change),
    );
    makeAutoObservable<this, 'deps' | 'subscription' | 'stopLoadedTimer'>(
      this,
      { deps: false, subscription: false, stopLoadedTimer: false, searchTextController: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
    this.deps.kit.close();
  }

  /** The first page of the plain history for a status code. */
  async loadHistory(_statusCode: string): Promise<void> {
    this.recentlyLoaded = true;
    this.stopLoadedTimer();
    this.stopLoadedTimer = this.deps.kit.after(60_000, () => this.clearLoaded());
  }

  /** The first page of a search for the field's text. */
  async searchHistory(_statusCode: string): Promise<void> {}

  /** The next page of whatever the list holds. */
  async loadMore(): Promise<void> {}

  /** The list reached its end (the list's end-reached event). */
  onListEnd(): void {}

  /** The search field's text changed. */
  onSearchChanged(_text: string): void {}

  /** The search field's submit. */
  submitSearch(): void {}

  /** A row of the status sheet; `closeSheet` closes it. */
  selectStatus(_filterIndex: number, _closeSheet: () => void): void {}

  clearStatusFilter(): void {}

  /** The sheet's "Reset". */
  resetFilter(_closeSheet: () => void): void {}

  /** All filters off, then "Semua Status" set to the argument. */
  resetStatusFlags(selectAll: boolean): void {
    this.statusFlags = this.statusFlags.map((_flag, index) => index === 0 && selectAll);
  }

  mapFailureToMessage(_failure: Failure): Promise<string> {
    return Promise.resolve('');
  }

  isDelivered(_status: string): boolean {
    return false;
  }

  isHelpShown(_status: string): boolean {
    return false;
  }

  canPayAgain(_payment: HistoryPaymentEntity): boolean {
    return false;
  }

  isReceiver(_coEmail: string, _coPhone: string): boolean {
    return false;
  }

  /** The card's header icon: the receiver's or the sender's, on the origin base. */
  headerIconUrl(_item: HistoryItemEntity): string {
    return '';
  }

  /** The payment logo on the storage base; "" when the item has none. */
  paymentLogoUrl(_item: HistoryItemEntity): string {
    return '';
  }

  /** A tap on a card's header or body. */
  openTracking(_index: number): void {}

  /** A tap on a card's proof block. */
  openProof(_index: number): void {}

  openLabel(_index: number): void {}

  /** "Salin nomor resi". */
  async copyAwb(_index: number): Promise<void> {}

  /** "Batalkan nomor resi": the confirmation dialog. */
  askCancel(_index: number): void {}

  async openHelpChat(_status: string): Promise<void> {}

  async openWhatsAppChat(_link: string, _text: string, _number: string): Promise<void> {}

  async payAgain(_item: HistoryItemEntity): Promise<void> {}

  async cancelTransaction(_item: HistoryItemEntity): Promise<void> {}

  /** The empty list's "KIRIM PAKET SEKARANG". */
  openServiceMenu(): void {
    this.deps.pages.openServiceMenu();
  }

  private clearLoaded(): void {
    this.recentlyLoaded = false;
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind !== 'signedIn') return;
    this.recentlyLoaded = false;
    this.resetStatusFlags(false);
  }
}
