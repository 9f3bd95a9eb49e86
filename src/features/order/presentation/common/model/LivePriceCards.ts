import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { openServerLink } from '@/features/home/domain/PopupLinks';
import {
  createDefaultDiscountText,
  type DiscountTextResponseModel,
} from '@/features/rate/domain/DiscountText';
import type { RateRepository } from '@/features/rate/domain/RateRepository';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { ServiceEntity } from '../../../domain/ServiceEntity';
import { discountBannerOf, loadPriceNotes } from '../orderFormSupport';
import type { PriceCardsModel } from '../views/PriceCards';
import type { LivePrice } from './LivePrice';
import type { PackageModel } from './PackageModel';

/** What the price notes ask of the form around them. */
export interface PriceNotesHost {
  readonly kit: ScreenKit;
  readonly rateRepository: Pick<RateRepository, 'getDiscountText'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The class named on the log line of a link not opened. */
  readonly ownerName: string;
}

/**
 * The notes around an order form's price: the discount banner with its links, the estimate note
 * ("%estimasi" standing for the estimate), and the store discount's prefix and note.
 */
export class PriceNotes {
  discountBanner: DiscountTextResponseModel = { data: createDefaultDiscountText() };
  estimateNote = '';
  storeDiscountNote = '';
  storeDiscountPrefix = '';

  constructor(private readonly host: PriceNotesHost) {
    makeAutoObservable<this, 'host'>(this, { host: false }, { autoBind: true });
  }

  /** The banner; one that does not come leaves the empty one. */
  async loadBanner(): Promise<void> {
    const banner = await discountBannerOf(this.host.rateRepository);
    if (banner !== undefined && !this.host.kit.closed) {
      runInAction(() => (this.discountBanner = banner));
    }
  }

  /** The catalogue texts of the notes. */
  async loadTexts(): Promise<void> {
    const notes = await loadPriceNotes(this.host.kit);
    runInAction(() => {
      this.estimateNote = notes.estimateNote;
      this.storeDiscountNote = notes.storeDiscountNote;
      this.storeDiscountPrefix = notes.storeDiscountPrefix;
    });
  }

  /** A link of the banner, opened outside the app. */
  openBannerLink(url: string): void {
    const { urlOpener, requestLogger, ownerName } = this.host;
    openServerLink(url, { urlOpener, logger: requestLogger }, 'openBannerLink', ownerName).catch(
      () => undefined,
    );
  }
}

/** What the cards read of a live price. */
export type LivePriceView = Pick<
  LivePrice,
  | 'priceDraft'
  | 'price'
  | 'grossPrice'
  | 'insuranceFee'
  | 'total'
  | 'hasDiscount'
  | 'estimateText'
  | 'discountLabel'
  | 'totalColor'
  | 'grossColor'
  | 'hasStoreDiscount'
>;

export type PriceNotesView = Pick<
  PriceNotes,
  'discountBanner' | 'estimateNote' | 'storeDiscountNote' | 'storeDiscountPrefix' | 'openBannerLink'
>;

/**
 * The price cards of a form priced by a live price: the price as the last answer gave it, the
 * package's insurance box and the notes; with the service, what the summary's argument carries of
 * the price. The estimate note shows unless the price was reset ("-").
 */
export class LivePriceCards implements PriceCardsModel {
  constructor(
    readonly service: ServiceEntity,
    private readonly live: LivePriceView,
    private readonly pkg: Pick<PackageModel, 'isInsured' | 'toggleInsurance'>,
    private readonly notes: PriceNotesView,
  ) {}

  get shippingPrice(): number {
    return this.live.price;
  }
  get grossPrice(): number {
    return this.live.grossPrice;
  }
  get insurancePrice(): number {
    return this.live.insuranceFee;
  }
  get totalPrice(): number {
    return this.live.total;
  }
  get showDiscount(): boolean {
    return this.live.hasDiscount;
  }
  get isInsured(): boolean {
    return this.pkg.isInsured;
  }
  get estimate(): string {
    return this.live.estimateText;
  }
  get estimateNoteShown(): boolean {
    return this.live.estimateText !== '-';
  }
  get priceDraft() {
    return this.live.priceDraft;
  }
  get discountBanner(): DiscountTextResponseModel {
    return this.notes.discountBanner;
  }
  get estimateNote(): string {
    return this.notes.estimateNote;
  }
  get storeDiscountNote(): string {
    return this.notes.storeDiscountNote;
  }
  get storeDiscountPrefix(): string {
    return this.notes.storeDiscountPrefix;
  }
  get discountLabel(): string {
    return this.live.discountLabel;
  }
  get totalColor(): number {
    return this.live.totalColor;
  }
  get grossColor(): number {
    return this.live.grossColor;
  }
  get hasStoreDiscount(): boolean {
    return this.live.hasStoreDiscount;
  }
  readonly toggleInsurance = (): void => this.pkg.toggleInsurance();
  readonly openBannerLink = (url: string): void => this.notes.openBannerLink(url);
}
