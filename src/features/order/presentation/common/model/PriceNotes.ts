import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { openServerLink } from '@/core/html/serverLinks';
import {
  createDefaultDiscountText,
  type DiscountTextResponseModel,
} from '@/features/rate/domain/DiscountText';
import type { RateRepository } from '@/features/rate/domain/RateRepository';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { discountBannerOf, loadPriceNotes } from '../orderFormSupport';

/** What the notes of the price cards load from and open their links with. */
export interface PriceNotesDeps {
  readonly rateRepository: Pick<RateRepository, 'getDiscountText'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
}

/**
 * The texts around an order form's price: the discount banner with its links, the store
 * discount's note and prefix, and the estimate note ("%estimasi" standing for the estimate).
 */
export class PriceNotes {
  discountBanner: DiscountTextResponseModel = { data: createDefaultDiscountText() };
  storeDiscountNote = '';
  storeDiscountPrefix = '';
  estimateNote = '';

  constructor(
    private readonly kit: ScreenKit,
    private readonly deps: PriceNotesDeps,
    /** The class named on the log line of a link that does not open. */
    private readonly ownerName: string,
  ) {
    makeAutoObservable<this, 'kit' | 'deps' | 'ownerName'>(
      this,
      { kit: false, deps: false, ownerName: false, discountBanner: observableRef },
      { autoBind: true },
    );
  }

  /** The banner and the catalogue's notes, together; a banner that does not come keeps the default. */
  async load(): Promise<void> {
    await Promise.all([this.loadBanner(), this.loadNotes()]);
  }

  private async loadBanner(): Promise<void> {
    const banner = await discountBannerOf(this.deps.rateRepository);
    if (banner !== undefined && !this.kit.closed) runInAction(() => (this.discountBanner = banner));
  }

  private async loadNotes(): Promise<void> {
    const notes = await loadPriceNotes(this.kit);
    runInAction(() => Object.assign(this, notes));
  }

  /** A link of the discount banner, opened outside the app. */
  openBannerLink(url: string): void {
    openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      'openBannerLink',
      this.ownerName,
    ).catch(() => undefined);
  }
}
