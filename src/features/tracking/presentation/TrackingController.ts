import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TIME_UP } from '@/core/async/withTimeLimit';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { localDateTimeText } from '@/core/dates/formatIndonesian';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { Session } from '@/core/session/Session';
import type { StoredSignInSource } from '@/core/session/SignInPorts';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';
import type { Clipboard } from '@/platform/clipboard/Clipboard';

import type { LabelEntity, LabelMessageFailure, LabelRepository } from '../domain/LabelRepository';
import type { TrackingPageArgs } from '../domain/TrackingPageArgs';
import type {
  TrackingEventEntity,
  TrackingFailure,
  TrackingRepository,
  TrackingResultEntity,
} from '../domain/TrackingRepository';
import type {
  TransactionDetailRepository,
  TransactionDetailResultEntity,
} from '../domain/TransactionDetail';
import { copyWithNotice } from '@/core/html/copyWithNotice';
import { fraudWarningText, trackingMessages } from './trackingMessages';

/** The whole load (events, detail, label) is bounded by this; the requests are not stopped. */
export const TRACKING_LOAD_LIMIT_MS = 15_000;

/** An AWB is sent only when it is letters and digits (the empty text passes). */
const AWB_PATTERN = /^[a-zA-Z0-9]*$/;

export const NOT_FOUND_TEXT = 'Tidak ditemukan';
export const AWB_COPIED_TEXT = 'Nomor Resi telah di salin';
/** The warning text that hides the warning line. */
export const HIDDEN_WARNING = '-';

/** The failures the tracking page's repositories answer. */
type TrackingPageFailure = CoreFailure | TrackingFailure | LabelMessageFailure;

export interface TrackingDeps extends ScreenKitDeps {
  readonly route: RouteHandle<'/trackingpaket'>;
  readonly args: TrackingPageArgs;
  readonly session: Pick<Session, 'user'>;
  /** The stored password the label request carries. */
  readonly storedSignIn: Pick<StoredSignInSource, 'read'>;
  readonly trackingRepository: Pick<TrackingRepository, 'getTracking'>;
  readonly transactionDetailRepository: TransactionDetailRepository;
  readonly labelRepository: LabelRepository;
  readonly clipboard: Pick<Clipboard, 'setText'>;
  /** The service's official phone number, named by the warning's fallback. */
  readonly officialPhone: string;
}

/** What the owner test reads of the signed-in user. */
interface Credential {
  readonly email: string;
  readonly phone: string;
}

/**
 * "/trackingpaket": the events, the detail and, for a signed-in user, the label of one AWB, loaded
 * one after the other once per visit (again only through retry) within one time bound.
 */
export class TrackingController {
  eventsLoading = true;
  detailLoading = true;
  labelLoading = true;
  failed = false;
  /** The label call found the sign-in no longer valid: the user is being logged out. */
  signInEnded = false;
  detailFound = false;
  labelAvailable = false;
  signedIn = false;
  notFoundText = '';
  warningText = '';
  events: TrackingResultEntity = { resultcode: 0, events: [] };
  /** Set once the detail was read. */
  detail: TransactionDetailResultEntity | undefined = undefined;
  label: LabelEntity = { resultcode: 0, content: '', fileName: '', fileCode: '' };
  labelArgs: LabelDownloadArgs = { filePath: '', fileLabel: '', awb: '', hidePayButton: true };
  credential: Credential = { email: '', phone: '' };
  /** Loads ended (or timed out) since the page opened or since the last retry. */
  private loadCount = 0;
  /** A load is under way and its bound has not passed. */
  private running = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: TrackingDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'loadCount' | 'running'>(
      this,
      {
        deps: false,
        kit: false,
        loadCount: false,
        running: false,
        // Answers are kept as they came, and handed on to the pages above as they are.
        events: observableRef,
        detail: observableRef,
        label: observableRef,
        labelArgs: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadWarningText();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  get awb(): string {
    return this.deps.args.awb;
  }

  get loading(): boolean {
    return this.eventsLoading || this.detailLoading || this.labelLoading;
  }

  /** The action bar: loaded, found, not failed, the sign-in still valid and the owner test passed. */
  get showsActions(): boolean {
    return (
      !this.loading &&
      !this.failed &&
      this.detailFound &&
      !this.signInEnded &&
      this.isOwner(this.deps.args.ownerOnly)
    );
  }

  async loadWarningText(): Promise<void> {
    const text = await this.kit.text(fraudWarningText(this.deps.officialPhone));
    runInAction(() => (this.warningText = text));
  }

  /**
   * Loads the AWB once; later calls do nothing until a retry. When the bound passes first the page
   * shows its retry view, while the answers still to come update it.
   */
  async loadOnce(): Promise<void> {
    if (this.loadCount >= 1 || this.running) return;
    this.running = true;
    let answer: void | typeof TIME_UP;
    try {
      answer = await this.kit.within(this.loadAll(), TRACKING_LOAD_LIMIT_MS);
    } catch {
      // An unforeseen error ends the load as the bound does: the retry view.
      answer = TIME_UP;
    }
    if (this.kit.closed) return;
    runInAction(() => {
      if (answer === TIME_UP) {
        this.eventsLoading = false;
        this.detailLoading = false;
        this.labelLoading = false;
        this.failed = true;
      }
      this.running = false;
      this.loadCount++;
    });
  }

  /** From the retry view: loads again. */
  retry(): Promise<void> {
    this.loadCount = 0;
    return this.loadOnce();
  }

  private async loadAll(): Promise<void> {
    const user = this.deps.session.user;
    this.signedIn = user !== null;
    if (user !== null) this.credential = { email: user.email, phone: user.phone };
    await this.loadEvents();
    if (this.kit.closed) return;
    runInAction(() => (this.eventsLoading = false));
    await this.loadDetail();
    if (this.kit.closed) return;
    runInAction(() => (this.detailLoading = false));
    if (this.signedIn) await this.loadLabel();
    if (this.kit.closed) return;
    runInAction(() => (this.labelLoading = false));
  }

  static isValidAwb(awb: string): boolean {
    return AWB_PATTERN.test(awb);
  }

  private async loadEvents(): Promise<void> {
    this.kit.logEvent('tracking_resi', { app_name: 'android', screen_name: '/trackingpaket' });
    this.eventsLoading = true;
    if (!TrackingController.isValidAwb(this.awb)) {
      this.notFoundText = NOT_FOUND_TEXT;
      this.detailFound = false;
      return;
    }
    const answer = await this.deps.trackingRepository.getTracking(this.awb);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => {
        this.events = answer.value;
        this.failed = false;
      });
      return;
    }
    const failure = answer.value;
    if (exactKind(failure) === 'TrackingFailure') {
      runInAction(() => (this.notFoundText = failure.toString()));
      return;
    }
    await this.showFailure(failure);
  }

