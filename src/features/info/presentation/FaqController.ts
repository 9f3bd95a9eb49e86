import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from '@/core/controller/LoadedFlag';
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import {
  EMPTY_FAQ,
  EMPTY_FAQ_V2,
  type FaqEntity,
  type FaqItemEntity,
  type FaqV2Entity,
} from '../domain/FaqEntity';
import type { FaqRepository } from '../domain/FaqRepository';
import { faqMessages } from './infoMessages';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: faqMessages.serverFailure,
  CacheFailure: faqMessages.cacheFailure,
};

export interface FaqControllerDeps {
  readonly repository: FaqRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
  readonly storageUrl: string;
}

type Layout = 'faqV2' | 'faq';

/**
 * The FAQ in both layouts, for "/faqv2" and "/faq". Lives with the home shell; the two layouts
 * share the loading and failed flags and one five-minute loaded flag, and keep their answers and
 * the open question between visits.
 */
export class FaqController {
  isLoading = true;
  hasError = false;
  faqV2: FaqV2Entity = EMPTY_FAQ_V2;
  faq: FaqEntity = EMPTY_FAQ;
  /** Set by every load of either layout; clears five minutes after the latest. */
  readonly loadedFlag = new LoadedFlag();
  /** The layouts a load has been started for. */
  private readonly requested = new Set<Layout>();
  /** Of overlapping loads, only the latest one started sets the shared flags. */
  private latestLoad = 0;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: FaqControllerDeps) {
    this.kit = ScreenKit.withoutRoute({ messageCatalog: deps.catalog, snackbar: deps.snackbar });
    makeAutoObservable<this, 'deps' | 'requested' | 'latestLoad' | 'kit'>(
      this,
      { deps: false, loadedFlag: false, requested: false, latestLoad: false, kit: false },
      { autoBind: true },
    );
  }

  /** A load of either layout started less than five minutes ago. */
  get recentlyLoaded(): boolean {
    return this.loadedFlag.value;
  }

  onClose(): void {
    this.kit.close();
    this.loadedFlag.stop();
  }

  loadFaqV2(): Promise<void> {
    return this.load('faqV2', () => this.deps.repository.getFaqV2(), this.setFaqV2);
  }

  loadFaq(): Promise<void> {
    return this.load('faq', () => this.deps.repository.getFaq(), this.setFaq);
  }

  /** A page opened while nothing loaded its layout loads it, as its retry would. */
  loadFaqV2UnlessRequested(): void {
    if (!this.requested.has('faqV2')) void this.loadFaqV2();
  }

  loadFaqUnlessRequested(): void {
    if (!this.requested.has('faq')) void this.loadFaq();
  }

  /** Opens or closes one answer of the second layout and closes every other one. */
  toggleQuestion(categoryIndex: number, questionIndex: number): void {
    this.faqV2.categories.forEach((category, i) =>
      category.items.forEach((item, j) => {
        item.expanded = i === categoryIndex && j === questionIndex ? !item.expanded : false;
      }),
    );
  }

  /** The first layout's questions, their copy tags turned into copy links. */
  get faqItemsHtml(): readonly FaqItemEntity[] {
    return this.faq.items.map((item) => ({
      id: item.id,
      title: this.deps.htmlTextHelper.parseHTML(item.title),
      content: this.deps.htmlTextHelper.parseHTML(item.content),
    }));
  }

  /** The first layout's header image. */
  get faqImageUrl(): string {
    return `${this.deps.storageUrl}/${this.faq.image}`;
  }

  /** A tapped link of either layout; always handled. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  /** Sets `hasError` and answers the text the failure shows. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS, onFailure: this.setFailed });
  }

  private async load<T>(
    layout: Layout,
    request: () => Promise<Either<Failure, T>>,
    apply: (answer: T) => void,
  ): Promise<void> {
    if (this.kit.closed) return;
    const load = ++this.latestLoad;
    const isLatest = () => !this.kit.closed && load === this.latestLoad;
    this.requested.add(layout);
    this.hasError = false;
    this.isLoading = true;
    this.loadedFlag.set();
    try {
      const answer = await request();
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        apply(answer.value);
      } else if (isLatest()) {
        const text = await this.mapFailureToMessage(answer.value);
        if (isLatest()) this.deps.snackbar.show(text, SnackbarType.error);
      }
    } catch {
      if (!isLatest()) return;
      this.setFailed();
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (isLatest()) this.setLoading(false);
    }
  }

  private setFaqV2(answer: FaqV2Entity): void {
    this.faqV2 = answer;
  }

  private setFaq(answer: FaqEntity): void {
    this.faq = answer;
  }

  private setFailed(): void {
    this.hasError = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
