import { makeAutoObservable } from 'mobx';

import { LOADED_FOR_MS } from '@/core/controller/LoadedFlag';
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { SharedTerms } from '../domain/SharedTerms';
import { EMPTY_TERMS, type ProhibitedGoodsEntity, type TermsEntity } from '../domain/TermsEntity';
import type { TermsRepository } from '../domain/TermsRepository';
import { termsMessages } from './infoMessages';

/** How long `scrollToBottom` glides. */
export const SCROLL_TO_BOTTOM_MS = 500;

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: termsMessages.serverFailure,
  CacheFailure: termsMessages.cacheFailure,
};

export interface TermsControllerDeps {
  readonly repository: TermsRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
  /** Base address of the goods' icons. */
  readonly storageUrl: string;
}

/**
 * The prohibited goods and the terms, for the terms page and the pre-order warning. Lives with the
 * home shell: a load counts as recent for five minutes, and the warning's tick and read-to-end
 * flag are cleared each time the warning shows.
 */
export class TermsController implements SharedTerms {
  isLoading = true;
  hasError = false;
  terms: TermsEntity = EMPTY_TERMS;
  termsAccepted = false;
  scrolledToEnd = false;
  readonly scrollController = new ScrollController();
  /** A load started less than five minutes ago. */
  recentlyLoaded = false;
  private stopScrollListener: (() => void) | undefined;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: TermsControllerDeps) {
    this.kit = ScreenKit.withoutRoute({ messageCatalog: deps.catalog, snackbar: deps.snackbar });
    makeAutoObservable<this, 'deps' | 'stopScrollListener' | 'kit'>(
      this,
      {
        deps: false,
        scrollController: false,
        recentlyLoaded: false,
        stopScrollListener: false,
        kit: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stopScrollListener = this.scrollController.addListener(this.onScroll);
  }

  onClose(): void {
    this.kit.close();
    this.stopScrollListener?.();
  }

  /** Loads unless a load started within five minutes; clears the tick and the read-to-end flag. */
  prepareWarning(): void {
    this.loadUnlessRecent();
    this.termsAccepted = false;
    this.scrolledToEnd = false;
  }

  /** Starts a load unless one started within five minutes. */
  loadUnlessRecent(): void {
    if (!this.recentlyLoaded) void this.loadTerms();
  }

  async loadTerms(): Promise<void> {
    if (this.kit.closed) return;
    this.recentlyLoaded = true;
    this.kit.after(LOADED_FOR_MS, () => (this.recentlyLoaded = false));
    this.isLoading = true;
    this.hasError = false;
    try {
      const answer = await this.deps.repository.getTerms();
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        this.setTerms(answer.value);
      } else {
        const text = await this.mapFailureToMessage(answer.value);
        if (!this.kit.closed) this.deps.snackbar.show(text, SnackbarType.error);
      }
    } catch {
      if (this.kit.closed) return;
      this.setFailed();
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (!this.kit.closed) this.setLoading(false);
    }
  }

  /** Sets `hasError` and answers the text the failure shows. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS, onFailure: this.setFailed });
  }

  /** The terms' HTML with its copy links. */
  get termsHtml(): string {
    return this.deps.htmlTextHelper.parseHTML(this.terms.terms?.content ?? '');
  }

  goodsIconUrl(goods: ProhibitedGoodsEntity): string {
    return `${this.deps.storageUrl}/${goods.image ?? ''}`;
  }

  /** A tapped link of the terms' HTML. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /** Marks the list read once its offset reaches the end (within a pixel's rounding). */
  onScroll(): void {
    const { offset, maxOffset } = this.scrollController;
    if (offset >= maxOffset - 1) this.scrolledToEnd = true;
  }

  /** Glides the goods list to its end; the glide's end marks the list read. */
  scrollToBottom(): Promise<void> {
    return this.scrollController.animateTo(this.scrollController.maxOffset, SCROLL_TO_BOTTOM_MS);
  }

  private setTerms(terms: TermsEntity): void {
    this.terms = terms;
  }

  private setFailed(): void {
    this.hasError = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