  private async loadDetail(): Promise<void> {
    this.detailLoading = true;
    if (!TrackingController.isValidAwb(this.awb)) {
      this.detailFound = false;
      return;
    }
    const answer = await this.deps.transactionDetailRepository.getTransactionDetail(this.awb);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => {
        this.detail = answer.value;
        this.detailFound = true;
      });
      return;
    }
    if (exactKind(answer.value) === 'TrackingFailure') return;
    await this.showFailure(answer.value);
  }

  private async loadLabel(): Promise<void> {
    this.labelLoading = true;
    if (!TrackingController.isValidAwb(this.awb)) {
      this.detailFound = false;
      return;
    }
    const signIn = await this.deps.storedSignIn.read();
    if (signIn === undefined || this.kit.closed) return;
    const { email, phone } = this.credential;
    const answer = await this.deps.labelRepository.getLabel(
      email,
      phone,
      signIn.password,
      this.awb,
    );
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      const label = answer.value;
      runInAction(() => {
        this.label = label;
        this.labelAvailable = label.fileCode !== '';
        this.labelArgs = TrackingController.buildLabelArgs(label);
      });
      return;
    }
    // A refused sign-in ends it; the page goes on without a label for any other failure.
    if (exactKind(answer.value) === 'MessageFailure') {
      await this.showFailure(answer.value);
    }
  }

  /** What the label page opens: the label's file code, fetched under its file name. */
  static buildLabelArgs(label: LabelEntity): LabelDownloadArgs {
    return { filePath: '', fileLabel: label.fileCode, awb: label.fileName, hidePayButton: true };
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  /**
   * The failure's user text, with its effect: a `TrackingFailure` clears the failed state, a
   * `MessageFailure` ends the sign-in, any other sets it.
   */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText<TrackingPageFailure>(failure, {
      texts: {
        ...SERVER_MESSAGES_HIDDEN,
        ServerFailure: trackingMessages.serverFailure,
        CacheFailure: trackingMessages.cacheFailure,
        MessageFailure: (refusal) => refusal.toString(),
        LabelMessageFailure: UNEXPECTED_ERROR_TEXT,
      },
      onFailure: (shown) => {
        const kind = exactKind(shown);
        if (kind === 'MessageFailure') {
          runInAction(() => (this.signInEnded = true));
          this.kit.expireSignIn();
          return;
        }
        runInAction(() => (this.failed = kind !== 'TrackingFailure'));
      },
    });
  }

  /**
   * A guest never; the sender or receiver by e-mail or phone; anyone signed in when the page was
   * opened for everyone.
   */
  isOwner(ownerOnly: boolean): boolean {
    if (!this.signedIn) return false;
    const { email, phone } = this.credential;
    const content = this.detail?.content;
    if (email !== '' && (email === content?.coEmail || email === content?.shEmail)) return true;
    if (phone !== '' && (phone === content?.coPhone || phone === content?.shPhone)) return true;
    return !ownerOnly;
  }

  copyAwb(): Promise<void> {
    return copyWithNotice(this.deps.clipboard, this.deps.snackbar, this.awb, AWB_COPIED_TEXT);
  }

  /** "Lihat Detail": the detail read with the PIN the page was opened with. */
  openDetail(): void {
    if (this.detail === undefined) return;
    void this.deps.route.open('/detailtrackingpaket', {
      detail: this.detail,
      pin: this.deps.args.pin,
    });
  }

  /** "Unduh Label". */
  openLabel(): void {
    void this.deps.route.open('/unduhlabel', this.labelArgs);
  }

  /** The proof photo of an event, captioned with the event's time. */
  openProof(event: TrackingEventEntity): void {
    void this.deps.route.open('/buktiterima', {
      imageUrl: event.deliveryImageUrl,
      timeText: localDateTimeText(event.time),
    });
  }
}
