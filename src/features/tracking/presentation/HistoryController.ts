import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery, type QueryTicket } from '@/core/async/LatestQuery';
import { TIME_UP } from '@/core/async/withTimeLimit';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import { localDateTimeText } from '@/core/dates/formatIndonesian';
import type { Either } from '@/core/either';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';
import type { OverlayHandle } from '@/core/ui/overlay/OverlayHost';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import {
  SessionSubscription,
  type Session,
  type SessionChange,
  type SessionUser,
} from '@/core/session/Session';
import type { StoredSignInSource } from '@/core/session/SignInPorts';
import {
  cancelTypeOf,
  REFUND_CANCEL,
  type CancelTransactionResultEntity,
  type LabelDownloadArgs,
  type OrderSuccessArgs,
  type OrderTransactionRepository,
} from '@/features/order/module';
import type { WalletCardRefresh } from '@/features/payment/domain/WalletCardRefresh';
import type { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import type { Clipboard } from '@/platform/clipboard/Clipboard';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { LabelRepository } from '../domain/LabelRepository';
import {
  EMPTY_HISTORY_PAGE,
  HISTORY_PAGE_SIZE,
  HISTORY_STATUS_FILTERS,
  HistoryEndFailure,
  type HistoryItemEntity,
  type HistoryPageEntity,
  type HistoryPaymentEntity,
  type HistoryRepository,
} from '../domain/HistoryRepository';
import type { TrackingPageArgs } from '../domain/TrackingPageArgs';
import type { DeliveryProofArgs, TransactionDetailRepository } from '../domain/TransactionDetail';
import { copyWithNotice } from '@/core/html/copyWithNotice';
import { helpChatTarget, helpChatUrl } from './history/helpChat';
import { payAgainArgs } from './history/historyEntries';
import { fetchHistoryPage, type FetchedPage } from './history/historyPaging';
import { AWB_COPIED_TEXT } from './TrackingController';
import { historyMessages, WALLET_LINK_FIRST_TEXT } from './trackingMessages';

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

/** The bound of each page operation; the request itself runs on. */
export const HISTORY_PAGE_LIMIT_MS = 15_000;
/** How long a first-page load keeps the tab from loading again when it is chosen. */
export const HISTORY_LOADED_FOR_MS = 60_000;

/** The e-wallet method: the one whose open payment a card can pay again. */
const WALLET_PAYMENT_ID = 'PAY0002';
const OPEN_PAYMENT_STATUSES: readonly string[] = ['SP001', 'SP002'];

const ICON_RECEIVED = '/image/ic_history_pengiriman_paket_terima.png';
const ICON_SENT = '/image/ic_history_pengiriman_paket.png';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: historyMessages.serverFailure,
  CacheFailure: historyMessages.cacheFailure,
};

