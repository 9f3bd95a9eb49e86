import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session } from '@/core/session/Session';
import { ScrollController } from '@/core/ui/ScrollController';

import type { ShipmentDetailLookup, SurveyProgress } from '../domain/InboxPorts';
import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';
import { STATUS_TAB } from '../domain/NotificationEntity';
import { notificationMessages } from './notificationMessages';

/** The user id of the answers asked for while nobody is signed in. */
const GUEST_USER_ID = 'Guest';
/** Who opened the survey page: the survey page's own word for this page. */
const SURVEY_SOURCE = 'notifikasi';
const NEW_SHIPMENT_BUTTON = 'kirim-paket';
const NEW_SHIPMENT_LABEL = 'Kirim Paket Sekarang';
const DEFAULT_BUTTON_LABEL = 'Klik Disini';
export const SURVEY_THANKS_TEXT = 'Terima kasih, Anda sudah beri penilaian pada pengiriman ini';

/** Where the bottom bar is headed: out of sight below the bottom edge, or in place. */
const BAR_HIDDEN = 0;
const BAR_SHOWN = 1;

export interface NotificationDetailDeps {
  /** The page's kit: its catalogue texts and whether it closed. */
  readonly kit: Pick<ScreenKit, 'text' | 'ready' | 'close' | 'closed'>;
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  /** The app's rule for a tapped link of server content. */
  readonly linkTaps: ServerLinkTaps;
  readonly session: Pick<Session, 'user'>;
  readonly surveyProgress: SurveyProgress;
  /** The inbox's click counter of a message's buttons. */
  readonly countClick: (messageId: string) => void;
  readonly route: Pick<RouteHandle<'/detailnotifications'>, 'open' | 'isOnTop'>;
  readonly shipments: Pick<ShipmentDetailLookup, 'openTrackingDetail'>;
  readonly storageUrl: string;
}

/**
 * "/detailnotifications": one inbox message with its survey state, its link taps, its buttons'
 * roads, and where the bottom bar slides as the content scrolls.
 */
export class NotificationDetailController {
  /** The survey state is loading. */
  isBusy = true;
  surveyButtonLabel = '';
  userId = GUEST_USER_ID;
  continueLabel = '';
  ratingLabel: string;
  /** `BAR_SHOWN` or `BAR_HIDDEN`. */
  barTarget = BAR_SHOWN;
  readonly scroll = new ScrollController();
  private lastOffset = 0;
  /** Only the latest survey-state load sets the state. */
  private surveyLoad = 0;
  /** A button's opening is under way: further taps do nothing. */
  private opening = false;
  private detachScroll: (() => void) | undefined;

