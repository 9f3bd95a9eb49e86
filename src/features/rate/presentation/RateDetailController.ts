import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN, type FailureTextTable } from '@/core/network/mapFailureToMessage';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { openServerLink } from '@/core/html/serverLinks';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import {
  createDefaultDiscountText,
  type CekTarifParam,
  type DiscountTextResponseModel,
  type RateRepository,
  type RateResultEntity,
} from '../domain/RateRepository';
import { rateDetailMessages } from './rateMessages';

export const STORE_NOTE_TEXT: CatalogText = {
  code: 'MSG23120800001',
  fallback: 'Potensi diskon hanya berlaku saat pembayaran di kasir Kelvorani',
};

export const EXTRA_DISCOUNT_TEXT: CatalogText = {
  code: 'MSG23121500001',
  fallback: 'Potensi diskon tambahan, ongkir menjadi',
};

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: rateDetailMessages.serverFailure,
  CacheFailure: rateDetailMessages.cacheFailure,
};

export interface RateDetailDeps extends ScreenKitDeps {
  readonly route: RouteHandle<'/detailcektarif'>;
  readonly repository: RateRepository;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly logger: Pick<RequestLogger, 'log'>;
  readonly storageUrl: string;
}

/**
 * "/detailcektarif": runs the rate check and the discount banner side by side, once per visit
 * (again only through retry), and holds what the page shows of them.
 */
export class RateDetailController {
  rates: RateResultEntity = { resultcode: 0, rates: [] };
  banner: DiscountTextResponseModel = { data: createDefaultDiscountText() };
  loading = true;
  failed = false;
  refused = false;
  refusalText = '';
  storeNote = '';
  extraDiscountText = '';
  /** Loads finished since the page opened or since the last retry. */
  private loadCount = 0;
  /** A load is under way: a second mount of the page must not start another. */
  private running = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: RateDetailDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'loadCount' | 'running'>(
      this,
      { deps: false, kit: false, loadCount: false, running: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadDiscountTexts();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** Where the banner's icon is served. */
  get bannerIconUrl(): string {
    return `${this.deps.storageUrl}/${this.banner.data.icon}`;
  }

  async loadDiscountTexts(): Promise<void> {
    const [storeNote, extraDiscount] = await Promise.all([
      this.kit.text(STORE_NOTE_TEXT),
      this.kit.text(EXTRA_DISCOUNT_TEXT),
    ]);
    runInAction(() => {
      this.storeNote = storeNote;
      this.extraDiscountText = extraDiscount;
    });
  }

  /** Runs both loads once; later calls do nothing until a retry. */
  async load(param: CekTarifParam): Promise<void> {
    if (this.loadCount >= 1 || this.running) return;
    this.running = true;
    this.loading = true;
    try {
      await Promise.all([this.loadDiscountBanner(), this.loadRates(param)]);
    } finally {
      runInAction(() => {
        this.loading = false;
        this.running = false;
        this.loadCount++;
      });
    }
  }

  /** From the failure view: loads again with the same request. */
  retry(param: CekTarifParam): Promise<void> {
    this.loadCount = 0;
    return this.load(param);
  }

  async loadDiscountBanner(): Promise<void> {
    const answer = await this.deps.repository.getDiscountText();
    if (this.kit.closed || answer.kind === 'left') return;
    runInAction(() => (this.banner = answer.value));
  }

  async loadRates(param: CekTarifParam): Promise<void> {
    const answer = await this.deps.repository.getRates(param);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => {
        this.rates = answer.value;
        this.failed = false;
        this.refused = false;
      });
      this.logAnalytics();
      return;
    }
    const failure = answer.value;
    if (exactKind(failure) === 'ResultFailure') {
      runInAction(() => {
        this.failed = false;
        this.refused = true;
        this.refusalText = failure.toString();
      });
      return;
    }
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  logAnalytics(): void {
    this.kit.logEvent('cek_tarif', { app_name: 'android', screen_name: '/detailcektarif' });
  }

  /** Marks the load failed and answers the failure's user text. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, {
      texts: FAILURE_TEXTS,
      onFailure: () => void runInAction(() => (this.failed = true)),
    });
  }

  /** "Kirim Paket": the delivery-service menu on top of this page. */
  openServiceMenu(): void {
    void this.deps.route.open('/layananpengiriman');
  }

  /** A link in the banner opens outside the app; one that would run script is refused. */
  openBannerLink(url: string): void {
    openServerLink(url, this.deps, 'openBannerLink', 'RateDetailController').catch(() => undefined);
  }

  static formatRupiah(amount: number): string {
    return formatRupiah(amount);
  }

  /** The badge text: the amount discount's label when there is no percentage, else the percentage's. */
  static discountLabel(discPct: string, discPctLabel: string, discValueLabel: string): string {
    return discPct === '0' ? discValueLabel : discPctLabel;
  }

  /** A discount shows unless both the percentage and the amount are exactly "0". */
  static hasDiscount(discPct: string, discValue: string): boolean {
    return !(discPct === '0' && discValue === '0');
  }
}