/**
 * The "Riwayat" tab: the first page of the signed-in user's shipments when the tab is chosen, ten
 * more at the end of the list, search results, nine status filters, the outbound entry of each
 * return shipment, and the card actions (copy, label, help chat, pay again, cancel).
 *
 * Each first-page load starts a new generation of the list; answers of an older one change
 * nothing. The next plain page starts after the server items received so far (inserted outbound
 * entries skip none); a search moves on only with a page it applied.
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
  private readonly generations: LatestQuery;
  /** The generation of the list shown. */
  private list: QueryTicket = { current: false };
  /** The start of the last search page applied. */
  private searchStart = 0;
  private cancelDialog: OverlayHandle<void> | undefined = undefined;
  /** A payment-wait page opened by pay again is open. */
  private payingAgain = false;

  constructor(private readonly deps: HistoryControllerDeps) {
    this.subscription = new SessionSubscription(deps.session, (change) =>
      this.onSessionChange(change),
    );
    this.generations = new LatestQuery(() => deps.kit.closed);
    makeAutoObservable<
      this,
      | 'deps'
      | 'subscription'
      | 'generations'
      | 'list'
      | 'searchStart'
      | 'cancelDialog'
      | 'payingAgain'
    >(
      this,
      {
        deps: false,
        subscription: false,
        generations: false,
        list: false,
        searchStart: false,
        cancelDialog: false,
        payingAgain: false,
        searchTextController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
    const { kit } = this.deps;
    const texts = [
      [historyMessages.searchHint, (text: string) => (this.searchHint = text)],
      [historyMessages.foundLabel, (text: string) => (this.foundLabel = text)],
      [historyMessages.cancelTitle, (text: string) => (this.cancelTitle = text)],
      [historyMessages.cancelNotice, (text: string) => (this.cancelNotice = text)],
      [historyMessages.refundNotice, (text: string) => (this.refundNotice = text)],
    ] as const;
    for (const [message, put] of texts) {
      void kit.text(message).then((text) => {
        if (!kit.closed) runInAction(() => put(text));
      });
    }
  }

  onClose(): void {
    this.subscription.stop();
    this.generations.stop();
    this.deps.kit.close();
  }

  /**
   * The first page of the plain history for a status code; leaves search mode. "" also selects
   * "Semua Status", so the sheet, the list and its later pages agree.
   */
  async loadHistory(statusCode: string): Promise<void> {
    this.searchTextController.clear();
    this.searchTextFilled = false;
    this.searchMode = false;
    if (statusCode === '') this.resetStatusFlags(true);
    await this.loadFirstPage(statusCode);
  }

  /** The first page of a search for the field's text. */
  async searchHistory(statusCode: string): Promise<void> {
    await this.loadFirstPage(statusCode);
  }

  /** The next page of whatever the list holds; nothing while one is fetched or all are shown. */
  async loadMore(): Promise<void> {
    if (!this.loadMoreIdle || this.allShown || !this.list.current) return;
    const search = this.searchMode;
    if (search && this.page.items.length >= this.page.totalSearch) {
      this.showAllShown();
      return;
    }
    const user = this.deps.session.user;
    if (user === null) return;
    const list = this.list;
    const start = search ? this.searchStart + HISTORY_PAGE_SIZE : this.page.items.length;
    this.loadMoreIdle = false;
    const answer = await this.deps.kit.within(
      this.fetchPage(user, start, search),
      HISTORY_PAGE_LIMIT_MS,
    );
    if (!list.current) return;
    if (answer === TIME_UP) await this.onFurtherPageLate();
    else await this.appendPage(answer, start, search);
  }

  /** The list reached its end (the list's end-reached event). */
  onListEnd(): void {
    if (this.loading || this.items.length === 0) return;
    void this.loadMore();
  }

  /** The search field's text changed. */
  onSearchChanged(text: string): void {
    this.searchTextController.setText(text);
    this.searchTextFilled = text !== '';
  }

  /** The search field's submit: a non-empty text searches with no filter selected. */
  submitSearch(): void {
    if (this.searchTextController.text === '') return;
    this.resetStatusFlags(false);
    this.searchMode = true;
    void this.searchHistory('');
  }

  /** A row of the status sheet; `closeSheet` closes it. The selected row again clears the filter. */
  selectStatus(filterIndex: number, closeSheet: () => void): void {
    const filter = HISTORY_STATUS_FILTERS[filterIndex];
    if (filter === undefined) return;
    if (this.statusFlags[filterIndex] === true) {
      this.clearStatusFilter();
    } else {
      this.statusFlags = this.statusFlags.map((_flag, index) => index === filterIndex);
      void this.reload(filter.code);
    }
    closeSheet();
  }

  clearStatusFilter(): void {
    this.resetStatusFlags(true);
    void this.reload('');
  }

  /** The sheet's "Reset". */
  resetFilter(closeSheet: () => void): void {
    this.clearStatusFilter();
    closeSheet();
  }

  /** All filters off, then "Semua Status" set to the argument. */
  resetStatusFlags(selectAll: boolean): void {
    this.statusFlags = this.statusFlags.map((_flag, index) => index === 0 && selectAll);
  }

  /** A failure's text; the tab then shows its no-connection view. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    this.failed = true;
    this.loadMoreIdle = true;
    const { kit } = this.deps;
    return kit.failureText(failure, {
      texts: FAILURE_TEXTS,
      onFailure: (shown) => {
        // The server no longer takes the sign-in; its message still shows.
        if (exactKind(shown) === 'MessageFailure') kit.expireSignIn();
      },
    });
  }

  isDelivered(status: string): boolean {
    return status.toLowerCase().includes('sudah diantar');
  }

  isHelpShown(status: string): boolean {
    const lower = status.toLowerCase();
    return !lower.includes('dibatalkan') && !lower.includes('kadaluarsa');
  }

  /** An open e-wallet payment. */
  canPayAgain(payment: HistoryPaymentEntity): boolean {
    return (
      OPEN_PAYMENT_STATUSES.includes(payment.updStatus) && payment.idPayment === WALLET_PAYMENT_ID
    );
  }

  /** The shipment goes to the user who asked the list. */
  isReceiver(coEmail: string, coPhone: string): boolean {
    return coEmail === this.lastEmail || coPhone === this.lastPhone;
  }

  /** The card's header icon: the receiver's or the sender's, on the origin base. */
  headerIconUrl(item: HistoryItemEntity): string {
    const received = this.isReceiver(item.coEmail, item.coPhone);
    return this.deps.originUrl + (received ? ICON_RECEIVED : ICON_SENT);
  }

  /** The payment logo on the storage base; "" when the item has none. */
  paymentLogoUrl(item: HistoryItemEntity): string {
    const { logo } = item.payment;
    return logo === '' ? '' : `${this.deps.storageUrl}/${logo}`;
  }

  /** A tap on a card's header or body. */
  openTracking(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    this.deps.pages.openTracking({
      awb: item.oTrackNum,
      pin: item.pin,
      ownerOnly: this.isReceiver(item.coEmail, item.coPhone),
    });
  }

  /** A tap on a card's proof block. */
  openProof(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    this.deps.pages.openProof({
      imageUrl: item.deliveryImageUrl,
      timeText: localDateTimeText(item.time),
    });
  }

  openLabel(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    this.deps.pages.openLabel({
      filePath: '',
      fileLabel: item.fileLabel,
      awb: item.oTrackNum,
      hidePayButton: true,
    });
  }

  /** "Salin nomor resi"; an entry without an AWB copies nothing. */
  async copyAwb(index: number): Promise<void> {
    const awb = this.items[index]?.oTrackNum ?? '';
    if (awb === '') return;
    const { snackbarGate } = this.deps;
    await copyWithNotice(
      this.deps.clipboard,
      {
        show: (text, type) => {
          snackbarGate.reset();
          snackbarGate.show(type, text);
        },
      },
      awb,
      AWB_COPIED_TEXT,
    );
  }

  /** "Batalkan nomor resi": the confirmation dialog, which the cancel closes. */
  askCancel(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    this.cancelDialog = this.deps.showCancelDialog(item, this.deps.session.user?.phone ?? '');
  }

  /** "Hubungi CS": a chat with customer service by the settings of the last page. */
  async openHelpChat(status: string): Promise<void> {
    const target = helpChatTarget(this.page.contactSettings, this.isDelivered(status));
    if (target === undefined) return;
    await this.openWhatsAppChat(target.link, target.text, target.number);
  }

  async openWhatsAppChat(link: string, text: string, number: string): Promise<void> {
    const url = helpChatUrl(this.deps.chatHost, { link, text, number });
    if (url === undefined) return;
    await this.deps.urlOpener.openUrl(url).catch(() => undefined);
  }

  /** "Bayar Sekarang": the payment-wait page again, then the list and the e-wallet card anew. */
  async payAgain(item: HistoryItemEntity): Promise<void> {
    if (this.payingAgain) return;
    this.payingAgain = true;
    try {
      if (!(await this.walletLinked())) {
        this.deps.kit.notify(WALLET_LINK_FIRST_TEXT, SnackbarType.error);
        return;
      }
      await this.deps.pages.openPaymentWait(payAgainArgs(item));
    } finally {
      this.payingAgain = false;
    }
    this.afterPaymentChange();
  }

  /**
   * "Konfirmasi Batalkan": cancels the AWB, or refunds an e-wallet payment to a linked e-wallet;
   * `cancelling` clears before the dialog closes on every way out.
   */
  async cancelTransaction(item: HistoryItemEntity): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const { kit, transactions } = this.deps;
    const { updStatus, idPayment } = item.payment;
    const cancelType = cancelTypeOf(updStatus, idPayment);
    let answer: Either<Failure, CancelTransactionResultEntity> | undefined;
    try {
      if (cancelType !== REFUND_CANCEL || (await this.walletLinked())) {
        answer = await transactions.cancelTransaction(item.trackNum, updStatus, cancelType);
      }
    } finally {
      this.endCancel();
    }
    if (kit.closed) return;
    if (answer === undefined) {
      kit.notify(WALLET_LINK_FIRST_TEXT, SnackbarType.error);
    } else if (answer.kind === 'right') {
      kit.notify(answer.value.message, SnackbarType.success);
      this.afterPaymentChange();
    } else if (exactKind(answer.value) === 'ResponseMessageFailure') {
      kit.notify(answer.value.toString(), SnackbarType.error);
      void this.loadHistory('');
    } else {
      kit.notify(await this.mapFailureToMessage(answer.value), SnackbarType.error);
    }
  }

  /** A reload with the code: the search's first page in search mode, else the plain one. */
  private reload(statusCode: string): Promise<void> {
    return this.searchMode ? this.searchHistory(statusCode) : this.loadHistory(statusCode);
  }

  private async loadFirstPage(statusCode: string): Promise<void> {
    const list = this.startList(statusCode);
    const user = this.deps.session.user;
    if (user === null) {
      this.loading = false;
      return;
    }
    const work = this.fetchPage(user, 0, this.searchMode);
    const answer = await this.deps.kit.within(work, HISTORY_PAGE_LIMIT_MS);
    if (!list.current) return;
    this.endFirstPageWait(answer === TIME_UP);
    if (answer !== TIME_UP) {
      await this.replacePage(answer);
      return;
    }
    // The no-connection view shows; a late answer still fills the list of its generation.
    const late = await work;
    if (list.current) await this.replacePage(late);
  }

  /** A new generation of the list: the state of a first-page load and its 60 s mark. */
  private startList(statusCode: string): QueryTicket {
    this.list = this.generations.start();
    this.statusCode = statusCode;
    this.loading = true;
    this.failed = false;
    this.allShown = false;
    this.loadMoreIdle = true;
    this.searchStart = 0;
    this.recentlyLoaded = true;
    this.deps.kit.after(HISTORY_LOADED_FOR_MS, this.clearLoaded);
    return this.list;
  }

  /** The first page answered, or its bound passed first: the no-connection view then. */
  private endFirstPageWait(timedOut: boolean): void {
    this.loading = false;
    this.failed = timedOut;
  }

  /** One page from `start`, with the entries it gives the list. */
  private fetchPage(user: SessionUser, start: number, search: boolean): Promise<FetchedPage> {
    this.lastEmail = user.email;
    this.lastPhone = user.phone;
    return fetchHistoryPage(this.deps, {
      user,
      start,
      statusCode: this.statusCode,
      searchText: search ? this.searchTextController.text : undefined,
    });
  }

  /** The answer to a first page: the list anew, the empty state, or the failure's notice. */
  private async replacePage(fetched: FetchedPage): Promise<void> {
    if (fetched.kind === 'page') {
      this.page = fetched.page;
      this.items = [...fetched.entries];
      this.failed = false;
      return;
    }
    const { failure } = fetched;
    if (failure instanceof HistoryEndFailure) {
      this.emptyMessage = failure.toString();
      this.page = EMPTY_HISTORY_PAGE;
      this.items = [];
      this.failed = false;
      return;
    }
    await this.showFailure(failure);
  }

  /** The answer to a further page: more entries, the end of the list, or the failure's notice. */
  private async appendPage(fetched: FetchedPage, start: number, search: boolean): Promise<void> {
    this.loadMoreIdle = true;
    if (fetched.kind === 'page') {
      this.page = { ...this.page, items: [...this.page.items, ...fetched.page.items] };
      this.items = [...this.items, ...fetched.entries];
      if (search) this.searchStart = start;
      return;
    }
    const { failure } = fetched;
    if (failure instanceof HistoryEndFailure) {
      this.emptyMessage = failure.toString();
      this.showAllShown();
      return;
    }
    await this.showFailure(failure);
  }

  private async showFailure(failure: Failure): Promise<void> {
    const text = await this.mapFailureToMessage(failure);
    if (!this.deps.kit.closed) this.deps.snackbarGate.show(SnackbarType.error, text);
  }

  /** "Data sudah ditampilkan semua", once: no further page is asked. */
  private showAllShown(): void {
    this.allShown = true;
    const { kit, snackbarGate } = this.deps;
    void kit.text(historyMessages.allShown).then((text) => {
      if (kit.closed) return;
      snackbarGate.reset();
      snackbarGate.show(SnackbarType.info, text);
    });
  }

  /** A further page that did not answer in time: the list stays, the next end asks it again. */
  private async onFurtherPageLate(): Promise<void> {
    this.loadMoreIdle = true;
    const { kit, snackbarGate } = this.deps;
    const text = await kit.text(historyMessages.serverFailure);
    if (kit.closed) return;
    snackbarGate.reset();
    snackbarGate.show(SnackbarType.error, text);
  }

  /** False also for a stored link state that cannot be read. */
  private async walletLinked(): Promise<boolean> {
    try {
      return (await this.deps.pairing.getPairingState()).status_pairing;
    } catch {
      return false;
    }
  }

  private endCancel(): void {
    this.cancelling = false;
    this.cancelDialog?.close();
    this.cancelDialog = undefined;
  }

  /** After a payment or a cancel: the plain list from the start, and the home card's e-wallet. */
  private afterPaymentChange(): void {
    if (this.deps.kit.closed) return;
    void this.loadHistory('');
    void this.deps
      .walletCard()
      ?.refreshWalletIfNeeded(true)
      .catch(() => undefined);
  }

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