  constructor(
    readonly args: NotificationDetailArgs,
    private readonly deps: NotificationDetailDeps,
  ) {
    this.ratingLabel = args.ratingLabel;
    makeAutoObservable<this, 'deps' | 'lastOffset' | 'surveyLoad' | 'opening' | 'detachScroll'>(
      this,
      {
        args: false,
        deps: false,
        scroll: false,
        lastOffset: false,
        surveyLoad: false,
        opening: false,
        detachScroll: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.deps.kit.ready();
    this.detachScroll = this.scroll.addListener(() =>
      this.onScrolled(this.scroll.offset, this.scroll.maxOffset),
    );
  }

  onClose(): void {
    this.detachScroll?.();
    this.deps.kit.close();
  }

  private get item() {
    return this.args.item;
  }

  get title(): string {
    return this.item.title ?? '';
  }

  /** The header picture's address; undefined for a message without one. */
  get imageUrl(): string | undefined {
    return this.item.image === '' ? undefined : `${this.deps.storageUrl}/${this.item.image}`;
  }

  /** The description with its copy tags turned into links. */
  get html(): string {
    return this.deps.htmlTextHelper.parseHTML(this.item.description ?? '');
  }

  get showsSurveyButton(): boolean {
    return this.item.survey_status === '1' && this.args.topicId !== '';
  }

  get showsSurveyThanks(): boolean {
    return this.item.survey_status === '2';
  }

  get showsProof(): boolean {
    return this.item.photourl !== '' && this.args.tabLabel === STATUS_TAB;
  }

  get showsActionButton(): boolean {
    return this.item.button_active === 1;
  }

  get showsRedirectButton(): boolean {
    return this.item.redirectpage !== '';
  }

  get showsButtonBar(): boolean {
    return this.showsActionButton || this.showsRedirectButton;
  }

  /** Room under the content, so the bottom bar hides none of its end. */
  get needsBottomRoom(): boolean {
    return this.showsButtonBar || this.item.link !== '' || this.showsSurveyButton;
  }

  get actionButtonLabel(): string {
    if (this.item.button_label !== '') return this.item.button_label;
    return this.item.button_type === NEW_SHIPMENT_BUTTON
      ? NEW_SHIPMENT_LABEL
      : DEFAULT_BUTTON_LABEL;
  }

  get redirectButtonLabel(): string {
    return this.item.button_name === '' ? DEFAULT_BUTTON_LABEL : this.item.button_name;
  }

  /** Loads the survey state of the page's own message. */
  reloadSurveyState(): Promise<void> {
    return this.startSurvey(this.args.topicId, this.item.tracknum, this.ratingLabel);
  }

  /**
   * Whether the user already saved answers for the topic and AWB: the button then reads
   * `continueLabel`, else `ratingLabel`. A failure, or an error on the way, reads `ratingLabel`.
   */
  async startSurvey(topicId: string, awb: string, ratingLabel: string): Promise<void> {
    const load = ++this.surveyLoad;
    const isLatest = () => load === this.surveyLoad && !this.deps.kit.closed;
    this.isBusy = true;
    let label = ratingLabel;
    try {
      const continueLabel = await this.deps.kit.text(notificationMessages.continueLabel);
      if (isLatest()) runInAction(() => (this.continueLabel = continueLabel));
      const userId = this.readUserId();
      if (isLatest()) runInAction(() => (this.userId = userId));
      const answer = await this.deps.surveyProgress.answerCount(topicId, userId, awb);
      if (answer.kind === 'right' && answer.value > 0) label = continueLabel;
    } catch {
      // The survey reads as not started.
    } finally {
      if (isLatest()) {
        runInAction(() => {
          this.surveyButtonLabel = label;
          this.isBusy = false;
        });
      }
    }
  }

  private readUserId(): string {
    return this.deps.session.user?.id || GUEST_USER_ID;
  }

  /** A tapped link of the description, handled by the app's rule. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  /**
   * Where the bottom bar goes as the content moves to `offset` (of `maxOffset`): away while the
   * user scrolls towards the end, back while towards the start and at either end.
   */
  onScrolled(offset: number, maxOffset: number): void {
    const previous = this.lastOffset;
    this.lastOffset = offset;
    if (offset === 0 || offset === maxOffset) this.barTarget = BAR_SHOWN;
    else if (offset > previous) this.barTarget = BAR_HIDDEN;
    else if (offset < previous) this.barTarget = BAR_SHOWN;
  }

  openSurvey(): Promise<void> {
    return this.once(() => {
      void this.deps.route.open('/halamansurvey', {
        awb: this.item.tracknum,
        id_topic: this.args.topicId,
        menu: this.args.topicMenu,
        id_notification: this.item.id ?? '',
        source: SURVEY_SOURCE,
      });
    });
  }

  /** The action button: a new shipment, or the message's button link; both counted. */
  tapActionButton(): Promise<void> {
    return this.once(async () => {
      this.count();
      if (this.item.button_type === NEW_SHIPMENT_BUTTON) {
        void this.deps.route.open('/layananpengiriman');
      } else {
        await this.openLink(this.item.button_link);
      }
    });
  }

  /** The redirect button: tracking or the shipment's detail uncounted, else a counted link. */
  tapRedirectButton(): Promise<void> {
    return this.once(async () => {
      const { item, args, deps } = this;
      switch (item.redirectpage) {
        case 'tracking':
          void deps.route.open('/trackingpaket', { awb: item.tracknum, pin: '', ownerOnly: true });
          return;
        case 'riwayat':
          // A message opened without its shipment's detail has no detail page to show.
          if (args.detail !== undefined && deps.route.isOnTop) {
            deps.shipments.openTrackingDetail(args.detail);
          }
          return;
        default:
          this.count();
          await this.openLink(
            [item.button_link, item.redirectpage, item.link].find((link) => link !== '') ?? '',
          );
      }
    });
  }

  private count(): void {
    if (this.item.id !== undefined) this.deps.countClick(this.item.id);
  }

  private async openLink(href: string): Promise<void> {
    if (href !== '') await this.deps.linkTaps.onLinkTap(href);
  }

  /** Runs one opening; a tap while one runs does nothing. */
  private async once(opening: () => void | Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await opening();
    } catch {
      // An opening that fails opens nothing.
    } finally {
      this.opening = false;
    }
  }
}
